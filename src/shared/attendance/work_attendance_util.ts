import { DateUtil } from '../../ry_base/utils/date_util';
import type {
  UserDayAttendanceListBean,
  UserMonthAttendanceListBean,
} from '../../ui/work_attendance/entity/days_month_bean/days_month_bean';
import {
  AttendanceTagEntity,
  TagType,
} from '../../ui/work_attendance/entity/tag_param/attendance_tag_entity';
import type { VacationDateList } from '../../ui/work_attendance/entity/years_vacation_entity';
import type { TagMap } from '../../ui/work_attendance/repository/work_attendance_repository';
import { decimalOrZero, numberText, readDecimal } from './decimal_text';

type Entries = readonly UserDayAttendanceListBean[] | null | undefined;
type Totals = readonly (UserMonthAttendanceListBean | null | undefined)[] | null | undefined;

/** The names that day entries and month totals carry. */
export const EntryName = {
  attend: '出勤',
  addwork: '加班',
  /** Leave without a named kind, as the personal calendar writes it. */
  leave: '请假',
  /** The HR remark of a day. */
  hrRemark: '备注说明',
  /** The employee's own remark of a day. */
  workerRemark: '员工备注',
  absent: '旷工',
} as const;

/** The value of a set flag. */
const FLAG_SET = '01';

const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const;

function isOfDate(e: UserDayAttendanceListBean, date: string): boolean {
  return Boolean(e.attenddate) && e.attenddate === date;
}

function entriesOf(entries: Entries, date: string): UserDayAttendanceListBean[] {
  return (entries ?? []).filter((e) => isOfDate(e, date));
}

function isSetFlag(e: UserDayAttendanceListBean): boolean {
  return e.paramsflg === TagType.red && e.valuess === FLAG_SET;
}

/** The value of the first entry of that name, 0 when it has none or none reads as a number. */
function firstValueNamed(entries: readonly UserDayAttendanceListBean[], name: string): number {
  return decimalOrZero(entries.find((e) => e.params === name)?.valuess);
}

function sumValues(entries: Entries, keep: (e: UserDayAttendanceListBean) => boolean): number {
  let sum = 0;
  for (const e of entries ?? []) if (e.valuess && keep(e)) sum += decimalOrZero(e.valuess);
  return sum;
}

function firstTotalNamed(totals: Totals, name: string): number {
  return (totals ?? []).find((t) => t?.params === name)?.totalvalue ?? 0;
}

/** Whole seconds from `a` to `b`, truncated toward zero. */
function secondsBetween(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / 1000);
}

/** `a` is not after `b`, counted in whole seconds. */
function notAfter(a: Date, b: Date): boolean {
  return secondsBetween(a, b) >= 0;
}

/** The days of a month: 31, 30, or 28 and 29 for February; 30 for a month number out of range. */
export function daysOfMonth(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return 30;
}

/**
 * Whether the year's rest dates came: a year the server answered none for (one not set up yet)
 * has no legal work days to count, not every day of it a work day.
 */
export function yearHasRestDates(rest: readonly VacationDateList[], year: number): boolean {
  return rest.some((r) => (r.datestr ?? '').startsWith(`${year}-`));
}

