/*
 * Plays the attendance calendar through from three sides: a worker who reports their own days, HR,
 * and an administration account. The dates are worked out from today's date when the module loads,
 * so the tests fit any day they run on. They lean on two seeded states: a current month that is
 * still open and a previous month that HR has confirmed. Writes go through the endpoints and are
 * checked by reading the days or the month back.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceRecordEntity } from '../../src/ui/punch_card/attendance_record/entity/attendance_record_entity';
import { AttendanceRecordMonthEntity } from '../../src/ui/punch_card/attendance_record/entity/attendance_record_month_entity';
import { AttendanceRecordSelfEntity } from '../../src/ui/punch_card/attendance_record/entity/attendance_record_self_entity';
import { SELF_REPORTER, UNDATED_STAFF } from '../seed/attendance_record';
import { dayText, daysInMonth } from '../company_clock';
import { restDaysOf, seedMonths } from '../seed/work_attendance';
import { withTestServer } from '../test_kit';
import { NO_RIGHT_MSG, NOT_KEPT_MSG } from './work_attendance/attendance_rules';

const kit = withTestServer();
/**
 * This account has its own attendance row with self-reporting on; u0070 below has a row too, but
 * with self-reporting off.
 */
const worker = kit.as('u0099');
const hr = kit.as('u0030');
const admin = kit.as('u0070');

/**
 * Each month is a pair of year and month number. Taking them from the seed's own function keeps
 * the expected dates in step with the seeded rows.
 */
const { prev, current, yesterday } = seedMonths(new Date());
/**
 * Month numbers become two digits, 3 giving "03", as in the month part of a day's text.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const [py, pm] = [String(prev[0]), pad(prev[1])];
const [cy, cm] = [String(current[0]), pad(current[1])];

/**
 * The form is spread last, so a test can override the token or the company by naming the field.
 */
const post = (path: string, token: string, form: Record<string, string> = {}) =>
  kit.server.post(path, { authId: token, companyid: 'c0001', ...form });

/**
 * No uid is sent: the server derives the attendance row from the caller, so this helper can only
 * show the worker's days.
 */
const ownDays = async (years = cy, months = cm) =>
  AttendanceRecordEntity.fromMap(
    await post('/app/appSelectDayAttendByUid', worker.authId, { months, years }),
  )!.data!;

/**
 * Reads as HR unless a token is given; a worker must pass their own, and then only for their own
 * uid.
 */
const monthState = async (uid: string, token = hr.authId, years = cy, months = cm) =>
  AttendanceRecordMonthEntity.fromMap(
    await post('/app/appGetMonthsAttendByUid', token, { uid, months, years }),
  )!.data!;

/**
 * One day can hold several entries, so the result is a list; an empty one means the day is not
 * filled.
 */
const entriesOf = (days: { userdayAttendanceList: { attenddate?: string }[] }, day: string) =>
  days.userdayAttendanceList.filter((e) => e.attenddate === day);

/** The work days of the previous month (whole) that the seed filled. */
const prevWorkDays = () =>
  Array.from({ length: daysInMonth(prev[0], prev[1]) }, (_, i) => dayText(prev[0], prev[1], i + 1)).filter(
    (d) => !restDaysOf(prev[0]).has(d),
  );

describe('the seeded calendar', () => {
  it('lets 13800000099 report their own days, 13800000070 not', async () => {
    const self = (token: string) =>
      post('/app/appGetSelfAttend', token).then((a) => AttendanceRecordSelfEntity.fromMap(a)!.data!.selfflg);
    expect(await self(worker.authId)).toBe('01');
    expect(await self(admin.authId)).toBe('00');
  });

  it("leaves 13800000099's last two work days before today open, and confirms the previous month with both notes", async () => {
    const days = await ownDays();
    // The days from the 1st to yesterday without the rest days. With yesterday at 5 the days 1 to
    // 5 are considered; at zero the list is empty and the comparison below holds trivially.
    const past = Array.from({ length: Math.max(0, yesterday) }, (_, i) =>
      dayText(current[0], current[1], i + 1),
    ).filter((d) => !restDaysOf(current[0]).has(d));
    const empty = past.filter((d) => entriesOf(days, d).length === 0);
    // Early in the month there may be fewer than two past work days. slice(-2) then returns what
    // there is, so the expectation still fits.
    expect(empty).toEqual(past.slice(-2));
    // Status "01" is the confirmation that later locks the worker out of this month. The first
    // note is HR's, the second the worker's.
    const month = await monthState(SELF_REPORTER, worker.authId, py, pm);
    expect([month.status, month.attendbacks, month.staffback]).toEqual([
      '01',
      '月度考勤已核对',
      '本月休年假一天',
    ]);
    expect(month.isMonthVerify()).toBe(true);
  });

  it('keeps an employee with neither a salary start nor a turnover date', async () => {
    const month = await monthState(UNDATED_STAFF);
    // Missing dates reach the client as empty strings, not as null.
    expect([month.salarytime, month.turnoverdate]).toEqual(['', '']);
  });

  it('gives the month state every field the calendar reads, overtime by the kind of day', async () => {
    const month = await monthState(SELF_REPORTER, worker.authId, py, pm);
    expect(month.renames).toBe('周员工');
    // The year's 40 hours of annual leave, less the 8 taken last month when it lies in this year.
    expect([month.lasttransferhour, month.lastyearshour]).toEqual([12, prev[0] === current[0] ? 32 : 40]);
    // The seed's one overtime falls on a work day.
    expect([month.workDayAddHour, month.restDayAddHour, month.legalDayAddHour]).toEqual([2, 0, 0]);
  });
});

