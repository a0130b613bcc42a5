import type { LeaveDataBean } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import type { UserDayAttendanceListBean } from '@ui/work_attendance/entity/days_month_bean/days_month_bean';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import type { AttendanceCalendarVo } from '@ui/work_attendance/vo/attendance_calendar_vo';
import { formatYearMonthDay } from './calendar_dates';
import { ADDWORK, ATTEND, LEAVE } from './attendance_record_dialog_state';
import { isLeaveName } from './month_blocks';

const util = new WorkAttendanceUtil();

/** One row of the day's detail. */
class AttendanceRecordItemModel {
  constructor(
    /** "出勤", "加班" or "请假"; absent for an attendance row that shows only its subsidy chips. */
    readonly type?: string,
    readonly value = '',
  ) {}

  isLeave(): boolean {
    return this.type === LEAVE;
  }
}

/** "8小时", "7.5小时"; empty for none or not above 0. */
function getFormatHourStr(hours: number | undefined): string {
  return hours !== undefined && hours > 0 ? `${util.getNoZeroStr(String(hours))}小时` : '';
}

/** What the day detail sheet shows of one day. */
export interface DayDetail {
  date: string;
  items: AttendanceRecordItemModel[];
  /** The subsidy tags' labels: the name, then the amount unless it is 0. */
  chips: string[];
  /** The chips show under the attendance row. */
  hasAttendTag: boolean;
  workerRemark: string;
  hrRemark: string;
  /** The set flags' names. */
  flags: string[];
  money: { subsidy: number; multiple: number; overtimeSubsidy: number };
}

/** Reads the day's entries once: hours, leave (kind "02" in hours, else days), remarks, chips, flags and money. */
export function readDayDetail(cell: AttendanceCalendarVo, leave: LeaveDataBean | undefined): DayDetail {
  const entries: readonly UserDayAttendanceListBean[] = cell.dayList ?? [];
  const date = formatYearMonthDay(cell.year, cell.month, cell.day);
  let attend: number | undefined;
  let overtime = 0;
  let leaveHours = 0;
  let workerRemark = '';
  let hrRemark = '';
  for (const e of entries) {
    const value = e.getDoubleValue();
    if (e.params === ATTEND) attend = value;
    else if (e.params === ADDWORK) overtime = value;
    else if (e.params === '备注说明') hrRemark = e.valuess ?? '';
    else if (e.params === '员工备注') workerRemark = e.valuess ?? '';
    else if (isLeaveName(e.params, e.paramsflg, leave))
      leaveHours += e.paramsflg === '02' ? value : value * 8;
  }
  const subsidy = util.getDailySubsidy(entries, date);
  const items: AttendanceRecordItemModel[] = [];
  if ((attend ?? 0) > 0) items.push(new AttendanceRecordItemModel(ATTEND, getFormatHourStr(attend)));
  else if (subsidy > 0) items.push(new AttendanceRecordItemModel());
  if (overtime > 0) items.push(new AttendanceRecordItemModel(ADDWORK, getFormatHourStr(overtime)));
  if (leaveHours > 0) items.push(new AttendanceRecordItemModel(LEAVE, getFormatHourStr(leaveHours)));
  const chips = util.getChooseTagList(entries, 1).map((tag) => {
    const amount = Number(entries.find((e) => e.params === tag.paramnotes && e.paramsflg === '01')?.valuess);
    return Number.isFinite(amount) && amount !== 0
      ? `${tag.paramnotes ?? ''}${util.getNoZeroStr(String(amount))}`
      : (tag.paramnotes ?? '');
  });
  return {
    date,
    items,
    chips,
    hasAttendTag: util.hasAttendTag(entries, date),
    workerRemark,
    hrRemark,
    flags: util.hasRedLocalTag(entries, date)
      ? util.getRedList(entries, date).map((e) => e.params ?? '')
      : [],
    money: {
      subsidy,
      multiple: util.getMoneyToSalery(entries, date),
      overtimeSubsidy: util.getMoneyToSubsidy(entries, date),
    },
  };
}

/** A chip laid out: its label and width. */
export interface ChipBox {
  label: string;
  width: number;
}

/** The width a text takes in the chips' font within a width, rounded up; 0 for an empty text. */
export type TextMeasurer = (maxWidth: number, text: string) => number;

export const CHIP_GAP = 6;
const CHIP_PADDING = 10;
export const CHIP_ROW_HEIGHT = 40;

/**
 * Flows the chips into rows of `rowWidth`: a chip is its text plus 10 wide;
 * it joins the row while it fits in what is left (6 between chips), else it
 * opens the next row; a chip alone too wide for a row is cut to the row less 10.
 */
export function flowChips(labels: readonly string[], rowWidth: number, measure: TextMeasurer): ChipBox[][] {
  const rows: ChipBox[][] = [];
  let row: ChipBox[] = [];
  let left = rowWidth;
  const place = (label: string) => {
    let width = measure(left, label) + CHIP_PADDING;
    if (row.length === 0 && width >= left) width = left - CHIP_PADDING;
    if (width < left) {
      row.push({ label, width });
      left -= width + CHIP_GAP;
      return true;
    }
    return false;
  };
  for (const label of labels) {
    if (place(label)) continue;
    rows.push(row);
    row = [];
    left = rowWidth;
    place(label);
  }
  if (row.length > 0) rows.push(row);
  return rows;
}
