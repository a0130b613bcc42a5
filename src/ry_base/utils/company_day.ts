/**
 * The company's clock is Beijing time, UTC+8 all year (no summer time): the server writes its
 * times in it without a zone, and the app shows them in it whatever zone the phone is set to.
 * Kept apart from the date helpers so that code of the first screen can tell the company's day
 * without the date library.
 */
const COMPANY_UTC_OFFSET_MINUTES = 480;
export const COMPANY_OFFSET_MS = COMPANY_UTC_OFFSET_MINUTES * 60_000;

/** The company's calendar day of a moment, as a count of days: equal for two moments of one day. */
export function companyDayNumber(ms: number): number {
  return Math.floor((ms + COMPANY_OFFSET_MS) / 86_400_000);
}

const DAY_MS = 86_400_000;

/** The fields of a moment as the company's clock reads it: month 0–11. */
function companyFields(ms: number): { year: number; month: number; date: number } {
  const d = new Date(ms + COMPANY_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), date: d.getUTCDate() };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd", or "MM-dd" without the year, of a moment on the company's clock. */
export function companyDateText(ms: number, withYear: boolean): string {
  const { year, month, date } = companyFields(ms);
  const day = `${pad2(month + 1)}-${pad2(date)}`;
  return withYear ? `${String(year).padStart(4, '0')}-${day}` : day;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a moment on the company's clock, as the server writes its times. */
export function companyTimeText(ms: number): string {
  const d = new Date(ms + COMPANY_OFFSET_MS);
  const time = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
  return `${companyDateText(ms, true)} ${time}.${String(d.getUTCMilliseconds()).padStart(3, '0')}`;
}

/** Both moments fall in one year of the company's calendar. */
export function sameCompanyYear(a: number, b: number): boolean {
  return companyFields(a).year === companyFields(b).year;
}

/**
 * `ms` is the day before `referenceMs` on the company's calendar: within one month a whole day
 * (24 hours or more, under 48) before it; across months only 31 December before 1 January.
 */
export function isCompanyYesterday(ms: number, referenceMs: number): boolean {
  const t = companyFields(ms);
  const r = companyFields(referenceMs);
  if (t.year === r.year && t.month === r.month) return Math.trunc((referenceMs - ms) / DAY_MS) === 1;
  return r.year === t.year + 1 && t.month === 11 && t.date === 31 && r.month === 0 && r.date === 1;
}

/**
 * Two whole days apart. Across a year boundary the same count applies, except for the
 * 31 December / 1 January pair, which is yesterday.
 */
export function isCompanyDayBeforeYesterday(ms: number, referenceMs: number): boolean {
  if (Math.trunc((referenceMs - ms) / DAY_MS) !== 2) return false;
  if (companyFields(ms).year === companyFields(referenceMs).year) return true;
  return !isCompanyYesterday(ms, referenceMs);
}

/** ISO 8601 date-time; a blank may stand for "T", the fraction and the zone are optional. */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * An ISO 8601 text taken apart: its fields as if written at UTC (`fieldsMs`), the moment it names
 * (`instantMs`: by its zone, else on the company's clock), and whether it is a bare day.
 */
export function readIso(
  text: string | null | undefined,
): { fieldsMs: number; instantMs: number; offsetMinutes: number | undefined; dayOnly: boolean } | undefined {
  if (text == null) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const milli = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const fields = new Date(0);
  fields.setUTCFullYear(year, month, day);
  fields.setUTCHours(hour, minute, second, milli);
  const fieldsMs = fields.getTime();
  if (Number.isNaN(fieldsMs)) return undefined;
  let offsetMinutes: number | undefined;
  if (zone) {
    offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
  }
  const instantMs = fieldsMs - (offsetMinutes ?? COMPANY_UTC_OFFSET_MINUTES) * 60_000;
  return { fieldsMs, instantMs, offsetMinutes, dayOnly: h === undefined && !zone };
}

/**
 * The moment of a text the server sent (ISO 8601): with its zone when it has one, else on the
 * company's clock; a bare day is the phone's midnight of that day.
 */
export function readDateTime(text: string | null | undefined): Date | undefined {
  const read = readIso(text);
  if (!read) return undefined;
  let date = new Date(read.instantMs);
  if (read.dayOnly) {
    const fields = new Date(read.fieldsMs);
    date = new Date(0);
    date.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
    date.setHours(0, 0, 0, 0);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A calendar day's fields as the Date holds them (a day held as the phone's midnight): month 1–12. */
export function calendarDayOf(day: Date): { year: number; month: number; day: number; weekday: number } {
  return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate(), weekday: day.getDay() };
}
