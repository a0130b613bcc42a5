/*
 * Draws one floor of a comment list and reports what the user does on it to the page as a
 * `CommentRowTap`. The row keeps no copy of likes or counts: it reads them from the comment at
 * each render, so a change to the record shows only once the list renders again. A click anywhere
 * on the row opens the thread, so the parts with a tap of their own keep their clicks from
 * bubbling up to it.
 */
import { tapRole } from '@controls/widget/tap_role';
import type { MouseEvent, ReactNode } from 'react';
import { TimeUtil } from '@base/utils/time_util';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { SeeFullImageWidget, SeeFullItemType } from '@widget/see_all_image/see_full_image_widget';
import type { DetailCommentItem, SecondComBean } from '../entity/community_item_detail_bean';
import { SHOWN_REPLIES, moreRepliesText } from '../util/detail_rules';
import pinglunHdsq from '../../post_list/assets/pinglun_hdsq.svg';
import zan0Hdsq from '../../post_list/assets/zan_0_hdsq.svg';
import zan1 from '../../post_list/assets/zan_1.svg';
import styles from './comment_row.module.css';
import { likeLabel } from '@widget/like/like_label';

/** What a row of a comment list hands its page. */
export type CommentRowTap =
  | { kind: 'open' }
  | { kind: 'head' }
  | { kind: 'picture'; index: number }
  | { kind: 'praise' }
  | { kind: 'reply' }
  | { kind: 'replyTo'; reply: SecondComBean }
  | { kind: 'delete' }
  | { kind: 'deleteReply'; reply: SecondComBean };

/**
 * The row works out neither its floor number nor its place in the list; the list passes both.
 */
export interface CommentRowProps {
  comment: DetailCommentItem;
  /** "3楼". */
  floor: number;
  /** The post author: their name carries "楼主". */
  landlordId: string | null | undefined;
  /** The link's comment list has its own, plainer look. */
  look?: 'post' | 'link';
  /**
   * Gives the divider under the row its closing style.
   */
  last: boolean;
  /**
   * Receives the comment along with the tap, so one handler can serve all the rows of a list.
   */
  onTap: (comment: DetailCommentItem, tap: CommentRowTap) => void;
}

/**
 * Renders nothing when not visible, so callers can place it after a name unconditionally.
 */
function LeaderLabel(props: { visible: boolean }) {
  return props.visible ? <span className={styles.leader}>楼主</span> : null;
}

/**
 * Wraps a tap handler for use inside the row: without the stop, the same click would go on to the
 * row and open the thread as well.
 */
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/**
 * One reply inside a floor's box. It is a component of its own because each reply needs its own
 * `useLongPress`, and a hook cannot be called inside the loop that lists them.
 */