describe('who may read and write', () => {
  // Lies in the month HR confirmed, which is what the tests using it depend on.
  const day = () => prevWorkDays()[12];

  // The rows hold functions, so building the table sends nothing; each request goes out inside its
  // own test.
  it.each([
    [
      'a worker reads only their own month state',
      () =>
        post('/app/appGetMonthsAttendByUid', worker.authId, { uid: 'u0030-c0001', years: cy, months: cm }),
    ],
    [
      'a worker notes only their own month',
      () =>
        post('/app/appUpdateAttendStaffback', worker.authId, {
          uid: 'u0030-c0001',
          years: cy,
          months: cm,
          staffback: 'x',
        }),
    ],
    [
      'a worker who does not report their days saves none',
      () =>
        post('/app/appUpdateDayAttendByUid', admin.authId, {
          attenddate: dayText(current[0], current[1], 1),
          paramsList: '[{"params":"出勤","valuess":"8","flg":"00"}]',
        }),
    ],
    [
      'administration fills no employee',
      () =>
        post('/app/appUpdateDayAllAttendByHR', admin.authId, {
          uid: SELF_REPORTER,
          attenddates: dayText(current[0], current[1], 1),
        }),
    ],
  ])('%s', async (_name, send) => {
    const answer = await send();
    expect(answer.success).toBe(false);
  });

  it('refuses the worker a day of a month HR confirmed, and HR not', async () => {
    // The content is valid, so the refusal below can only come from the state of the month.
    const list = '[{"params":"出勤","valuess":"4","flg":"00"}]';
    const mine = await post('/app/appUpdateDayAttendByUid', worker.authId, {
      attenddate: day(),
      paramsList: list,
    });
    // A save names the confirmation as its reason, while the deletion below gets the general
    // message about missing rights.
    expect([mine.success, mine.msg]).toEqual([false, '您的考勤已被确认，如果想修改请联系您的HR！']);
    const del = await post('/app/appDelDayAttend', worker.authId, { uid: SELF_REPORTER, attenddate: day() });
    expect([del.success, del.msg]).toEqual([false, NO_RIGHT_MSG]);
    // The same day of the same confirmed month, now deleted by HR: confirmation binds the worker
    // only.
    expect(
      (await post('/app/appDelDayAttend', hr.authId, { uid: SELF_REPORTER, attenddate: day() })).success,
    ).toBe(true);
  });

  it('lets the worker save and delete a day of their own open month', async () => {
    // The 1st is never in the future, whatever day the suite runs.
    const date = dayText(current[0], current[1], 1);
    const list = '[{"params":"出勤","valuess":"4","flg":"00"},{"params":"请假","valuess":"4","flg":"02"}]';
    expect(
      (await post('/app/appUpdateDayAttendByUid', worker.authId, { attenddate: date, paramsList: list }))
        .success,
    ).toBe(true);
    // What was sent as flg comes back as paramsflg. The array must match in length and order, so
    // this also shows that no older entry of the day survived the save.
    expect(entriesOf(await ownDays(), date).map((e) => e)).toMatchObject([
      { params: '出勤', valuess: '4' },
      { params: '请假', valuess: '4', paramsflg: '02' },
    ]);
    expect(
      (await post('/app/appDelDayAttend', worker.authId, { uid: SELF_REPORTER, attenddate: date })).success,
    ).toBe(true);
    // Deleting works on the whole day: both entries are gone, not just one.
    expect(entriesOf(await ownDays(), date)).toEqual([]);
  });
});

