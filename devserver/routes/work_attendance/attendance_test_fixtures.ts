import { beforeEach, vi } from 'vitest';
import { seedMonths } from '../../seed/work_attendance';
import { withTestServer } from '../../test_kit';

/**
 * The seeded tables are counted as on a day in the middle of a month. On a month's first day the
 * last work day lies in the closed month before, and on the year's first its leave starts anew:
 * neither is what the cases count. Set before the months below are read, and again before each
 * stand-in is seeded (the setup puts the real clock back after every test).
 */
function midMonthClock(): void {
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(new Date('2026-12-16T02:00:00Z'));
}
midMonthClock();

/** The seeded months (the previous one holds the special days) and the demo engineer's attendance id. */
export const { prev, current } = seedMonths(new Date());
export const [py, pm] = [String(prev[0]), String(prev[1]).padStart(2, '0')];
export const STAFF99 = 'u0099-c0001';

/** A fresh stand-in for every test of the file, with the HR manager's session and its form posts. */
export function attendanceServer() {
  beforeEach(midMonthClock);
  const kit = withTestServer();
  const at = {
    get server() {
      return kit.server;
    },
    get hr() {
      return kit.as('u0030').authId;
    },
  };
  const post = (path: string, token: string, form: Record<string, string> = {}) =>
    at.server.post(path, { authId: token, companyid: 'c0001', ...form });
  return { kit, at, post };
}
