import type { Db } from '../../db_types';
import { fail, ok, page } from '../../envelope';
import { withSession } from '../../session';
import type { FastifyInstance } from 'fastify';
import {
  SHEET_PAGE_SIZE,
  type StaffRow,
  YEAR,
  MONTH,
  entryJson,
  monthEntries,
  monthTotals,
  monthNote,
  sheetReaders,
  annualLeftOn,
  annualLeftAfterMonth,
} from './attendance_rules';
import { filterOf, filteredStaff } from './staff_filter';

/** One row of the company sheet: the employee with the month's day entries, totals and remark. */
function sheetRow(db: Db, s: StaffRow, years: string, months: string) {
  const entries = monthEntries(db, s.id, years, months);
  return {
    id: s.id,
    userid: s.userid,
    renames: s.renames,
    englishname: s.englishname,
    sex: s.sex,
    phone: s.phone,
    departmentid: s.departmentid,
    departmentName: s.department_name,
    projectid: s.projectid,
    projectName: s.project_name,
    workaddress: s.city,
    entrydate: s.entrydate,
    salarytime: s.salarytime,
    turnoverdate: s.turnoverdate,
    employeestatus: s.employeestatus,
    employeeattributes: s.employeeattributes,
    specialtype: s.specialtype,
    gatherflg: s.gatherflg,
    userDayAttendanceList: entries.map(entryJson),
    userMonthAttendanceList: monthTotals(entries, s.id, years, months),
    attendbacks: monthNote(db, s.id, years, months).attendbacks,
    yearshour: annualLeftAfterMonth(db, s, years, months),
    transferhour: s.lasttransferhour,
    lasttransferhour: s.lasttransferhour,
    lastyearshour: annualLeftOn(db, s),
    // Overtime outside the day entries (none here: every overtime hour is a day's 加班 entry).
    addworkhour: 0,
  };
}

/** The company sheet of one month. */
export function registerSheet(app: FastifyInstance, db: Db): void {
  // The company sheet of one month, a page at a time. The app names its method, so both answer alike.
  const sheet = withSession((user, p) => {
    const [years, months] = [p.str('years'), p.str('months')];
    if (!YEAR.test(years) || !MONTH.test(months)) return fail('请选择月份');
    const current = Math.max(1, Math.trunc(Number(p.str('current'))) || 1);
    const size = Math.min(200, Math.max(1, Math.trunc(Number(p.str('size'))) || SHEET_PAGE_SIZE));
    const name = p.str('name').trim();
    const staff = filteredStaff(db, user.companyId, filterOf(p), { summaries: true }).filter(
      (s) => !name || s.renames.includes(name),
    );
    const shown = page(staff, current, size);
    return ok({ page: { ...shown, records: shown.records.map((s) => sheetRow(db, s, years, months)) } });
  });
  app.get('/app/appHRAdminStaffAttendList', sheetReaders, sheet);
  app.post('/app/appHRAdminStaffAttendList', sheetReaders, sheet);
}
