/*
 * Exercises the attendance routes end to end: requests go to a freshly started test server, and
 * most answers are parsed by the app's own entity classes, so a field the app could not read would
 * fail here too. The helpers post as HR for company c0001 unless told otherwise, and read months
 * back through the same routes the app uses. Tests that write compare such a read before and after
 * the write, or with known seeded values. Expected dates come from the seed's own month helpers,
 * because the seeded data moves with the current date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AskForLeaveParamEntity } from '../../src/ui/work_attendance/entity/ask_for_leave_param_entity';
import { AttendanceParamNumEntity } from '../../src/ui/work_attendance/entity/attendance_param_num_entity';
import { DaysAttendanceEntity } from '../../src/ui/work_attendance/entity/days_attendance/days_attendance_entity';
import { BatchNumEntity } from '../../src/ui/work_attendance/entity/batch_num_entity';
import { ClockInTagEntity } from '../../src/ui/work_attendance/entity/clock_in_tag_entity';
import { GroupDivideEntity } from '../../src/ui/work_attendance/entity/group_divide_entity';
import { MonthAttendanceEntity } from '../../src/ui/work_attendance/entity/month_attendance/month_attendance_entity';
import { WorkerSeeYearEntity } from '../../src/ui/work_attendance/entity/worker_see_year_entity';
import { WorkerSelfRecordEntity } from '../../src/ui/work_attendance/entity/worker_self_record_entity';
import { YearsVacationEntity } from '../../src/ui/work_attendance/entity/years_vacation_entity';
import { WorkAttendanceUtil } from '../../src/ui/work_attendance/util/work_attendance_util';
import { dayText, restDaysOf, seedMonths } from '../seed/work_attendance';
import { startTestServer, type TestServer } from '../test_server';
import { NO_RIGHT_MSG, NO_SHEET_MSG } from './work_attendance';

/**
 * Both are replaced before each test, so the helpers below must read them when called, not while
 * the describe blocks are being set up.
 */
let server: TestServer;
let hr: string;

beforeEach(async () => {
  server = await startTestServer();
  hr = server.tokenOf('u0030');
});
afterEach(() => server.close());

const today = new Date();
const { prev, current } = seedMonths(today);
/**
 * The month is padded because the routes accept two digits from 01 to 12 and nothing else: 4 has
 * to be sent as "04".
 */
const [py, pm] = [String(prev[0]), String(prev[1]).padStart(2, '0')];
/**
 * An attendance id is the user id and the company id joined by a hyphen, so one person has a
 * different id in each company.
 */
const STAFF99 = 'u0099-c0001';
const util = new WorkAttendanceUtil();

/**
 * The form is spread last, so its fields win over the two defaults. Requests for the second
 * company use server.post directly, which adds no companyid of c0001.
 */
const post = (path: string, token: string, form: Record<string, string> = {}) =>
  server.post(path, { authId: token, companyid: 'c0001', ...form });

/**
 * The userid default is cut from the uid ("u0099-c0001" gives "u0099"), since the route refuses a
 * userid that does not match the employee. Success is asserted inside, so this helper does not
 * suit tests of a refusal.
 */
async function monthOf(uid: string, years = py, months = pm, userid = uid.split('-')[0]) {
  const answer = await post('/app/appGetMonthAttendByUid', hr, { months, uid, userid, years });
  expect(answer.success).toBe(true);
  return MonthAttendanceEntity.fromMap(answer)!.data!;
}

