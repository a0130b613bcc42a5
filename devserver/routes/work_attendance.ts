import { randomUUID } from 'node:crypto';
import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, page, params, type Envelope, type Params } from '../envelope';
import { workAttendanceSchema } from '../schema/work_attendance';
import { DEMO_COMPANY_ID as DEMO_COMPANY } from '../seed/core';
import { seedWorkAttendance } from '../seed/work_attendance';
import { withSession, type SessionUser } from '../session';
import { forRoles, memberIdOf, ownRecord, SIGNED_IN, TEST_ONLY } from '../rights';

/** The roles that set days, month remarks and groups: the managers and HR. */
export const WRITER_ROLES = new Set(['10', '11', '30', '31']);
export const NO_RIGHT_MSG = '无权修改考勤';
const NO_STAFF_MSG = '该员工不存在';
/** The roles the 查询 tab lets into the company sheet: managers, HR, finance and administration. */
const SHEET_ROLES = new Set(['10', '11', '30', '31', '20', '21', '70', '71']);
export const NO_SHEET_MSG = '无权查看考勤';
/** The sheet's page size when the request names none. */
const SHEET_PAGE_SIZE = 20;

export interface StaffRow {
  id: string;
  company_id: string;
  userid: string;
  renames: string;
  departmentid: string;
  department_name: string;
  projectid: string;
  project_name: string;
  city: string;
  entrydate: string;
  salarytime: string;
  turnoverdate: string;
  employeestatus: string;
  gatherflg: string;
  specialtype: string;
  lasttransferhour: number;
  lastyearshour: number;
  setupyearhour: number;
  englishname: string;
  sex: string;
  phone: string;
  employeeattributes: string;
  selfflg: string;
}

