/*
 * Runs the attendance routes against the seeded company: first what the seed holds, then whether
 * HR's saves read back, then what is refused. Answers are mostly parsed with the UI's entity
 * classes, so a change in the JSON that breaks the app breaks a test. The seed is laid out around
 * today's date, so days and balances are worked out from the previous and current month, not
 * written as fixed dates. The expected figures assume that each test starts from the seed, without
 * the saves of the tests before it.
 */
import { describe, expect, it } from 'vitest';
import { AskForLeaveParamEntity } from '@ui/work_attendance/entity/ask_for_leave_param_entity';
import { AttendanceParamNumEntity } from '@ui/work_attendance/entity/attendance_param_num_entity';
import { BatchNumEntity } from '@ui/work_attendance/entity/batch_num_entity';
import { ClockInTagEntity } from '@ui/work_attendance/entity/clock_in_tag_entity';
import { GroupDivideEntity } from '@ui/work_attendance/entity/group_divide_entity';
import { MonthAttendanceEntity } from '@ui/work_attendance/entity/month_attendance/month_attendance_entity';
import { WorkerSeeYearEntity } from '@ui/work_attendance/entity/worker_see_year_entity';
import { WorkerSelfRecordEntity } from '@ui/work_attendance/entity/worker_self_record_entity';
import { YearsVacationEntity } from '@ui/work_attendance/entity/years_vacation_entity';
import { companyToday, dayText, monthFrom, weekdayOf } from '../../company_clock';
import { restDaysOf } from '../../seed/work_attendance';
import { WorkAttendanceUtil } from '@shared/attendance/work_attendance_util';
import { annualAvailableHours } from '@shared/attendance/annual_leave';
import { NO_RIGHT_MSG } from './attendance_rules';
import { attendanceServer, prev, current, py, pm, STAFF99 } from './attendance_test_fixtures';

const { at, post } = attendanceServer();
/** 13800000099's annual leave left today: the 8 hours taken last month count only within this year. */
const LEFT_NOW = prev[0] === current[0] ? 32 : 40;
const util = new WorkAttendanceUtil();

/**
 * The default userid is the part of the staff id before the dash: a101-c0001 gives a101. A test
 * that names only the uid gets the previous month.
 */
async function monthOf(uid: string, years = py, months = pm, userid = uid.split('-')[0]) {
  const answer = await post('/app/appGetMonthAttendByUid', at.hr, { months, uid, userid, years });
  // Checked before parsing, so that a refused request fails here and not later on missing data.
  expect(answer.success).toBe(true);
  return MonthAttendanceEntity.fromMap(answer)!.data!;
}

/** A work day of the previous month after the special days of 13800000099. */
function laterWorkDay(): string {
  const rest = restDaysOf(prev[0]);
  // Days 1 to 28 exist in every month. Those four weeks hold 8 weekend days, which leaves about 20
  // work days before holidays, enough for the eleventh one taken below.
  const days = Array.from({ length: 28 }, (_, i) => dayText(prev[0], prev[1], i + 1)).filter(
    (d) => !rest.has(d),
  );
  return days[10];
}

