/*
 * Checks the pure text functions of the forum directory: how an age becomes words, how a server
 * time becomes the latest-post line, and how a sort text becomes its code. Wherever a text depends
 * on the current time, `NOW` is passed in, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CommunityListSortType, sortCodeOf } from './community_list_sort_type';
import { latestPostText, RelativeDateFormat } from './relative_date_format';

// 15 July 2026, 12:00 on the company's clock (UTC+8), the clock the server's times are written in.
const NOW = new Date(Date.UTC(2026, 6, 15, 4, 0, 0));
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// The rows sit on both sides of the limits, which the formatter compares with `<`: 59.9 s is still
// seconds, exactly 60 s is already a minute. From 30 days on a date is written, so 45 days before
// 15 July reads 31 May.
describe('RelativeDateFormat.format', () => {
  it.each([
    ['500 ms ago', 500, '1秒前'],
    ['a time in the future', -5 * M, '1秒前'],
    ['1.5 s ago', 1500, '1秒前'],
    ['59.9 s ago', 59900, '59秒前'],
    ['exactly 60 s ago', 60 * S, '1分钟前'],
    ['90 s ago', 90 * S, '1分钟前'],
    ['59 min 59 s ago', H - S, '59分钟前'],
    ['exactly 1 h ago', H, '1小时前'],
    ['exactly 24 h ago', 24 * H, '昨天'],
    ['36 h ago', 36 * H, '昨天'],
    ['exactly 48 h ago', 48 * H, '2天前'],
    ['3 days 2 hours ago', 3 * D + 2 * H, '3天前'],
    ['29.9 days ago', 29.9 * D, '29天前'],
    ['exactly 30 days ago', 30 * D, '6月15日'],
    ['45 days ago, this year', 45 * D, '5月31日'],
  ])('%s reads %s', (_what, ago, text) => {
    expect(RelativeDateFormat.format(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  });

  it('writes the year of a date in an earlier year', () => {
    // Months count from 0 here, so 2 is March.
    expect(RelativeDateFormat.format(new Date(2021, 2, 5, 8, 0), NOW)).toBe('2021年3月5日');
  });

  it('converts milliseconds into real minutes, hours and days', () => {
    expect(RelativeDateFormat.toMinutes(90 * S)).toBe(1.5);
    expect(RelativeDateFormat.toHours(90 * M)).toBe(1.5);
    expect(RelativeDateFormat.toDays(36 * H)).toBe(1.5);
  });
});

// 11:58:30 is 90 s before `NOW`, which is cut down to one minute.
describe('latestPostText', () => {
  it.each([
    ['2026-07-15 11:58:30', '最近发布：1分钟前'],
    ['', undefined],
    [undefined, undefined],
    ['不是日期', undefined],
    ['2026-13-40 10:00:00', undefined],
  ])('%s gives %s', (time, text) => {
    expect(latestPostText(time, NOW)).toBe(text);
  });
});

// A review filter such as `pending` lives in the same object but is no sort, so it falls back to
// "01".
describe('sortCodeOf', () => {
  it.each([
    [CommunityListSortType.latestSort, '02'],
    [CommunityListSortType.fansSort, '04'],
    [CommunityListSortType.dynamicSort, '05'],
    ['按名称排序', '01'],
    [CommunityListSortType.pending, '01'],
    [undefined, '01'],
  ])('%s sorts by %s', (text, code) => {
    expect(sortCodeOf(text)).toBe(code);
  });
});
