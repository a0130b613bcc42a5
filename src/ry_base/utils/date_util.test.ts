import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, DateUtil } from './date_util';
import { DataFormats } from './data_formats';

// These run on a host at UTC and on one at UTC+8 (vitest.config.ts): the company's clock is the
// same on both.

/** A moment given on the company's clock (Beijing, UTC+8). */
const beijing = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h - 8, mi, s, ms));

// 5 March 2021, 08:09:07.006 Beijing time (a Friday).
const T = beijing(2021, 3, 5, 8, 9, 7, 6);
/** The same fields on the phone's clock, as a picker makes a Date. */
const PICKED = new Date(2021, 2, 5, 8, 9, 7, 6);
const BASE = '2021-03-05 08:09:07.006';

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtil cuts', () => {
  it.each([
    [DateFormat.NORMAL, '2021-03-05 08:09:07'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2021-03-05 08:09'],
    [DateFormat.YEAR_MONTH_DAY, '2021-03-05'],
    [DateFormat.YEAR_MONTH, '2021-03'],
    [DateFormat.MONTH_DAY, '03-05'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-05 08:09'],
    [DateFormat.HOUR_MINUTE_SECOND, '08:09:07'],
    [DateFormat.HOUR_MINUTE, '08:09'],
    [DateFormat.ZH_DEFAULT, '2021年03月05日 08时09分07秒006毫秒'],
    [DateFormat.ZH_NORMAL, '2021年03月05日 08时09分07秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2021年03月05日 08时09分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2021年03月05日'],
    [DateFormat.ZH_YEAR_MONTH, '2021年03月'],
    [DateFormat.ZH_MONTH_DAY, '03月05日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '03月05日 08时09分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '08时09分07秒'],
    [DateFormat.ZH_HOUR_MINUTE, '08时09分'],
  ])('%s', (format, expected) => {
    expect(DateUtil.getDateStrByDateTime(T, { format })).toBe(expected);
    expect(DateUtil.getDateStrByMs(T.getTime(), format)).toBe(expected);
  });

  it('cuts with separators', () => {
    expect(DateUtil.formatZHDateTime(BASE, DateFormat.ZH_NORMAL, ':')).toBe('2021年03月05日 08:09:07');
    expect(DateUtil.formatZHDateTime(BASE, DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, ':')).toBe(
      '2021年03月05日 08:09',
    );
    expect(DateUtil.formatDateTime(BASE, DateFormat.HOUR_MINUTE, '', ':')).toBe('08:09');
    expect(DateUtil.formatDateTime(BASE, DateFormat.YEAR_MONTH_DAY, '/', undefined)).toBe('2021/03/05');
    expect(DateUtil.formatDateTime(BASE, DateFormat.ZH_NORMAL, '', '')).toBe('20210305 080907.006');
  });

  it('gives absent for an absent time and the text of a parsed one', () => {
    expect(DateUtil.getDateStrByDateTime(undefined)).toBeUndefined();
    expect(DateUtil.getDateStrByTimeStr('2021-03-05T08:09:07.006', DateFormat.NORMAL)).toBe(
      '2021-03-05 08:09:07',
    );
    expect(DateUtil.getDateStrByTimeStr('not a date', DateFormat.NORMAL)).toBeUndefined();
  });
});

describe('DateUtil.formatDate', () => {
  it.each([
    [DataFormats.full, '2021-03-05 08:09:07'],
    [DataFormats.full_2, '20210305080907_'],
    [DataFormats.y_mo_d, '2021-03-05'],
    [DataFormats.y_mo, '2021-03'],
    ['M月d日', '3月5日'],
    ['yyyy年', '2021年'],
    ['yy', '21'],
    ['HH:mm:ss.SSS', '08:09:07.06'],
    ['H时m分s秒S', '8时9分7秒6'],
  ])('%s', (pattern, expected) => {
    expect(DateUtil.formatDate(PICKED, pattern)).toBe(expected);
  });

  it('writes three-digit milliseconds as they are and uses the full pattern when none is given', () => {
    expect(DateUtil.formatDate(new Date(2021, 2, 5, 8, 9, 7, 123), 'SSS')).toBe('123');
    expect(DateUtil.formatDate(PICKED, null)).toBe('2021-03-05 08:09:07');
    expect(DateUtil.formatDate(undefined, DataFormats.full)).toBe('');
  });
});

