/*
 * Checks the calendar's colour and text rules as plain functions, without rendering a page. Small
 * builders make a cell and its place flags, and tables of cases pair them with the expected look.
 * The text cases feed in hours, names and months and compare the exact strings.
 */
import { describe, expect, it } from 'vitest';
import { MonthAttendDate, MonthMapBean } from '../../entity/month_attendance/month_attendance_entity';
import { AttendanceCalendarVo } from '../../vo/attendance_calendar_vo';
import { day, total } from '../../work_attendance_test_fixtures';
import {
  balanceText,
  CalenderColor as C,
  getNameWithLength,
  hrCellLook,
  monthSwitchText,
  selfCellLook,
  summaryParts,
} from './attendance_calender_rules';

/**
 * The date is the same in every case; being today or in the future comes from `place`, not from
 * the cell.
 */
const cell = (entries: ReturnType<typeof day>[] = [], selected = false) => {
  const c = new AttendanceCalendarVo(4, 3, 2024);
  c.dayList = entries;
  c.userSelected = selected;
  return c;
};
/**
 * With no overrides this is an earlier day without the chosen tag.
 */
const place = (p: Partial<{ today: boolean; future: boolean; tagMatch: boolean }> = {}) => ({
  today: false,
  future: false,
  tagMatch: false,
  ...p,
});

describe('the cells of the calendar', () => {
  // The rows also fix precedence: selected wins over today, and a future day ignores a tag match.
  it.each([
    ['selected', cell([], true), place({ today: true }), [C.teal, undefined, C.white]],
    ['today with the tag', cell(), place({ today: true, tagMatch: true }), [C.teal, C.teal, C.white]],
    ['today', cell(), place({ today: true }), [C.white, C.teal, C.dark]],
    ['an earlier day with the tag', cell(), place({ tagMatch: true }), [C.teal, 'transparent', C.white]],
    ['an earlier day', cell(), place(), [C.earlier, 'transparent', C.dark]],
    ['a future day', cell(), place({ future: true, tagMatch: true }), [C.white, C.white, C.future]],
  ])('HR: %s', (_, c, p, [background, border, text]) => {
    // `toEqual` treats an undefined border like a missing one.
    expect(hrCellLook(c, p)).toEqual({ background, border, text });
  });

  const leave = day('事假', '02', '4');
  const attend = day('出勤', '00', '8');
  // Leave wins over attendance on the same day, a future day hides even leave, and today has no
  // look of its own.
  it.each([
    ['a future day', cell([leave]), place({ future: true }), [C.white, C.future]],
    ['leave, selected', cell([leave, attend], true), place(), [C.red, C.white]],
    ['leave', cell([leave, attend]), place(), [C.redSoft, C.dark]],
    ['attendance, selected', cell([attend], true), place(), [C.teal, C.white]],
    ['attendance', cell([attend]), place(), [C.greenSoft, C.dark]],
    ['nothing', cell(), place({ today: true }), [C.earlier, C.dark]],
  ])('self: %s', (_, c, p, [background, text]) => {
    expect(selfCellLook(c, p)).toEqual({ background, border: 'transparent', text });
  });
});

describe('the texts of the calendar', () => {
  // Eight hours make a day: 84 / 8 = 10.5. Overtime adds 3 from the list and 1 from the month map,
  // so 4h reads 0.5天.
  it('sums the month in hours and days, the overtime of the month map included', () => {
    const data = new MonthAttendDate();
    data.userMonthAttendanceList = [total('出勤', '00', 84), total('事假', '02', 12), total('加班', '00', 3)];
    data.monthMap = Object.assign(new MonthMapBean(), { addworkhour: 1 });
    expect(summaryParts(data).map((p) => p.text)).toEqual([
      '出勤84h/10.5天',
      '请假12h/1.5天',
      '加班4h/0.5天',
    ]);
    // An empty month still yields all three parts, with zeros.
    expect(summaryParts(new MonthAttendDate()).map((p) => p.text)).toEqual([
      '出勤0h/0天',
      '请假0h/0天',
      '加班0h/0天',
    ]);
  });

  // Missing, zero and negative hours all read "-"; 10 / 8 keeps both decimals as 1.25.
  it.each([
    [undefined, '-', C.grey],
    [0, '-', C.grey],
    [-4, '-', C.grey],
    [12, '1.5天', C.teal],
    [10, '1.25天', C.teal],
  ])('a balance of %s hours reads %s', (hours, text, color) => {
    expect(balanceText(hours)).toEqual({ text, color });
  });

  // Ten characters pass whole; an eleventh is replaced by the dots.
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '一二三四五六七八九十...'],
    [undefined, ''],
  ])('the name %s reads %s', (name, shown) => {
    expect(getNameWithLength(name, 10)).toBe(shown);
  });

  it.each([
    [2025, 3, '本月'],
    [2024, 3, '2024-03'],
    [2025, 2, '2025-02'],
  ])('the month switch of %i-%i reads %s in March 2025', (year, month, text) => {
    // The current date is passed in to keep the result fixed. `Date` counts months from 0, so 2 is
    // March, while the month argument counts from 1.
    expect(monthSwitchText(year, month, new Date(2025, 2, 12))).toBe(text);
  });
});