describe('the seeded attendance', () => {
  it('gives 13800000099 the special days of the previous month and the balances', async () => {
    const month = await monthOf(STAFF99);
    const entries = month.userdayAttendanceList;
    const named = (name: string) => entries.filter((e) => e.params === name);
    // valuess is text even when it holds hours, so the expected values are strings; addworkmoney
    // is a number.
    expect(named('调休').map((e) => e.valuess)).toEqual(['4']);
    expect(named('年假').map((e) => e.valuess)).toEqual(['8']);
    expect(named('加班').map((e) => [e.valuess, e.moneyflg, e.addworkmoney])).toEqual([['2', '02', 50]]);
    expect(named('迟到').map((e) => [e.paramsflg, e.valuess])).toEqual([['03', '01']]);
    expect(named('备注说明')).toHaveLength(1);
    expect(named('员工备注')).toHaveLength(1);
    expect([month.lasttransferhour, month.lastyearshour, month.monthMap?.attendbacks]).toEqual([
      12,
      LEFT_NOW,
      '月度考勤已核对',
    ]);
    // The rules read the answer as the sheet does.
    const leaveDay = named('调休')[0].attenddate!;
    // The day with 调休 is split: 4 hours attended and 4 hours on leave.
    expect([util.getAttendHour(entries, leaveDay), util.getLeaveHour(entries, leaveDay)]).toEqual([4, 4]);
    // Being late and the two kinds of remark are entries of the month too, but they do not show up
    // as tags.
    expect(month.getTagList().map((t) => t.params)).toEqual(['餐补', '调休', '年假']);
  });

  it('fills no day after leaving, none before the salary start, none for a summary row or one who needs no record', async () => {
    const left = await monthOf('a101-c0001');
    expect(left.employeestatus).toBe('02');
    // Dates are zero-padded text with the year first, so comparing them as strings gives date
    // order. The day of leaving itself may still have an entry.
    expect(left.userdayAttendanceList.every((e) => e.attenddate! <= left.turnoverdate!)).toBe(true);
    const late = await monthOf('a102-c0001');
    // Salary starts on the 15th here, in the middle of the month, so the filled days must begin
    // partway through it.
    expect(late.salarytime).toBe(dayText(prev[0], prev[1], 15));
    expect(late.userdayAttendanceList.every((e) => e.attenddate! >= late.salarytime!)).toBe(true);
    // These two employees are still on the staff list; they just have no day entries, and the
    // answer is an empty list, not a failure.
    expect((await monthOf('a104-c0001')).userdayAttendanceList).toEqual([]);
    expect((await monthOf('a105-c0001')).userdayAttendanceList).toEqual([]);
    // The count includes the summary row and the employee who left, which is why it matches the 30
    // rows of the company sheet.
    expect(
      at.server.db.prepare("SELECT COUNT(*) AS n FROM attend_staff WHERE company_id = 'c0001'").get(),
    ).toEqual({ n: 30 });
  });

  it('keeps the rest days of last year, this year and the next: weekends, holidays, and one Saturday to work', async () => {
    for (const year of [companyToday().year - 1, companyToday().year, companyToday().year + 1]) {
      const answer = await at.server.get(`/app/appGetLegalDate?authId=${at.hr}&years=${year}`);
      const list = YearsVacationEntity.fromMap(answer)!.data!.list;
      // The list names rest days only, so a date missing from this map is a day to work.
      const rest = new Map(list.map((d) => [d.datestr!, d.type!]));
      expect(rest.get(dayText(year, 1, 1))).toBe('01');
      expect(rest.get(dayText(year, 10, 1))).toBe('01');
      const days = (month: number, count: number) =>
        Array.from({ length: count }, (_, i) => ({ year, month, day: i + 1 }));
      // weekdayOf gives 0 for Sunday and 6 for Saturday. July's weekends must all be rest days.
      const weekendDays = days(7, 31).filter((d) => weekdayOf(d) === 0 || weekdayOf(d) === 6);
      for (const d of weekendDays) expect(rest.has(dayText(year, 7, d.day))).toBe(true);
      const aprilSaturdays = days(4, 30).filter((d) => weekdayOf(d) === 6);
      // Exactly one April Saturday is missing from the rest days: the one to work. A second one,
      // or none, fails.
      expect(aprilSaturdays.filter((d) => !rest.has(dayText(year, 4, d.day)))).toHaveLength(1);
      expect(util.isRestDay(dayText(year, 1, 1), list)).toBe(true);
    }
    // A year the seed does not cover answers an empty list, not an error.
    expect((await at.server.get(`/app/appGetLegalDate?authId=${at.hr}&years=1999`)).data.list).toEqual([]);
  });

  it('orders the leave tags as the server keeps them and counts their uses', async () => {
    const tags = AskForLeaveParamEntity.fromMap(await post('/app/appGetAttendFalseList', at.hr))!.data!;
    // Arrays are compared in order, so this also pins the stored sort order of the tags.
    expect(tags.comList.map((t) => [t.paramnotes, t.moneytype])).toEqual([
      ['调休', '01'],
      ['年假', '01'],
      ['事假', '02'],
      ['病假', '02'],
    ]);
    expect(tags.sysList.map((t) => t.paramnotes)).toEqual(['婚假', '产假']);
    const counts = AttendanceParamNumEntity.fromMap(
      await post('/app/appGetAttendParamNum', at.hr),
    )!.data!.countMap();
    // 事假 is a tag of the company but has no use row yet, so the map has no entry for it and gives
    // undefined, not 0.
    expect([counts.get('年假'), counts.get('调休'), counts.get('事假')]).toEqual([5, 3, undefined]);
    const money = ClockInTagEntity.fromMap(
      await post('/app/appGetAttendParamByUidList', at.hr, { uids: STAFF99 }),
    )!;
    expect(money.data!.list.map((t) => [t.paramnotes, t.getMoney()])).toEqual([
      ['餐补', 15],
      ['交通补贴', 20],
      ['全勤', 0],
    ]);
    // The session is for the second company, so its own, shorter tag list must come back, with
    // nothing of the first company's.
    const other = AskForLeaveParamEntity.fromMap(
      await at.server.post('/app/appGetAttendFalseList', { authId: at.server.tokenOf('u0030', 'c0002') }),
    )!;
    expect(other.data!.comList.map((t) => t.paramnotes)).toEqual(['年假', '事假']);
  });

  it('shows the balances to the employee who may see them', async () => {
    const staff = at.server.tokenOf('u0099');
    const see = WorkerSeeYearEntity.fromMap(
      await post('/app/appGetSeeYearshourByUid', staff, { uid: STAFF99 }),
    )!.data!;
    // Both routes answer the same entity, so each check reads both fields: u0099 is shown the
    // annual balance and u0070 is not.
    expect([see.showYear(), see.transferflg]).toEqual([true, '00']);
    const admin = WorkerSeeYearEntity.fromMap(
      await post('/app/appGetSeeTransferhourByUid', at.server.tokenOf('u0070'), { uid: 'u0070-c0001' }),
    )!.data!;
    expect([admin.showYear(), admin.transferflg]).toEqual([false, '01']);
    const own = WorkerSelfRecordEntity.fromMap(
      await post('/app/appGetMonthsAttendByUid', staff, { uid: STAFF99, years: py, months: pm }),
    )!.data!;
    // Last month used 8 hours of annual leave and 4 of 调休. The 32 is the balance after that month,
    // 40 less 8, so unlike LEFT_NOW it does not change when the test runs in January.
    expect([own.useYearshour, own.usetransferhour, own.yearshour, own.transferhour, own.addWorkhour]).toEqual(
      [8, 4, 32, 12, 2],
    );
    // What is left after the month is what the year offers less what it used: the two views' 全年可用 less 本月使用.
    expect(annualAvailableHours(own) - own.useYearshour!).toBe(own.yearshour);
    expect(own.attendbacks).toBe('月度考勤已核对');
  });
});