describe('DateUtil parsing and week days', () => {
  it.each([
    ["without a zone: the company's time", '2021-03-05 08:09:07', Date.UTC(2021, 2, 5, 0, 9, 7)],
    ['"T" and a fraction', '2021-03-05T08:09:07.5', Date.UTC(2021, 2, 5, 0, 9, 7, 500)],
    ["a bare day: the phone's midnight", '2021-03-05', new Date(2021, 2, 5).getTime()],
    ['a time before 08:00 is the day before at UTC', '2021-03-05 07:30:00', Date.UTC(2021, 2, 4, 23, 30)],
    ['at UTC', '2021-03-05T00:00:00Z', Date.UTC(2021, 2, 5)],
    ['at UTC+8', '2021-03-05T08:00:00+08:00', Date.UTC(2021, 2, 5)],
    ['at UTC-5', '2021-03-05 08:00:00-0500', Date.UTC(2021, 2, 5, 13)],
    ['empty', '', undefined],
    ['no date', 'yesterday', undefined],
    ['a 13th month', '2021-13-05', undefined],
    ['absent', null, undefined],
  ])('%s', (_name, text, ms) => {
    expect(DateUtil.getDateMsByTimeStr(text)).toBe(ms);
  });

  it.each([
    ['without a zone keeps its fields', '2021-03-05 23:30:00', '2021-03-05 23:30:00'],
    ['a bare day stays that day', '2021-03-05', '2021-03-05 00:00:00'],
    ['at UTC shows Beijing time', '2021-03-05T20:00:00Z', '2021-03-06 04:00:00'],
    ['at UTC+9 shows Beijing time', '2021-03-05T09:00:00+09:00', '2021-03-05 08:00:00'],
  ])('a server text shown: %s', (_name, text, shown) => {
    expect(DateUtil.getDateStrByTimeStr(text, DateFormat.NORMAL)).toBe(shown);
  });

  it('reads and shows "now" on the company clock', () => {
    vi.useFakeTimers({ now: Date.UTC(2021, 2, 5, 20, 0, 1) });
    expect(DateUtil.getNowDateStr()).toBe('2021-03-06 04:00:01');
    expect(DateUtil.getDateMsByTimeStr(DateUtil.getNowDateStr())).toBe(Date.now());
  });

  it('names week days in Chinese', () => {
    expect(DateUtil.getZHWeekDay(T)).toBe('星期五');
    expect(DateUtil.getZHWeekDay(beijing(2021, 3, 7))).toBe('星期日');
    expect(DateUtil.getZHWeekDayByMs(beijing(2021, 3, 1).getTime())).toBe('星期一');
    expect(DateUtil.getZHWeekDay(undefined)).toBeUndefined();
  });
});

describe('DateUtil day tests', () => {
  const d = beijing;

  it.each([
    ['10:00 the day before, 11:00', d(2021, 3, 10, 10), d(2021, 3, 11, 11), true],
    ['36 hours before, same month', d(2021, 3, 10, 0), d(2021, 3, 11, 12), true],
    [
      '23:00 and 01:00 the next day, same month (not a whole day)',
      d(2021, 3, 10, 23),
      d(2021, 3, 11, 1),
      false,
    ],
    ['28 February and 1 March', d(2021, 2, 28, 10), d(2021, 3, 1, 11), false],
    ['31 December and 1 January', d(2020, 12, 31, 23), d(2021, 1, 1, 1), true],
    ['31 December and 2 January', d(2020, 12, 31, 23), d(2021, 1, 2, 1), false],
    ['two whole days', d(2021, 3, 9, 10), d(2021, 3, 11, 11), false],
  ])('isYesterday: %s', (_name, time, ref, expected) => {
    expect(DateUtil.isYesterday(time, ref)).toBe(expected);
    expect(DateUtil.isYesterdayByMillis(time.getTime(), ref.getTime())).toBe(expected);
  });

  it.each([
    ['two whole days, same month', d(2021, 3, 9, 10), d(2021, 3, 11, 11), true],
    ['two whole days across months', d(2021, 2, 27, 10), d(2021, 3, 1, 11), true],
    ['one whole day', d(2021, 3, 10, 10), d(2021, 3, 11, 11), false],
    ['30 December and 1 January, two whole days', d(2020, 12, 30, 10), d(2021, 1, 1, 11), true],
    ['31 December 00:00 and 1 January 23:00 is yesterday', d(2020, 12, 31, 0), d(2021, 1, 1, 23), false],
    ['31 December and 2 January, two whole days', d(2020, 12, 31, 1), d(2021, 1, 2, 2), true],
  ])('isDayBeforeYesterday: %s', (_name, time, ref, expected) => {
    expect(DateUtil.isDayBeforeYesterday(time, ref)).toBe(expected);
    if (expected) expect(DateUtil.isYesterday(time, ref)).toBe(false);
  });

  it.each([
    ['a Sunday asked on the following Monday', d(2021, 3, 7, 12), d(2021, 3, 8, 9), false],
    ['the Monday of this week asked on Friday', d(2021, 3, 1, 9), d(2021, 3, 5, 18), true],
    ['Friday asked on Friday', d(2021, 3, 5, 9), d(2021, 3, 5, 18), true],
    ['the Friday before asked on Friday', d(2021, 2, 26, 9), d(2021, 3, 5, 18), false],
    ['a later Saturday of the week', d(2021, 3, 6, 9), d(2021, 3, 5, 18), true],
  ])('isWeek: %s', (_name, time, now, expected) => {
    vi.useFakeTimers({ now });
    expect(DateUtil.isWeek(time.getTime())).toBe(expected);
  });

  it('isWeek is false for times at or before the epoch', () => {
    expect(DateUtil.isWeek(0)).toBe(false);
  });

  it('compares years', () => {
    expect(DateUtil.yearIsEqual(d(2021, 1, 1), d(2021, 12, 31, 23, 59))).toBe(true);
    expect(DateUtil.yearIsEqualByMillis(d(2020, 12, 31).getTime(), d(2021, 1, 1).getTime())).toBe(false);
  });
});