export interface EntryRow {
  staff_id: string;
  attenddate: string;
  params: string;
  paramsflg: string;
  valuess: string;
  moneyflg: string | null;
  addworkmoney: number | null;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
export const YEAR = /^\d{4}$/;
export const MONTH = /^(0[1-9]|1[0-2])$/;
/** Entry kinds: hours, money tag, leave, flag, and the remarks' empty kind. */
const KINDS = new Set(['00', '01', '02', '03', '']);

export function isDay(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

export function staffOf(db: Db, id: string, companyId: string): StaffRow | undefined {
  if (!id) return undefined;
  return db.prepare('SELECT * FROM attend_staff WHERE id = ? AND company_id = ?').get(id, companyId) as
    StaffRow | undefined;
}

export function entryJson(e: EntryRow) {
  return {
    uid: e.staff_id,
    attenddate: e.attenddate,
    params: e.params,
    paramsflg: e.paramsflg,
    valuess: e.valuess,
    moneyflg: e.moneyflg,
    addworkmoney: e.addworkmoney,
  };
}

/**
 * The employee's entries of the month, in day order. The month's days are a
 * range of the key ("2026-05-" up to "2026-05."), read from the key's index;
 * a LIKE on the day would read every entry the employee has.
 */
export function monthEntries(db: Db, staffId: string, years: string, months: string): EntryRow[] {
  const prefix = `${years}-${months}-`;
  return db
    .prepare(
      `SELECT * FROM attend_day_entry WHERE staff_id = ? AND attenddate >= ? AND attenddate < ?
       ORDER BY attenddate, seq`,
    )
    .all(staffId, prefix, `${years}-${months}.`) as EntryRow[];
}

const valueOf = (e: EntryRow) => {
  const n = Number(e.valuess);
  return e.valuess.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** The month's totals by entry name: how often each occurs and the sum of its values. The remarks have none. */
export function monthTotals(entries: EntryRow[], staffId: string, years: string, months: string) {
  const totals = new Map<string, { params: string; paramsflg: string; num: number; totalvalue: number }>();
  for (const e of entries) {
    if (e.paramsflg === '') continue;
    const key = `${e.paramsflg}|${e.params}`;
    const t = totals.get(key) ?? { params: e.params, paramsflg: e.paramsflg, num: 0, totalvalue: 0 };
    t.num += 1;
    t.totalvalue += e.paramsflg === '03' ? 0 : valueOf(e);
    totals.set(key, t);
  }
  return [...totals.values()].map((t) => ({
    uid: staffId,
    months,
    num: t.num,
    params: t.params,
    totalvalue: t.totalvalue,
    years,
    paramsflg: t.paramsflg,
  }));
}

export function hoursOf(entries: EntryRow[], keep: (e: EntryRow) => boolean): number {
  return entries.filter(keep).reduce((sum, e) => sum + valueOf(e), 0);
}

export function monthNote(db: Db, staffId: string, years: string, months: string) {
  return (
    (db
      .prepare(
        'SELECT attendbacks, worker_note, status FROM attend_month WHERE staff_id = ? AND years = ? AND months = ?',
      )
      .get(staffId, years, months) as
      { attendbacks: string; worker_note: string; status: string } | undefined) ?? {
      attendbacks: '',
      worker_note: '',
      status: '00',
    }
  );
}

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
    yearshour: s.lastyearshour,
    transferhour: s.lasttransferhour,
    lasttransferhour: s.lasttransferhour,
    lastyearshour: s.lastyearshour,
    // Overtime outside the day entries (none here: every overtime hour is a day's 加班 entry).
    addworkhour: 0,
  };
}

/** The ids and names of the departments and projects the company's staff belong to. */
function namesById(db: Db, companyId: string): Map<string, string> {
  const rows = db
    .prepare(
      `SELECT departmentid AS id, department_name AS name FROM attend_staff WHERE company_id = ?
       UNION SELECT projectid, project_name FROM attend_staff WHERE company_id = ?`,
    )
    .all(companyId, companyId) as { id: string; name: string }[];
  return new Map(rows.map((r) => [r.id, r.name]));
}

const splitIds = (text: string) => text.split(',').filter((s) => s.length > 0);

interface GroupRow {
  id: string;
  hruid: string;
  name: string;
  departmentids: string;
  projectids: string;
  citys: string;
}

function groupJson(g: GroupRow, names: Map<string, string>) {
  const named = (ids: string) => splitIds(ids).map((id) => names.get(id) ?? id);
  return {
    id: g.id,
    hruid: g.hruid,
    name: g.name,
    departmentids: g.departmentids,
    projectids: g.projectids,
    citys: g.citys,
    departmentNameList: named(g.departmentids),
    projectNameList: named(g.projectids),
  };
}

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
function filterOf(p: Params): StaffFilter {
  return { city: p.str('city'), departmentid: p.str('departmentid'), projectid: p.str('projectid') };
}

/**
 * Replaces a day's entries with the ones given. Overtime pay is set on the
 * server's side: the day's 加班 keeps it. Tags used count once more each.
 */
export function saveDay(db: Db, companyId: string, staffId: string, date: string, entries: DayParam[]): void {
  const overtime = db
    .prepare(
      "SELECT moneyflg, addworkmoney FROM attend_day_entry WHERE staff_id = ? AND attenddate = ? AND params = '加班'",
    )
    .get(staffId, date) as { moneyflg: string | null; addworkmoney: number | null } | undefined;
  const insert = db.prepare(
    `INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess, moneyflg, addworkmoney)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const used = db.prepare(
    `INSERT INTO attend_tag_use (company_id, paramnotes, kind, num) VALUES (?, ?, ?, 1)
     ON CONFLICT (company_id, paramnotes) DO UPDATE SET num = num + 1`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?').run(staffId, date);
    entries.forEach((e, seq) => {
      const pay = e.params === '加班' ? overtime : undefined;
      insert.run(
        staffId,
        date,
        seq,
        e.params,
        e.flg,
        e.valuess,
        pay?.moneyflg ?? null,
        pay?.addworkmoney ?? null,
      );
      if (e.flg === '01' || e.flg === '02') used.run(companyId, e.params, e.flg);
    });
  })();
}

/**
 * Whether the caller may change this employee's days: the managers and HR
 * for their company's staff, and an employee who reports their own days for
 * their own month while HR has not confirmed it.
 */
export function maySetDaysOf(
  db: Db,
  user: SessionUser,
  staff: StaffRow,
  years: string,
  months: string,
): boolean {
  if (WRITER_ROLES.has(user.rid)) return true;
  return (
    staff.id === ownStaffId(user) &&
    staff.selfflg === '01' &&
    monthNote(db, staff.id, years, months).status !== '01'
  );
}

/** The caller's own attendance id in the company the request names. */
export function ownStaffId(user: SessionUser): string {
  return `${user.userId}-${user.companyId}`;
}

/** The month's 加班 hours by the kind of day: a work day, a weekend ("00") or a holiday ("01") of the rest dates. */
function overtimeByDay(db: Db, entries: EntryRow[]) {
  const kind = db.prepare('SELECT type FROM legal_date WHERE datestr = ?');
  const sums = { workDayAddHour: 0, restDayAddHour: 0, legalDayAddHour: 0 };
  for (const e of entries) {
    if (e.params !== '加班') continue;
    const rest = (kind.get(e.attenddate) as { type: string } | undefined)?.type;
    const key = rest === '01' ? 'legalDayAddHour' : rest === undefined ? 'workDayAddHour' : 'restDayAddHour';
    sums[key] += valueOf(e);
  }
  return sums;
}

/** The writes of days, month remarks and groups: the managers and HR of the company the request names. */
const writers = forRoles(WRITER_ROLES, fail(NO_RIGHT_MSG, '403'));
/** The company sheet, the batch handling and their filters: managers, HR, finance and administration. */
const sheetReaders = forRoles(SHEET_ROLES, fail(NO_SHEET_MSG, '403'));
/** One employee's month: the own, or anyone's for the roles of the company sheet. */
const monthReaders = ownRecord('uid', {
  idOf: memberIdOf,
  unless: SHEET_ROLES,
  refusal: fail(NO_SHEET_MSG, '403'),
});

export interface DayParam {
  params: string;
  valuess: string;
  flg: string;
}

/** The entries of a day save; none when the text is no list of {params, valuess, flg} texts. */
export function readParamsList(text: string): DayParam[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > 50) return undefined;
  const entries: DayParam[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') return undefined;
    const { params: name, valuess, flg } = item as Record<string, unknown>;
    if (typeof name !== 'string' || !name || name.length > 50) return undefined;
    if (typeof valuess !== 'string' || valuess.length > 500) return undefined;
    if (typeof flg !== 'string' || !KINDS.has(flg)) return undefined;
    entries.push({ params: name, valuess, flg });
  }
  return entries;
}

/** The group's name, or the refusal of a long one. A group may have none: the app numbers it. */
function groupName(p: Params): { name: string } | { refusal: string } {
  const name = p.str('name').trim();
  if (name.length > 20) return { refusal: '分组名称不能超过20个字' };
  return { name };
}

function groupFields(
  p: Params,
): { name: string; city: string; departmentid: string; projectid: string } | string {
  const named = groupName(p);
  if ('refusal' in named) return named.refusal;
  return {
    name: named.name,
    city: p.str('city'),
    departmentid: p.str('departmentid'),
    projectid: p.str('projectid'),
  };
}

/** The company's employee and the month a request names, or its refusal. */
function staffMonth(
  db: Db,
  user: SessionUser,
  p: Params,
): { staff: StaffRow; years: string; months: string } | { refusal: Envelope } {
  const staff = staffOf(db, p.str('uid'), user.companyId);
  if (!staff) return { refusal: fail(NO_STAFF_MSG) };
  const [years, months] = [p.str('years'), p.str('months')];
  if (!YEAR.test(years) || !MONTH.test(months)) return { refusal: fail('请选择月份') };
  return { staff, years, months };
}

/** The company's employee and the day a day write names, or its refusal. */
function staffDay(
  db: Db,
  user: SessionUser,
  p: Params,
): { staff: StaffRow; date: string } | { refusal: Envelope } {
  const staff = staffOf(db, p.str('uid'), user.companyId);
  if (!staff) return { refusal: fail(NO_STAFF_MSG) };
  const date = p.str('attenddate');
  if (!isDay(date)) return { refusal: fail('请选择日期') };
  return { staff, date };
}

function nameTaken(db: Db, companyId: string, name: string, exceptId = ''): boolean {
  if (!name) return false;
  return Boolean(
    db
      .prepare('SELECT 1 FROM attend_group WHERE company_id = ? AND name = ? AND id <> ?')
      .get(companyId, name, exceptId),
  );
}

function groupOf(db: Db, id: string, companyId: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM attend_group WHERE id = ? AND company_id = ?').get(id, companyId) as
    GroupRow | undefined;
}

function tagsOf(db: Db, companyId: string, kind: string) {
  return db
    .prepare('SELECT * FROM attend_tag WHERE company_id = ? AND kind = ? ORDER BY sort')
    .all(companyId, kind) as { paramnotes: string; moneytype: string; money: number; kind: string }[];
}

const tagJson = (
  t: { paramnotes: string; moneytype: string; money: number; kind: string },
  companyId: string,
) => ({
  paramnotes: t.paramnotes,
  moneytype: t.moneytype,
  money: t.money,
  id: `${companyId || 'sys'}-${t.paramnotes}`,
  param: t.paramnotes,
});

/** The staff a filter keeps, in the sheet's order; summary rows only when asked for. */
function filteredStaff(
  db: Db,
  companyId: string,
  filter: StaffFilter,
  options: { summaries?: boolean } = {},
): StaffRow[] {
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

/** Whether the employee still worked for the company on the day: one who left before it has no day to hand in. */
function employedOn(s: StaffRow, date: string): boolean {
  return !(s.employeestatus === '02' && s.turnoverdate !== '' && date > s.turnoverdate);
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
    lastyearshour: s.lastyearshour,
  };
}

/** The distinct values of the staff a filter keeps, in the order the staff first name them. */
function optionsOf<T>(staff: StaffRow[], keyOf: (s: StaffRow) => string, make: (s: StaffRow) => T): T[] {
  const seen = new Map<string, T>();
  for (const s of staff) {
    const key = keyOf(s);
    if (key && !seen.has(key)) seen.set(key, make(s));
  }
  return [...seen.values()];
}

/**
 * The attendance of the demo company: its tags and their use counts, the
 * groups, the rest days, one employee's day and month, and the employee's
 * own month. Writes are taken from the managers and HR of the company the
 * request names; the app hides them from the other roles, and the real
 * back-end must check role and company on each write as this one does.
 */
export const workAttendanceFeature: Feature = {
  name: 'work_attendance',
  schema: workAttendanceSchema,
  seed: (db) => seedWorkAttendance(db),
  register(app, ctx) {
    const db = ctx.db;

    app.post(
      '/app/appGetAttendParamNum',
      SIGNED_IN,
      withSession((user) => {
        const uses = db
          .prepare(
            'SELECT paramnotes AS params, num, kind FROM attend_tag_use WHERE company_id = ? ORDER BY paramnotes',
          )
          .all(user.companyId) as { params: string; num: number; kind: string }[];
        const of = (kind: string) =>
          uses.filter((u) => u.kind === kind).map(({ params, num }) => ({ params, num }));
        return ok({ attendParamNumList: of('01'), attendParamFalseNumList: of('02') });
      }),
    );

    app.post(
      '/app/appGetAttendFalseList',
      SIGNED_IN,
      withSession((user) =>
        ok({
          sysList: tagsOf(db, '', '02').map((t) => tagJson(t, '')),
          comList: tagsOf(db, user.companyId, '02').map((t) => tagJson(t, user.companyId)),
        }),
      ),
    );

    app.post(
      '/app/appGetAttendParamByUidList',
      SIGNED_IN,
      withSession((user, p) => {
        const uids = splitIds(p.str('uids'));
        if (uids.length === 0 || uids.some((id) => !staffOf(db, id, user.companyId)))
          return fail(NO_STAFF_MSG);
        return ok({ list: tagsOf(db, user.companyId, '01').map((t) => tagJson(t, user.companyId)) });
      }),
    );

    app.post(
      '/app/appGetAttendBatchNum',
      sheetReaders,
      withSession((user, p) => {
        const date = p.str('attenddate');
        if (!isDay(date)) return fail('请选择日期');
        const staff = filteredStaff(db, user.companyId, filterOf(p)).filter((s) => employedOn(s, date));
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
      const staff = filteredStaff(db, user.companyId, filterOf(p)).filter(
        (s) => employedOn(s, date) && submitted.has(s.id) === (flg === '01'),
      );
      const shown = page(staff, current, size);
      return ok({ page: { ...shown, records: shown.records.map((s) => batchRow(db, s, date)) } });
    });
    app.get('/app/appGetAttendBatchList', sheetReaders, batchList);
    app.post('/app/appGetAttendBatchList', sheetReaders, batchList);

    // The staff filter's options of the session's company, each narrowed by the other two kinds.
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

    app.post(
      '/app/appGetAttendGroupList',
      SIGNED_IN,
      withSession((user) => {
        const names = namesById(db, user.companyId);
        const groups = db
          .prepare('SELECT * FROM attend_group WHERE company_id = ? ORDER BY created_at, id')
          .all(user.companyId) as GroupRow[];
        return ok({ list: groups.map((g) => groupJson(g, names)) });
      }),
    );

    app.post(
      '/app/appSetupAttendGroup',
      writers,
      withSession((user, p) => {
        const fields = groupFields(p);
        if (typeof fields === 'string') return fail(fields);
        if (nameTaken(db, user.companyId, fields.name)) return fail('分组名称已存在');
        db.prepare(
          `INSERT INTO attend_group (id, company_id, hruid, name, departmentids, projectids, citys, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          `g-${randomUUID()}`,
          user.companyId,
          `${user.userId}-${user.companyId}`,
          fields.name,
          fields.departmentid,
          fields.projectid,
          fields.city,
          Date.now(),
        );
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateAttendGroup',
      writers,
      withSession((user, p) => {
        const fields = groupFields(p);
        if (typeof fields === 'string') return fail(fields);
        const group = groupOf(db, p.str('id'), user.companyId);
        if (!group) return fail('该分组不存在');
        if (nameTaken(db, user.companyId, fields.name, group.id)) return fail('分组名称已存在');
        db.prepare(
          'UPDATE attend_group SET name = ?, departmentids = ?, projectids = ?, citys = ? WHERE id = ?',
        ).run(fields.name, fields.departmentid, fields.projectid, fields.city, group.id);
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateAttendGroupName',
      writers,
      withSession((user, p) => {
        const named = groupName(p);
        if ('refusal' in named) return fail(named.refusal);
        const name = named.name;
        const group = groupOf(db, p.str('id'), user.companyId);
        if (!group) return fail('该分组不存在');
        if (nameTaken(db, user.companyId, name, group.id)) return fail('分组名称已存在');
        db.prepare('UPDATE attend_group SET name = ? WHERE id = ?').run(name, group.id);
        return ok(null);
      }),
    );

    app.post(
      '/app/appDelAttendGroup',
      writers,
      withSession((user, p) => {
        const group = groupOf(db, p.str('id'), user.companyId);
        if (!group) return fail('该分组不存在');
        db.prepare('DELETE FROM attend_group WHERE id = ?').run(group.id);
        return ok(null);
      }),
    );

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

    app.get(
      '/app/appGetLegalDate',
      SIGNED_IN,
      withSession((user, p) => {
        const years = p.str('years');
        if (!YEAR.test(years)) return fail('请选择年份');
        const list = db
          .prepare('SELECT datestr, type FROM legal_date WHERE datestr LIKE ? ORDER BY datestr')
          .all(`${years}-%`);
        return ok({ list });
      }),
    );

    app.post(
      '/app/appUpdateMonthAttend',
      writers,
      withSession((user, p) => {
        const month = staffMonth(db, user, p);
        if ('refusal' in month) return month.refusal;
        const { staff, years, months } = month;
        const remark = p.str('attendbacks');
        if (remark.length > 500) return fail('备注不能超过500个字');
        db.prepare(
          `INSERT INTO attend_month (staff_id, years, months, attendbacks) VALUES (?, ?, ?, ?)
           ON CONFLICT (staff_id, years, months) DO UPDATE SET attendbacks = excluded.attendbacks`,
        ).run(staff.id, years, months, remark);
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateDayAttend',
      writers,
      withSession((user, p) => {
        const day = staffDay(db, user, p);
        if ('refusal' in day) return day.refusal;
        const { staff, date } = day;
        if (db.prepare('SELECT 1 FROM attend_refused_day WHERE staff_id = ?').get(staff.id)) {
          return fail('该员工考勤已锁定，无法修改');
        }
        const entries = readParamsList(p.str('paramsList'));
        if (!entries) return fail('考勤内容有误');
        saveDay(db, user.companyId, staff.id, date, entries);
        return ok(null);
      }),
    );

    app.post(
      '/app/appDelDayAttend',
      ownRecord('uid', { idOf: memberIdOf, unless: WRITER_ROLES, refusal: fail(NO_RIGHT_MSG, '403') }),
      withSession((user, p) => {
        const day = staffDay(db, user, p);
        if ('refusal' in day) return day.refusal;
        const [years, months] = day.date.split('-');
        if (!maySetDaysOf(db, user, day.staff, years, months)) return fail(NO_RIGHT_MSG, '403');
        db.prepare('DELETE FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?').run(
          day.staff.id,
          day.date,
        );
        return ok(null);
      }),
    );

    app.post(
      '/app/appGetMonthAttendByUid',
      monthReaders,
      withSession((user, p) => {
        const month = staffMonth(db, user, p);
        if ('refusal' in month) return month.refusal;
        const { staff, years, months } = month;
        if (p.has('userid') && p.str('userid') !== staff.userid) return fail(NO_STAFF_MSG);
        const entries = monthEntries(db, staff.id, years, months);
        return ok({
          monthMap: {
            yearshour: staff.lastyearshour,
            transferhour: staff.lasttransferhour,
            attendbacks: monthNote(db, staff.id, years, months).attendbacks,
            // Overtime outside the day entries; the month's 加班 entries are already in its totals.
            addworkhour: 0,
          },
          userMonthAttendanceList: monthTotals(entries, staff.id, years, months),
          userdayAttendanceList: entries.map(entryJson),
          entrydate: staff.entrydate,
          lasttransferhour: staff.lasttransferhour,
          lastyearshour: staff.lastyearshour,
          employeestatus: staff.employeestatus,
          salarytime: staff.salarytime,
          turnoverdate: staff.turnoverdate,
        });
      }),
    );

    const seeFlags = (user: SessionUser, p: Params): Envelope => {
      const staff = staffOf(db, p.str('uid'), user.companyId);
      if (!staff) return fail(NO_STAFF_MSG);
      const row = db
        .prepare('SELECT seeornoflg, transferflg FROM attend_see WHERE staff_id = ?')
        .get(staff.id) as { seeornoflg: string; transferflg: string } | undefined;
      return ok(row ?? { seeornoflg: '01', transferflg: '01' });
    };
    app.post('/app/appGetSeeTransferhourByUid', monthReaders, withSession(seeFlags));

    if (ctx.mode === 'test') {
      // e2e: the day saves of the demo company's employee of this name are refused until the next reset.
      app.post('/__test/refuse-day-update', TEST_ONLY, (req, reply) => {
        const staff = db
          .prepare('SELECT id FROM attend_staff WHERE company_id = ? AND renames = ?')
          .get(DEMO_COMPANY, params(req).str('name')) as { id: string } | undefined;
        if (!staff) return reply.code(404).send({ error: 'no such employee' });
        db.prepare('INSERT OR IGNORE INTO attend_refused_day (staff_id) VALUES (?)').run(staff.id);
        return reply.send({ refused: staff.id });
      });
    }
    app.post('/app/appGetSeeYearshourByUid', monthReaders, withSession(seeFlags));

    app.post(
      '/app/appGetMonthsAttendByUid',
      monthReaders,
      withSession((user, p) => {
        const month = staffMonth(db, user, p);
        if ('refusal' in month) return month.refusal;
        const { staff, years, months } = month;
        const entries = monthEntries(db, staff.id, years, months);
        const start = staff.entrydate.slice(0, 10);
        const note = monthNote(db, staff.id, years, months);
        const overtime = overtimeByDay(db, entries);
        return ok({
          useYearshour: hoursOf(entries, (e) => e.paramsflg === '02' && e.params === '年假'),
          yearshour: staff.lastyearshour,
          usetransferhour: hoursOf(entries, (e) => e.paramsflg === '02' && e.params === '调休'),
          userMonthAttendanceList: monthTotals(entries, staff.id, years, months),
          transferhour: staff.lasttransferhour,
          setupyearhour: staff.setupyearhour,
          addWorkhour: hoursOf(entries, (e) => e.params === '加班'),
          attendbacks: monthNote(db, staff.id, years, months).attendbacks,
          createtransferhour: hoursOf(entries, (e) => e.params === '加班' && !e.moneyflg),
          salarytime: staff.salarytime,
          entrydate: staff.entrydate,
          setupyearstime: start,
          transferdate: start,
          lruseyearhour: 0,
          staffback: note.worker_note,
          lasttransferhour: staff.lasttransferhour,
          lastyearshour: staff.lastyearshour,
          ...overtime,
          turnoverdate: staff.turnoverdate,
          renames: staff.renames,
          status: note.status,
          employeeattributes: staff.employeeattributes,
          specialtype: staff.specialtype,
        });
      }),
    );
  },
};
