import type { NewsCommentItem, ReplyListBean } from '../../dynamic_detail/entity/news_comment_bean';
import type { ReplyTarget } from '../info_detail_rules';

/**
 * The sheet's reply: to the comment, or to one of its replies. A reply to a
 * reply is filed under the comment, addressed to that reply's writer, and
 * quotes that reply's text.
 */
export function sheetReplyTarget(comment: NewsCommentItem, reply?: ReplyListBean): ReplyTarget {
  const to = reply ?? comment;
  return {
    coid: comment.coid,
    touserid: to.userid,
    tocontent: to.content,
    hint: `回复@${to.renames ?? ''}：`,
  };
}

/** The full list's reply: always to the comment, without a quote. */
export function listReplyTarget(comment: NewsCommentItem): ReplyTarget {
  return { coid: comment.coid, touserid: comment.userid, hint: `回复 ${comment.renames ?? ''}` };
}

/** A reply to the comment's writer reads as its text alone; one to another replier names them first. */
export function replyAddressee(comment: NewsCommentItem, reply: ReplyListBean): string | undefined {
  return reply.touserid === comment.userid ? undefined : (reply.torenames ?? '');
}

/** The sheet shows at most four replies under a comment. */
const SHEET_REPLIES = 4;

export function sheetReplies(comment: NewsCommentItem): ReplyListBean[] {
  return (comment.replyList ?? []).slice(0, SHEET_REPLIES);
}

/** "6条回复" from five replies on, which opens the thread; none below. */
export function sheetMoreReplies(comnum: number | null | undefined): string | undefined {
  const n = comnum ?? 0;
  return n >= 5 ? `${n}条回复` : undefined;
}

/** Floors count from "1楼" over every loaded page. */
export function floorOf(index: number): string {
  return `${index + 1}楼`;
}

export const DELETE_SHEET_COMMENT_HINT = '删除评论后，评论下的所有回复都会被删除';
