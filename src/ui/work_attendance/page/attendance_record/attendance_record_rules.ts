import type { WorkerSelfRecordBean } from '../../entity/worker_self_record_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import type { TagMap } from '../../repository/work_attendance_repository';
import { WorkAttendanceUtil, yearHasRestDates } from '@shared/attendance/work_attendance_util';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

/** A month of a year: `month` 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** A "yyyy-MM-dd" text as its three numbers; none for text that is no such day. */
function dayParts(text: string): [number, number, number] | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
}

/**
 * Back is refused at the month of the salary start; without one, only more
 * than a hundred years back.
 */
export function canStepBack(shown: YearMonth, salaryStart: string, now: Date = new Date()): boolean {
  const start = salaryStart ? dayParts(salaryStart) : undefined;
  if (start) return !(start[1] > shown.month - 1 && start[0] >= shown.year);
  return !(shown.year < DateUtil.companyToday(now).year - 100);
}

/** Forward is refused from the current month on. */
export function canStepForward(shown: YearMonth, now: Date = new Date()): boolean {
  return !(shown.month >= DateUtil.companyToday(now).month && shown.year >= DateUtil.companyToday(now).year);
}

/** The month before or after, across the year's end. */
export function stepMonth(shown: YearMonth, previous: boolean): YearMonth {
  if (previous)
    return shown.month === 1 ? { year: shown.year - 1, month: 12 } : { ...shown, month: shown.month - 1 };
  return shown.month === 12 ? { year: shown.year + 1, month: 1 } : { ...shown, month: shown.month + 1 };
}

/**
 * The legal work days of the month (its days less its rest days) and the
 * actual ones: from the salary start when it lies in the month, less the
 * rest days from that day on. Neither when the month's year has no rest
 * days to count with.
 */
export function workDays(
  shown: YearMonth,
  restDates: readonly VacationDateList[],
  salaryStart: string,
): { legal: number; actual: number } | undefined {
  if (!yearHasRestDates(restDates, shown.year)) return undefined;
  const n = util.getDaysNum(shown.year, shown.month);
  const inMonth = restDates
    .map((d) => (d.datestr ? dayParts(d.datestr) : undefined))
    .filter(
      (p): p is [number, number, number] => p !== undefined && p[0] === shown.year && p[1] === shown.month,
    );
  const legal = n - inMonth.length;
  const start = salaryStart ? dayParts(salaryStart) : undefined;
  if (!start || start[0] !== shown.year || start[1] !== shown.month) return { legal, actual: legal };
  const restFromStart = inMonth.filter((p) => p[2] >= start[2]).length;
  return { legal, actual: n - start[2] + 1 - restFromStart };
}

/**
 * The month's hours as the cards read them: attendance, paid leave, leave and overtime.
 * `paidTags`: the company's leave tags by name, which say which leave is paid (none while not loaded).
 */
export function monthHours(
  record: WorkerSelfRecordBean,
  paidTags: TagMap | undefined,
): {
  attend: number;
  paid: number;
  leave: number;
  overtime: number;
} {
  const totals = record.userMonthAttendanceList;
  return {
    attend: util.getTableListAttend(totals),
    paid: util.getSelfUserMontyHour(totals, paidTags),
    leave: util.getTableListLeave(totals),
    overtime: record.addWorkhour ?? 0,
  };
}

/** Whether the month counts as full attendance, and whether it had leave. */
export function headline(
  record: WorkerSelfRecordBean,
  actualWorkDays: number | undefined,
  paidTags: TagMap | undefined,
): { text: string; color: string } {
  const h = monthHours(record, paidTags);
  // Without the month's work days nothing says the hours fill them.
  const full = actualWorkDays !== undefined && h.attend + h.paid + h.overtime === actualWorkDays * 8;
  if (full && h.leave > 0) return { text: '本月虽有请假，但仍然是全勤工资', color: '#00C6C4' };
  if (full) return { text: '本月是全勤', color: '#00C6C4' };
  if (h.leave > 0) return { text: '本月有请假，祝你下个月全勤', color: '#FF6981' };
  return { text: '本月出勤信息', color: '#666666' };
}

/** A figure of the page: the hours in days, grey when there are none. */
export function figure(hours: number | null | undefined, color = '#333333'): { text: string; color: string } {
  const h = hours ?? 0;
  return { text: util.formartNum(h / 8, 1), color: h > 0 ? color : '#CFD4DB' };
}

/**
 * Whether a leave card shows for the month: from the month of its start
 * date on (always without one), and in every month of a later year.
 */
export function leaveCardAllowed(shown: YearMonth, startDate: string): boolean {
  if (!startDate) return true;
  const start = dayParts(startDate);
  if (!start) return true;
  if (shown.year !== start[0]) return shown.year > start[0];
  return shown.month >= start[1];
}