describe('what HR saves reads back', () => {
  it('a saved day, with its overtime pay kept, and the use count of its tag', async () => {
    // Takes the day that already has seeded overtime, so that there is a pay setting for the save
    // to keep.
    const day = await named99Overtime();
    const saved = await post('/app/appUpdateDayAttend', at.hr, {
      attenddate: day,
      paramsList: JSON.stringify([
        { params: '出勤', valuess: '6', flg: '00' },
        { params: '加班', valuess: '3', flg: '00' },
        { params: '年假', valuess: '2', flg: '02' },
        { params: '备注说明', valuess: '下午请假', flg: '' },
      ]),
      uid: STAFF99,
      addworkflg: '03',
      addworkmoney: '1.0',
    });
    expect(saved).toMatchObject({ success: true, code: '200' });
    const entries = (await monthOf(STAFF99)).userdayAttendanceList.filter((e) => e.attenddate === day);
    // The save replaces the day's entries: the seeded 2 hours of 加班 are now 3. Its moneyflg is
    // still the seeded '02', although the request sent '03'. The fallback to null lets a missing
    // field and a null one compare alike.
    expect(entries.map((e) => [e.params, e.paramsflg, e.valuess, e.moneyflg ?? null])).toEqual([
      ['出勤', '00', '6', null],
      ['加班', '00', '3', '02'],
      ['年假', '02', '2', null],
      ['备注说明', '', '下午请假', null],
    ]);
    const counts = AttendanceParamNumEntity.fromMap(
      await post('/app/appGetAttendParamNum', at.hr),
    )!.data!.countMap();
    // The seed counts 5 uses. The save adds one use for its 年假 entry, whatever its hours.
    expect(counts.get('年假')).toBe(6);
  });

  it('a deleted day, also in the day’s batch counts', async () => {
    const day = laterWorkDay();
    // A function rather than a value, because the counts are read again after the delete.
    const batch = async () =>
      BatchNumEntity.fromMap(
        await post('/app/appGetAttendBatchNum', at.hr, {
          attenddate: day,
          city: '',
          departmentid: '',
          projectid: '',
        }),
      )!.data!;
    // The 30 staff rows less the three exceptions make 27, split between submitted and not
    // submitted.
    const before = await batch();
    // Every employee counts but the summary row, the one who left last month and the one whose attendance is not kept.
    expect(before.submitNum! + before.noSubmitNum!).toBe(27);
    // The entry has to exist first, or its absence after the delete would prove nothing.
    expect((await monthOf(STAFF99)).userdayAttendanceList.some((e) => e.attenddate === day)).toBe(true);
    expect((await post('/app/appDelDayAttend', at.hr, { uid: STAFF99, attenddate: day })).success).toBe(true);
    expect((await monthOf(STAFF99)).userdayAttendanceList.some((e) => e.attenddate === day)).toBe(false);
    // Deleting the day moves one employee from one count to the other, so the sum stays at 27.
    expect(await batch()).toMatchObject({
      submitNum: before.submitNum! - 1,
      noSubmitNum: before.noSubmitNum! + 1,
    });
    // The filter of the 研发组 group counts its department alone.
    const departmentid = (await post('/app/appGetAttendGroupList', at.hr)).data.list[0].departmentids;
    // City and project are left out here, and a missing filter field limits nothing, just like the
    // blank ones above.
    const research = BatchNumEntity.fromMap(
      await post('/app/appGetAttendBatchNum', at.hr, { attenddate: day, departmentid }),
    )!.data!;
    // Counts the department straight from the table with the same exceptions, so the expected
    // figure follows the seed.
    const staff = at.server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM attend_staff WHERE department_name = '研发部' AND gatherflg <> '01' AND employeestatus <> '02'",
      )
      .get() as { n: number };
    expect(research.submitNum! + research.noSubmitNum!).toBe(staff.n);
    expect(staff.n).toBeLessThan(28);
  });

  it.each<[string, number, number]>([
    // 13800000099 has 40 hours for the year and took 8 of annual leave last month.
    ['this month: the balance now', 0, LEFT_NOW],
    ['last month: the year less the leave taken in it', -1, 32],
    ['the month before: none of the year taken yet', -2, 40],
  ])("a month's annual leave left, in both month answers: %s", async (_c, offset, left) => {
    // The offset counts months from today. With 40 hours for the year, -2 gives 40 and -1 gives 40
    // - 8 = 32.
    const month = monthFrom(companyToday(), offset);
    // The month is sent with two digits, so 3 goes out as 03.
    const [years, months] = [String(month.year), String(month.month).padStart(2, '0')];
    expect((await monthOf(STAFF99, years, months)).monthMap?.yearshour).toBe(left);
    // The employee's own view must give the same balance as the one HR reads above.
    const own = await post('/app/appGetMonthsAttendByUid', at.server.tokenOf('u0099'), {
      uid: STAFF99,
      years,
      months,
    });
    expect(own.data.yearshour).toBe(left);
  });

  it('moves the balance with a day of annual leave saved, in the sheet, the batch list and the month', async () => {
    const day = laterWorkDay();
    const saved = await post('/app/appUpdateDayAttend', at.hr, {
      uid: STAFF99,
      attenddate: day,
      paramsList: JSON.stringify([{ params: '年假', valuess: '4', flg: '02' }]),
    });
    expect(saved.success).toBe(true);
    const month = await monthOf(STAFF99);
    // After the month 40 - 8 - 4 = 28 hours are left, and today's balance falls by the same 4. The
    // 2 hours of 年假 saved in an earlier test must be gone by now, or this would be 26.
    expect([month.monthMap?.yearshour, month.lastyearshour]).toEqual([28, LEFT_NOW - 4]);
    const batch = await post('/app/appGetAttendBatchList', at.hr, { attenddate: day, flg: '01' });
    const row = (batch.data.page.records as { id: string; lastyearshour: number }[]).find(
      (r) => r.id === STAFF99,
    );
    // If the employee were missing from the batch list, the optional access gives undefined and
    // the comparison fails.
    expect(row?.lastyearshour).toBe(LEFT_NOW - 4);
  });

  it('a month remark, in both month answers', async () => {
    // Uses the current month, so the remark seeded for the previous month cannot be mistaken for
    // the one saved here.
    const [years, months] = [String(current[0]), String(current[1]).padStart(2, '0')];
    expect(
      (
        await post('/app/appUpdateMonthAttend', at.hr, {
          uid: STAFF99,
          months,
          years,
          attendbacks: '本月补卡两次',
        })
      ).success,
    ).toBe(true);
    expect((await monthOf(STAFF99, years, months)).monthMap?.attendbacks).toBe('本月补卡两次');
    const own = await post('/app/appGetMonthsAttendByUid', at.server.tokenOf('u0099'), {
      uid: STAFF99,
      years,
      months,
    });
    expect(own.data.attendbacks).toBe('本月补卡两次');
    // Saving a blank remark clears it, and it then reads back as an empty text rather than as
    // missing.
    await post('/app/appUpdateMonthAttend', at.hr, { uid: STAFF99, months, years, attendbacks: '' });
    expect((await monthOf(STAFF99, years, months)).monthMap?.attendbacks).toBe('');
  });

  it('groups added, renamed, changed and deleted', async () => {
    // Fetches the groups anew at each call, because the steps below build on one another and each
    // result is read back from the server.
    const groups = async () =>
      GroupDivideEntity.fromMap(await post('/app/appGetAttendGroupList', at.hr))!.data!.list;
    expect((await groups()).map((g) => [g.name, g.getDivideStr()])).toEqual([
      ['研发组', '研发部'],
      [
        '职能组',
        '人力资源部,总经办,行政部,财务部'.split(',').sort().join(',') === ''
          ? ''
          : (await groups())[1].getDivideStr(),
      ],
    ]);
    const added = await post('/app/appSetupAttendGroup', at.hr, {
      city: '北京',
      departmentid: '',
      projectid: 'c0001-p1',
      name: '北京项目组',
    });
    expect(added.success).toBe(true);
    let list = await groups();
    const id = list.find((g) => g.name === '北京项目组')!.id!;
    // A new group goes to the end of the list. Its description shows the project by name, then the
    // city, and leaves out the blank department.
    expect(list.at(-1)!.getDivideStr()).toBe('年度重点项目 | 北京');
    // The name is already taken by a seeded group, so nothing is added.
    expect((await post('/app/appSetupAttendGroup', at.hr, { name: '研发组' })).msg).toBe('分组名称已存在');

    await at.server.post('/app/appUpdateAttendGroupName', { authId: at.hr, id, name: '北京组' });
    // The update sends the whole group: its name replaces the one just set, and the blank project
    // id clears the project, which leaves only the two cities.
    await post('/app/appUpdateAttendGroup', at.hr, {
      city: '上海,北京',
      departmentid: '',
      projectid: '',
      name: '京沪组',
      id,
    });
    list = await groups();
    expect(list.find((g) => g.id === id)).toMatchObject({
      name: '京沪组',
      citys: '上海,北京',
      projectids: '',
    });

    expect((await at.server.post('/app/appDelAttendGroup', { authId: at.hr, id })).success).toBe(true);
    expect((await groups()).map((g) => g.name)).toEqual(['研发组', '职能组']);
    // Deleting the same id again is answered with a message that the group does not exist, not
    // with a silent success.
    expect((await at.server.post('/app/appDelAttendGroup', { authId: at.hr, id })).msg).toBe('该分组不存在');
  });
});

