/**
 * The company's clock is Beijing time, UTC+8 all year (no summer time): the server writes its
 * times in it without a zone, and the app shows them in it whatever zone the phone is set to.
 * Kept apart from the date helpers so that code of the first screen can tell the company's day
 * without the date library.
 */
export const COMPANY_UTC_OFFSET_MINUTES = 480;
export const COMPANY_OFFSET_MS = COMPANY_UTC_OFFSET_MINUTES * 60_000;

/** The company's calendar day of a moment, as a count of days: equal for two moments of one day. */
export function companyDayNumber(ms: number): number {
  return Math.floor((ms + COMPANY_OFFSET_MS) / 86_400_000);
}
