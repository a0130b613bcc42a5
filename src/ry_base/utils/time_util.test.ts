import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './time_util';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

/** A moment on the company's clock (UTC+8), where the labels count days; month from 0 as in Date. */
const beijing = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(Date.UTC(y, mo, d, h - 8, mi, s));

afterEach(() => {
  vi.useRealTimers();
});

function labelAt(now: Date, offsetMs: number): string {
  vi.useFakeTimers({ now });
  return TimeUtil.format(now.getTime() - offsetMs);
}

describe('TimeUtil.format', () => {
  // Mid-month, mid-year, so that only the boundary under test is crossed.
  const now = beijing(2021, 6, 15, 12, 0, 0);

  it.each([
    ['9 seconds ago', 9 * S, '刚刚'],
    ['exactly 10 seconds ago', 10 * S, '1分钟前'],
    ['119 seconds ago', 119 * S, '1分钟前'],
    ['exactly 2 minutes ago', 2 * MIN, '2分钟前'],
    ['59.4 minutes ago', 59.4 * MIN, '59分钟前'],
    ['1 hour 29 minutes ago', H + 29 * MIN, '1小时前'],
    ['1 hour 30 minutes ago', H + 30 * MIN, '2小时前'],
    ['11 hours ago', 11 * H, '11小时前'],
    ['36 hours ago, same month', 36 * H, '昨天'],
    ['2.5 days ago', 2.5 * D, '前天'],
    ['4 days ago', 4 * D, '4天前'],
    ['9.4 days ago', 9.4 * D, '9天前'],
    ['9.5 days ago', 9.5 * D, '07-06'],
    ['12 days ago', 12 * D, '07-03'],
  ])('%s', (_name, offset, expected) => {
    expect(labelAt(now, offset)).toBe(expected);
  });

  // What is labelled has already happened; the server's clock a little ahead of the phone's must
  // not make a comment just written read "3分钟后".
  it.each([
    ['3 seconds', 3 * S],
    ['30 seconds', 30 * S],
    ['90 seconds', 90 * S],
    ['5 minutes', 5 * MIN],
    ['2 hours', 2 * H],
    ['23 hours 20 minutes', 23 * H + 20 * MIN],
    ['3 days', 3 * D],
  ])('a time %s ahead of now reads 刚刚', (_name, ahead) => {
    expect(labelAt(now, -ahead)).toBe('刚刚');
  });

  it.each([
    ['23 hours 40 minutes ago', 23 * H + 40 * MIN, '23小时前'],
    ['exactly 23.5 hours ago', 23.5 * H, '23小时前'],
    ['23 hours 20 minutes ago', 23 * H + 20 * MIN, '23小时前'],
  ])('near a day, seen late in the evening so that no day test applies: %s', (_name, offset, expected) => {
    // 23:59 on the 15th: these moments lie on the 15th or late on the 14th, under a whole day ago.
    expect(labelAt(beijing(2021, 6, 15, 23, 59), offset)).toBe(expected);
  });

  it('36 hours ago across a month boundary counts days', () => {
    expect(labelAt(beijing(2021, 6, 1, 12), 36 * H)).toBe('2天前');
  });

  it.each([
    ['31 December seen minutes after midnight', beijing(2021, 0, 1, 0, 5), 10 * MIN, '昨天'],
    ['30 December seen on 1 January', beijing(2021, 0, 1, 0, 5), 26 * H, '2020-12-30'],
    ['12 days back into the last year', beijing(2021, 0, 5, 12), 12 * D, '2020-12-24'],
    ['a time in the next year, seen on 31 December', beijing(2021, 11, 31, 23, 59), -2 * H, '刚刚'],
  ])('turn of the year: %s', (_name, now, offset, expected) => {
    expect(labelAt(now, offset)).toBe(expected);
  });
});

describe('TimeUtil.formatRyDate', () => {
  it('reads a date-time text and gives absent for none or an unreadable one', () => {
    vi.useFakeTimers({ now: beijing(2021, 6, 15, 12, 0, 0) });
    expect(TimeUtil.formatRyDate('2021-07-15 11:55:00')).toBe('5分钟前');
    expect(TimeUtil.formatRyDate('2021-07-15T11:59:55')).toBe('刚刚');
    expect(TimeUtil.formatRyDate('2021-07-15 12:03:00')).toBe('刚刚');
    expect(TimeUtil.formatRyDate('')).toBeUndefined();
    expect(TimeUtil.formatRyDate(undefined)).toBeUndefined();
    expect(TimeUtil.formatRyDate('15/07/2021')).toBeUndefined();
  });
});
