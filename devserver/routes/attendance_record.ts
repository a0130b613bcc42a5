import type { Feature } from '../context';
import type { Db } from '../db_types';
import { fail, ok, type Envelope, type Params } from '../envelope';
import { seedAttendanceRecord } from '../seed/attendance_record';
import { withSession, type SessionUser } from '../session';
import {
  attendanceKept,
  entryJson,
  isDay,
  maySetDaysOf,
  monthEntries,
  monthNote,
  monthTotals,
  MONTH,
  NO_RIGHT_MSG,
  NOT_KEPT_MSG,
  ownStaffId,
  readParamsList,
  saveDay,
  staffOf,
  YEAR,
  type StaffRow,
  WRITER_ROLES,
} from './work_attendance/attendance_rules';
import { memberIdOf, ownRecord, SIGNED_IN } from '../rights';

const NOT_STAFF_MSG = '您不是考勤人员';
/** The most days one fill may name: a month's. */
const MAX_FILL_DAYS = 31;
/** The longest month note the app lets a worker write. */
const MAX_STAFFBACK = 100;

/** The caller's own attendance row in the company the request names. */
function ownStaff(db: Db, user: SessionUser): StaffRow | undefined {
  return staffOf(db, ownStaffId(user), user.companyId);
}

function monthOf(p: Params): { years: string; months: string } | undefined {
  const [years, months] = [p.str('years'), p.str('months')];
  return YEAR.test(years) && MONTH.test(months) ? { years, months } : undefined;
}

/** The days of a fill: distinct days of one month; none for a list that holds anything else. */
function fillDays(text: string): string[] | undefined {
  const days = [...new Set(text.split(','))];
  if (days.length === 0 || days.length > MAX_FILL_DAYS || !days.every(isDay)) return undefined;
  const month = days[0].slice(0, 7);
  return days.every((d) => d.startsWith(month)) ? days : undefined;
}

/** Writes "出勤" 8 on every listed day of the employee that holds no entry yet; other days stay as they are. */
function fillMonth(db: Db, staff: StaffRow, days: string[]): void {
  const insert = db.prepare(
    `INSERT INTO attend_day_entry (staff_id, attenddate, seq, params, paramsflg, valuess)
     SELECT ?, ?, 0, '出勤', '00', '8'
     WHERE NOT EXISTS (SELECT 1 FROM attend_day_entry WHERE staff_id = ? AND attenddate = ?)`,
  );
  db.transaction(() => {
    for (const d of days) insert.run(staff.id, d, staff.id, d);
  })();
}

/** A fill or day save of `staff`: the month of `day` may be written by the caller, or the refusal. */
function mayWrite(db: Db, user: SessionUser, staff: StaffRow, day: string): Envelope | undefined {
  if (!attendanceKept(staff)) return fail(NOT_KEPT_MSG);
  const [years, months] = day.split('-');
  if (maySetDaysOf(db, user, staff, years, months)) return undefined;
  if (monthNote(db, staff.id, years, months).status === '01')
    return fail('您的考勤已被确认，如果想修改请联系您的HR！');
  return fail(NO_RIGHT_MSG, '403');
}

/**
 * The personal attendance calendar's own endpoints. The worker's act on the
 * caller's own attendance row only, and write only for those who report
 * their own days (or hold a writing role), and only while HR has not
 * confirmed the month. HR's fill takes the managers and HR of the company
 * the request names, for that company's staff. A real back-end must check
 * the same: that `uid` belongs to the caller, or the caller may edit it.
 */
export const attendanceRecordFeature: Feature = {
  name: 'attendance_record',
  seed: (db) => seedAttendanceRecord(db),
  register(app, ctx) {
    const db = ctx.db;

    app.post(
      '/app/appGetSelfAttend',
      SIGNED_IN,
      withSession((user) => {
        const staff = ownStaff(db, user);
        return staff ? ok({ selfflg: staff.selfflg }) : fail(NOT_STAFF_MSG);
      }),
    );

    app.post(
      '/app/appSelectDayAttendByUid',
      SIGNED_IN,
      withSession((user, p) => {
        const staff = ownStaff(db, user);
        if (!staff) return fail(NOT_STAFF_MSG);
        const month = monthOf(p);
        if (!month) return fail('请选择月份');
        const entries = monthEntries(db, staff.id, month.years, month.months);
        const see = db.prepare('SELECT transferflg FROM attend_see WHERE staff_id = ?').get(staff.id) as
          { transferflg: string } | undefined;
        return ok({
          // Overtime turns into compensatory leave where the worker sees that balance.
          addworkflg: see?.transferflg === '00' ? '00' : '01',
          userMonthAttendanceList: monthTotals(entries, staff.id, month.years, month.months),
          userdayAttendanceList: entries.map(entryJson),
        });
      }),
    );

    app.post(
      '/app/appUpdateDayAttendByUid',
      SIGNED_IN,
      withSession((user, p) => {
        const staff = ownStaff(db, user);
        if (!staff) return fail(NOT_STAFF_MSG);
        const date = p.str('attenddate');
        if (!isDay(date)) return fail('请选择日期');
        const refusal = mayWrite(db, user, staff, date);
        if (refusal) return refusal;
        const entries = readParamsList(p.str('paramsList'));
        if (!entries) return fail('考勤内容有误');
        saveDay(db, user.companyId, staff.id, date, entries);
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateDayAllAttend',
      SIGNED_IN,
      withSession((user, p) => {
        const staff = ownStaff(db, user);
        if (!staff) return fail(NOT_STAFF_MSG);
        const days = fillDays(p.str('attenddates'));
        if (!days) return fail('请选择日期');
        const refusal = mayWrite(db, user, staff, days[0]);
        if (refusal) return refusal;
        fillMonth(db, staff, days);
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateDayAllAttendByHR',
      ownRecord('uid', { idOf: memberIdOf, unless: WRITER_ROLES, refusal: fail(NO_RIGHT_MSG, '403') }),
      withSession((user, p) => {
        const staff = staffOf(db, p.str('uid'), user.companyId);
        if (!staff) return fail('该员工不存在');
        const days = fillDays(p.str('attenddates'));
        if (!days) return fail('请选择日期');
        const refusal = mayWrite(db, user, staff, days[0]);
        if (refusal) return refusal;
        fillMonth(db, staff, days);
        return ok(null);
      }),
    );

    app.post(
      '/app/appUpdateAttendStaffback',
      ownRecord('uid', { idOf: memberIdOf, refusal: fail(NO_RIGHT_MSG, '403') }),
      withSession((user, p) => {
        const staff = ownStaff(db, user);
        if (!staff || p.str('uid') !== staff.id) return fail(NO_RIGHT_MSG, '403');
        const month = monthOf(p);
        if (!month) return fail('请选择月份');
        const note = p.str('staffback');
        if (!note) return fail('请输入备注');
        if ([...note].length > MAX_STAFFBACK) return fail(`备注不能超过${MAX_STAFFBACK}个字`);
        db.prepare(
          `INSERT INTO attend_month (staff_id, years, months, worker_note) VALUES (?, ?, ?, ?)
           ON CONFLICT (staff_id, years, months) DO UPDATE SET worker_note = excluded.worker_note`,
        ).run(staff.id, month.years, month.months, note);
        return ok(null);
      }),
    );
  },
};
