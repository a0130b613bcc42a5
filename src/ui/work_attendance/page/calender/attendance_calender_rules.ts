import type { MonthAttendDate } from '../../entity/month_attendance/month_attendance_entity';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '../../vo/attendance_calendar_vo';
import { DateUtil } from '@base/utils/date_util';

const util = new WorkAttendanceUtil();

export const CalenderColor = {
  teal: '#00C6C4',
  red: '#FF455E',
  blue: '#008FFF',
  dark: '#333333',
  grey: '#9C9FA1',
  future: '#CFD4DB',
  earlier: '#F9F9F9',
  white: '#FFFFFF',
  redSoft: '#FFF3F5',
  greenSoft: '#EBFBFB',
} as const;

/** The text cut to `length` characters with "..." when longer; empty when missing. */
export function getNameWithLength(text: string | null | undefined, length: number): string {
  const chars = [...(text ?? '')];
  return chars.length > length ? `${chars.slice(0, length).join('')}...` : chars.join('');
}

/** The month control of the top bar: "本月" for the current month, else "yyyy-MM". */
export function monthSwitchText(year: number, month: number, now: Date = new Date()): string {
  if (year === DateUtil.companyToday(now).year && month === DateUtil.companyToday(now).month) return '本月';
  return `${year}-${util.getNumberWithZero(month)}`;
}

/** One part of the summary row: its dot and "出勤8h/1天". */
export interface SummaryPart {
  dot: string;
  text: string;
}

/** 出勤, 请假 and 加班 of the month in hours and days; an empty month reads 0 everywhere. */
export function summaryParts(data: MonthAttendDate): SummaryPart[] {
  const totals = data.userMonthAttendanceList;
  const part = (label: string, hours: number, dot: string): SummaryPart => ({
    dot,
    text: `${label}${util.getFinalDaysStr(hours)}h/${util.formartNum(hours / 8, 1)}天`,
  });
  return [
    part('出勤', util.getTableListAttend(totals), CalenderColor.teal),
    part('请假', util.getTableListLeave(totals), CalenderColor.red),
    part('加班', util.getTableListAddwork(totals) + (data.monthMap?.addworkhour ?? 0), CalenderColor.blue),
  ];
}

/** A balance: "-" in grey without hours, else the days left in teal. */
export function balanceText(hours: number | null | undefined): { text: string; color: string } {
  if (hours === undefined || hours === null || !(hours > 0)) return { text: '-', color: CalenderColor.grey };
  return { text: `${util.formartNum(hours / 8, 1)}天`, color: CalenderColor.teal };
}

/** 剩余年假 from `yearshour`. */
export function getYesterdayStr(data: MonthAttendDate | undefined): { text: string; color: string } {
  return balanceText(data?.monthMap?.yearshour);
}

/** 剩余调休 from `transferhour`. */
export function geTransferdayStr(data: MonthAttendDate | undefined): { text: string; color: string } {
  return balanceText(data?.monthMap?.transferhour);
}

/** How a day cell of the calendar looks. */
export interface CellLook {
  background: string;
  /** The 0.5 border; none for a selected cell in HR mode. */
  border?: string;
  text: string;
}

/** Where a day lies against today, and whether it carries the chosen tag. */
export interface CellPlace {
  today: boolean;
  /** After today. */
  future: boolean;
  tagMatch: boolean;
}

/** HR mode: selected, then today, an earlier day and a future day, each with or without the chosen tag. */
export function hrCellLook(cell: AttendanceCalendarVo, place: CellPlace): CellLook {
  const c = CalenderColor;
  if (cell.userSelected) return { background: c.teal, text: c.white };
  if (place.today) {
    return place.tagMatch
      ? { background: c.teal, border: c.teal, text: c.white }
      : { background: c.white, border: c.teal, text: c.dark };
  }
  if (place.future) return { background: c.white, border: c.white, text: c.future };
  return place.tagMatch
    ? { background: c.teal, border: 'transparent', text: c.white }
    : { background: c.earlier, border: 'transparent', text: c.dark };
}

/** Self mode: red days (leave, a flag, a remark alone) before green ones, the selected one filled. */
export function selfCellLook(cell: AttendanceCalendarVo, place: CellPlace): CellLook {
  const c = CalenderColor;
  const look = (background: string, text: string): CellLook => ({ background, border: 'transparent', text });
  if (place.future) return look(c.white, c.future);
  if (cell.hasRedData()) return cell.userSelected ? look(c.red, c.white) : look(c.redSoft, c.dark);
  if (cell.hasGreenData()) return cell.userSelected ? look(c.teal, c.white) : look(c.greenSoft, c.dark);
  return look(c.earlier, c.dark);
}