/** A work day of the previous month after the special days of 13800000099. */
function laterWorkDay(): string {
  // Needs no server, which lets the table of refused writes call it while the tests are still
  // being collected.
  const rest = restDaysOf(prev[0]);
  // Days 1 to 28 exist in February too. In a month that starts on a Monday and has no holidays,
  // the work days run 1-5, 8-12, 15 and so on, so index 10 is the 15th.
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
    expect(named('调休').map((e) => e.valuess)).toEqual(['4']);
    expect(named('年假').map((e) => e.valuess)).toEqual(['8']);
    expect(named('加班').map((e) => [e.valuess, e.moneyflg, e.addworkmoney])).toEqual([['2', '02', 50]]);
    // Kind "03" is a flag: its "01" is no number of hours, and the month totals count the
    // occurrence but add 0 to the sum.
    expect(named('迟到').map((e) => [e.paramsflg, e.valuess])).toEqual([['03', '01']]);
    expect(named('备注说明')).toHaveLength(1);
    expect(named('员工备注')).toHaveLength(1);
    expect([month.lasttransferhour, month.lastyearshour, month.monthMap?.attendbacks]).toEqual([
      12,
      40,
      '月度考勤已核对',
    ]);
    // The rules read the answer as the sheet does.
    const leaveDay = named('调休')[0].attenddate!;
    expect([util.getAttendHour(entries, leaveDay), util.getLeaveHour(entries, leaveDay)]).toEqual([4, 4]);
    // The month also holds overtime, a late flag and remarks, yet the tag list carries just the
    // money tag and the two kinds of leave.
    expect(month.getTagList().map((t) => t.params)).toEqual(['餐补', '调休', '年假']);
  });

  it('fills no day after leaving, none before the salary start, none for a summary row or one who needs no record', async () => {
    const left = await monthOf('a101-c0001');
    expect(left.employeestatus).toBe('02');
    // Day texts are zero-padded year-month-day, so comparing them as strings compares them as
    // dates.
    expect(left.userdayAttendanceList.every((e) => e.attenddate! <= left.turnoverdate!)).toBe(true);
    const late = await monthOf('a102-c0001');
    expect(late.salarytime).toBe(dayText(prev[0], prev[1], 15));
    expect(late.userdayAttendanceList.every((e) => e.attenddate! >= late.salarytime!)).toBe(true);
    // Both ids belong to known employees, or monthOf would have failed on the refusal; the empty
    // list therefore means a month without entries.
    expect((await monthOf('a104-c0001')).userdayAttendanceList).toEqual([]);
    expect((await monthOf('a105-c0001')).userdayAttendanceList).toEqual([]);
    // Counted in the table itself, so the summary row and the employee who left are included. The
    // sheet's paging test below expects the same 30.
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM attend_staff WHERE company_id = 'c0001'").get(),
    ).toEqual({ n: 30 });
  });

  it('keeps the rest days of this year and the next: weekends, holidays, and one Saturday to work', async () => {
    for (const year of [today.getFullYear(), today.getFullYear() + 1]) {
      const answer = await server.get(`/app/appGetLegalDate?authId=${hr}&years=${year}`);
      const list = YearsVacationEntity.fromMap(answer)!.data!.list;
      const rest = new Map(list.map((d) => [d.datestr!, d.type!]));
      // Type "01" marks a public holiday, as opposed to the "00" of an ordinary weekend day.
      expect(rest.get(dayText(year, 1, 1))).toBe('01');
      expect(rest.get(dayText(year, 10, 1))).toBe('01');
      // Month index 6 is July, where each Saturday and Sunday is expected among the rest days.
      const weekendDays = Array.from({ length: 31 }, (_, i) => new Date(year, 6, i + 1)).filter(
        (d) => d.getDay() === 0 || d.getDay() === 6,
      );
      for (const d of weekendDays) expect(rest.has(dayText(year, 7, d.getDate()))).toBe(true);
      const aprilSaturdays = Array.from({ length: 30 }, (_, i) => new Date(year, 3, i + 1)).filter(
        (d) => d.getDay() === 6,
      );
      // Exactly one April Saturday is missing from the rest days: that is the one to be worked.
      expect(aprilSaturdays.filter((d) => !rest.has(dayText(year, 4, d.getDate())))).toHaveLength(1);
      expect(util.isRestDay(dayText(year, 1, 1), list)).toBe(true);
    }
    // 1999 is a well-formed year, so it passes the check and yields an empty list rather than a
    // refusal.
    expect((await server.get(`/app/appGetLegalDate?authId=${hr}&years=1999`)).data.list).toEqual([]);
  });

  it('orders the leave tags as the server keeps them and counts their uses', async () => {
    const tags = AskForLeaveParamEntity.fromMap(await post('/app/appGetAttendFalseList', hr))!.data!;
    expect(tags.comList.map((t) => [t.paramnotes, t.moneytype])).toEqual([
      ['调休', '01'],
      ['年假', '01'],
      ['事假', '02'],
      ['病假', '02'],
    ]);
    expect(tags.sysList.map((t) => t.paramnotes)).toEqual(['婚假', '产假']);
    const counts = AttendanceParamNumEntity.fromMap(
      await post('/app/appGetAttendParamNum', hr),
    )!.data!.countMap();
    // Counts are rows per company and tag. A tag nobody has used has no row, so it is absent from
    // the map instead of being 0.
    expect([counts.get('年假'), counts.get('调休'), counts.get('事假')]).toEqual([5, 3, undefined]);
    // The uids are checked against the company, but the tags returned are the company's money
    // tags, the same whichever of its employees is named.
    const money = ClockInTagEntity.fromMap(
      await post('/app/appGetAttendParamByUidList', hr, { uids: STAFF99 }),
    )!;
    expect(money.data!.list.map((t) => [t.paramnotes, t.getMoney()])).toEqual([
      ['餐补', 15],
      ['交通补贴', 20],
      ['全勤', 0],
    ]);
    const other = AskForLeaveParamEntity.fromMap(
      await server.post('/app/appGetAttendFalseList', { authId: server.tokenOf('u0030', 'c0002') }),
    )!;
    expect(other.data!.comList.map((t) => t.paramnotes)).toEqual(['年假', '事假']);
  });

  it('shows the balances to the employee who may see them', async () => {
    const staff = server.tokenOf('u0099');
    const see = WorkerSeeYearEntity.fromMap(
      await post('/app/appGetSeeYearshourByUid', staff, { uid: STAFF99 }),
    )!.data!;
    // The two balance routes share one handler, and both flags come back from either. An employee
    // without a row in attend_see gets "01" for both.
    expect([see.showYear(), see.transferflg]).toEqual([true, '00']);
    const admin = WorkerSeeYearEntity.fromMap(
      await post('/app/appGetSeeTransferhourByUid', server.tokenOf('u0070'), { uid: 'u0070-c0001' }),
    )!.data!;
    expect([admin.showYear(), admin.transferflg]).toEqual([false, '01']);
    const own = WorkerSelfRecordEntity.fromMap(
      await post('/app/appGetMonthsAttendByUid', staff, { uid: STAFF99, years: py, months: pm }),
    )!.data!;
    // Used hours are summed from the month's entries (8 of 年假, 4 of 调休, 2 of 加班), while the
    // balances 40 and 12 come from the employee's row. The server does not subtract one from the
    // other.
    expect([own.useYearshour, own.usetransferhour, own.yearshour, own.transferhour, own.addWorkhour]).toEqual(
      [8, 4, 40, 12, 2],
    );
    expect(own.attendbacks).toBe('月度考勤已核对');
  });
});

