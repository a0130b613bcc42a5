import { tapRole } from '../../ry_controls/widget/tap_role';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { StadiumAdaptWidthWidget } from '../../ry_controls/widget/stadium_adapt_width_widget';
import { EdgeInsets } from '../../photo_preview/vo/geometry';
import { commentIcon, commentIconName } from './comment_images';
import styles from './comment.module.css';
import { likeLabel } from '../like/like_label';

export interface DetailCommentBottomWidgetProps {
  /** The text in the input box: "写评论..." (articles: "欢迎留言讨论"). */
  leftStr?: string | null;
  leftClick?: (() => void) | null;
  commentNum?: number | null;
  commentClick?: (() => void) | null;
  praiseNum?: number | null;
  /** The user has praised the item. */
  praiseFlg?: boolean | null;
  praiseClick?: (() => void) | null;
  /** Taken for the pages that pass them; the bar shows no collect or share button. */
  collectClick?: (() => void) | null;
  shareClick?: (() => void) | null;
  writeIco?: string;
  commentIco?: string;
  hasPraiseIco?: string;
  notPraiseIco?: string;
  hasCollectIco?: string;
  notCollectIco?: string;
  shareIco?: string;
}

const BADGE_RED = '#ff455e';

/** An icon of the bar, by its file name under "images/". */
export function BarIcon(props: { fileName: string; className?: string }) {
  return (
    <img
      className={props.className ?? styles.barIcon}
      src={commentIcon(props.fileName)}
      data-icon={commentIconName(props.fileName)}
      alt=""
      draggable={false}
    />
  );
}

/**
 * The bar along the bottom of detail pages: the box that opens the comment
 * input, the comment button with its count and the praise button. It keeps
 * no state: the page rebuilds it with new counts.
 */
export function DetailCommentBottomWidget(props: DetailCommentBottomWidgetProps) {
  const {
    leftStr,
    leftClick,
    commentClick,
    praiseClick,
    writeIco = 'write_ico.png',
    commentIco = 'pinglun_ico_details.png',
    hasPraiseIco = 'zan1_ico.png',
    notPraiseIco = 'zan_default_ico_details.png',
  } = props;
  const commentNum = props.commentNum ?? 0;
  const praiseNum = props.praiseNum ?? 0;
  return (
    <div className={styles.bar} data-testid="detail-comment-bar">
      <div className={styles.barLeft} {...tapRole()} onClick={() => leftClick?.()}>
        <div className={styles.pill}>
          <BarIcon fileName={writeIco} className={styles.writeIcon} />
          <span className={styles.pillText}>{leftStr ?? ''}</span>
        </div>
      </div>
      <div className={styles.barRight}>
        <ClickAnimateWidget className={styles.commentButton} scale={1.1} onClick={commentClick} label="评论">
          <BarIcon fileName={commentIco} />
          {commentNum > 0 ? (
            <div className={styles.badge} data-testid="comment-badge">
              <StadiumAdaptWidthWidget
                padding={EdgeInsets.symmetric({ horizontal: 5, vertical: 1 })}
                bgColor={BADGE_RED}
                borderColor={BADGE_RED}
              >
                <span className={styles.badgeText}>{commentNum}</span>
              </StadiumAdaptWidthWidget>
            </div>
          ) : null}
        </ClickAnimateWidget>
        <div className={styles.praiseButton}>
          <ClickAnimateWidget scale={1.1} onClick={praiseClick} label={likeLabel(props.praiseFlg === true)}>
            <BarIcon fileName={props.praiseFlg === true ? hasPraiseIco : notPraiseIco} />
          </ClickAnimateWidget>
          {praiseNum !== 0 ? (
            <span className={styles.praiseNum} data-testid="praise-num">
              {praiseNum}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