describe('one-key full attendance', () => {
  it('writes 出勤 8 only on the listed days that hold no entry', async () => {
    const date1 = dayText(current[0], current[1], 1);
    const date2 = dayText(current[0], current[1], 2);
    // HR first sets up the two cases the fill must tell apart: date1 without any entry and date2
    // with 8 hours of annual leave. Without this the outcome would depend on what the seed put
    // there.
    await post('/app/appDelDayAttend', hr.authId, { uid: SELF_REPORTER, attenddate: date1 });
    await post('/app/appUpdateDayAttend', hr.authId, {
      uid: SELF_REPORTER,
      attenddate: date2,
      paramsList: '[{"params":"年假","valuess":"8","flg":"02"}]',
      addworkflg: '03',
      addworkmoney: '1.0',
    });
    // The worker names both days in one comma-separated list, and the request succeeds although
    // one of them is skipped.
    const answer = await post('/app/appUpdateDayAllAttend', worker.authId, {
      attenddates: `${date1},${date2}`,
    });
    expect(answer.success).toBe(true);
    const days = await ownDays();
    expect(entriesOf(days, date1)).toMatchObject([{ params: '出勤', valuess: '8', paramsflg: '00' }]);
    // The leave stands alone. A fill that ignored existing entries would have added a second one
    // or replaced it.
    expect(entriesOf(days, date2)).toMatchObject([{ params: '年假', valuess: '8' }]);
  });

  it("HR fills an employee's listed days", async () => {
    const date = dayText(current[0], current[1], 1);
    // The fill skips a day that has an entry, so the day is emptied first to prove that the fill
    // wrote it.
    await post('/app/appDelDayAttend', hr.authId, { uid: UNDATED_STAFF, attenddate: date });
    expect(
      (await post('/app/appUpdateDayAllAttendByHR', hr.authId, { uid: UNDATED_STAFF, attenddates: date }))
        .success,
    ).toBe(true);
    // Read through HR's endpoint, because ownDays can only show the signed-in worker.
    const month = await post('/app/appGetMonthAttendByUid', hr.authId, {
      uid: UNDATED_STAFF,
      userid: 'a123',
      years: cy,
      months: cm,
    });
    expect(
      (
        month.data as { userdayAttendanceList: { attenddate: string; params: string }[] }
      ).userdayAttendanceList.filter((e) => e.attenddate === date),
    ).toMatchObject([{ params: '出勤' }]);
  });

  // The write right is checked for the month of the first day only, so a list reaching into a
  // second month has to be refused as a whole. Splitting the empty text gives one empty item, not
  // an empty list, so it fails as an invalid day.
  it.each([
    ['days of two months', `${dayText(current[0], current[1], 1)},${dayText(prev[0], prev[1], 1)}`],
    ['a text that is no day', 'x'],
    ['no day at all', ''],
  ])('refuses %s', async (_name, attenddates) => {
    expect((await post('/app/appUpdateDayAllAttend', worker.authId, { attenddates })).success).toBe(false);
  });
});

describe("the worker's month note", () => {
  it('is kept for the month and shown to HR as the staff note', async () => {
    const answer = await post('/app/appUpdateAttendStaffback', worker.authId, {
      uid: SELF_REPORTER,
      years: cy,
      months: cm,
      staffback: '本月加班较多',
    });
    expect(answer.success).toBe(true);
    // Written with the worker's token and read with HR's, so the note is shown to be stored, not
    // just echoed.
    expect((await monthState(SELF_REPORTER)).staffback).toBe('本月加班较多');
  });

  // The limit is 100 characters, so 101 is the shortest text that is too long. As an empty note is
  // refused, a note cannot be cleared this way.
  it.each([
    ['an empty note', ''],
    ['a note over 100 characters', '字'.repeat(101)],
  ])('refuses %s', async (_name, staffback) => {
    const answer = await post('/app/appUpdateAttendStaffback', worker.authId, {
      uid: SELF_REPORTER,
      years: cy,
      months: cm,
      staffback,
    });
    expect(answer.success).toBe(false);
  });
});

describe('a person whose attendance is not kept', () => {
  it('is given no days by HR’s fill of the month either', async () => {
    // The person is picked from the seed by specialtype, not by a fixed id; if the seed held none,
    // the destructuring would throw here.
    const { id } = kit.server.db
      .prepare("SELECT id FROM attend_staff WHERE specialtype = '03' AND company_id = 'c0001'")
      .get() as { id: string };
    const answer = await post('/app/appUpdateDayAllAttendByHR', hr.authId, {
      uid: id,
      attenddates: dayText(current[0], current[1], 1),
    });
    // Whether attendance is kept at all is checked before the caller's rights, so even HR gets
    // this message.
    expect(answer).toMatchObject({ success: false, msg: NOT_KEPT_MSG });
    // Zero rows show both that the refusal came before any insert and that the seed gave this
    // person no days.
    expect(
      kit.server.db.prepare('SELECT COUNT(*) AS n FROM attend_day_entry WHERE staff_id = ?').get(id),
    ).toEqual({
      n: 0,
    });
  });
});
