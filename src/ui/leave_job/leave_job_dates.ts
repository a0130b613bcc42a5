import type { LeaveJobMaxClosingEntity } from './entity/leave_job_max_closing_entity';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the forms write it: "yyyy-MM-dd". */
export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight of a year, month and day that name a real day; none otherwise. */
function localDay(y: number, m: number, d: number): Date | undefined {
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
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
  return close.getMonth() === 11
    ? new Date(close.getFullYear() + 1, 0, 1)
    : new Date(close.getFullYear(), close.getMonth() + 1, 1);
}

/** Whole calendar days from `from` to `to`, counted on the calendar so a clock change never shifts them. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}
