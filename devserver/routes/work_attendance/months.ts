/*
 * Reads and writes one employee's attendance by day and by month. The handlers for a day or month
 * first resolve the employee and the date from the request and stop at once if that yields a
 * refusal. Days are kept as entries and remarks as one row a month; totals, overtime and leave
 * balances are worked out from them at each read, so a saved day shows in the next answer. Stored
 * entries also decide which batch list an employee is in. In test mode an extra route can make one
 * employee's day saves fail.
 */
import type { ServerContext } from '../../context';
import type { Db } from '../../db_types';
import { fail, ok, params, type Envelope, type Params } from '../../envelope';
import { DEMO_COMPANY_ID as DEMO_COMPANY } from '../../seed/core';
import { withSession, type SessionUser } from '../../session';
import { memberIdOf, ownRecord, SIGNED_IN, TEST_ONLY } from '../../rights';
import type { FastifyInstance } from 'fastify';
import {
  WRITER_ROLES,
  NO_RIGHT_MSG,
  NO_STAFF_MSG,
  type EntryRow,
  YEAR,
  staffOf,
  entryJson,
  monthEntries,
  valueOf,
  monthTotals,
  hoursOf,
  monthNote,
  saveDay,
  maySetDaysOf,
  writers,
  monthReaders,
  readParamsList,
  staffMonth,
  staffDay,
  annualLeftOn,
  annualLeftAfterMonth,
} from './attendance_rules';

/** The month's 加班 hours by the kind of day: a work day, a weekend ("00") or a holiday ("01") of the rest dates. */
function overtimeByDay(db: Db, entries: EntryRow[]) {
  // Prepared once and run for each overtime entry.
  const kind = db.prepare('SELECT type FROM legal_date WHERE datestr = ?');
  const sums = { workDayAddHour: 0, restDayAddHour: 0, legalDayAddHour: 0 };
  for (const e of entries) {
    if (e.params !== '加班') continue;
    const rest = (kind.get(e.attenddate) as { type: string } | undefined)?.type;
    // A date missing from the table is a work day, and any type other than "01" counts as a rest
    // day. Overtime of 2 hours on an unlisted date and 3 on one of type "01" gives 2 for work
    // days, 0 for rest days and 3 for holidays.
    const key = rest === '01' ? 'legalDayAddHour' : rest === undefined ? 'workDayAddHour' : 'restDayAddHour';
    sums[key] += valueOf(e);
  }
  return sums;
}