/** Said in place of the legal work days of a month whose year has no rest dates. */
export function noRestDatesText(year: number): string {
  return `${year}年节假日未设置`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The attendance rules: the hours, sums, tags, date tests and number texts
 * that the attendance pages show. It keeps nothing; make one where it is
 * needed. The money-type tests are handed the company's leave tags by name
 * (the tag repository's map, `undefined` while it is not ready): the view
 * model that owns the page reads them, so a view that formats a day never
 * reaches the repository.
 */
export class WorkAttendanceUtil {
  // ---- number texts

  /** Two digits for 0 to 9 (5 gives "05"); the plain text above 9. */
  getNumberWithZero(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** A decimal text without trailing zeros and without a trailing point: "7.50" gives "7.5", "8.0" "8". */
  getNoZeroStr(text: string | null | undefined): string {
    if (!text) return '';
    if (!text.includes('.')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }

  /** The number's text without a lone ".0": 3.0 gives "3", 2.5 stays. */
  getFinalDaysStr(value: number): string {
    const t = numberText(value);
    const dot = t.indexOf('.');
    return dot >= 0 && t.slice(dot + 1) === '0' ? t.slice(0, dot) : t;
  }

  /**
   * The number with at most two decimals, rounded at the second (halfway away
   * from zero), or cut there when `isCrop`; trailing zeros dropped. `postion`
   * changes nothing: call sites pass 1.
   */
  formartNum(value: number, _postion: number, options: { isCrop?: boolean } = {}): string {
    let t = numberText(value);
    const dot = t.lastIndexOf('.');
    if (dot >= 0 && t.length - dot - 1 >= 2) {
      t = options.isCrop ? t.slice(0, dot + 3) : value.toFixed(2);
    }
    return this.getNoZeroStr(t);
  }

  // ---- the calendar

  getDaysNum(year: number, month: number): number {
    return daysOfMonth(year, month);
  }

  /** The weekday's name, Monday "一" to Sunday "日". */
  getWeek(date: Date): string {
    return WEEK_NAMES[DateUtil.calendarDay(DateUtil.pickedDay(date)).weekday];
  }

  /** The date falls on a Saturday or a Sunday. */
  isNormalRestDate(year: number, month: number, day: number): boolean {
    const date = DateUtil.getDateTime(
      `${year}-${this.getNumberWithZero(month)}-${this.getNumberWithZero(day)}`,
    );
    if (!date) return false;
    const week = this.getWeek(date);
    return week === '六' || week === '日';
  }

  /** The date is one of the year's rest days, holiday or not. */
  isRestDay(date: string, restDays: readonly VacationDateList[]): boolean {
    return restDays.some((d) => d.datestr === date);
  }

  /** A day as "yyyy-MM-dd", as the day's rows are keyed. */
  dayKey(day: Date): string {
    const { year, month, day: date } = DateUtil.calendarDay(DateUtil.pickedDay(day));
    return `${year}-${this.getNumberWithZero(month)}-${this.getNumberWithZero(date)}`;
  }

  /** A day's "MM-dd", with "(今天)" when it is the company's today. */
  monthDayText(day: Date): string {
    const { year, month, day: date } = DateUtil.calendarDay(DateUtil.pickedDay(day));
    const text = `${this.getNumberWithZero(month)}-${this.getNumberWithZero(date)}`;
    return this.isNowDate(year, month, date) ? `${text}(今天)` : text;
  }

  /** The day is the company's today. */
  isNowDate(year: number, month: number, day: number): boolean {
    const now = DateUtil.companyToday();
    return year === now.year && month === now.month && day === now.day;
  }

  /** A later day of the current month; every day of another month is not future here. */
  isFutureDate(year: number, month: number, day: number): boolean {
    const now = DateUtil.companyToday();
    return year === now.year && month === now.month && day > now.day;
  }

  // ---- the period of employment

  /**
   * Whether the day lies in the period from the salary start to leaving. A
   * bound alone counts only once it has come; without either the day is not.
   */
  isValidDate(day: Date, start?: Date | null, end?: Date | null): boolean {
    const now = new Date();
    if (start && end) return notAfter(start, day) && notAfter(day, end);
    if (start) return notAfter(start, now) && notAfter(start, day);
    if (end) return notAfter(end, now) && notAfter(day, end);
    return false;
  }

  /** The salary start has come and the day lies at least a second before it. */
  isBeforeSalaryTime(day: Date, salaryStart?: Date | null): boolean {
    return (
      Boolean(salaryStart) && notAfter(salaryStart!, new Date()) && secondsBetween(day, salaryStart!) >= 1
    );
  }

  /** The turnover date has come and the day lies at least a second after it. */
  isOverTurnOverTime(day: Date, turnover?: Date | null): boolean {
    return Boolean(turnover) && notAfter(turnover!, new Date()) && secondsBetween(turnover!, day) >= 1;
  }

  /**
   * The day lies before the salary start. Without a salary start every day
   * does (such a day cannot be edited); a text that is no date answers false.
   */
  userBeforeEntry(salaryStart: string | null | undefined, date: string | null | undefined): boolean {
    if (!salaryStart) return true;
    const start = DateUtil.getDateTime(salaryStart);
    const day = DateUtil.getDateTime(date);
    if (!start || !day) return false;
    return day.getTime() < start.getTime();
  }

  // ---- tests of one date

  hasTag(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some(
      (e) => e.paramsflg === TagType.attend || e.paramsflg === TagType.leave,
    );
  }

  hasAttendTag(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some((e) => e.paramsflg === TagType.attend);
  }

  hasLeaveTag(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some((e) => e.paramsflg === TagType.leave);
  }

  /** A flag (迟到, 早退, 旷工) is set on the date. */
  hasRedLocalTag(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some(isSetFlag);
  }

  /** 旷工 is set on the date. */
  isNoflg(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some((e) => isSetFlag(e) && e.params === EntryName.absent);
  }

  hasNormalLeaveParams(entries: Entries, date: string): boolean {
    return entriesOf(entries, date).some((e) => e.params === EntryName.leave);
  }

  // ---- values of one date

  getAttendHour(entries: Entries, date: string): number {
    return firstValueNamed(entriesOf(entries, date), EntryName.attend);
  }

  getAddworkHour(entries: Entries, date: string): number {
    return firstValueNamed(entriesOf(entries, date), EntryName.addwork);
  }

  getLeaveHour(entries: Entries, date: string): number {
    return sumValues(entriesOf(entries, date), (e) => e.paramsflg === TagType.leave);
  }

  /** The HR remark of the date; the empty text when there is none. */
  getBackStr(entries: Entries, date: string): string {
    return entriesOf(entries, date).find((e) => e.params === EntryName.hrRemark)?.valuess ?? '';
  }

  /** The employee's own remark of the date. */
  getWorkBackStr(entries: Entries, date: string): string {
    return entriesOf(entries, date).find((e) => e.params === EntryName.workerRemark)?.valuess ?? '';
  }

  /** The date's attendance subsidy: its money tags of a positive amount. */
  getDailySubsidy(entries: Entries, date: string): number {
    let sum = 0;
    for (const e of entriesOf(entries, date)) {
      const value = e.paramsflg === TagType.attend ? readDecimal(e.valuess) : undefined;
      if (value !== undefined && value > 0) sum += value;
    }
    return sum;
  }

  /** The date's overtime paid as a multiple of the wage. */
  getMoneyToSalery(entries: Entries, date: string): number {
    return this.overtimePay(entries, date, '01');
  }

  /** The date's overtime subsidy in yuan. */
  getMoneyToSubsidy(entries: Entries, date: string): number {
    return this.overtimePay(entries, date, '02');
  }

  private overtimePay(entries: Entries, date: string, moneyflg: string): number {
    let sum = 0;
    for (const e of entriesOf(entries, date)) if (e.moneyflg === moneyflg) sum += e.addworkmoney ?? 0;
    return sum;
  }

  // ---- lists built from day entries

  /** Copies of the date's entries, in order. */
  getItemDataWithTime(entries: Entries, date: string): UserDayAttendanceListBean[] {
    return entriesOf(entries, date).map((e) => e.copy());
  }

  /** The date's set flags: the caller's own entries, not copies. */
  getRedList(entries: Entries, date: string): UserDayAttendanceListBean[] {
    return entriesOf(entries, date).filter(isSetFlag);
  }

  /**
   * Tags made from the entries, of every date: kind 1 the attendance and
   * subsidy tags (with the day's money as their amount), kind 2 the leave
   * tags, any other kind all three groups in the order "01", "02", "03".
   */
  getChooseTagList(entries: Entries, kind: number): AttendanceTagEntity[] {
    const groups: Record<string, AttendanceTagEntity[]> = { '01': [], '02': [], '03': [] };
    for (const e of entries ?? []) {
      const group = e.paramsflg ? groups[e.paramsflg] : undefined;
      if (!group) continue;
      const money = e.paramsflg === TagType.attend ? e.valuess : 0;
      group.push(new AttendanceTagEntity({ paramnotes: e.params, money, type: e.paramsflg }));
    }
    if (kind === 1) return groups['01'];
    if (kind === 2) return groups['02'];
    return [...groups['01'], ...groups['02'], ...groups['03']];
  }

  /** One leave tag for each leave entry with a value, of every date, holding its hours. */
  getMonthLeaveTagList(entries: Entries): AttendanceTagEntity[] {
    return (entries ?? [])
      .filter((e) => e.paramsflg === TagType.leave && e.valuess)
      .map((e) => new AttendanceTagEntity({ paramnotes: e.params, hours: decimalOrZero(e.valuess) }));
  }

  // ---- sums over a month of day entries

  getMonthAllAttendHour(entries: Entries): number {
    return sumValues(entries, (e) => e.params === EntryName.attend);
  }

  getMonthAllAddworkHour(entries: Entries): number {
    return sumValues(entries, (e) => e.params === EntryName.addwork);
  }

  getMonthAllLeaveHour(entries: Entries): number {
    return sumValues(entries, (e) => e.paramsflg === TagType.leave);
  }

  // ---- month totals

  getTableListAttend(totals: Totals): number {
    return firstTotalNamed(totals, EntryName.attend);
  }

  getTableListAddwork(totals: Totals): number {
    return firstTotalNamed(totals, EntryName.addwork);
  }

  getTableListLeave(totals: Totals): number {
    let sum = 0;
    for (const t of totals ?? []) if (t?.paramsflg === TagType.leave) sum += t.totalvalue ?? 0;
    return sum;
  }

  /** One leave tag for each leave total, named by it and holding its hours. */
  getHoldMonthLeaveTagList(totals: Totals): AttendanceTagEntity[] {
    const tags: AttendanceTagEntity[] = [];
    for (const t of totals ?? []) {
      if (t?.paramsflg !== TagType.leave) continue;
      tags.push(
        new AttendanceTagEntity({ paramnotes: t.params, param: t.params ?? '', hours: t.totalvalue ?? 0 }),
      );
    }
    return tags;
  }

  // ---- paid hours

  /** The company's leave tag of this name carries money; false while the tags are not loaded. */
  isHasMoneyType(tag: AttendanceTagEntity, tags: TagMap | undefined): boolean {
    return paidLeave(tag.paramnotes, tags);
  }

  /** The same test by the tag's key. */
  isHasMoneyTypeRecord(tag: AttendanceTagEntity, tags: TagMap | undefined): boolean {
    return paidLeave(tag.param, tags);
  }

  /** The paid leave hours of one employee's month. */
  getSelfUserMontyHour(totals: Totals, tags: TagMap | undefined): number {
    return this.getHoldMonthLeaveTagList(totals)
      .filter((t) => this.isHasMoneyTypeRecord(t, tags))
      .reduce((sum, t) => sum + (t.hours ?? 0), 0);
  }

  /** The paid hours of a sheet row's month (计薪考勤): attendance, paid leave and paid overtime. */
  getMoneyHour(row: { addworkhour?: number }, totals: Totals, tags: TagMap | undefined): number {
    const paidLeaveHours = this.getHoldMonthLeaveTagList(totals)
      .filter((t) => this.isHasMoneyType(t, tags))
      .reduce((sum, t) => sum + (t.hours ?? 0), 0);
    return this.getTableListAttend(totals) + paidLeaveHours + (row.addworkhour ?? 0);
  }
}

function paidLeave(name: string | undefined, tags: TagMap | undefined): boolean {
  if (!name) return false;
  return tags?.get(name)?.isHasMoney() === true;
}
