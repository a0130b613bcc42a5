/*
 * Turns a sheet column, or an employee and a column, into plain data saying which text, colours
 * and corner label to draw; the grid does the drawing. Columns count from 0: those below the day
 * count are days of the month, those after it summaries. Rest days and holidays come from the
 * given `SheetDays`, hours from the row's own methods or the shared `util`. An employee's state is
 * settled before any hours are read, so the order of the early returns decides what a cell shows.
 */
import type {
  CornerLabel,
  SingleUserItemBean,
  TextRun,
} from '../../entity/days_attendance/single_user_item_bean';
import type { TagMap } from '../../repository/work_attendance_repository';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { columnDate, parseDay, SheetDays, SUMMARY_TITLES } from './sheet_layout';
import { DateUtil } from '@base/utils/date_util';

/** Colours of the sheet's cells. */
export const SheetColor = {
  restTitle: '#CFD4DB',
  title: '#F9F9F9',
  todayTitle: '#FCF3BE',
  holidayMark: '#FF455E',
  workdayMark: '#00C6C4',
  summaryTitle: '#B0B3BF',
  futureRest: '#F5F7FA',
  rest: '#F2F4F6',
  white: '#FFFFFF',
  grey: '#CFD4DB',
  dash: '#9C9FA1',
  teal: '#00C6C4',
  red: '#FF455E',
  dark: '#333333',
  paid: 'rgba(255, 186, 58, 0.08)',
} as const;

const util = new WorkAttendanceUtil();

/** What a column's title cell shows. */
export interface TitleCell {
  text: string;
  background: string;
  /** Today's title is bold. */
  bold: boolean;
  summary: boolean;
  /** "节" for a legal holiday, "班" for a weekend day worked. */
  mark?: { text: '节' | '班'; color: string };
}

/** "今天/周二", or "3-5/周四". */
export function getDateTitleStr(year: number, month: number, column: number): string {
  // Columns count from 0 and days from 1, while `Date` counts months from 0: column 4 of month 3
  // is "3-5", built as `new Date(year, 2, 5)`.
  const day = column + 1;
  const first = util.isNowDate(year, month, day) ? '今天' : `${month}-${day}`;
  return `${first}/周${util.getWeek(new Date(year, month - 1, day))}`;
}

export function titleCell(
  year: number,
  month: number,
  column: number,
  days: SheetDays,
  dayCount: number,
): TitleCell {
  // Columns past the last day are titled from the summary list: with 28 days, column 30 takes
  // index 2.
  if (column >= dayCount) {
    return {
      text: SUMMARY_TITLES[column - dayCount],
      background: SheetColor.summaryTitle,
      bold: false,
      summary: true,
    };
  }
  const date = columnDate(year, month, column);
  const isToday = util.isNowDate(year, month, column + 1);
  const rest = days.isRestDay(date);
  // No mark is drawn while the rest days are not known. The legal holiday is asked first, so it
  // keeps 节 even on a weekend; 班 needs a weekend date that is not a rest day.
  const mark = !days.known
    ? undefined
    : days.isLawRestDay(date)
      ? { text: '节' as const, color: SheetColor.holidayMark }
      : !rest && days.isSixOrSeven(date)
        ? { text: '班' as const, color: SheetColor.workdayMark }
        : undefined;
  return {
    text: getDateTitleStr(year, month, column),
    background: isToday ? SheetColor.todayTitle : rest ? SheetColor.restTitle : SheetColor.title,
    bold: isToday,
    summary: false,
    mark,
  };
}

/** What a day cell of an employee row shows. */
export type DayCell =
  | {
      kind: 'future';
      background: string;
      /** "离职" or "未入职" in grey, or nothing. */
      text?: string;
    }
  | {
      kind: 'day';
      outer: string;
      inner: string;
      /** The hours (runs), "-" for an employee who needs no record, a grey state text, or nothing. */
      content?: { runs: TextRun[] } | { dash: true } | { state: string };
      icon?: CornerLabel;
    };

/** The day lies after the employee's leaving date; false when either does not parse. */
function afterLeaving(row: SingleUserItemBean, date: string): boolean {
  const day = parseDay(date);
  const left = parseDay(row.turnoverdate);
  return day !== undefined && left !== undefined && day.getTime() > left.getTime();
}

/**
 * The comparison is strict, so the leaving day itself still counts as employed: after leaving on
 * the 10th, day 11 is the first one marked.
 */
function hasLeft(row: SingleUserItemBean, date: string): boolean {
  return row.userHasTurnOver() && Boolean(row.turnoverdate) && afterLeaving(row, date);
}

