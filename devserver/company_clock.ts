/**
 * The company's clock. The stand-in writes and reads every time as the
 * company's staff see it on the wall, in the company's time zone, whatever
 * zone the host runs in: a punch at 10:25 in Shanghai is "10:25" and belongs
 * to Shanghai's day on a host kept at UTC too.
 *
 * Instants (a `Date`, milliseconds) are the clock's input; days and times
 * written for the app are the company's. Arithmetic on days (adding days or
 * months, the weekday of a date) is calendar arithmetic on year, month and
 * day numbers, which no zone changes.
 */

const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

function zoneOf(setting: string | undefined): string {
  const zone = setting?.trim() || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(
      `COMPANY_TIME_ZONE: "${zone}" is no time zone (an IANA name such as ${DEFAULT_TIME_ZONE})`,
    );
  }
  return zone;
}

/** The company's time zone: `COMPANY_TIME_ZONE`, or China's. */
export const COMPANY_TIME_ZONE = zoneOf(process.env.COMPANY_TIME_ZONE);

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface WallClock extends CalendarDay {
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

const DAY_MS = 86_400_000;

// Building a formatter costs far more than using one; the stand-in reads the clock on every write.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

const instantOf = (at: Date | number) => (typeof at === 'number' ? at : at.getTime());

/** What the wall clock of the zone (the company's unless given) reads at an instant. */
export function wallClock(at: Date | number = Date.now(), zone = COMPANY_TIME_ZONE): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatterOf(zone).formatToParts(instantOf(at))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  const day = { year: parts.year, month: parts.month, day: parts.day };
  return { ...day, hours: parts.hour, minutes: parts.minute, seconds: parts.second, weekday: weekdayOf(day) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A wall time read as if it were UTC: the calendar without a zone. Set field by field, as
 * `Date.UTC` would take the years 0 to 99 for 1900 to 1999.
 */
function asUtc(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hours, minutes, seconds);
  return d;
}

/**
 * The calendar day `year`-`month`-`day`, an overflowing day or month carried
 * over ("day 0" is the last day of the month before).
 */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const d = asUtc(year, month, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "yyyy-MM-dd", an overflowing day or month carried over. */
export function dayText(year: number, month: number, day: number): string {
  const d = calendarDay(year, month, day);
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDay(day.year, day.month, day.day + days);
}

/** The first day of the month `months` months from the day's month. */
export function monthFrom(day: CalendarDay, months: number): CalendarDay {
  return calendarDay(day.year, day.month + months, 1);
}

/** Whole days from one day to another; negative when `to` comes first. */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const at = (d: CalendarDay) => asUtc(d.year, d.month, d.day).getTime();
  return Math.round((at(to) - at(from)) / DAY_MS);
}

export function daysInMonth(year: number, month: number): number {
  return calendarDay(year, month + 1, 0).day;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return asUtc(day.year, day.month, day.day).getUTCDay();
}

/** A time as the server writes it: "yyyy-MM-dd HH:mm:ss" on the company's clock. */
export function serverTime(at: Date | number): string {
  const c = wallClock(at);
  return `${dayText(c.year, c.month, c.day)} ${pad(c.hours)}:${pad(c.minutes)}:${pad(c.seconds)}`;
}

/** The company's day of an instant (now unless given). */
export function companyToday(at: Date | number = Date.now()): CalendarDay {
  const { year, month, day } = wallClock(at);
  return { year, month, day };
}

/** The company's day `offset` days from the day of `at` (now unless given), "yyyy-MM-dd". */
export function companyDay(offset = 0, at: Date | number = Date.now()): string {
  const d = addDays(companyToday(at), offset);
  return dayText(d.year, d.month, d.day);
}

/** How far the zone's wall clock is ahead of UTC at an instant, in milliseconds. */
function offsetAt(at: number, zone: string): number {
  const c = wallClock(at, zone);
  return (
    asUtc(c.year, c.month, c.day, c.hours, c.minutes, c.seconds).getTime() - Math.floor(at / 1000) * 1000
  );
}

/**
 * The instant at which the zone's wall clock (the company's unless given)
 * reads the given time; an overflowing field is carried over as `Date.UTC`
 * does. The wall time is read with the zone's offset just before and just
 * after it and kept where the clock reads it: a time the clock shows twice
 * (set back in autumn) is its first showing, a time it skips (set forward in
 * spring) is read with the offset before the change, as a host in that zone
 * reads `new Date(y, m, d, h, mi)`.
 */
export function companyInstant(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  zone = COMPANY_TIME_ZONE,
): Date {
  const local = asUtc(year, month, day, hours, minutes, seconds).getTime();
  const before = offsetAt(local - DAY_MS, zone);
  const after = offsetAt(local + DAY_MS, zone);
  const shown = [local - before, local - after].filter((t) => t + offsetAt(t, zone) === local);
  return new Date(shown.length > 0 ? Math.min(...shown) : local - before);
}

/** The company's midnight that starts the day of `at`, and the one that ends it. */
export function companyDayBounds(at: Date | number = Date.now()): { start: number; end: number } {
  const d = companyToday(at);
  const next = addDays(d, 1);
  return {
    start: companyInstant(d.year, d.month, d.day).getTime(),
    end: companyInstant(next.year, next.month, next.day).getTime(),
  };
}