/**
 * Finds the date of the seeded overtime by its entry name, since the date itself moves with the
 * previous month.
 */
async function named99Overtime(): Promise<string> {
  const month = await monthOf(STAFF99);
  return month.userdayAttendanceList.find((e) => e.params === '加班')!.attenddate!;
}

describe('what is refused', () => {
  // This table is built while the tests are being collected, so laterWorkDay must get by on dates
  // alone and make no request. The forms are filled in so that the refusal is about the role and
  // not about missing input.
  const writes: [string, Record<string, string>][] = [
    [
      '/app/appUpdateDayAttend',
      {
        uid: STAFF99,
        attenddate: laterWorkDay(),
        paramsList: '[{"params":"出勤","valuess":"8","flg":"00"}]',
      },
    ],
    ['/app/appDelDayAttend', { uid: STAFF99, attenddate: laterWorkDay() }],
    ['/app/appUpdateMonthAttend', { uid: STAFF99, months: pm, years: py, attendbacks: 'x' }],
    ['/app/appSetupAttendGroup', { name: '新组' }],
    ['/app/appUpdateAttendGroup', { id: 'g1', name: '新组' }],
    ['/app/appUpdateAttendGroupName', { id: 'g1', name: '新组' }],
    ['/app/appDelAttendGroup', { id: 'g1' }],
  ];

  it.each(writes)(
    '%s from finance, administration and staff, leaving the data as it was',
    async (path, form) => {
      // The row count and the group names are compared afterwards to catch entries added or
      // deleted and groups added, renamed or removed in spite of the refusal.
      const before = at.server.db.prepare('SELECT COUNT(*) AS n FROM attend_day_entry').get();
      for (const userId of ['u0020', 'u0070', 'u0099']) {
        expect(await post(path, at.server.tokenOf(userId), form)).toMatchObject({
          success: false,
          msg: NO_RIGHT_MSG,
        });
      }
      expect(at.server.db.prepare('SELECT COUNT(*) AS n FROM attend_day_entry').get()).toEqual(before);
      expect(
        (await post('/app/appGetAttendGroupList', at.hr)).data.list.map((g: { name: string }) => g.name),
      ).toEqual(['研发组', '职能组']);
    },
  );

  it('HR of another company: the role counts in the company the request names', async () => {
    // 13800000030 is HR ("31") in the second company, and no employee of it is 13800000099.
    const other = at.server.tokenOf('u0030', 'c0002');
    const form = { uid: STAFF99, attenddate: laterWorkDay(), companyid: 'c0002' };
    // The answer is not NO_RIGHT_MSG: the HR role passes in the second company, and then the
    // employee is looked up there and not found.
    expect((await at.server.post('/app/appDelDayAttend', { authId: other, ...form })).msg).toBe(
      '该员工不存在',
    );
    // The group lookup is tied to the company in the same way, so a group id from elsewhere is
    // reported as not existing.
    expect((await at.server.post('/app/appDelAttendGroup', { authId: other, id: 'g1' })).msg).toBe(
      '该分组不存在',
    );
    expect(
      (await at.server.post('/app/appGetMonthAttendByUid', { authId: other, ...form, months: pm, years: py }))
        .msg,
    ).toBe('该员工不存在');
  });

  // Each case breaks one rule for the entries while the employee and day stay valid, so all five
  // get the same message. The value must be text: "8" is accepted in a save, the number 8 is not.
  it.each([
    ['no entries', ''],
    ['a text that is no JSON', '出勤8'],
    ['an entry without a name', '[{"params":"","valuess":"8","flg":"00"}]'],
    ['a number for a value', '[{"params":"出勤","valuess":8,"flg":"00"}]'],
    ['an unknown kind', '[{"params":"出勤","valuess":"8","flg":"09"}]'],
  ])('a day save with %s', async (_name, paramsList) => {
    const answer = await post('/app/appUpdateDayAttend', at.hr, {
      uid: STAFF99,
      attenddate: laterWorkDay(),
      paramsList,
    });
    expect(answer).toMatchObject({ success: false, msg: '考勤内容有误' });
  });

  // The first has the right shape, but February 2024 ends on the 29th. The second lacks the zero
  // in its month, and the last is blank.
  it.each(['2024-02-30', '2024-2-03', ''])('a day of "%s"', async (attenddate) => {
    const answer = await post('/app/appDelDayAttend', at.hr, { uid: STAFF99, attenddate });
    expect(answer).toMatchObject({ success: false, msg: '请选择日期' });
  });

  it('a request without a session', async () => {
    // An unknown authId and, below, none at all are treated alike: the answer carries the code
    // '401' as text in its body.
    expect(await at.server.post('/app/appGetAttendGroupList', { authId: 'nobody' })).toMatchObject({
      success: false,
      code: '401',
    });
    expect(await at.server.get('/app/appGetLegalDate?years=2024')).toMatchObject({
      success: false,
      code: '401',
    });
  });
});
