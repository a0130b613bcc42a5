/*
 * Pins down the wording, reply counts and line heights of the comment rules as plain function
 * calls, with nothing rendered. The tables sit on the edges where a result flips: two against
 * three replies, the order in which message kinds are checked, and the last character before the
 * time. Each row stands alone, since the functions keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import type { CommentReplyData } from './comment_data';
import {
  getTimeHeight,
  likeActionWord,
  likeMainText,
  moreReplyText,
  repliesShown,
  timeLineHeight,
  type LikeMessageKind,
} from './comment_rules';
import { PageType } from './page_type';

/**
 * The number goes into both texts, so a wrong reply or a wrong order fails the comparison.
 */
const reply = (n: number): CommentReplyData => ({ renames: `回复者${n}`, content: `第${n}条` });

describe('the replies of a comment row', () => {
  // The change comes between 2 and 3: at 3 the row still shows two replies, and 3 - 2 = 1 goes
  // into the count.
  it.each<[number | null | undefined, number, string | undefined]>([
    [undefined, 0, undefined],
    [0, 0, undefined],
    [1, 1, undefined],
    [2, 2, undefined],
    [3, 2, '更多1条回复'],
    [5, 2, '更多3条回复'],
  ])('comnum %s shows %i replies and %s', (comnum, shown, more) => {
    // The list holds three replies in every case, so what limits the result is comnum or the cap
    // of two, never the list's length.
    const item = { comnum, replyList: [reply(1), reply(2), reply(3)] };
    expect(repliesShown(item)).toEqual([reply(1), reply(2), reply(3)].slice(0, shown));
    expect(moreReplyText(comnum)).toBe(more);
  });

  it('shows only the replies the list holds when it holds fewer than counted', () => {
    // min(5, 2) allows two replies, but slicing a list of one yields just that one. A null list
    // counts as empty.
    expect(repliesShown({ comnum: 5, replyList: [reply(1)] })).toEqual([reply(1)]);
    expect(repliesShown({ comnum: 2, replyList: null })).toEqual([]);
  });
});

describe('the action word of an interaction message', () => {
  // Fixes the tab to the comment list, because the praise tab returns before any other field is
  // looked at.
  const comments = (k: Omit<LikeMessageKind, 'pageType'>): LikeMessageKind => ({
    pageType: PageType.COMMENT_LIST,
    ...k,
  });
  // The order of checks matters: the first row carries ntype "02" in module 1, which alone would
  // give "回答了你", yet commenttype "01" is tested earlier and wins. For ntype "02" only modules 0
  // and 2 fall back to "评论了你", so a missing module still counts as an answer.
  it.each<[string, LikeMessageKind, string]>([
    [
      'a reply to 张三',
      comments({ commenttype: '01', toName: '张三', ntype: '02', moudleType: 1 }),
      '回复了张三',
    ],
    ['a reply to nobody named', comments({ commenttype: '01' }), '回复了'],
    [
      'a reply to the reader',
      comments({ commenttype: '01', toName: '周员工', toReader: true, moudleType: 0 }),
      '回复了你',
    ],
    [
      'a reply to another',
      comments({ commenttype: '01', toName: '周员工', toReader: false }),
      '回复了周员工',
    ],
    ['a comment on a post', comments({ ntype: '00', moudleType: 1 }), '评论了你'],
    ['a comment on kind 01', comments({ ntype: '01', moudleType: 1 }), '评论了你'],
    ['a comment on kind 03', comments({ ntype: '03', moudleType: 1 }), '评论了你'],
    ['an answer in the community (module 1)', comments({ ntype: '02', moudleType: 1 }), '回答了你'],
    ['an answer in the home feed (module 0)', comments({ ntype: '02', moudleType: 0 }), '评论了你'],
    ['an answer in module 2', comments({ ntype: '02', moudleType: 2 }), '评论了你'],
    ['an answer without a module', comments({ ntype: '02' }), '回答了你'],
    ['an unknown kind', comments({ ntype: '09', moudleType: 1 }), '评论了你'],
    ['no kind', comments({}), '评论了你'],
    [
      'the praise tab, even for a reply',
      { pageType: PageType.LIKE_LIST, commenttype: '01', toName: '张三' },
      '评论了你',
    ],
  ])('%s: %s', (_name, kind, word) => {
    expect(likeActionWord(kind)).toBe(word);
  });

  // The praise tab ignores the comment text altogether. Titles print the values as JSON, which
  // keeps the spaces and the line break visible.
  it.each<[PageType, string | undefined, string]>([
    [PageType.LIKE_LIST, '写得好', '赞了你'],
    [PageType.COMMENT_LIST, '  写得好 \n', '写得好'],
    [PageType.COMMENT_LIST, undefined, ''],
  ])('the main text in %s of %j is %j', (pageType, comment, text) => {
    expect(likeMainText(pageType, comment)).toBe(text);
  });
});

describe('the time line height', () => {
  // Two questions pick the height: does the time contain a character of the Chinese class
  // anywhere, and does the word before it end in a Latin letter or digit. "回复了张三2" ends in a
  // digit, so it counts as Latin. The class also holds "|" and "？", so "05-06|" counts as Chinese.
  it.each<[string, string | undefined, number]>([
    ['3分钟前', '评论了你', 1.1],
    ['3分钟前', '回复了Tom', 0.9],
    ['3分钟前', '回复了张三2', 0.9],
    ['2021-05-06', '回复了Tom', 1.3],
    ['2021-05-06', '评论了你', 1.55],
    ['2021-05-06', undefined, 1.55],
    ['05-06|', '评论了你', 1.1],
    ['05-06？', 'abc', 0.9],
    ['', '评论了你', 1.55],
  ])('%j after %j: %d', (text, startStr, height) => {
    expect(getTimeHeight(text, { startStr })).toBe(height);
  });

  it('is 1.6 on every other device, whatever the texts', () => {
    expect(timeLineHeight(false, '3分钟前', '评论了你')).toBe(1.6);
    expect(timeLineHeight(false, '2021-05-06', '回复了Tom')).toBe(1.6);
    // Same texts as the line above; only the device flag differs, which moves the height from 1.6
    // to 1.3.
    expect(timeLineHeight(true, '2021-05-06', '回复了Tom')).toBe(1.3);
  });
});
