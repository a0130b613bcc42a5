/*
 * Checks the filter's plain functions with fixed inputs: names to status codes, counts to names,
 * and the title. No server or sign-in is involved.
 */
import { describe, expect, it } from 'vitest';
import { NumDataBean } from '../main/manuscript_center/entity/num_data_bean';
import { conditionNames, contributionsTitle, statusOfCondition } from './sort_condition';

describe('the status filter', () => {
  // Names with a count must find the same code as their base name, and an unknown name falls back
  // to every state.
  it.each([
    ['全部状态', ''],
    ['待审核', '00'],
    ['待审核·3', '00'],
    ['已通过·12', '01'],
    ['已拒绝·0', '02'],
    ['something else', ''],
  ])('"%s" asks for status "%s"', (name, code) => {
    expect(statusOfCondition(name)).toBe(code);
  });

  // The total of 9 is given to show that the first name ignores it.
  it('names take their counts, a missing count as 0; "全部状态" never changes', () => {
    expect(conditionNames(new NumDataBean({ pendingnum: 3, passednum: 5, allnum: 9 }))).toEqual([
      '全部状态',
      '待审核·3',
      '已通过·5',
      '已拒绝·0',
    ]);
  });

  it.each([
    [true, 31, '全部投稿·31'],
    [false, 0, '我的投稿·0'],
    // Before an answer brought a total, none is drawn: a failed read is no list of none.
    [true, undefined, '全部投稿'],
  ])('reviewer %s with a total of %s reads "%s"', (reviewer, total, title) => {
    expect(contributionsTitle(reviewer, total)).toBe(title);
  });
});
