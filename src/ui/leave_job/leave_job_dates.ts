import type { LeaveJobMaxClosingEntity } from './entity/leave_job_max_closing_entity';
import { DateUtil } from '@base/utils/date_util';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the forms write it: "yyyy-MM-dd". */
export function formatDay(d: Date): string {
  return `${DateUtil.calendarDay(DateUtil.pickedDay(d)).year}-${pad(DateUtil.calendarDay(DateUtil.pickedDay(d)).month)}-${pad(DateUtil.calendarDay(DateUtil.pickedDay(d)).day)}`;
}

/** The local midnight of a year, month and day that name a real day; none otherwise. */
function localDay(y: number, m: number, d: number): Date | undefined {
  const day = DateUtil.dayOf(y, m, d);
  return DateUtil.calendarDay(day).year === y &&
    DateUtil.calendarDay(day).month - 1 === m - 1 &&
    DateUtil.calendarDay(day).day === d
    ? day
    : undefined;
}

const INTEGER = /^\d+$/;

/**
 * The day a field's text names, read from its first three parts at "-"; none
 * for fewer parts, a part that is no whole number, or a day that does not exist.
 */
export function dayOfText(text: string | null | undefined): Date | undefined {
  const parts = (text ?? '').split('-');
  if (parts.length < 3) return undefined;
  const [y, m, d] = parts.slice(0, 3);
  if (![y, m, d].every((p) => INTEGER.test(p))) return undefined;
  return localDay(Number(y), Number(m), Number(d));
}

/**
 * The first day of the company's last closed month: "2024-05" and "2024-05-31"
 * both give 1 May 2024; none without an answer, a month, or a readable one.
 */
export function closeTimeOf(closing: LeaveJobMaxClosingEntity | undefined): Date | undefined {
  const ymonth = closing?.data.ymonth;
  if (!ymonth) return undefined;
  const parts = ymonth.split('-');
  if (parts.length >= 3) parts.pop();
  return dayOfText(`${parts.map((p) => `${p}-`).join('')}01`);
}

/** The first day after the closed month, the earliest a departure may be planned for. */
export function endTimeOf(close: Date | undefined): Date | undefined {
  if (!close) return undefined;
  return DateUtil.calendarDay(DateUtil.pickedDay(close)).month - 1 === 11
    ? DateUtil.dayOf(DateUtil.calendarDay(DateUtil.pickedDay(close)).year + 1, 1, 1)
    : DateUtil.dayOf(
        DateUtil.calendarDay(DateUtil.pickedDay(close)).year,
        DateUtil.calendarDay(DateUtil.pickedDay(close)).month + 1,
        1,
      );
}

/** Whole calendar days from `from` to `to`, counted on the calendar so a clock change never shifts them. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (d: Date) =>
    Date.UTC(
      DateUtil.calendarDay(DateUtil.pickedDay(d)).year,
      DateUtil.calendarDay(DateUtil.pickedDay(d)).month - 1,
      DateUtil.calendarDay(DateUtil.pickedDay(d)).day,
    );
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}
