import { describe, expect, it } from 'vitest';
import type { UserDayAttendanceListBean } from '../entity/days_month_bean/days_month_bean';
import { day } from '../work_attendance_test_fixtures';
import { AttendanceCalendarVo } from './attendance_calendar_vo';

function cell(...entries: UserDayAttendanceListBean[]): AttendanceCalendarVo {
  const c = new AttendanceCalendarVo(4, 3, 2024);
  c.dayList = entries;
  return c;
}

const TESTS = [
  'hasAttend',
  'hasAddwork',
  'hasLeave',
  'hasAttendTag',
  'hasRedLocalTag',
  'onlyHasBack',
  'hasRedData',
  'hasGreenData',
] as const;
type Test = (typeof TESTS)[number];

function passed(c: AttendanceCalendarVo): Test[] {
  return TESTS.filter((t) => c[t]());
}

describe('a calendar cell', () => {
  it('a blank cell and a day without entries pass no test', () => {
    const blank = AttendanceCalendarVo.blank();
    expect([blank.day, blank.month, blank.year, blank.isSelected, blank.userSelected]).toEqual([
      -1,
      -11,
      -1111,
      false,
      false,
    ]);
    expect(passed(blank)).toEqual([]);
    expect(passed(cell())).toEqual([]);
    expect([blank.hasSortType('年假'), blank.getAttendStr()]).toEqual([false, '']);
  });

  it.each([
    ['only a remark with text', [day('备注说明', '', '补卡')], ['onlyHasBack', 'hasRedData']],
    [
      'a remark then attendance of 0, whatever follows',
      [day('备注说明', '', '补卡'), day('出勤', '00', '0'), day('餐补', '01', '15')],
      ['hasAttendTag', 'onlyHasBack', 'hasRedData', 'hasGreenData'],
    ],
    [
      'a remark then attendance of 8',
      [day('备注说明', '', '补卡'), day('出勤', '00', '8')],
      ['hasAttend', 'hasGreenData'],
    ],
    [
      'a remark and a zero leave',
      [day('备注说明', '', '补卡'), day('调休', '02', '0')],
      ['onlyHasBack', 'hasRedData'],
    ],
    [
      'a remark and a set flag',
      [day('迟到', '03', '01'), day('备注说明', '', '补卡')],
      ['hasRedLocalTag', 'hasRedData'],
    ],
    ['an empty remark', [day('备注说明', '', '')], []],
    ['leave of 4', [day('年假', '02', '4')], ['hasLeave', 'hasRedData']],
    ['two leave entries of 0', [day('年假', '02', '0'), day('事假', '02', '0')], []],
    ['a flag not set', [day('迟到', '03', '00')], []],
    ['attendance "0" then "8": the first decides', [day('出勤', '00', '0'), day('出勤', '00', '8')], []],
    ['overtime with a value that is no number', [day('加班', '00', '两')], []],
  ])('%s', (_name, entries, tests) => {
    expect(passed(cell(...entries))).toEqual(tests);
  });

  it.each([
    [[day('出勤', '00', '8'), day('加班', '00', '2')], '8+2'],
    [[day('出勤', '00', '7.5')], '7.5'],
    [[day('加班', '00', '3')], '+3'],
    [[day('出勤', '00', '0'), day('出勤', '00', '8')], '8'],
    [[day('出勤', '00', '7.25'), day('出勤', '00', '')], '7.25'],
    [[day('备注说明', '', '补卡')], ''],
  ])('the hours of %j read "%s": the last entry of each name counts', (entries, text) => {
    expect(cell(...entries).getAttendStr()).toBe(text);
  });

  it.each([
    [8.0, '8'],
    [7.5, '7.5'],
    [7.25, '7.25'],
    [0, '0'],
  ])('getNoZeroNum(%s) is %s', (n, text) => {
    expect(new AttendanceCalendarVo(1, 1, 2024).getNoZeroNum(n)).toBe(text);
  });

  it('finds a chosen tag among the money and leave tags only', () => {
    const c = cell(day('年假', '02', '8'), day('餐补', '01', '15'), day('迟到', '03', '01'));
    expect(['年假', '餐补', '迟到', '病假'].map((n) => c.hasSortType(n))).toEqual([true, true, false, false]);
  });
});

describe('the cells of a month', () => {
  it.each([
    ['February 2024, from a Thursday', 2024, 2, 4, 29, 35],
    ['a 31-day month from a Saturday (August 2026)', 2026, 8, 6, 31, 42],
    ['a 30-day month from a Saturday (September 2029)', 2029, 9, 6, 30, 42],
    ['February 2026, from a Sunday', 2026, 2, 0, 28, 28],
    ['March 2026, from a Sunday', 2026, 3, 0, 31, 31],
    ['December 2024, from a Sunday', 2024, 12, 0, 31, 31],
  ])('%s', (_name, year, month, leading, days, length) => {
    const cells = AttendanceCalendarVo.getMonthList(year, month);
    expect(cells).toHaveLength(length);
    expect(cells.slice(0, leading).every((c) => c.day === -1)).toBe(true);
    expect(cells.slice(leading, leading + days).map((c) => c.day)).toEqual(
      Array.from({ length: days }, (_, i) => i + 1),
    );
    expect(cells.slice(leading + days).every((c) => c.day === -1 && c.month === -11)).toBe(true);
    expect(cells.every((c) => !c.isSelected && !c.userSelected && c.dayList === undefined)).toBe(true);
  });
});
