import type { Db } from '../../db_types';
import { fail, ok, page, type Params } from '../../envelope';
import { withSession, type SessionUser } from '../../session';
import type { FastifyInstance } from 'fastify';
import {
  SHEET_PAGE_SIZE,
  type StaffRow,
  type EntryRow,
  annualLeftOn,
  isDay,
  entryJson,
  sheetReaders,
  attendanceKept,
} from './attendance_rules';
import { filterOf, filteredStaff } from './staff_filter';

/** Whether the employee still worked for the company on the day: one who left before it has no day to hand in. */
function employedOn(s: StaffRow, date: string): boolean {
  return !(s.employeestatus === '02' && s.turnoverdate !== '' && date > s.turnoverdate);
}

/** The staff of a day's batch: those the filter keeps who worked on the day and whose attendance is kept. */
function batchStaff(db: Db, user: SessionUser, p: Params, date: string): StaffRow[] {
  return filteredStaff(db, user.companyId, filterOf(p)).filter(
    (s) => employedOn(s, date) && attendanceKept(s),
  );
}

/** The employees with entries on a day. */
function submittedOn(db: Db, date: string): Set<string> {
  const rows = db
    .prepare('SELECT DISTINCT staff_id FROM attend_day_entry WHERE attenddate = ?')
    .all(date) as {
    staff_id: string;
  }[];
  return new Set(rows.map((r) => r.staff_id));
}

/** One row of a day's batch list: the employee, the balances and that day's entries. */
function batchRow(db: Db, s: StaffRow, date: string) {
  const entries = db
    .prepare('SELECT * FROM attend_day_entry WHERE staff_id = ? AND attenddate = ? ORDER BY seq')
    .all(s.id, date) as EntryRow[];
  return {
    id: s.id,
    userid: s.userid,
    renames: s.renames,
    englishname: s.englishname,
    sex: s.sex,
    departmentid: s.departmentid,
    departmentName: s.department_name,
    projectid: s.projectid,
    projectName: s.project_name,
    workaddress: s.city,
    salarytime: s.salarytime,
    turnoverdate: s.turnoverdate,
    employeestatus: s.employeestatus,
    employeeattributes: s.employeeattributes,
    specialtype: s.specialtype,
    gatherflg: s.gatherflg,
    userDayAttendanceList: entries.map(entryJson),
    lasttransferhour: s.lasttransferhour,
    lastyearshour: annualLeftOn(db, s),
  };
}

/** A day's batch handling: how many handed in, and one day's staff, a page at a time. */
export function registerBatch(app: FastifyInstance, db: Db): void {
  app.post(
    '/app/appGetAttendBatchNum',
    sheetReaders,
    withSession((user, p) => {
      const date = p.str('attenddate');
      if (!isDay(date)) return fail('请选择日期');
      const staff = batchStaff(db, user, p, date);
      const submitted = submittedOn(db, date);
      const submitNum = staff.filter((s) => submitted.has(s.id)).length;
      return ok({ submitNum, noSubmitNum: staff.length - submitNum });
    }),
  );

  // One day's staff, a page at a time: "01" those whose day holds entries, "02" the others.
  const batchList = withSession((user, p) => {
    const date = p.str('attenddate');
    if (!isDay(date)) return fail('请选择日期');
    const flg = p.str('flg');
    if (flg !== '01' && flg !== '02') return fail('请选择列表');
    const current = Math.max(1, Math.trunc(Number(p.str('current'))) || 1);
    const size = Math.min(200, Math.max(1, Math.trunc(Number(p.str('size'))) || SHEET_PAGE_SIZE));
    const submitted = submittedOn(db, date);
    const staff = batchStaff(db, user, p, date).filter((s) => submitted.has(s.id) === (flg === '01'));
    const shown = page(staff, current, size);
    return ok({ page: { ...shown, records: shown.records.map((s) => batchRow(db, s, date)) } });
  });
  app.get('/app/appGetAttendBatchList', sheetReaders, batchList);
  app.post('/app/appGetAttendBatchList', sheetReaders, batchList);
}
