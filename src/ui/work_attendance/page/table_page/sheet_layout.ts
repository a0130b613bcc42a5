import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { DateUtil } from '@base/utils/date_util';

/** Geometry of the sheet, in design pixels. */
export const SheetSize = {
  column: 80,
  nameColumn: 85,
  row: 45,
  titleRow: 35,
} as const;

/** The six columns after the days, in their order. */
export const SUMMARY_TITLES = [
  '当月出勤',
  '当月请假',
  '计薪考勤',
  '剩余调休',
  '剩余年假',
  '当月备注',
] as const;

/** The index of the remark column among the summary columns. */
export const REMARK_SUMMARY = 5;

/** With this many rows or more the body shows the load-more footer. */
const FOOTER_FROM_ROWS = 11;

const util = new WorkAttendanceUtil();

/** The days of the month and the columns of a row: the days, then the six summary columns. */
export function sheetColumns(year: number, month: number): { days: number; columns: number } {
  const days = util.getDaysNum(year, month);
  return { days, columns: days + SUMMARY_TITLES.length };
}

/** "yyyy-MM-dd" of day column i (day i+1). */
export function columnDate(year: number, month: number, column: number): string {
  return `${year}-${util.getNumberWithZero(month)}-${util.getNumberWithZero(column + 1)}`;
}

/**
 * Where the grid scrolls to show today in the current month: yesterday as the
 * first visible day column, the first day on the 1st and 2nd.
 */
export function todayScrollOffset(dayOfMonth: number): number {
  return dayOfMonth <= 2 ? 0 : (dayOfMonth - 2) * SheetSize.column;
}

/** The body's footer: none below 11 rows, the load-more footer from 11. */
export function showsLoadMoreFooter(rows: number): boolean {
  return rows >= FOOTER_FROM_ROWS;
}

/**
 * The text at the right of the group row: the staff of the chosen group, or of all with the
 * group count. A count not known (the staff -1, the groups none: their read failed or has not
 * answered) is left out, never drawn as 0.
 */
export function getRightStr(options: {
  currentGroup: GroupDivideListBean;
  groupCount: number | undefined;
  staffCount: number;
}): string {
  const staff = options.staffCount === -1 ? undefined : `${options.staffCount}人`;
  if (options.currentGroup.id) return staff ?? '';
  const groups = options.groupCount === undefined ? undefined : `共${options.groupCount}组`;
  return [staff, groups].filter((t) => t !== undefined).join('，');
}

/** The group row's title: the chosen group's name, or "全部人员". */
export function groupTitle(group: GroupDivideListBean): string {
  return group.id ? (group.name ?? '') : '全部人员';
}

/** The month in the top bar: "2025年3月". */
export function monthTitle(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** The batch bar's date: "03-07", with "(今天)" when it is today. */
export function batchDateText(year: number, month: number, day: number): string {
  const text = `${util.getNumberWithZero(month)}-${util.getNumberWithZero(day)}`;
  return util.isNowDate(year, month, day) ? `${text}(今天)` : text;
}

/** The rest-day tests of the sheet over the year's rest dates. */
export class SheetDays {
  private readonly restDates: readonly VacationDateList[];
  /** Whether the rest days answered: without them no day is marked as a holiday or as a weekend worked. */
  readonly known: boolean;

  constructor(restDates: readonly VacationDateList[] | undefined) {
    this.restDates = restDates ?? [];
    this.known = restDates !== undefined;
  }

  isRestDay(date: string): boolean {
    return this.restDates.some((d) => d.datestr === date);
  }

  isLawRestDay(date: string): boolean {
    return this.restDates.some((d) => d.datestr === date && d.type === '01');
  }

  /** Saturday or Sunday; a text that is no date counts as today. */
  isSixOrSeven(date: string): boolean {
    const parsed = parseDay(date);
    const day = parsed ? DateUtil.pickedDay(parsed) : DateUtil.companyDayOf(new Date());
    const weekday = DateUtil.calendarDay(day).weekday;
    return weekday === 0 || weekday === 6;
  }
}

/** A "yyyy-MM-dd" text as a local date at midnight; none for text that is no such day. */
export function parseDay(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = DateUtil.dayOf(y, mo, d);
  return DateUtil.calendarDay(date).month - 1 === mo - 1 && DateUtil.calendarDay(date).day === d
    ? date
    : undefined;
}

/** Today at midnight. */
export function today(): Date {
  const now = new Date();
  return DateUtil.companyDayOf(now);
}
