import { seedMonths } from '../../seed/work_attendance';
import { withTestServer } from '../../test_kit';

/** The seeded months (the previous one holds the special days) and the demo engineer's attendance id. */
export const { prev, current } = seedMonths(new Date());
export const [py, pm] = [String(prev[0]), String(prev[1]).padStart(2, '0')];
export const STAFF99 = 'u0099-c0001';

/** A fresh stand-in for every test of the file, with the HR manager's session and its form posts. */
export function attendanceServer() {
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
