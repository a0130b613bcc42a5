import type { VacationDateList } from '@ui/work_attendance/entity/years_vacation_entity';
import { daysOfMonth, WorkAttendanceUtil, yearHasRestDates } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

/** "yyyy-MM-dd" of a year, month (1 to 12) and day. */
export function formatYearMonthDay(year: number, month: number, day: number): string {
  return `${year}-${util.getNumberWithZero(month)}-${util.getNumberWithZero(day)}`;
}

/** A date text "yyyy-MM-dd" at local midnight; absent for anything else. */
export function readDay(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = DateUtil.dayOf(y, mo, d);
  return DateUtil.calendarDay(date).month - 1 === mo - 1 && DateUtil.calendarDay(date).day === d
    ? date
    : undefined;
}

/** Months counted from year 0, so that two months compare across a year. */
function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

/** The company's day of `now`, held as the phone's midnight as cells are. */
export function midnightOf(now: Date): Date {
  return DateUtil.companyDayOf(now);
}

/** The cell's day at local midnight. */
export function cellDate(cell: AttendanceCalendarVo): Date {
  return new Date(cell.year, cell.month - 1, cell.day);
}

export function isRealCell(cell: AttendanceCalendarVo): boolean {
  return cell.day > 0 && cell.month > 0 && cell.year > 0;
}

/**
 * The legal work days of a month: its days less the rest dates that fall in it; none when its
 * year has no rest dates to count with.
 */
export function legalWorkDays(
  rest: readonly VacationDateList[],
  year: number,
  month: number,
): number | undefined {
  if (!yearHasRestDates(rest, year)) return undefined;
  const prefix = `${year}-${util.getNumberWithZero(month)}-`;
  const restInMonth = new Set(rest.map((r) => r.datestr ?? '').filter((d) => d.startsWith(prefix)));
  return daysOfMonth(year, month) - restInMonth.size;
}

/** The first day of the month after the shown one. */
export function nextMonthDate(year: number, month: number): Date {
  return new Date(year, month, 1);
}

/** The first date of `next`'s month that is no rest date; absent when every day is one. */
export function firstWorkDay(next: Date, rest: readonly VacationDateList[]): string | undefined {
  const restDates = new Set(rest.map((r) => r.datestr));
  const [y, m] = [
    DateUtil.calendarDay(DateUtil.pickedDay(next)).year,
    DateUtil.calendarDay(DateUtil.pickedDay(next)).month,
  ];
  for (let d = 1; d <= daysOfMonth(y, m); d++) {
    const text = formatYearMonthDay(y, m, d);
    if (!restDates.has(text)) return text;
  }
  return undefined;
}

/**
 * The deadline has passed from 00:00 of the day after it: the worker may
 * still edit on the deadline day itself. No deadline has never passed.
 */
export function hasPastDeadline(deadline: string, now: Date): boolean {
  const day = readDay(deadline);
  if (!day) return false;
  return DateUtil.daysBetween(day, DateUtil.companyDayOf(now)) >= 1;
}

/** The worker's employment bounds as the calendar reads them: either may be absent. */
export interface Employment {
  salaryTime: string;
  turnoverDate: string;
}

/** The day lies within the bounds that are given: not before the salary start, not after leaving. */
function withinEmployment(date: Date, employment: Employment): boolean {
  const start = readDay(employment.salaryTime);
  const end = readDay(employment.turnoverDate);
  if (start && date.getTime() < start.getTime()) return false;
  return !(end && date.getTime() > end.getTime());
}

/**
 * Whether every work day of the month that has come, within the worker's
 * employment, holds attendance, overtime or leave hours. A day still to come
 * cannot have been reported, so it does not count against the month; a month
 * with no such day has nothing submitted.
 */
export function checkDayAttendance(
  cells: readonly AttendanceCalendarVo[],
  rest: readonly VacationDateList[],
  employment: Employment,
  now: Date,
): boolean {
  const restDates = new Set(rest.map((r) => r.datestr));
  const today = midnightOf(now).getTime();
  const counted = cells.filter((c) => {
    if (!isRealCell(c)) return false;
    const date = cellDate(c);
    return (
      date.getTime() <= today &&
      !restDates.has(formatYearMonthDay(c.year, c.month, c.day)) &&
      withinEmployment(date, employment)
    );
  });
  return counted.length > 0 && counted.every((c) => c.hasAttend() || c.hasAddwork() || c.hasLeave());
}

/** The list without repeated texts, each kept at its first place. */
export function repeatListWay(list: string[]): string[] {
  const kept = [...new Set(list)];
  list.length = 0;
  list.push(...kept);
  return list;
}

/**
 * The days one-key full attendance fills, in grid order: the month's days up
 * to today (never a later one, whatever month is shown), from the salary
 * start to the turnover date where they fall in the month, without rest
 * dates. Days that hold entries are sent as well: the server keeps them.
 */
export function oneKeyDates(
  cells: readonly AttendanceCalendarVo[],
  rest: readonly VacationDateList[],
  employment: Employment,
  now: Date,
): string[] {
  const restDates = new Set(rest.map((r) => r.datestr));
  const today = midnightOf(now).getTime();
  const dates = cells
    .filter(
      (c) => isRealCell(c) && cellDate(c).getTime() <= today && withinEmployment(cellDate(c), employment),
    )
    .map((c) => formatYearMonthDay(c.year, c.month, c.day))
    .filter((d) => !restDates.has(d));
  return repeatListWay(dates);
}

/** A month before the shown one may be shown: not before the salary start's month, nor over 100 years back. */
export function previousMonthAllowed(year: number, month: number, salaryTime: string, now: Date): boolean {
  const start = readDay(salaryTime);
  if (start)
    return (
      monthIndex(year, month) - 1 >=
      monthIndex(
        DateUtil.calendarDay(DateUtil.pickedDay(start)).year,
        DateUtil.calendarDay(DateUtil.pickedDay(start)).month,
      )
    );
  return DateUtil.companyToday(now).year - year <= 100;
}

/** "下个月" shows while the month after the shown one is not after the turnover date's month (or today's). */
export function showNextMonth(year: number, month: number, turnoverDate: string, now: Date): boolean {
  const limit = readDay(turnoverDate) ?? DateUtil.companyDayOf(now);
  return (
    monthIndex(
      DateUtil.calendarDay(DateUtil.pickedDay(limit)).year,
      DateUtil.calendarDay(DateUtil.pickedDay(limit)).month,
    ) > monthIndex(year, month)
  );
}

/** The calendar never moves past the current month. */
export function nextMonthAllowed(year: number, month: number, now: Date): boolean {
  return (
    monthIndex(DateUtil.companyToday(now).year, DateUtil.companyToday(now).month) > monthIndex(year, month)
  );
}
