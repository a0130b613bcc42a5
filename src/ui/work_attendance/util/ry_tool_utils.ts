import { DateUtil } from '@base/utils/date_util';
import { daysOfMonth } from '@shared/attendance/work_attendance_util';

const DAY_MS = 86_400_000;

/** Date steps that bound the onboarding offer's report date. */
export class RyToolUtils {
  /**
   * The day before the same day `months` later (2024-01-15 gives 2024-04-14),
   * or the first of the month after when that day does not exist there
   * (2024-11-30 gives 2025-03-01); a start on the first stays on the first.
   * The flag changes nothing.
   */
  static getNextMonthDateTime(date: Date, months: number, _flag: boolean): Date | undefined {
    let year = date.getFullYear();
    let month = date.getMonth() + 1 + months;
    let day = date.getDate();
    if (month > 12) {
      year += Math.floor((month - 1) / 12);
      month = ((month - 1) % 12) + 1;
    }
    if (day > daysOfMonth(year, month)) {
      if (month === 12) {
        year += 1;
        month = 1;
      } else {
        month += 1;
      }
      day = 1;
    }
    const target = DateUtil.getDateTime(
      `${year}-${RyToolUtils.getTwoBinaryValue(month)}-${RyToolUtils.getTwoBinaryValue(day)}`,
    );
    if (!target) return undefined;
    if (target.getDate() !== 1) target.setDate(target.getDate() - 1);
    return target;
  }

  /** The same local date-time `days` whole days of 24 hours earlier. */
  static getBeforeDateTime(date: Date, days: number): Date {
    return new Date(date.getTime() - days * DAY_MS);
  }

  private static getTwoBinaryValue(n: number): string {
    if (n < 0) return '00';
    return n < 10 ? `0${n}` : String(n);
  }
}