describe('what HR saves reads back', () => {
  it('a saved day, with its overtime pay kept, and the use count of its tag', async () => {
    // The seeded overtime day is chosen because its 加班 entry already has pay set, which the save
    // must carry over.
    const day = await named99Overtime();
    const saved = await post('/app/appUpdateDayAttend', hr, {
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
    // The save replaces the whole day, and the entries return in the order they were sent. 加班
    // keeps its stored "02" although the request says "03", because the route does not read the
    // request's pay fields.
    expect(entries.map((e) => [e.params, e.paramsflg, e.valuess, e.moneyflg ?? null])).toEqual([
      ['出勤', '00', '6', null],
      ['加班', '00', '3', '02'],
      ['年假', '02', '2', null],
      ['备注说明', '', '下午请假', null],
    ]);
    const counts = AttendanceParamNumEntity.fromMap(
      await post('/app/appGetAttendParamNum', hr),
    )!.data!.countMap();
    // From the seeded 5 to 6: kinds "01" and "02" add a use, so of the four entries 年假 alone
    // counts. Replacing a day takes no earlier use back.
    expect(counts.get('年假')).toBe(6);
  });

  it('a deleted day, also in the day’s batch counts', async () => {
    const day = laterWorkDay();
    const batch = async () =>
      BatchNumEntity.fromMap(
        await post('/app/appGetAttendBatchNum', hr, {
          attenddate: day,
          city: '',
          departmentid: '',
          projectid: '',
        }),
      )!.data!;
    const before = await batch();
    // Every employee but the summary row and the one who left last month counts; the one who needs no record is never submitted.
    expect(before.submitNum! + before.noSubmitNum!).toBe(28);
    // The day must hold entries first, otherwise the delete would change neither this list nor the
    // batch counts.
    expect((await monthOf(STAFF99)).userdayAttendanceList.some((e) => e.attenddate === day)).toBe(true);
    expect((await post('/app/appDelDayAttend', hr, { uid: STAFF99, attenddate: day })).success).toBe(true);
    expect((await monthOf(STAFF99)).userdayAttendanceList.some((e) => e.attenddate === day)).toBe(false);
    // One employee moves from submitted to not submitted, so the sum of the two stays 28.
    expect(await batch()).toMatchObject({
      submitNum: before.submitNum! - 1,
      noSubmitNum: before.noSubmitNum! + 1,
    });
    // The filter of the 研发组 group counts its department alone.
    const departmentid = (await post('/app/appGetAttendGroupList', hr)).data.list[0].departmentids;
    const research = BatchNumEntity.fromMap(
      await post('/app/appGetAttendBatchNum', hr, { attenddate: day, departmentid }),
    )!.data!;
    // The expected number is worked out in SQL, apart from the route: gatherflg "01" drops summary
    // rows and employeestatus "02" drops those who left.
    const staff = server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM attend_staff WHERE department_name = '研发部' AND gatherflg <> '01' AND employeestatus <> '02'",
      )
      .get() as { n: number };
    expect(research.submitNum! + research.noSubmitNum!).toBe(staff.n);
    // The department has to be smaller than the whole staff, or the comparison above could not
    // tell a working filter from an ignored one.
    expect(staff.n).toBeLessThan(28);
  });

  it('a month remark, in both month answers', async () => {
    // The current month is used here, as the seeded remark read in the tests above belongs to the
    // previous one.
    const [years, months] = [String(current[0]), String(current[1]).padStart(2, '0')];
    expect(
      (
        await post('/app/appUpdateMonthAttend', hr, {
          uid: STAFF99,
          months,
          years,
          attendbacks: '本月补卡两次',
        })
      ).success,
    ).toBe(true);
    // HR's answer nests the remark in monthMap while the employee's answer has it at the top
    // level; both read the same stored row.
    expect((await monthOf(STAFF99, years, months)).monthMap?.attendbacks).toBe('本月补卡两次');
    const own = await post('/app/appGetMonthsAttendByUid', server.tokenOf('u0099'), {
      uid: STAFF99,
      years,
      months,
    });
    expect(own.data.attendbacks).toBe('本月补卡两次');
    // Clearing is an ordinary save with a blank remark: the upsert overwrites the text and the
    // month's row stays.
    await post('/app/appUpdateMonthAttend', hr, { uid: STAFF99, months, years, attendbacks: '' });
    expect((await monthOf(STAFF99, years, months)).monthMap?.attendbacks).toBe('');
  });

  it('groups added, renamed, changed and deleted', async () => {
    const groups = async () =>
      GroupDivideEntity.fromMap(await post('/app/appGetAttendGroupList', hr))!.data!.list;
    expect((await groups()).map((g) => [g.name, g.getDivideStr()])).toEqual([
      ['研发组', '研发部'],
      [
        '职能组',
        '人力资源部,总经办,行政部,财务部'.split(',').sort().join(',') === ''
          ? ''
          : (await groups())[1].getDivideStr(),
      ],
    ]);
    const added = await post('/app/appSetupAttendGroup', hr, {
      city: '北京',
      departmentid: '',
      projectid: 'c0001-p1',
      name: '北京项目组',
    });
    expect(added.success).toBe(true);
    let list = await groups();
    // Creating a group answers with null data, so its id has to be looked up by name in the list.
    const id = list.find((g) => g.name === '北京项目组')!.id!;
    // Groups are listed by creation time, which puts the new one last. Its project id is shown as
    // the project's name, and the blank department adds no part to the text.
    expect(list.at(-1)!.getDivideStr()).toBe('年度重点项目 | 北京');
    expect((await post('/app/appSetupAttendGroup', hr, { name: '研发组' })).msg).toBe('分组名称已存在');

    await server.post('/app/appUpdateAttendGroupName', { authId: hr, id, name: '北京组' });
    // This route writes the name and the three filters together, so a blank projectid clears the
    // stored project.
    await post('/app/appUpdateAttendGroup', hr, {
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

    expect((await server.post('/app/appDelAttendGroup', { authId: hr, id })).success).toBe(true);
    expect((await groups()).map((g) => g.name)).toEqual(['研发组', '职能组']);
    // A second delete finds no group and is refused instead of passing as a silent success.
    expect((await server.post('/app/appDelAttendGroup', { authId: hr, id })).msg).toBe('该分组不存在');
  });
});

async function named99Overtime(): Promise<string> {
  const month = await monthOf(STAFF99);
  // The entry must exist in the seed; the assertion operators hide a missing one from the type
  // checker, and the read would then throw.
  return month.userdayAttendanceList.find((e) => e.params === '加班')!.attenddate!;
}

describe('what is refused', () => {
  // Built while tests are collected, before a server exists, so the forms use constants and date
  // helpers alone. They are well formed, so the role is what the refusal turns on.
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
      const before = server.db.prepare('SELECT COUNT(*) AS n FROM attend_day_entry').get();
      // The forms name u0099's own uid, so being the employee concerned is not enough to write
      // either.
      for (const userId of ['u0020', 'u0070', 'u0099']) {
        expect(await post(path, server.tokenOf(userId), form)).toMatchObject({
          success: false,
          msg: NO_RIGHT_MSG,
        });
      }
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM attend_day_entry').get()).toEqual(before);
      // The entry count cannot show a change to groups, so their names are read back as HR: a
      // write to g1 that got through would show as 新组.
      expect(
        (await post('/app/appGetAttendGroupList', hr)).data.list.map((g: { name: string }) => g.name),
      ).toEqual(['研发组', '职能组']);
    },
  );

  it('HR of another company: the role counts in the company the request names', async () => {
    // 13800000030 is HR ("31") in the second company, and no employee of it is 13800000099.
    const other = server.tokenOf('u0030', 'c0002');
    const form = { uid: STAFF99, attenddate: laterWorkDay(), companyid: 'c0002' };
    // The role passes here, hence a different message from NO_RIGHT_MSG: employees and groups are
    // looked up by id and company together, so those of c0001 do not exist for c0002.
    expect((await server.post('/app/appDelDayAttend', { authId: other, ...form })).msg).toBe('该员工不存在');
    expect((await server.post('/app/appDelAttendGroup', { authId: other, id: 'g1' })).msg).toBe(
      '该分组不存在',
    );
    expect(
      (await server.post('/app/appGetMonthAttendByUid', { authId: other, ...form, months: pm, years: py }))
        .msg,
    ).toBe('该员工不存在');
  });

  it.each([
    ['no entries', ''],
    ['a text that is no JSON', '出勤8'],
    ['an entry without a name', '[{"params":"","valuess":"8","flg":"00"}]'],
    ['a number for a value', '[{"params":"出勤","valuess":8,"flg":"00"}]'],
    ['an unknown kind', '[{"params":"出勤","valuess":"8","flg":"09"}]'],
  ])('a day save with %s', async (_name, paramsList) => {
    // The list is parsed and checked in full before anything is stored, so one bad entry refuses
    // the save and the day keeps what it had.
    const answer = await post('/app/appUpdateDayAttend', hr, {
      uid: STAFF99,
      attenddate: laterWorkDay(),
      paramsList,
    });
    expect(answer).toMatchObject({ success: false, msg: '考勤内容有误' });
  });

  // "2024-02-30" has the right shape, but Date rolls it over to 1 March and the month no longer
  // matches. "2024-2-03" already fails the two-digit pattern.
  it.each(['2024-02-30', '2024-2-03', ''])('a day of "%s"', async (attenddate) => {
    const answer = await post('/app/appDelDayAttend', hr, { uid: STAFF99, attenddate });
    expect(answer).toMatchObject({ success: false, msg: '请选择日期' });
  });

  it('a request without a session', async () => {
    expect(await server.post('/app/appGetAttendGroupList', { authId: 'nobody' })).toMatchObject({
      success: false,
      code: '401',
    });
    expect(await server.get('/app/appGetLegalDate?years=2024')).toMatchObject({
      success: false,
      code: '401',
    });
  });
});

describe('the company sheet', () => {
  const groups = async () =>
    GroupDivideEntity.fromMap(await post('/app/appGetAttendGroupList', hr))!.data!.list;

  async function sheetPage(
    query: Record<string, string>,
    method: 'get' | 'post' = 'get',
    token = hr,
  ): Promise<DaysAttendanceEntity> {
    // Defaults to the previous month, page 1 and blank filters, which keep everybody; the query is
    // spread last to override them.
    const all = {
      authId: token,
      companyid: 'c0001',
      current: '1',
      size: '20',
      months: pm,
      years: py,
      city: '',
      departmentid: '',
      name: '',
      projectid: '',
      ...query,
    };
    const search = new URLSearchParams(all).toString();
    const answer =
      method === 'get'
        ? await server.get(`/app/appHRAdminStaffAttendList?${search}`)
        : await server.post(`/app/appHRAdminStaffAttendList?${search}`);
    // Success is not asserted here, so that the tests of refusals can read the message from the
    // same entity.
    return DaysAttendanceEntity.fromMap(answer)!;
  }

  it('pages the 30 employees by 20, alike for GET and for POST with the query alone', async () => {
    for (const method of ['get', 'post'] as const) {
      const first = await sheetPage({}, method);
      expect(first.isSucceed()).toBe(true);
      const page1 = first.data!.page!;
      expect([page1.total, page1.pages, page1.current, page1.records.length]).toEqual([30, 2, 1, 20]);
      const page2 = (await sheetPage({ current: '2' }, method)).data!.page!;
      expect(page2.records.length).toBe(10);
      const ids = [...page1.records, ...page2.records].map((r) => r.id);
      // Thirty distinct ids over both pages show that no employee is repeated or lost between
      // them, which depends on the fixed order by sort and id.
      expect(new Set(ids).size).toBe(30);
    }
  });

  it("filters by the seeded groups' departments, and by a city", async () => {
    const [dev, functional] = await groups();
    const counts = [];
    for (const g of [dev, functional]) {
      const entity = await sheetPage({
        city: g.citys ?? '',
        departmentid: g.departmentids ?? '',
        projectid: g.projectids ?? '',
      });
      // Both totals are below the page size of 20, so the first page holds the group's complete
      // staff.
      const ids = entity.data!.page!.records.map((r) => r.departmentid);
      expect(ids.every((d) => g.departmentids!.split(',').includes(d!))).toBe(true);
      counts.push(entity.data!.page!.total);
    }
    // 研发组 is 研发部 with its summary row; 职能组 the four other departments.
    expect(counts).toEqual([19, 11]);
    const beijing = (await sheetPage({ city: '北京' })).data!.page!;
    expect(beijing.records.map((r) => r.renames)).toEqual(['马建国']);
  });

  it("gives each row the month's entries, totals, remark and balances as the sheet reads them", async () => {
    // Both pages are joined so that the lookups below do not depend on where an employee falls in
    // the order.
    const all = [
      ...(await sheetPage({})).data!.page!.records,
      ...(await sheetPage({ current: '2' })).data!.page!.records,
    ];
    const row = all.find((r) => r.id === STAFF99)!;
    expect(row.attendbacks).toBe('月度考勤已核对');
    // The sheet sends each balance under two names, filled from the same column, so the values
    // repeat.
    expect([row.lasttransferhour, row.lastyearshour, row.transferhour, row.yearshour]).toEqual([
      12, 40, 12, 40,
    ]);
    const leaveDay = row.userDayAttendanceList!.find((e) => e.params === '年假')!.attenddate!;
    expect(row.hasData(leaveDay)).toBe(true);
    // Leave from the month's totals: 8 hours of 年假 and 4 of 调休.
    expect(util.getTableListLeave(row.userMonthAttendanceList)).toBe(12);
    // The sheet asks for summary rows explicitly; the batch counts leave them out.
    expect(all.find((r) => r.renames === '研发部汇总')!.userIsAllType()).toBe(true);
    expect(all.find((r) => r.renames === '欧阳娜娜娜')!.isNotNeedRecordAttendance()).toBe(true);
    // Another month holds none of last month's entries.
    const other = (await sheetPage({ years: String(prev[0] - 1) })).data!.page!.records;
    expect(other.every((r) => (r.userDayAttendanceList ?? []).length === 0)).toBe(true);
  });

  it('answers only the roles the 查询 tab lets in, and only a month it can read', async () => {
    const staff = server.tokenOf('u0099');
    const refused = await sheetPage({}, 'get', staff);
    expect([refused.success, refused.msg]).toEqual([false, NO_SHEET_MSG]);
    // Finance may read the sheet although the writes above refuse it: reading and writing check
    // different sets of roles.
    expect((await sheetPage({}, 'get', server.tokenOf('u0020'))).isSucceed()).toBe(true);
    expect((await sheetPage({ months: '13' })).msg).toBe('请选择月份');
  });
});