function ReplyLine(props: {
  reply: SecondComBean;
  landlordId: string | null | undefined;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The checks on `landlordId` below matter when ids are missing: an undefined author would equal
  // an undefined `landlordId`, and the reply would wrongly carry "楼主".
  const { reply, landlordId } = props;
  const press = useLongPress(props.onLongPress);
  return (
    <div
      className={styles.reply}
      {...tapRole()}
      onClick={stop(props.onTap)}
      {...press}
      data-testid="reply-line"
    >
      <span className={styles.replyName}>{reply.secondUserName ?? ''}</span>
      <LeaderLabel visible={!!landlordId && reply.userid === landlordId} />
      {' 回复 '}
      <span className={styles.replyName}>{reply.toSecondUserName ?? ''}</span>
      <LeaderLabel visible={!!landlordId && reply.touserid === landlordId} />
      {' :  '}
      {reply.content ?? ''}{' '}
      <span className={styles.replyTime}>{TimeUtil.formatRyDate(reply.createtime) ?? ''}</span>
    </div>
  );
}

/**
 * One floor of a comment list: the author, the floor, the text and pictures,
 * its first two replies and the link to the rest, praise and reply. A long
 * press outside the reply box asks to delete the floor; one on a reply, that reply.
 */
export function CommentRow(props: CommentRowProps) {
  const { comment, floor, landlordId, onTap, last } = props;
  const look = props.look ?? 'post';
  // Binds this row's comment, so the handlers below name only the kind of tap and its details.
  const tap = (t: CommentRowTap) => onTap(comment, t);
  // Reported for any user; whether the comment may be deleted is decided by whoever handles the
  // tap.
  const press = useLongPress(() => tap({ kind: 'delete' }));
  const pictures = comment.getPicList();
  // A floor with fewer replies than the limit simply shows those it has.
  const replies = comment.secondComList.slice(0, SHOWN_REPLIES);
  // Worked out from the comment's reply count, not from the replies that came with it, so this
  // line can show even when the box above it is absent.
  const more = moreRepliesText(comment.newssecondComNum);
  const praised = comment.isAssisted();
  // A missing count reads as 0, and 0 draws no number beside the icon; a count of 3 draws "3".
  const likes = comment.newsComLikeNum ?? 0;
  // Unlike the likes, a count of 0 or none shows the word "回复" in place of a number.
  const replyCount = comment.newssecondComNum ?? 0;
  // Stays null for a floor without replies, so no empty box is drawn.
  let repliesBox: ReactNode = null;
  if (replies.length > 0) {
    // Pointer events bubble from the inside out, so a reply sees the press before the box stops it
    // on its way to the row. A reply without a `coid` is keyed by its position.
    repliesBox = (
      // A long press inside the box is a reply's, never the floor's.
      <div
        className={`${styles.replies} ${more ? styles.repliesOpen : ''}`}
        onPointerDown={(e) => e.stopPropagation()}
      >
        {replies.map((r, i) => (
          <ReplyLine
            key={r.coid ?? i}
            reply={r}
            landlordId={landlordId}
            onTap={() => tap({ kind: 'replyTo', reply: r })}
            onLongPress={() => tap({ kind: 'deleteReply', reply: r })}
          />
        ))}
      </div>
    );
  }
  // The name, time and text have no handler of their own, so a tap on them opens the thread, as
  // the "more" line does. For the praise and reply buttons the stop sits on the box around them,
  // which the click reaches after the button. A picture reports its position in `getPicList()`.
  // Its size is fixed whatever the image: 360 × 0.83 = 298.8 `--rpx` units wide and 298.8 × 0.61,
  // about 182.3, high. The link look changes the row's style, squares the picture corners and
  // passes another item type.
  return (
    <div
      className={`${styles.row} ${look === 'link' ? styles.linkLook : ''}`}
      role="listitem"
      data-testid="comment-row"
      data-coid={comment.coid}
      onClick={() => tap({ kind: 'open' })}
      {...press}
    >
      <div className={styles.headLine}>
        <span {...tapRole()} onClick={stop(() => tap({ kind: 'head' }))}>
          <ImageCircleWidget
            width="calc(36 * var(--rpx))"
            url={comment.napicurl}
            borderColor="#eeeeee"
            borderWidth={0.5}
          />
        </span>
        <div className={styles.nameColumn}>
          <div className={styles.name}>
            {comment.renames ?? ''}
            <LeaderLabel visible={!!landlordId && comment.userid === landlordId} />
          </div>
          <div className={styles.time}>{TimeUtil.formatRyDate(comment.createtime) ?? ''}</div>
        </div>
        <span className={styles.floor} data-testid="floor">
          {floor}楼
        </span>
      </div>
      <div className={styles.body}>
        {comment.content ? <div className={styles.text}>{comment.content}</div> : null}
        {pictures.map((p, i) => (
          <div
            key={i}
            className={styles.picture}
            {...tapRole()}
            onClick={stop(() => tap({ kind: 'picture', index: i }))}
          >
            <SeeFullImageWidget
              itemType={look === 'link' ? SeeFullItemType.LINK_COMMENT : SeeFullItemType.POST_COMMENT}
              itemVo={p}
              loadType={ImageThumbConstant.MIDDLE_UP}
              width="calc(360 * 0.83 * var(--rpx))"
              height="calc(360 * 0.83 * 0.61 * var(--rpx))"
              radius={look === 'link' ? 0 : 5}
            />
          </div>
        ))}
        {repliesBox}
        {more ? (
          <div className={styles.more} {...tapRole()} onClick={stop(() => tap({ kind: 'open' }))}>
            {more}
          </div>
        ) : null}
        {/* The controls' taps are theirs, never the row's. */}
        <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
          <ClickAnimateWidget scale={1.1} onClick={() => tap({ kind: 'praise' })} label={likeLabel(praised)}>
            <span className={styles.action} data-testid="comment-praise">
              <img src={praised ? zan1 : zan0Hdsq} alt="" className={styles.actionIcon} />
              {likes > 0 ? <span className={praised ? styles.praised : undefined}>{likes}</span> : null}
            </span>
          </ClickAnimateWidget>
          <ClickAnimateWidget scale={1.1} onClick={() => tap({ kind: 'reply' })} label="回复">
            <span className={styles.action} data-testid="comment-reply">
              <img src={pinglunHdsq} alt="" className={styles.actionIcon} />
              {replyCount > 0 ? replyCount : '回复'}
            </span>
          </ClickAnimateWidget>
        </div>
      </div>
      <div className={`${styles.divider} ${last ? styles.dividerLast : ''}`} />
    </div>
  );
}
