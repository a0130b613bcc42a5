import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import 'dayjs/locale/zh-cn.js';
import { DataFormats } from './data_formats';
import {
  calendarDayOf,
  COMPANY_OFFSET_MS,
  companyTimeText,
  isCompanyDayBeforeYesterday,
  isCompanyYesterday,
  readDateTime,
  readIso,
  sameCompanyYear,
} from './company_day';

/** The shapes a standard date-time text can be cut to. */
export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** [start, end) of the base text "yyyy-MM-dd HH:mm:ss.SSS" each plain shape keeps. */
const PLAIN_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
};

/** [start, end) of the Chinese text "yyyy年MM月dd日 HH时mm分ss秒SSS毫秒" each Chinese shape keeps. */
const ZH_CUTS: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

type Time = Date | Dayjs | null | undefined;

declare const calendarDayBrand: unique symbol;

/**
 * A calendar day, held as the phone's midnight of that day. Only the company-day helpers
 * (`companyDayOf`, `companyDayOfText`) and the day parsers (`dayOf` for a day's fields,
 * `pickedDay` for a picker's choice) make one: a moment (`new Date()`, a time the server sent) is
 * no day until the company's clock says which, so `calendarDay` cannot be handed one.
 */
export type CompanyDay = Date & { readonly [calendarDayBrand]: true };

/** A calendar day's fields: month 1–12, weekday 0 (Sunday) – 6. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

dayjs.extend(utc);
// The language of every date the app writes with the library (names of days and months).
dayjs.locale('zh-cn');

/** The fields of a moment as the company's clock reads it. */
function company(time: Date | Dayjs | number): Dayjs {
  const ms = typeof time === 'number' ? time : time.valueOf();
  return dayjs.utc(ms + COMPANY_OFFSET_MS).locale('zh-cn');
}

/** The fields of a Date the phone made (a picker's choice), as they read on the phone. */
function local(time: Date | Dayjs): Dayjs {
  return dayjs(time instanceof Date ? time : time.toDate()).locale('zh-cn');
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local time. */
function baseText(t: Dayjs): string {
  return (
    `${pad(t.year(), 4)}-${pad2(t.month() + 1)}-${pad2(t.date())} ` +
    `${pad2(t.hour())}:${pad2(t.minute())}:${pad2(t.second())}.${pad(t.millisecond(), 3)}`
  );
}

/** The base text cut to one of the shapes. */
function cutBase(text: string, format: DateFormat): string {
  return format.startsWith('ZH_')
    ? DateUtil.formatZHDateTime(text, format, undefined)
    : DateUtil.formatDateTime(text, format, undefined, undefined);
}

function replaceField(pattern: string, single: string, long: string, value: number): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(pad2(value));
  return pattern.split(single).join(String(value));
}

/** Monday 1 … Sunday 7. */
function isoWeekday(t: Dayjs): number {
  const d = t.day();
  return d === 0 ? 7 : d;
}

/**
 * Display texts of times and the day tests lists rely on. A moment is shown, and its day told, on
 * the company's clock (Beijing time), the zone the server writes in, so a phone set to another
 * zone shows what the server meant and counts "N分钟前" from the real moment. A day without a time
 * ("1990-05-12") is a calendar day, no moment: it reads as the phone's midnight, as the pickers
 * and the day rules read it, and `formatDate` prints a Date the phone made by its own fields. The
 * `isUtc` options some callers pass change nothing.
 */
