/*
 * Holds the calendar's date rules to fixed months, rest dates and moments. The cells helper builds
 * a month grid and fills chosen days, rest turns date texts into rest-date records, and both go
 * into the functions of calendar_dates with the employment bounds. The moment is passed in as an
 * argument, so no clock is faked here. Note that beijing counts months from 1, while new Date
 * counts them from 0.
 */
import { describe, expect, it } from 'vitest';
import { beijing } from '../../../../test/company_clock';
import { VacationDateList } from '@ui/work_attendance/entity/years_vacation_entity';
import { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import {
  checkDayAttendance,
  firstWorkDay,
  hasPastDeadline,
  legalWorkDays,
  oneKeyDates,
  previousMonthAllowed,
  repeatListWay,
  showNextMonth,
  nextMonthAllowed,
} from './calendar_dates';

const rest = (...dates: string[]) => dates.map((datestr) => new VacationDateList({ datestr, type: '00' }));

/** The month's cells with 出勤 8 on the listed days. */
function cells(year: number, month: number, filled: number[] = []): AttendanceCalendarVo[] {
  // The grid also holds blank cells, whose day is not above 0. They stay unfilled, and a day
  // missing from filled keeps the list that getMonthList gave it.
  const list = AttendanceCalendarVo.getMonthList(year, month);
  for (const c of list) {
    if (c.day > 0 && filled.includes(c.day))
      c.dayList = [new UserDayAttendanceListBean({ params: '出勤', paramsflg: '00', valuess: '8' })];
  }
  return list;
}

const NONE = { salaryTime: '', turnoverDate: '' };

describe('the month grid', () => {
  // The numbers are the year, the month from 1, the blanks before the 1st (Sunday is 0) and the
  // grid's length. With leading blanks the length rounds up to full weeks: 5 + 31 = 36 gives 42
  // for March 2024, 3 + 31 = 34 gives 35 for May.
  it.each([
    ['March 2024 begins on a Friday', 2024, 3, 5, 42],
    ['February 2015 begins on a Sunday with 28 days', 2015, 2, 0, 28],
    ['February 2024 begins on a Thursday, a leap year', 2024, 2, 4, 35],
    ['February 1900 has 28 days (no leap year)', 1900, 2, 4, 35],
    ['February 2000 has 29 days (a leap year)', 2000, 2, 2, 35],
    ['January 2024 begins on a Monday', 2024, 1, 1, 35],
    ['October 2024 begins on a Tuesday', 2024, 10, 2, 35],
    ['May 2024 begins on a Wednesday', 2024, 5, 3, 35],
    ['June 2024 begins on a Saturday, 36 cells', 2024, 6, 6, 42],
    ['September 2024 begins on a Sunday', 2024, 9, 0, 30],
  ])('%s', (_name, year, month, leading, length) => {
    const list = AttendanceCalendarVo.getMonthList(year, month);
    expect(list).toHaveLength(length);
    expect(list.findIndex((c) => c.day === 1)).toBe(leading);
    const days = list.filter((c) => c.day > 0).map((c) => c.day);
    expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    // The comparison above takes its length from the same days, so a grid cut short at 20 would
    // pass it; this pins the real count. Day 0 is the last day of the month before, and Date
    // counts months from 0, so (2024, 2, 0) is 29 February.
    expect(days.length).toBe(new Date(year, month, 0).getDate());
  });
});

describe('legal work days', () => {
  const weekends = ['01', '07', '08', '14', '15', '21', '22', '28', '29'].map((d) => `2024-09-${d}`);
  // The first row leaves out 1 September and adds the 16th, which makes 9 rest dates: 30 - 9 = 21.
  // One date in 2024 is enough to make the year known, so the second row gives 30 where the last
  // gives undefined.
  it.each([
    ['a September with 8 weekend days and one holiday', rest(...weekends.slice(1), '2024-09-16'), 21],
    ['rest dates of other months do not count', rest('2024-10-01', '2023-09-02'), 30],
    ['a rest date listed twice counts once', rest('2024-09-16', '2024-09-16'), 29],
    ['a year that answered no rest dates: no count', [], undefined],
    ["only another year's rest dates: no count", rest('2023-09-02'), undefined],
  ])('%s', (_name, list, days) => {
    expect(legalWorkDays(list, 2024, 9)).toBe(days);
  });
});

describe('the deadline', () => {
  it("of December is the first day of January that the next year's rest dates leave", () => {
    expect(firstWorkDay(new Date(2024, 0, 1), rest('2024-01-01', '2024-01-02'))).toBe('2024-01-03');
  });

  it('is none when every day of the next month rests', () => {
    const all = Array.from({ length: 30 }, (_, i) => `2024-04-${String(i + 1).padStart(2, '0')}`);
    expect(firstWorkDay(new Date(2024, 3, 1), rest(...all))).toBeUndefined();
  });

  // Company days are compared, not hours: 23:59 on 1 April is 0 days after the deadline, and a
  // minute later it is 1, which passes.
  it.each([
    ['before the deadline', beijing(2024, 3, 31, 12), false],
    ['on the deadline day', beijing(2024, 4, 1, 9), false],
    ['at 23:59 of the deadline day', beijing(2024, 4, 1, 23, 59), false],
    ['at 00:00 of the day after', beijing(2024, 4, 2, 0, 0), true],
    ['a week after', beijing(2024, 4, 8), true],
  ])('has not passed %s: %s', (_name, now, passed) => {
    expect(hasPastDeadline('2024-04-01', now)).toBe(passed);
  });

  it('never passed while none is known', () => {
    expect(hasPastDeadline('', beijing(2030, 1, 1))).toBe(false);
  });
});

describe('the day check', () => {
  const now = beijing(2024, 3, 15, 10);
  // Leaves out the same four dates as marchRest, so the two must change together.
  const workDays = (last: number) =>
    Array.from({ length: last }, (_, i) => i + 1).filter((d) => ![2, 3, 9, 10].includes(d));
  const marchRest = rest('2024-03-02', '2024-03-03', '2024-03-09', '2024-03-10');
  // Today, the 15th, counts as well. A salary start on the 12th puts the empty days 1 to 11 out of
  // bounds, and leaving on the 8th does the same for the empty 11th to 15th, so both months pass.
  it.each([
    ['every work day up to today filled: submitted, later days empty', workDays(15), NONE, true],
    ['a work day before today empty', workDays(15).filter((d) => d !== 4), NONE, false],
    ['today empty', workDays(14), NONE, false],
    [
      'days before the salary start do not count',
      workDays(15).filter((d) => d > 11),
      { salaryTime: '2024-03-12', turnoverDate: '' },
      true,
    ],
    ['days after leaving do not count', workDays(8), { salaryTime: '', turnoverDate: '2024-03-08' }, true],
  ])('%s', (_name, filled, employment, submitted) => {
    expect(checkDayAttendance(cells(2024, 3, filled), marchRest, employment, now)).toBe(submitted);
  });

  it('counts leave and overtime as reported, and a past month whole', () => {
    // No rest dates are given, so weekends count as work days too, and the 29th, the one day
    // without 出勤, needs its leave entry for the month to pass.
    const list = cells(
      2024,
      2,
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
    list.find((c) => c.day === 29)!.dayList = [
      new UserDayAttendanceListBean({ params: '事假', paramsflg: '02', valuess: '8' }),
    ];
    expect(checkDayAttendance(list, [], NONE, now)).toBe(true);
  });

  it('has nothing submitted in a month whose days have not come', () => {
    // Both filled days lie after 15 March, so nothing is left to count. On an empty list every
    // answers true, which is why checkDayAttendance also asks for at least one counted day.
    expect(checkDayAttendance(cells(2024, 4, [1, 2]), [], NONE, now)).toBe(false);
  });
});

describe('the days of one-key full attendance', () => {
  const marchRest = rest('2024-03-02', '2024-03-03', '2024-03-09', '2024-03-10');
  const day = (d: number) => `2024-03-${String(d).padStart(2, '0')}`;
  // A salary start on the 10th yields the 11th first, because the 10th rests. The 16th and 17th
  // appear in the second row although they are a weekend: the rest list decides, not the weekday.
  it.each([
    [
      'on the 15th of the current month, salary start on the 10th',
      beijing(2024, 3, 15, 9),
      { salaryTime: '2024-03-10', turnoverDate: '' },
      [11, 12, 13, 14, 15],
    ],
    [
      'a past month left on the 20th',
      beijing(2024, 5, 2),
      { salaryTime: '', turnoverDate: '2024-03-20' },
      [1, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
    ],
    ['never a day after today, whatever month shows', beijing(2024, 3, 5, 23), NONE, [1, 4, 5]],
    ['a month whose days have not come: none', beijing(2024, 2, 20), NONE, []],
  ])('%s', (_name, now, employment, days) => {
    expect(oneKeyDates(cells(2024, 3), marchRest, employment, now)).toEqual(days.map(day));
  });

  it('sends days that hold entries too: the server keeps them', () => {
    expect(oneKeyDates(cells(2024, 3, [1]), [], NONE, beijing(2024, 3, 1, 8))).toEqual(['2024-03-01']);
  });

  it('drops repeated texts, keeping each first place, in the same list', () => {
    const list = ['a', 'b', 'a', 'c', 'b'];
    expect(repeatListWay(list)).toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('moving between months', () => {
  const now = beijing(2024, 12, 10);
  // Months compare as year * 12 + month - 1, so 2023-11 (24286) lies before 2024-02 (24289)
  // although 11 is more than 2. A turnover date replaces today as the limit, even when it is
  // later.
  it.each([
    ['the current month, no turnover date', 2024, 12, '', false],
    ['a month before the current one', 2024, 11, '', true],
    ['December of the year before: compared with its year', 2023, 12, '', true],
    ['a turnover date in an earlier month hides it from that month on', 2024, 9, '2024-09-15', false],
    ['the month before the turnover month', 2024, 8, '2024-09-15', true],
    ['a turnover date in the next year, in a December', 2024, 12, '2025-02-01', true],
    ['a turnover month of a later year, whose month number is smaller', 2023, 11, '2024-02-01', true],
  ])('"下个月" shows for %s: %s', (_name, year, month, turnover, shows) => {
    expect(showNextMonth(year, month, turnover, now)).toBe(shows);
  });

  it.each([
    [2024, 12, false],
    [2024, 11, true],
    [2023, 12, true],
  ])('the calendar moves on from %i-%i: %s', (year, month, allowed) => {
    expect(nextMonthAllowed(year, month, now)).toBe(allowed);
  });

  // The month before the shown one may equal the salary start's month but not precede it. Without
  // a start the years alone are compared: 2024 - 1924 = 100 passes, 2024 - 1923 = 101 does not.
  it.each([
    ['from the month after the salary start', 2023, 4, '2023-03-10', true],
    ['from the salary start month', 2023, 3, '2023-03-10', false],
    ['from a January after a salary start in March', 2024, 1, '2023-03-10', true],
    ['without a salary start, 100 years back', 1924, 5, '', true],
    ['without a salary start, over 100 years back', 1923, 5, '', false],
  ])('"上个月" %s: %s', (_name, year, month, salary, allowed) => {
    expect(previousMonthAllowed(year, month, salary, now)).toBe(allowed);
  });
});
