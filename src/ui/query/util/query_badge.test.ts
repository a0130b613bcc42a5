/*
 * Runs a table of count combinations through `queryBadgeOf` and compares the badge's text, which
 * pins both the order in which the counts are tried and the cap at 99.
 */
import { describe, expect, it } from 'vitest';
import { QuerySecondMenuListBean } from '../vo/query_second_menu_list_bean';
import { queryBadgeOf } from './query_badge';

describe('the badge of a menu item', () => {
  it.each<[string, Partial<QuerySecondMenuListBean>, string | undefined]>([
    ['a number count decides when it is the first above zero', { tipCnt: 0, invitationNum: 3 }, '3'],
    ['"checknum" comes before every number', { checknum: 2, tipCnt: 5 }, '请审核'],
    ['"num" comes before "invitationTotal"', { num: 1, invitationTotal: 4 }, '待完善'],
    ['"invitationTotal" asks for review', { invitationTotal: 1, photoCompleteNum: 1 }, '请审核'],
    ['"photoCompleteNum" asks for completion', { photoCompleteNum: 1 }, '待完善'],
    ['"consultrednum" is the last one tried', { consultrednum: 5 }, '5'],
    ['150 shows as 99', { tipCnt: 150 }, '99'],
    ['100 shows as 99', { invitationNum: 100 }, '99'],
    ['99 stays 99', { tipCnt: 99 }, '99'],
    ['every count zero or absent: no badge', { checknum: 0, num: 0 }, undefined],
    ['a negative count: no badge', { tipCnt: -1 }, undefined],
  ])('%s', (_label, counts, text) => {
    // Without a badge the optional chaining yields undefined, as the last two rows expect. With
    // `tipCnt` 0 and `invitationNum` 3, the zero is skipped and "3" comes out.
    expect(queryBadgeOf(new QuerySecondMenuListBean(counts))?.text).toBe(text);
  });
});