export function dayCell(
  row: SingleUserItemBean,
  year: number,
  month: number,
  column: number,
  days: SheetDays,
  now: Date = new Date(),
): DayCell {
  const date = columnDate(year, month, column);
  const rest = days.isRestDay(date);
  const beforeEntry = row.userBeforeEntry(date);
  const future =
    year === DateUtil.companyToday(now).year &&
    month === DateUtil.companyToday(now).month &&
    DateUtil.companyToday(now).day < column + 1;
  // Only days of the company's current month count as future: with today the 10th, column 9 (day
  // 10) is an ordinary cell and column 10 the first future one.
  if (future) {
    // Entry is asked before leaving, here and below, so a day before entry never reads 离职.
    const text = beforeEntry ? '未入职' : hasLeft(row, date) ? '离职' : undefined;
    return { kind: 'future', background: rest ? SheetColor.futureRest : 'transparent', text };
  }
  const outer = rest ? SheetColor.rest : SheetColor.white;
  // From here the first match wins: state texts, the dash, then a blank cell for a day without
  // data. Giving inner the outer colour leaves no visible frame.
  if (beforeEntry) return { kind: 'day', outer, inner: outer, content: { state: '未入职' } };
  if (hasLeft(row, date)) return { kind: 'day', outer, inner: outer, content: { state: '离职' } };
  if (row.isNotNeedRecordAttendance()) return { kind: 'day', outer, inner: outer, content: { dash: true } };
  if (!row.hasData(date)) return { kind: 'day', outer, inner: outer };
  return {
    kind: 'day',
    outer,
    inner: row.getCardBackgroundColor(date),
    content: { runs: row.getAttendTextSpan(date, { isRest: rest }) },
    icon: row.getTopRightIcon(date),
  };
}

/** What a summary cell shows: up to two lines, or "-", on its background. */
export interface SummaryCell {
  background: string;
  /** The paid-attendance cell fills its cell; the others keep a margin of 3. */
  inset: boolean;
  lines: { text: string; color: string; size: number }[];
}

function hoursLines(hours: number, color: string): SummaryCell['lines'] {
  // Zero and negative totals both become a single grey 0. Otherwise the second line counts 8 hours
  // as a day: 12 hours give 1.5 days.
  if (hours <= 0) return [{ text: '0', color: SheetColor.dash, size: 12 }];
  return [
    { text: `${util.formartNum(hours, 1, { isCrop: true })}h`, color, size: 12 },
    { text: `(${util.formartNum(hours / 8, 1)}天)`, color: SheetColor.dark, size: 10 },
  ];
}

/** `paidTags`: the company's leave tags by name, which say which leave is paid (none while not loaded). */
export function summaryCell(
  row: SingleUserItemBean,
  index: number,
  paidTags: TagMap | undefined,
): SummaryCell {
  const totals = row.userMonthAttendanceList;
  const paid = index === 2;
  const cell = (lines: SummaryCell['lines']): SummaryCell => ({
    background: paid ? SheetColor.paid : SheetColor.white,
    inset: !paid,
    lines,
  });
  // Index 5 passes this check, so an employee who needs no record can still get 查看.
  if (index < 5 && row.isNotNeedRecordAttendance()) {
    return cell([{ text: '-', color: SheetColor.dash, size: 12 }]);
  }
  switch (index) {
    case 0:
      return cell(
        hoursLines(
          util.getTableListAttend(totals) + util.getTableListAddwork(totals) + (row.addworkhour ?? 0),
          SheetColor.teal,
        ),
      );
    case 1:
      return cell(hoursLines(util.getTableListLeave(totals), SheetColor.red));
    case 2:
      return cell(hoursLines(util.getMoneyHour(row, totals, paidTags), SheetColor.teal));
    // Hours are shown as days, 20 / 8 = 2.5. A missing or non-positive value gives a dash here,
    // but a 0 in the next case.
    case 3: {
      const t = row.transferhour ?? 0;
      return cell(
        t > 0
          ? [{ text: `${util.getNoZeroStr(util.formartNum(t / 8, 1))}天`, color: SheetColor.dark, size: 12 }]
          : [{ text: '-', color: SheetColor.teal, size: 12 }],
      );
    }
    case 4: {
      const y = (row.yearshour ?? 0) / 8;
      return cell(
        y > 0
          ? [{ text: `${util.formartNum(y, 1)}天`, color: SheetColor.dark, size: 12 }]
          : [{ text: '0', color: SheetColor.dash, size: 12 }],
      );
    }
    default:
      // Without `attendbacks` the lines are empty, yet the cell is still drawn with its
      // background.
      return cell(row.attendbacks ? [{ text: '查看', color: SheetColor.teal, size: 12 }] : []);
  }
}
