/*
 * Checks the pure rules that turn a comment and its replies into reply targets, row text and floor
 * labels. One comment with six replies serves both suites. Its first reply addresses the comment's
 * own writer and the other five address u11, so both outcomes of the addressee rule can be read
 * from the same data.
 */
import { describe, expect, it } from 'vitest';
import type { NewsCommentItem, ReplyListBean } from '../../dynamic_detail/entity/news_comment_bean';
import {
  floorOf,
  listReplyTarget,
  replyAddressee,
  sheetMoreReplies,
  sheetReplies,
  sheetReplyTarget,
} from './old_info_comment_rules';

/**
 * The cast lets a reply carry only the fields these rules read; a rule that starts reading another
 * field needs it added here.
 */
const reply = (coid: number, userid: string, fields: Partial<ReplyListBean> = {}) =>
  ({ coid, userid, renames: `R${coid}`, content: `r${coid}`, ...fields }) as ReplyListBean;
const comment = {
  coid: 1,
  userid: 'u1',
  renames: '小王',
  content: '写得好',
  comnum: 6,
  replyList: [1, 2, 3, 4, 5, 6].map((i) =>
    reply(10 + i, `u${10 + i}`, { touserid: i === 1 ? 'u1' : 'u11', torenames: i === 1 ? '小王' : 'R11' }),
  ),
} as NewsCommentItem;

describe('whom a reply goes to', () => {
  it.each<[string, ReturnType<typeof sheetReplyTarget>, ReturnType<typeof sheetReplyTarget>]>([
    [
      'the sheet, a comment',
      sheetReplyTarget(comment),
      { coid: 1, touserid: 'u1', tocontent: '写得好', hint: '回复@小王：' },
    ],
    [
      'the sheet, a reply: filed under its comment, to its writer, quoting it',
      sheetReplyTarget(comment, comment.replyList![2]),
      { coid: 1, touserid: 'u13', tocontent: 'r13', hint: '回复@R13：' },
    ],
    [
      'the full list, a comment: no quote',
      listReplyTarget(comment),
      { coid: 1, touserid: 'u1', hint: '回复 小王' },
    ],
  ])('%s', (_case, target, expected) => expect(target).toEqual(expected));
});

describe('the sheet’s rows', () => {
  // The cut and the label have separate thresholds: four rows are shown, but the label needs a
  // count of five, so a count of exactly 4 gives undefined.
  it('shows four replies, names the addressee of a reply to a replier, and counts from five', () => {
    expect(sheetReplies(comment).map((r) => r.coid)).toEqual([11, 12, 13, 14]);
    expect(replyAddressee(comment, comment.replyList![0])).toBeUndefined();
    expect(replyAddressee(comment, comment.replyList![1])).toBe('R11');
    expect([4, 5, 6, undefined].map(sheetMoreReplies)).toEqual([undefined, '5条回复', '6条回复', undefined]);
    expect([0, 1, 20].map(floorOf)).toEqual(['1楼', '2楼', '21楼']);
  });
});
