import type { Database } from 'better-sqlite3';
import { DEMO_COMPANY_ID } from './core';
import { restDaysOf, seedMonths } from './work_attendance';

const pad = (n: number) => String(n).padStart(2, '0');

/** The worker who reports their own days, and the one with neither a salary start nor a turnover date. */
export const SELF_REPORTER = `u0099-${DEMO_COMPANY_ID}`;
/** 吕思远. */
export const UNDATED_STAFF = `a123-${DEMO_COMPANY_ID}`;

/**
 * The calendar's demo: 13800000099 reports their own days, the previous
 * month is confirmed by HR (with HR's and their own note), and the current
 * month is filled but for its last two work days before today, which are left
 * to report. 13800000070's days stay HR's. One employee has neither a salary
 * start nor a turnover date.
 */
export function seedAttendanceRecord(db: Database, today = new Date()): void {
  const { prev, current, yesterday } = seedMonths(today);
  db.prepare("UPDATE attend_staff SET selfflg = '01' WHERE id = ?").run(SELF_REPORTER);
  db.prepare("UPDATE attend_month SET status = '01' WHERE staff_id = ? AND years = ? AND months = ?").run(
    SELF_REPORTER,
    String(prev[0]),
    pad(prev[1]),
  );
  const rest = restDaysOf(current[0]);
  const open: string[] = [];
  for (let d = yesterday; d >= 1 && open.length < 2; d--) {
    const text = `${current[0]}-${pad(current[1])}-${pad(d)}`;
    if (!rest.has(text)) open.push(text);
  }
  const clear = db.prepare('DELETE FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?');
  for (const d of open) clear.run(SELF_REPORTER, d);
  // Their days were filled from their start before it was withdrawn; they stay, as an old record would.
  db.prepare("UPDATE attend_staff SET salarytime = '', turnoverdate = '' WHERE id = ?").run(UNDATED_STAFF);
}
