import type { CommentItemData, CommentReplyData } from './comment_data';
import { PageType } from './page_type';

/** Counts of further replies, "全文" and "详情". */
export const COMMENT_ACCENT = '#00C6C4';
/** Names and "回复". */
export const COMMENT_LINK_BLUE = '#6C97D5';

const LIKED_YOU = '赞了你';
const COMMENTED_YOU = '评论了你';
const ANSWERED_YOU = '回答了你';
const REPLIED_TO = '回复了';
const REPLIED_YOU = '回复了你';

/** The message is a reply to one of the user's comments. */
const COMMENT_TYPE_REPLY = '01';
/** The commented item is a question, answered in the community's list. */
const NTYPE_QUESTION = '02';

function count(n: number | null | undefined): number {
  return n != null && Number.isFinite(n) ? n : 0;
}

/**
 * The replies a comment row shows: the first when the comment has any, the
 * second too when it has two or more. The count comes from `comnum`; a list
 * that holds fewer replies than counted shows only those it holds.
 */
export function repliesShown<R extends CommentReplyData>(item: CommentItemData<R>): R[] {
  const n = Math.min(count(item.comnum), 2);
  return (item.replyList ?? []).slice(0, Math.max(0, n)).filter((r): r is R => r != null);
}

/** "更多3条回复" for five replies; none while every reply is shown. */
export function moreReplyText(comnum: number | null | undefined): string | undefined {
  const n = count(comnum);
  return n > 2 ? `更多${n - 2}条回复` : undefined;
}

export interface LikeMessageKind {
  pageType: PageType;
  /** "01" when the message is a reply. */
  commenttype?: string | null;
  toName?: string | null;
  /** The reply is to the reader: it names them as "你", as every other message does. */
  toReader?: boolean | null;
  /** Kind of the commented item: "00", "01", "02" or "03". */
  ntype?: string | null;
  /** 0 the home feed's messages, 1 the community's. */
  moudleType?: number | null;
}

/**
 * What the sender did, as the time line words it. The praise tab never shows
 * it, but its line height still follows it.
 */
export function likeActionWord(kind: LikeMessageKind): string {
  if (kind.pageType === PageType.LIKE_LIST) return COMMENTED_YOU;
  if (kind.commenttype === COMMENT_TYPE_REPLY) {
    return kind.toReader ? REPLIED_YOU : `${REPLIED_TO}${kind.toName ?? ''}`;
  }
  if (kind.ntype === NTYPE_QUESTION) {
    return kind.moudleType !== 0 && kind.moudleType !== 2 ? ANSWERED_YOU : COMMENTED_YOU;
  }
  return COMMENTED_YOU;
}

/** The row's main text: "赞了你" in the praise tab, else the comment, trimmed. */
export function likeMainText(pageType: PageType, comment: string | null | undefined): string {
  return pageType === PageType.LIKE_LIST ? LIKED_YOU : (comment ?? '').trim();
}

const CHINESE = /[\u4e00-\u9fa5|！，。（）《》“”？：；【】]/;
const ENDS_IN_LETTER_OR_DIGIT = /[0-9a-zA-Z]+$/;

/**
 * The line height of the time line on Samsung devices, whose fonts sit a
 * Chinese or Latin line differently after a Latin ending.
 */
export function getTimeHeight(text: string | null | undefined, options: { startStr?: string | null } = {}) {
  const chinese = CHINESE.test(text ?? '');
  const latinEnd = ENDS_IN_LETTER_OR_DIGIT.test(options.startStr ?? '');
  if (chinese) return latinEnd ? 0.9 : 1.1;
  return latinEnd ? 1.3 : 1.55;
}

/** The time line's height: Samsung's by the text, 1.6 everywhere else. */
export function timeLineHeight(isSamsung: boolean, timeText: string, actionWord: string): number {
  return isSamsung ? getTimeHeight(timeText, { startStr: actionWord }) : 1.6;
}

/** The line height of the "..." and "详情" that end a cut message. */
export function overflowLineHeight(isSamsung: boolean): number {
  return isSamsung ? 0.8 : 1.2;
}