export const DateUtil = {
  formatDate(time: Time, pattern?: string | null, _options: { isUtc?: boolean } = {}): string {
    if (!time) return '';
    const t = local(time);
    let out = pattern ?? DataFormats.full;
    if (out.includes('yy')) {
      const year = String(t.year());
      out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
    }
    out = replaceField(out, 'M', 'MM', t.month() + 1);
    out = replaceField(out, 'd', 'dd', t.date());
    out = replaceField(out, 'H', 'HH', t.hour());
    out = replaceField(out, 'm', 'mm', t.minute());
    out = replaceField(out, 's', 'ss', t.second());
    out = replaceField(out, 'S', 'SSS', t.millisecond());
    return out;
  },

  getDateStrByDateTime(
    time: Time,
    options: { format?: DateFormat; dateSeparate?: string; timeSeparate?: string } = {},
  ): string | undefined {
    if (!time) return undefined;
    return cutBase(baseText(company(time)), options.format ?? DateFormat.NORMAL);
  },

  getDateStrByMs(
    ms: number,
    format: DateFormat,
    _options: { dateSeparate?: string; isUtc?: boolean; timeSeparate?: string } = {},
  ): string | undefined {
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTimeByMs(ms), { format });
  },

  /**
   * A text the server sent, cut to `format` on the company's clock: a text without a zone keeps
   * the fields it was written with (it is the company's time already, and a bare day stays that
   * day on any phone); one with a zone is moved to Beijing time.
   */
  getDateStrByTimeStr(
    text: string | null | undefined,
    format: DateFormat,
    _options: { dateSeparate?: string; isUtc?: boolean; timeSeparate?: string } = {},
  ): string | undefined {
    const read = readIso(text);
    if (!read) return undefined;
    const fields = read.offsetMinutes === undefined ? dayjs.utc(read.fieldsMs) : company(read.instantMs);
    return cutBase(baseText(fields), format);
  },

  getNowDateStr(): string {
    return DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.NORMAL })!;
  },

  formatDateTime(
    text: string,
    format: DateFormat,
    dateSeparate: string | null | undefined,
    timeSeparate: string | null | undefined,
  ): string {
    const cut = PLAIN_CUTS[format];
    const kept = cut ? text.substring(cut[0], cut[1]) : text;
    return DateUtil.dateTimeSeparate(kept, dateSeparate, timeSeparate);
  },

  formatZHDateTime(text: string, format: DateFormat, timeSeparate: string | null | undefined): string {
    const zh = DateUtil.convertToZHDateTimeString(text, timeSeparate);
    const cut = ZH_CUTS[format];
    if (!cut) return zh;
    // A kept time separator is one character where "时", "分", "秒" spell two units.
    const shorter = timeSeparate != null && timeSeparate.length > 0;
    const end = shorter && (cut[1] === 21 || cut[1] === 18) ? cut[1] - 1 : cut[1];
    return zh.substring(cut[0], end);
  },

  convertToZHDateTimeString(text: string, timeSeparate: string | null | undefined): string {
    let out = text.replace('-', '年').replace('-', '月').replace(' ', '日 ');
    if (timeSeparate != null && timeSeparate.length > 0) return out.split(':').join(timeSeparate);
    out = out.replace(':', '时').replace(':', '分').replace('.', '秒');
    return `${out}毫秒`;
  },

  dateTimeSeparate(
    text: string,
    dateSeparate: string | null | undefined,
    timeSeparate: string | null | undefined,
  ): string {
    let out = text;
    if (dateSeparate != null) out = out.split('-').join(dateSeparate);
    if (timeSeparate != null) out = out.split(':').join(timeSeparate);
    return out;
  },

  /**
   * The moment of a text the server sent (ISO 8601; a blank may stand for "T"): with its zone when
   * it has one, else on the company's clock (UTC+8). A bare day is the phone's midnight of that day.
   */
  getDateTime(text: string | null | undefined, _options: { isUtc?: boolean } = {}): Date | undefined {
    return readDateTime(text);
  },

  /**
   * The company's calendar day of a moment, held as the phone's midnight of that day, as pickers
   * and day rules hold a day: what a day count compares on any phone.
   */
  companyDayOf(time: Date): CompanyDay {
    const c = company(time);
    return DateUtil.dayOf(c.year(), c.month() + 1, c.date());
  },

  /** The day of these fields (month 1–12; a day past the month's end runs on into the next). */
  dayOf(year: number, month: number, date: number): CompanyDay {
    const day = new Date(0);
    day.setFullYear(year, month - 1, date);
    day.setHours(0, 0, 0, 0);
    return day as CompanyDay;
  },

  /** The day a date picker's wheels show: it builds its choice from the phone's fields. */
  pickedDay(picked: Date): CompanyDay {
    return DateUtil.dayOf(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
  },

  /**
   * The fields of a calendar day held as the phone's midnight (a picker's choice, a bare day the
   * server sent, `companyDayOf`): month 1–12, weekday 0 (Sunday) – 6. Features read a day's fields
   * here, never with a Date's own getters: on a moment those give the phone's calendar, a day off
   * the company's for part of every day on a phone in another zone.
   */
  calendarDay(day: CompanyDay): CalendarDay {
    return calendarDayOf(day);
  },

  /**
   * The company's calendar day a text the server sent names: a bare day is that day, a time is
   * the day it falls on in Beijing; held as the phone's midnight, as `companyDayOf` holds it.
   */
  companyDayOfText(text: string | null | undefined): CompanyDay | undefined {
    const read = readIso(text);
    if (!read) return undefined;
    if (read.dayOnly) {
      const day = DateUtil.getDateTime(text);
      return day && DateUtil.pickedDay(day);
    }
    return DateUtil.companyDayOf(new Date(read.instantMs));
  },

  /** A moment as "yyyy-MM-dd HH:mm:ss.SSS" on the company's clock, on any phone. */
  companyTimeText(time: Date): string {
    return companyTimeText(time.getTime());
  },

  /** Today on the company's calendar (Beijing time), on any phone. */
  companyToday(now: Date = new Date()): CalendarDay {
    return DateUtil.calendarDay(DateUtil.companyDayOf(now));
  },

  /** Whole calendar days from one day to another (both held as the phone's midnight). */
  daysBetween(from: Date, to: Date): number {
    // Rounded: a day across a change of summer time is 23 or 25 hours on the phone's clock.
    return Math.round((to.getTime() - from.getTime()) / DAY_MS);
  },

  getDateMsByTimeStr(text: string | null | undefined): number | undefined {
    return DateUtil.getDateTime(text)?.getTime();
  },

  getDateTimeByMs(ms: number, _options: { isUtc?: boolean } = {}): Date {
    return new Date(ms);
  },

  getZHWeekDay(time: Time): string | undefined {
    if (!time) return undefined;
    return company(time).format('dddd');
  },

  getZHWeekDayByMs(ms: number, _options: { isUtc?: boolean } = {}): string | undefined {
    return DateUtil.getZHWeekDay(DateUtil.getDateTimeByMs(ms));
  },

  yearIsEqual(a: Date | Dayjs, b: Date | Dayjs): boolean {
    return sameCompanyYear(a.valueOf(), b.valueOf());
  },

  yearIsEqualByMillis(a: number, b: number): boolean {
    return DateUtil.yearIsEqual(new Date(a), new Date(b));
  },

  isYesterday(time: Date | Dayjs, reference: Date | Dayjs): boolean {
    return isCompanyYesterday(time.valueOf(), reference.valueOf());
  },

  isYesterdayByMillis(ms: number, referenceMs: number): boolean {
    return DateUtil.isYesterday(new Date(ms), new Date(referenceMs));
  },

  /**
   * Two whole days apart. Across a year boundary the same count applies, except
   * for the 31 December / 1 January pair, which is yesterday.
   */
  isDayBeforeYesterday(time: Date | Dayjs, reference: Date | Dayjs): boolean {
    return isCompanyDayBeforeYesterday(time.valueOf(), reference.valueOf());
  },

  isDayBeforeYesterdayByMillis(ms: number, referenceMs: number): boolean {
    return DateUtil.isDayBeforeYesterday(new Date(ms), new Date(referenceMs));
  },

  isWeek(ms: number, _options: { isUtc?: boolean } = {}): boolean {
    if (ms <= 0) return false;
    const nowMs = Date.now();
    const later = company(new Date(Math.max(ms, nowMs)));
    const earlier = company(new Date(Math.min(ms, nowMs)));
    return isoWeekday(later) >= isoWeekday(earlier) && later.valueOf() - earlier.valueOf() <= WEEK_MS;
  },
};