/** One employee's days and months: the year's rest days, the writes of days and month remarks, and the month's reads. */
export function registerMonths(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get(
    '/app/appGetLegalDate',
    SIGNED_IN,
    withSession((user, p) => {
      const years = p.str('years');
      // Checked before the year becomes part of the LIKE pattern: 2026 turns into "2026-%", which
      // takes in that year's dates only.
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
      // A remark of exactly 500 characters is still accepted.
      if (remark.length > 500) return fail('备注不能超过500个字');
      // The first remark of a month makes its row and a later one replaces the text. Other columns
      // of an existing row are left alone, so a remark can't undo what they hold.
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
      // Asked by employee and not by day, so one row here refuses every day save for that
      // employee. It comes before the entries are read, so nothing is written.
      if (db.prepare('SELECT 1 FROM attend_refused_day WHERE staff_id = ?').get(staff.id)) {
        return fail('该员工考勤已锁定，无法修改');
      }
      const entries = readParamsList(p.str('paramsList'));
      if (!entries) return fail('考勤内容有误');
      saveDay(db, user.companyId, staff.id, date, entries);
      return ok(null);
    }),
  );

  // Staff without a writer role get here for their own record only. That alone isn't enough: the
  // handler asks again once the month is known.
  app.post(
    '/app/appDelDayAttend',
    ownRecord('uid', { idOf: memberIdOf, unless: WRITER_ROLES, refusal: fail(NO_RIGHT_MSG, '403') }),
    withSession((user, p) => {
      const day = staffDay(db, user, p);
      if ('refusal' in day) return day.refusal;
      // The right to change a day depends on its month, so that is cut from the date: "2026-12-16"
      // gives "2026" and "12".
      const [years, months] = day.date.split('-');
      if (!maySetDaysOf(db, user, day.staff, years, months)) return fail(NO_RIGHT_MSG, '403');
      // Removes all entries of the day, after which the batch lists count it as not handed in. A
      // day that had none succeeds as well.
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
      // The user id is optional, but one that is sent must belong to the employee found, or the
      // answer is the same as for an unknown employee.
      if (p.has('userid') && p.str('userid') !== staff.userid) return fail(NO_STAFF_MSG);
      const entries = monthEntries(db, staff.id, years, months);
      return ok({
        monthMap: {
          yearshour: annualLeftAfterMonth(db, staff, years, months),
          transferhour: staff.lasttransferhour,
          attendbacks: monthNote(db, staff.id, years, months).attendbacks,
          // Overtime outside the day entries; the month's 加班 entries are already in its totals.
          addworkhour: 0,
        },
        userMonthAttendanceList: monthTotals(entries, staff.id, years, months),
        userdayAttendanceList: entries.map(entryJson),
        entrydate: staff.entrydate,
        lasttransferhour: staff.lasttransferhour,
        lastyearshour: annualLeftOn(db, staff),
        employeestatus: staff.employeestatus,
        salarytime: staff.salarytime,
        turnoverdate: staff.turnoverdate,
      });
    }),
  );

  // Serves both paths below, and each returns both flags. An employee without a stored row gets
  // "01" for the two of them.
  const seeFlags = (user: SessionUser, p: Params): Envelope => {
    const staff = staffOf(db, p.str('uid'), user.companyId);
    if (!staff) return fail(NO_STAFF_MSG);
    const row = db
      .prepare('SELECT seeornoflg, transferflg FROM attend_see WHERE staff_id = ?')
      .get(staff.id) as { seeornoflg: string; transferflg: string } | undefined;
    return ok(row ?? { seeornoflg: '01', transferflg: '01' });
  };
  app.post('/app/appGetSeeTransferhourByUid', monthReaders, withSession(seeFlags));
  app.post('/app/appGetSeeYearshourByUid', monthReaders, withSession(seeFlags));

  app.post(
    '/app/appGetMonthsAttendByUid',
    monthReaders,
    withSession((user, p) => {
      const month = staffMonth(db, user, p);
      if ('refusal' in month) return month.refusal;
      const { staff, years, months } = month;
      const entries = monthEntries(db, staff.id, years, months);
      // Keeps the date part of the entry date, the first ten characters; the answer uses it for
      // two of its start dates.
      const start = staff.entrydate.slice(0, 10);
      const note = monthNote(db, staff.id, years, months);
      const overtime = overtimeByDay(db, entries);
      // Overtime is counted twice on purpose of its fields: addWorkhour takes all of it,
      // createtransferhour only entries without a money flag. With 2 hours flagged and 3 not, they
      // are 5 and 3. Leave taken counts only under "02", so an entry of the same name with another
      // flag is left out.
      return ok({
        useYearshour: hoursOf(entries, (e) => e.paramsflg === '02' && e.params === '年假'),
        yearshour: annualLeftAfterMonth(db, staff, years, months),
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
        lastyearshour: annualLeftOn(db, staff),
        ...overtime,
        turnoverdate: staff.turnoverdate,
        renames: staff.renames,
        status: note.status,
        employeeattributes: staff.employeeattributes,
        specialtype: staff.specialtype,
      });
    }),
  );

  // Decided when the routes are registered, so in other modes the path doesn't exist at all.
  if (ctx.mode === 'test') {
    // e2e: the day saves of the demo company's employee of this name are refused until the next reset.
    app.post('/__test/refuse-day-update', TEST_ONLY, (req, reply) => {
      // There is no session here, so the company is the fixed demo one.
      const staff = db
        .prepare('SELECT id FROM attend_staff WHERE company_id = ? AND renames = ?')
        .get(DEMO_COMPANY, params(req).str('name')) as { id: string } | undefined;
      if (!staff) return reply.code(404).send({ error: 'no such employee' });
      // Arming the same employee again is no error and gives the same answer. The row is what the
      // day save above looks for.
      db.prepare('INSERT OR IGNORE INTO attend_refused_day (staff_id) VALUES (?)').run(staff.id);
      return reply.send({ refused: staff.id });
    });
  }
}
