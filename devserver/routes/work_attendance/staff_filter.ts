/*
 * Narrows a company's staff by city, department and project, and serves the choices for those
 * three filters. filteredStaff reads the rows in sheet order and tests each with inFilter; the
 * company sheet uses it too. Each option route runs it with its own kind left blank, then
 * optionsOf reduces the rows left to distinct choices.
 */
import type { Db } from '../../db_types';
import { ok, type Params } from '../../envelope';
import { withSession } from '../../session';
import type { FastifyInstance } from 'fastify';
import { type StaffRow, splitIds, sheetReaders } from './attendance_rules';

/**
 * Values within one list are alternatives, but all three kinds must match. A blank list sets no
 * limit, so it also keeps staff who have no value of that kind.
 */
function inFilter(s: StaffRow, city: string, departmentid: string, projectid: string): boolean {
  const within = (value: string, list: string) => !list || splitIds(list).includes(value);
  return within(s.city, city) && within(s.departmentid, departmentid) && within(s.projectid, projectid);
}

interface StaffFilter {
  city: string;
  departmentid: string;
  projectid: string;
}

/** The filter a request names: its cities, department ids and project ids. */
export function filterOf(p: Params): StaffFilter {
  return { city: p.str('city'), departmentid: p.str('departmentid'), projectid: p.str('projectid') };
}

/** The staff a filter keeps, in the sheet's order; summary rows only when asked for. */
export function filteredStaff(
  db: Db,
  companyId: string,
  filter: StaffFilter,
  options: { summaries?: boolean } = {},
): StaffRow[] {
  // The id breaks ties in sort, so the order stays the same between requests and pages do not
  // overlap. Rows with gatherflg '01' are the summary rows.
  return (
    db
      .prepare('SELECT * FROM attend_staff WHERE company_id = ? ORDER BY sort, id')
      .all(companyId) as StaffRow[]
  ).filter(
    (s) =>
      (options.summaries === true || s.gatherflg !== '01') &&
      inFilter(s, filter.city, filter.departmentid, filter.projectid),
  );
}

/** The distinct values of the staff a filter keeps, in the order the staff first name them. */
function optionsOf<T>(staff: StaffRow[], keyOf: (s: StaffRow) => string, make: (s: StaffRow) => T): T[] {
  const seen = new Map<string, T>();
  for (const s of staff) {
    const key = keyOf(s);
    // Staff without a value offer no choice. The first row with a key supplies its label, and the
    // Map keeps that first-seen order.
    if (key && !seen.has(key)) seen.set(key, make(s));
  }
  return [...seen.values()];
}

/** The staff filter's options of the session's company, each narrowed by the other two kinds. */
export function registerStaffFilter(app: FastifyInstance, db: Db): void {
  // The narrowing must leave out the route's own kind, or picking one department would remove the
  // others from the list.
  const optionRoute = (read: (staff: StaffRow[]) => unknown[], narrow: (p: Params) => StaffFilter) =>
    withSession((user, p) => ok(read(filteredStaff(db, user.companyId, narrow(p), { summaries: true }))));
  app.post(
    '/app/appHRDutySelectDepartment',
    sheetReaders,
    optionRoute(
      (staff) =>
        optionsOf(
          staff,
          (s) => s.departmentid,
          (s) => ({ departmentname: s.department_name, departmentid: s.departmentid }),
        ).sort((a, b) => a.departmentid.localeCompare(b.departmentid)),
      (p) => ({ city: p.str('citys'), departmentid: '', projectid: p.str('projectid') }),
    ),
  );
  app.post(
    '/app/appHRDutySelectProject',
    sheetReaders,
    optionRoute(
      (staff) =>
        optionsOf(
          staff,
          (s) => s.projectid,
          (s) => ({ projectname: s.project_name, proid: s.projectid }),
        ).sort((a, b) => a.proid.localeCompare(b.proid)),
      (p) => ({ city: p.str('citys'), departmentid: p.str('departmentid'), projectid: '' }),
    ),
  );
  // Cities are plain strings and stay in staff order, while departments and projects are sorted by
  // id.
  app.post(
    '/app/appHRDutySelectCity',
    sheetReaders,
    optionRoute(
      (staff) =>
        optionsOf(
          staff,
          (s) => s.city,
          (s) => s.city,
        ),
      (p) => ({ city: '', departmentid: p.str('departmentid'), projectid: p.str('projectid') }),
    ),
  );
}
