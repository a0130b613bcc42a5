import type { Db } from '../../db_types';
import { fail, type Envelope, type Params } from '../../envelope';
import type { SessionUser } from '../../session';
import { forRoles, memberIdOf, ownRecord } from '../../rights';
import { calendarDay, companyDay } from '../../company_clock';

/** The roles that set days, month remarks and groups: the managers and HR. */
export const WRITER_ROLES = new Set(['10', '11', '30', '31']);
export const NO_RIGHT_MSG = '无权修改考勤';
export const NO_STAFF_MSG = '该员工不存在';
export const NOT_KEPT_MSG = '该员工无需记录考勤';
/** The roles the 查询 tab lets into the company sheet: managers, HR, finance and administration. */
const SHEET_ROLES = new Set(['10', '11', '30', '31', '20', '21', '70', '71']);
export const NO_SHEET_MSG = '无权查看考勤';
/** The sheet's page size when the request names none. */
export const SHEET_PAGE_SIZE = 20;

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
  /** Annual leave hours of the year; what is left is reckoned from the days (`annualLeftOn`). */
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
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = calendarDay(year, month, day);
  return d.month === month && d.day === day;
}

/** The special types of staff whose attendance is not kept: the sheet dashes their days. */
const NOT_KEPT_TYPES: ReadonlySet<string> = new Set(['02', '03', '04', '05']);

/** Whether the employee's days are kept at all: a day is neither handed in, counted nor set for one who is not. */
export function attendanceKept(staff: Pick<StaffRow, 'specialtype'>): boolean {
  return !NOT_KEPT_TYPES.has(staff.specialtype);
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
/**
 * The annual leave left on a day: the hours of the year (`setupyearhour`, with no further hours
 * granted) less the annual leave taken in that year up to and including the day. Every answer
 * that names a balance reads it here, so a month's 全年可用, 本月使用 and 本月剩余 add up, and a
 * day of 年假 saved or deleted moves the balance at once. `day` is "yyyy-MM-dd"; today unless given.
 */
export function annualLeftOn(
  db: Db,
  staff: Pick<StaffRow, 'id' | 'setupyearhour'>,
  day = companyDay(),
): number {
  const taken = db
    .prepare(
      `SELECT COALESCE(SUM(CAST(valuess AS REAL)), 0) FROM attend_day_entry
       WHERE staff_id = ? AND paramsflg = '02' AND params = '年假' AND attenddate >= ? AND attenddate <= ?
       AND trim(valuess) <> ''`,
    )
    .pluck()
    .get(staff.id, `${day.slice(0, 4)}-01-01`, day) as number;
  return staff.setupyearhour - taken;
}

/** The annual leave left at the end of a month; for a month not over yet, today. */
export function annualLeftAfterMonth(
  db: Db,
  staff: Pick<StaffRow, 'id' | 'setupyearhour'>,
  years: string,
  months: string,
): number {
  const today = companyDay();
  // "-31" stands after every day of the month in the text order the days are compared in.
  const end = `${years}-${months}-31`;
  return annualLeftOn(db, staff, end < today ? end : today);
}

export function monthEntries(db: Db, staffId: string, years: string, months: string): EntryRow[] {
  const prefix = `${years}-${months}-`;
  return db
    .prepare(
      `SELECT * FROM attend_day_entry WHERE staff_id = ? AND attenddate >= ? AND attenddate < ?
       ORDER BY attenddate, seq`,
    )
    .all(staffId, prefix, `${years}-${months}.`) as EntryRow[];
}

export const valueOf = (e: EntryRow) => {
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

export const splitIds = (text: string) => text.split(',').filter((s) => s.length > 0);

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

/** The writes of days, month remarks and groups: the managers and HR of the company the request names. */
export const writers = forRoles(WRITER_ROLES, fail(NO_RIGHT_MSG, '403'));
/** The company sheet, the batch handling and their filters: managers, HR, finance and administration. */
export const sheetReaders = forRoles(SHEET_ROLES, fail(NO_SHEET_MSG, '403'));
/** One employee's month: the own, or anyone's for the roles of the company sheet. */
export const monthReaders = ownRecord('uid', {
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

/** The company's employee and the month a request names, or its refusal. */
export function staffMonth(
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

/** The company's employee and the day a day write names, or its refusal; one whose days are not kept has none to write. */
export function staffDay(
  db: Db,
  user: SessionUser,
  p: Params,
): { staff: StaffRow; date: string } | { refusal: Envelope } {
  const staff = staffOf(db, p.str('uid'), user.companyId);
  if (!staff) return { refusal: fail(NO_STAFF_MSG) };
  if (!attendanceKept(staff)) return { refusal: fail(NOT_KEPT_MSG) };
  const date = p.str('attenddate');
  if (!isDay(date)) return { refusal: fail('请选择日期') };
  return { staff, date };
}
