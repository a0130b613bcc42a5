/*
 * Renders a comment row from one item without keeping any state of its own in this code. The
 * item's comnum settles both how many reply lines appear and what the count below them says, while
 * the reply list only supplies the lines themselves. Taps and long presses go back to the owner
 * through the optional callbacks, except a tap on the head, which opens the commenter's space
 * directly. Comment and reply texts share one line limit and one cut-off tail.
 */
import { tapRole } from '../../ry_controls/widget/tap_role';
import { useMemo } from 'react';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { ExtendedText } from '../../ry_controls/widget/extend_text_widget/extended_text';
import {
  OverFlowTextSpan,
  type TextSpan,
  type TextStyle,
} from '../../ry_controls/widget/extend_text_widget/text_span';
import { ImageCircleWidget } from '../cache_image/image_circle_widget';
import type { CommentItemData, CommentReplyData } from './comment_data';
import { COMMENT_ACCENT, COMMENT_LINK_BLUE, moreReplyText, repliesShown } from './comment_rules';
import { openPersonSpace } from './person_space_opener';
import { useLongPress } from './use_long_press';
import styles from './comment.module.css';

/**
 * R is the caller's own reply type, so the long press and tap callbacks receive the very kind of
 * object that was put in the item's list.
 */
export interface CommentItemProps<R extends CommentReplyData = CommentReplyData> {
  item: CommentItemData<R>;
  /** A tap on "回复". */
  replyClick?: (() => void) | null;
  /** A long press on one of the replies shown. */
  replyLongPress?: ((reply: R) => void) | null;
  /** A tap on one of the replies shown; without it a tap passes to the row. */
  replyTap?: ((reply: R) => void) | null;
  /** A tap on the count of further replies. */
  moreReplyClick?: (() => void) | null;
}

const MAX_LINES = 5;
const TEXT_STYLE: TextStyle = { fontSize: 15, height: 1.4, color: '#333333' };
const REPLY_STYLE: TextStyle = { fontSize: 14, height: 1.4, color: '#333333' };
const REPLY_TIME_STYLE: TextStyle = { fontSize: 12, color: '#999999' };

/** "..." and "全文" where a long text is cut; the word only says there is more. */
const FULL_TEXT_TAIL = new OverFlowTextSpan({
  children: [{ text: '...' }, { text: '全文', style: { color: COMMENT_ACCENT } }],
});

/**
 * A missing or unreadable date ends as an empty string, so the spans built from it never hold
 * null.
 */
function timeOf(text: string | null | undefined): string {
  return TimeUtil.formatRyDate(text) ?? '';
}

/** One comment of a news item, its first two replies and the count of the rest. */
export function CommentItem<R extends CommentReplyData>(props: CommentItemProps<R>) {
  const { item, replyClick, replyLongPress, replyTap, moreReplyClick } = props;
  // Lines and count are worked out separately. With comnum 5 and three replies in the list, two
  // lines appear and the count says 3 more. With comnum 5 and an empty list there are no lines but
  // the count still appears, which is why the block below is drawn when either one exists.
  const replies = repliesShown(item);
  const more = moreReplyText(item.comnum);
  return (
    <div className={styles.commentRow} data-testid="comment-item">
      <ClickAnimateWidget
        className={styles.head}
        scale={1.05}
        onClick={() => openPersonSpace(item.userid)}
        label="头像"
      >
        <ImageCircleWidget width="calc(36 * var(--rpx))" url={item.napicurl} />
      </ClickAnimateWidget>
      <div className={styles.body}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.renames ?? ''}</span>
          <span className={styles.nameTime} data-testid="comment-time">
            {timeOf(item.createtime)}
          </span>
        </div>
        <ExtendedText
          className={styles.content}
          data={item.content ?? ''}
          style={TEXT_STYLE}
          maxLines={MAX_LINES}
          overFlowTextSpan={FULL_TEXT_TAIL}
          selectionEnabled={false}
        />
        <span
          className={styles.replyWord}
          role="button"
          tabIndex={0}
          onClick={() => replyClick?.()}
          onKeyDown={(e) => {
            // A span does not turn Enter into a click as a native button does, so the key has to
            // call the same callback here.
            if (e.key === 'Enter') replyClick?.();
          }}
        >
          回复
        </span>
        {replies.length > 0 || more ? (
          <div className={styles.replies}>
            {replies.map((reply, i) => (
              <ReplyLine key={i} reply={reply} onLongPress={replyLongPress} onTap={replyTap} />
            ))}
            {more ? (
              <ClickAnimateWidget
                className={styles.moreReplies}
                scale={1.02}
                onClick={moreReplyClick}
                label={more}
              >
                {more}
              </ClickAnimateWidget>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A component of its own because it calls hooks: the number of replies varies, and hooks may not
 * run a varying number of times inside the row's map.
 */
function ReplyLine<R extends CommentReplyData>(props: {
  reply: R;
  onLongPress: ((reply: R) => void) | null | undefined;
  onTap: ((reply: R) => void) | null | undefined;
}) {
  const { reply, onLongPress, onTap } = props;
  // The arrow binds this reply to the press. Without a handler the hook is given undefined rather
  // than a function that does nothing.
  const press = useLongPress(onLongPress ? () => onLongPress(reply) : undefined);
  const time = timeOf(reply.createtime);
  // Keeps the same span object until one of the displayed strings changes. The time is formatted
  // outside the memo and listed as a dependency, so a render after "3分钟前" has become "4分钟前" builds
  // a new span. The space after the content separates it from the time.
  const span = useMemo<TextSpan>(
    () => ({
      children: [
        { text: reply.renames ?? '', style: { color: COMMENT_LINK_BLUE } },
        { text: ' 回复 ' },
        { text: reply.torenames ?? '' },
        { text: '：' },
        { text: `${reply.content ?? ''} ` },
        { text: time, style: REPLY_TIME_STYLE },
      ],
    }),
    [reply.renames, reply.torenames, reply.content, time],
  );
  // The tap attributes are spread after the press handlers, so they win where names coincide.
  // Without onTap the line gets neither a role nor a click handler.
  return (
    <div
      className={styles.reply}
      data-testid="comment-reply"
      {...press}
      {...(onTap ? { ...tapRole(), onClick: () => onTap(reply) } : {})}
    >
      <ExtendedText
        textSpan={span}
        style={REPLY_STYLE}
        maxLines={MAX_LINES}
        overFlowTextSpan={FULL_TEXT_TAIL}
        selectionEnabled={false}
      />
    </div>
  );
}
