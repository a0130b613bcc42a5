import { DateUtil } from '@base/utils/date_util';
import type { UserDayAttendanceListBean } from '../entity/days_month_bean/days_month_bean';
import { TagType } from '../entity/tag_param/attendance_tag_entity';
import { decimalOrZero, decimalText } from '@shared/attendance/decimal_text';
import { EntryName, WorkAttendanceUtil, daysOfMonth } from '@shared/attendance/work_attendance_util';

const BLANK = { day: -1, month: -11, year: -1111 } as const;

const util = new WorkAttendanceUtil();

/**
 * One cell of a month calendar: a day with that day's entries, or a blank
 * cell before the first or after the last day. Its tests decide a day's
 * marks and colours; a cell without entries passes none of them.
 */
export class AttendanceCalendarVo {
  /** 1 to 31; -1 for a blank cell. */
  day: number;
  /** 1 to 12; -11 for a blank cell. */
  month: number;
  /** -1111 for a blank cell. */
  year: number;
  /** The day's entries; absent until the month's data reached the cell. */
  dayList?: UserDayAttendanceListBean[];
  isSelected = false;
  /** The cell whose day sheet is open. */
  userSelected = false;

  constructor(day: number, month: number, year: number) {
    this.day = day;
    this.month = month;
    this.year = year;
  }

  static blank(): AttendanceCalendarVo {
    return new AttendanceCalendarVo(BLANK.day, BLANK.month, BLANK.year);
  }

  /**
   * The cells of a month for a week line that starts on Sunday: blanks up to
   * the first day's weekday, the days, then blanks up to 35 or 42 cells. A
   * month that begins on a Sunday gets no trailing blanks.
   */
  static getMonthList(year: number, month: number): AttendanceCalendarVo[] {
    const weekday = DateUtil.calendarDay(DateUtil.dayOf(year, month, 1)).weekday;
    const cells: AttendanceCalendarVo[] = [];
    for (let i = 0; i < weekday; i++) cells.push(AttendanceCalendarVo.blank());
    for (let d = 1; d <= daysOfMonth(year, month); d++) cells.push(new AttendanceCalendarVo(d, month, year));
    const length = cells.length >= 36 ? 42 : weekday > 0 ? 35 : cells.length;
    while (cells.length < length) cells.push(AttendanceCalendarVo.blank());
    return cells;
  }

  private get entries(): readonly UserDayAttendanceListBean[] {
    return this.dayList ?? [];
  }

  hasAttend(): boolean {
    return this.firstPositive(EntryName.attend);
  }

  hasAddwork(): boolean {
    return this.firstPositive(EntryName.addwork);
  }

  hasLeave(): boolean {
    let sum = 0;
    for (const e of this.entries)
      if (e.paramsflg === TagType.leave && e.valuess) sum += decimalOrZero(e.valuess);
    return sum > 0;
  }

  hasAttendTag(): boolean {
    return this.entries.some((e) => e.paramsflg === TagType.attend);
  }

  hasRedLocalTag(): boolean {
    return this.entries.some((e) => e.paramsflg === TagType.red && e.valuess === '01');
  }

  /** The day carries the attendance, subsidy or leave tag of that name. */
  hasSortType(name: string): boolean {
    return this.entries.some(
      (e) => (e.paramsflg === TagType.leave || e.paramsflg === TagType.attend) && e.params === name,
    );
  }

  /**
   * The day has a remark and nothing else that counts. The entries are walked
   * in order, and the first that decides, decides: hours above 0 or a tag mean
   * more than a remark, a zero value of hours or leave means only a remark.
   */
  onlyHasBack(): boolean {
    if (this.entries.length === 0) return false;
    const remark = this.entries.find((e) => e.params === EntryName.hrRemark)?.valuess;
    if (!remark) return false;
    for (const e of this.entries) {
      if (e.params === EntryName.attend && e.valuess) return !(decimalOrZero(e.valuess) > 0);
      if (e.paramsflg === TagType.attend) return false;
      if (e.paramsflg === TagType.leave && e.valuess) return !(decimalOrZero(e.valuess) > 0);
      if (e.paramsflg === TagType.red && e.valuess === '01') return false;
    }
    return true;
  }

  /** The red day colour: leave, a flag, or only a remark. */
  hasRedData(): boolean {
    return this.hasLeave() || this.hasRedLocalTag() || this.onlyHasBack();
  }

  /** The green day colour: attendance, overtime or a money tag. */
  hasGreenData(): boolean {
    return this.hasAttend() || this.hasAddwork() || this.hasAttendTag();
  }

  /** The day's hours as a short text: "8+2", "7.5", "+3", or empty; the last entry of each name counts. */
  getAttendStr(): string {
    const attend = this.lastValue(EntryName.attend);
    const addwork = this.lastValue(EntryName.addwork);
    const head = attend > 0 ? this.getNoZeroNum(attend) : '';
    return addwork > 0 ? `${head}+${this.getNoZeroNum(addwork)}` : head;
  }

  /** The number without trailing zeros: 8 for 8.0, 7.25 for 7.25. */
  getNoZeroNum(value: number): string {
    return util.getNoZeroStr(decimalText(value));
  }

  private firstPositive(name: string): boolean {
    const first = this.entries.find((e) => e.params === name);
    return Boolean(first?.valuess) && decimalOrZero(first!.valuess) > 0;
  }

  private lastValue(name: string): number {
    const last = this.entries.findLast((e) => e.params === name && Boolean(e.valuess));
    return last ? decimalOrZero(last.valuess) : 0;
  }
}
