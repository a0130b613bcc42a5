import { afterEach, beforeEach } from 'vitest';
import { seedMonths } from '../../seed/work_attendance';
import { startTestServer, type TestServer } from '../../test_server';

/** The seeded months (the previous one holds the special days) and the demo engineer's attendance id. */
export const { prev, current } = seedMonths(new Date());
export const [py, pm] = [String(prev[0]), String(prev[1]).padStart(2, '0')];
export const STAFF99 = 'u0099-c0001';

/** A fresh stand-in for every test of the file, with the HR manager's session and its form posts. */
export function attendanceServer() {
  const at = {} as { server: TestServer; hr: string };
  beforeEach(async () => {
    at.server = await startTestServer();
    at.hr = at.server.tokenOf('u0030');
  });
  afterEach(() => at.server.close());
  const post = (path: string, token: string, form: Record<string, string> = {}) =>
    at.server.post(path, { authId: token, companyid: 'c0001', ...form });
  return { at, post };
}
