/*
 * Feeds raw answers of the comment list and of a comment's thread to their beans, then checks what
 * is read, which page numbers are reported and what toJson writes back. The cases fix how strictly
 * ids and counts are read and how missing parts differ from empty ones.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentDetailBean,
  InfoNewscommentBean,
  NewsCommentBean,
  NewsCommentItem,
  RecordsBean,
  ReplyListBean,
} from './news_comment_bean';

/**
 * Both records carry "rcid" so that a later case can show it is left out when they are written.
 */
const reply = { coid: 21, tocoid: 11, userid: 'u2', content: '同意', rcid: 'r9', renames: '乙' };
const comment = { coid: 11, userid: 'u1', content: '好', comnum: 3, replyList: [reply], rcid: 'r1' };
const list = (data: unknown) => ({ success: true, code: '200', msg: 'ok', data });

describe('the comment list answer', () => {
  it('reads its page and comments, and the recommendation beside them', () => {
    const answer = NewsCommentBean.fromMap(
      list({
        page: { records: [comment], current: 1, pages: 2 },
        recommenduser: { toprojectid: 7, readmun: 3 },
      }),
    )!;
    expect(answer.getDataList()[0]).toMatchObject({
      coid: 11,
      comnum: 3,
      replyList: [{ coid: 21, tocoid: 11 }],
    });
    expect([answer.getCurrentPage(), answer.getMaxPage(), answer.isSucceed()]).toEqual([1, 2, true]);
    // "title" is absent from the answer, yet is written as null: the recommendation writes its
    // full set of keys.
    expect(answer.data?.recommenduser?.toJson()).toMatchObject({ toprojectid: 7, readmun: 3, title: null });
  });

  // Digits in a text are not converted, and one bad value, even inside a nested reply, fails the
  // whole answer.
  it.each([
    ['"coid" as text', { records: [{ ...comment, coid: '11' }] }],
    ['a reply\'s "tocoid" as text', { records: [{ ...comment, replyList: [{ ...reply, tocoid: '11' }] }] }],
    ['"comnum" as text', { records: [{ ...comment, comnum: '3' }] }],
  ])('%s makes the answer unreadable', (_case, page) => {
    expect(() => NewsCommentBean.fromMap(list({ page }))).toThrow();
  });

  it.each([
    ['no data', list(undefined)],
    ['no page', list({})],
  ])('with %s it has no page, which the list reports as its failure', (_case, body) => {
    // The list is empty in both cases, so only hasPage() tells a broken answer from a news item
    // without comments.
    const answer = NewsCommentBean.fromMap(body)!;
    expect([answer.hasPage(), answer.getDataList()]).toEqual([false, []]);
  });

  it('a comment without "replyList" has no replies but keeps its count; neither record writes "rcid"', () => {
    const item = NewsCommentItem.fromMap({ coid: 1, comnum: 2 })!;
    // The count is the server's own and not the length of the list: 2 with no replies at hand.
    expect([item.replyList, item.comnum]).toEqual([[], 2]);
    expect(NewsCommentItem.fromMap(comment)!.toJson()).not.toHaveProperty('rcid');
    expect(ReplyListBean.fromMap(reply)!.toJson()).not.toHaveProperty('rcid');
    // Comparing arrays fixes the order of the written keys too.
    expect(Object.keys(ReplyListBean.fromMap(reply)!.toJson())).toEqual([
      'createtime',
      'comtype',
      'touserid',
      'coid',
      'type',
      'userid',
      'content',
      'tocoid',
      'renames',
      'torenames',
      'napicurl',
      'recommendid',
      'tocontent',
    ]);
  });

  // These two ids escape the strict reading; a null is held as unset and becomes null again on
  // writing.
  it.each([
    ['a text', 'x1'],
    ['a number', 5],
    ['null', null],
  ])('"tocoid" and "toprojectid" as %s are written back unchanged', (_case, value) => {
    expect(InfoNewscommentBean.fromMap({ coid: 1, tocoid: value })!.toJson().tocoid).toBe(value);
    expect(RecordsBean.fromMap({ toprojectid: value })!.toJson().toprojectid).toBe(value);
  });
});

describe('the thread answer', () => {
  it('is its own last page, whatever page numbers it carries', () => {
    const answer = CommentDetailBean.fromMap(list({ replyList: [reply, reply], current: 3, pages: 9 }))!;
    // Page 3 of 9 is ignored in favour of 1 of 1, and two replies with the same id both stay.
    expect([answer.getDataList().length, answer.getCurrentPage(), answer.getMaxPage()]).toEqual([2, 1, 1]);
  });

  it('without "replyList" is an empty thread, without data no thread at all', () => {
    expect(CommentDetailBean.fromMap(list({ renames: '甲' }))!.getDataList()).toEqual([]);
    expect(CommentDetailBean.fromMap(list(undefined))!.hasPage()).toBe(false);
  });
});
