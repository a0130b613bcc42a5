import { SplitGrayLineWidget } from '../../ry_controls/widget/split_gray_line_widget';
import type { FeedItemData } from './feed_item_data';
import { isLikedFlag } from './feed_item_rules';
import { LeaderCommentWidget } from './leader_comment_widget';
import { PriseCommentMoreWidget } from './prise_comment_more_widget';
import { PriseCommentNumWidget } from './prise_comment_num_widget';
import { RemarkLineWiget } from './remark_line_widget';

/** The options every feed card takes. */
export interface FeedCardProps {
  data: FeedItemData;
  /** The like button was tapped. */
  priseClick?: (() => void) | null;
  /** The comment button was tapped. */
  commentClick?: (() => void) | null;
  /** The more button was tapped (it shows only with `showMoreIcon`). */
  moreClick?: (() => void) | null;
  /** "展开" of the remark row was tapped. */
  completeClick?: (() => void) | null;
  /** The more button is shown only when true. */
  showMoreIcon?: boolean | null;
  /** The buttons row is shown (default true). */
  showBottomLine?: boolean;
  /** The review status text. */
  statusStr?: string | null;
  /** The remark row is shown (default false). */
  showRemark?: boolean;
  /** The remark row shows its whole text (default false). */
  showComplete?: boolean;
  /**
   * The review remark the row shows; when left out, the record's own (`reason`).
   * Without either the row draws nothing.
   */
  remark?: string | null;
}

interface FeedCardTailProps extends FeedCardProps {
  showStatus: boolean;
  /** Space above the counters row. */
  top: number;
  /** Given only by the post card, whose counters end with the time. */
  createTime?: string | null;
  /** Side spaces of the leader comment, design pixels. */
  commentMargin: number;
  /** Side spaces of the rows, design pixels: 0 inside an indented block. */
  inset: number;
}

/** The rows every card ends with: leader comment, counters, divider, buttons and the remark. */
export function FeedCardTail(props: FeedCardTailProps) {
  const { data, inset } = props;
  const side = { paddingLeft: `calc(${inset} * var(--rpx))`, paddingRight: `calc(${inset} * var(--rpx))` };
  const showBottomLine = props.showBottomLine !== false;
  const remark = props.remark ?? data.reason ?? '';
  return (
    <>
      {data.comment ? (
        <LeaderCommentWidget
          commentName={data.commentname}
          comment={data.comment}
          marginLeft={props.commentMargin}
          marginRight={props.commentMargin}
        />
      ) : null}
      <div style={side}>
        <PriseCommentNumWidget
          likeNum={data.likenum}
          commentNum={data.comnum}
          browseNum={data.hintcnt}
          statusStr={props.statusStr}
          showStatus={props.showStatus}
          topFlg={data.topflg}
          top={props.top}
          createTime={props.createTime}
        />
      </div>
      <div style={{ height: 'calc(12 * var(--rpx))' }} />
      <SplitGrayLineWidget left={inset} right={inset} color="#eeeeee" />
      {showBottomLine ? (
        <div style={side}>
          <PriseCommentMoreWidget
            showMoreIcon={props.showMoreIcon}
            isLiked={isLikedFlag(data.newslikeflg)}
            priseClick={props.priseClick}
            commentClick={props.commentClick}
            moreClick={props.moreClick}
          />
        </div>
      ) : null}
      {props.showRemark === true ? (
        <div style={side}>
          <RemarkLineWiget
            remark={remark}
            showComplete={props.showComplete}
            completeClick={props.completeClick}
          />
        </div>
      ) : null}
    </>
  );
}
