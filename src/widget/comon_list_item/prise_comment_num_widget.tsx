import { TimeUtil } from '../../ry_base/utils/time_util';
import { FeedImages } from './feed_images';
import { feedViewer } from './feed_viewer';
import { getStatusColor, isTopFlag } from './feed_item_rules';
import styles from './feed_item.module.css';

export interface PriseCommentNumWidgetProps {
  likeNum?: number | null;
  commentNum?: number | null;
  /** Views; shown only to memberships with the look-scan right. */
  browseNum?: number | null;
  statusStr?: string | null;
  showStatus?: boolean;
  /** "01": pinned. */
  topFlg?: string | null;
  /** Space above the row, design pixels. */
  top?: number;
  /** The raw date text; its relative time sits at the right end when given. */
  createTime?: string | null;
}

function gap(width: number) {
  return <span className={styles.gap} style={{ width: `calc(${width} * var(--rpx))` }} />;
}

/** A feed item's counters: pinned, review status, likes, comments, views and the time. */
export function PriseCommentNumWidget(props: PriseCommentNumWidgetProps) {
  const likeNum = props.likeNum ?? 0;
  const commentNum = props.commentNum ?? 0;
  const browseNum = props.browseNum ?? 0;
  const statusStr = props.statusStr ?? '';
  const pinned = isTopFlag(props.topFlg);
  const showViews = browseNum > 0 && feedViewer().hasLookScanNumPower();
  const time = props.createTime ? (TimeUtil.formatRyDate(props.createTime) ?? '') : '';
  return (
    <div
      className={styles.countersRow}
      style={{ marginTop: `calc(${props.top ?? 0} * var(--rpx))` }}
      data-testid="counters-row"
    >
      <span className={styles.topTag}>{pinned ? '置顶' : ''}</span>
      {props.showStatus && (
        <>
          {gap(10)}
          <span className={styles.grey}>状态: </span>
          <span data-testid="status" style={{ color: getStatusColor(statusStr) }}>
            {statusStr}
          </span>
        </>
      )}
      {pinned && gap(12)}
      <img className={styles.littleIcon} src={FeedImages.zanLittle} alt="" />
      <span className={styles.grey} data-testid="like-count">{` ${likeNum}个赞`}</span>
      {commentNum > 0 && (
        <>
          {gap(14)}
          <img className={styles.littleIcon} src={FeedImages.pinglunLittle} alt="" />
          <span className={styles.grey} data-testid="comment-count">{` ${commentNum}条评论`}</span>
        </>
      )}
      {showViews && (
        <>
          {gap(14)}
          <img className={styles.littleIcon} src={FeedImages.liulanLittle} alt="" />
          <span className={styles.grey} data-testid="view-count">{` ${browseNum}人浏览`}</span>
        </>
      )}
      <span className={styles.fill} />
      {time && <span className={styles.grey}>{time}</span>}
    </div>
  );
}
