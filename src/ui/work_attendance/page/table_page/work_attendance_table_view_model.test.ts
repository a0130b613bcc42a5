/*
 * Drives the sheet's view model against a mock server and fake openers, without rendering the
 * page. Most tests begin with openSheet, which signs in, binds the list, starts the view model and
 * waits for the first load; those that need the opening itself to fail build the pair by hand.
 * Results are read from the requests the server received, the openers called, the toasts shown and
 * the state. The clock starts each test on 12 March 2025, on which the column numbers, the meaning
 * of "today" and the scroll offsets rest. Counts taken before an action separate its requests from
 * those of the opening.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import {
  KEY_ATTENDANCE_SETTING_DATE,
  WorkAttendanceSettingDate,
} from '../../entity/work_attendance_setting_date';
import {
  ClearSortTableEvent,
  GetGroupListEvent,
  RefreshTableEvent,
} from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { entry, FakeOpeners, SheetServer, sheetSideHandlers, staffRow } from './sheet_test_fixtures';
import { WorkAttendanceTableState } from './work_attendance_table_state';
import { KEY_HASREAD_ATTENDANCE, WorkAttendanceTableViewModel } from './work_attendance_table_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';
import { getRightStr } from './sheet_layout';
import { errorViewText } from '@base/http/error_view_text';
import { LIST_ERROR_TEXT, LIST_SERVER_ERROR_TEXT } from '@base/http/failure_texts';

const SHEET = '/app/appHRAdminStaffAttendList';
const sheet = new SheetServer();
/**
 * Counts the writes that reach the server, by kind. The handlers below close over this object, so
 * it is reset in place and never replaced.
 */
const saved = { day: 0, delete: 0, remark: 0 };
/**
 * The two groups here are the source of "共2组" in the head texts expected below.
 */
const server = mockServer(
  sheet.handler,
  ...sheetSideHandlers({
    groups: [
      { id: 'g1', name: '研发组', departmentids: 'd1' },
      { id: 'g2', name: '职能组' },
    ],
  }),
  http.post(api('/app/appUpdateDayAttend'), () => {
    saved.day++;
    return HttpResponse.json(answer(null));
  }),
  http.post(api('/app/appDelDayAttend'), () => {
    saved.delete++;
    return HttpResponse.json(answer(null));
  }),
  http.post(api('/app/appUpdateMonthAttend'), () => {
    saved.remark++;
    return HttpResponse.json(answer(null));
  }),
);

/** Wednesday, 12 March 2025, mid-morning. */
const TODAY = new Date(2025, 2, 12, 10);

beforeEach(() => {
  installAppServices();
  // Only Date is faked. Real timers keep running, and the polling of vi.waitFor and the mocked
  // requests can go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // At 20 rows a page, 25 employees make a full first page and a second of five, so loadMore has
  // something to fetch.
  sheet.staff = Array.from({ length: 25 }, (_, i) => staffRow(`s${i + 1}`));
  sheet.match = () => true;
  sheet.gate = undefined;
  Object.assign(saved, { day: 0, delete: 0, remark: 0 });
});

/** The sheet's list requests since `from`, as "years-months p<current>" with the filter when one is set. */
function pagesAsked(from = 0): string[] {
  // Pass the number of requests sent so far as `from` to see only those of the next action. An
  // empty department filter adds nothing to the text, so all staff reads "2025-03 p1" and a group
  // "2025-03 p1 d=d1".
  return server
    .sentTo(SHEET)
    .slice(from)
    .map((r) => {
      const q = r.query;
      const filter = q.get('departmentid') ? ` d=${q.get('departmentid')}` : '';
      return `${q.get('years')}-${q.get('months')} p${q.get('current')}${filter}`;
    });
}

/** The sheet as its page opens it, with its first page in and the cover lifted. */
async function openSheet(options: { rid?: string } = {}) {
  // The order matters: the sign-in comes before the view model is built, and the grid is linked
  // before the start, so that the first move to today is already recorded in `scrolls`.
  signInForTest({ rid: options.rid ?? '30' });
  const state = new WorkAttendanceTableState();
  const vm = new WorkAttendanceTableViewModel(state);
  const openers = new FakeOpeners();
  const scrolls: number[] = [];
  vm.gridShown({
    animateTo: (offset) => {
      scrolls.push(offset);
      return Promise.resolve();
    },
  });
  bindPagerList(state, vm);
  // The wait that follows is on isLoading and not on the cover: when the groups or the rest days
  // fail, the cover stays at "error" although the rows are in, and the tests of those failures
  // open the sheet through here too.
  await vm.start(openers);
  // The first sheet of the file also loads its modules: more than the default second on a loaded machine.
  await vi.waitFor(() => expect(state.isLoading).toBe(false), { timeout: 5000 });
  // Without the tags a tap on a cell only shows a toast and opens nothing, so the tap tests need
  // them in first.
  await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true), {
    timeout: 5000,
  });
  await settled();
  return {
    state,
    vm,
    openers,
    scrolls,
    // A function, because the list changes with each reload and the ids have to be read at the
    // time of the check.
    ids: () => vm.dataList.map((r) => r.id),
    /** Waits for the reloads under way, then for the cover to lift. */
    idle: async () => {
      await settled();
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
    },
  };
}

describe('the list request', () => {
  it('asks page 1 of the shown month for all staff by GET, its keys in order, 20 rows a page', async () => {
    await SharePreferenceUtil.putString(
      KEY_ATTENDANCE_SETTING_DATE,
      new WorkAttendanceSettingDate(2025, 3, 'u0030-c0001').toJson(),
    );
    // The clock says June while March is stored for this membership, so the "03" in the request
    // can only come from the stored month.
    vi.setSystemTime(new Date(2025, 5, 2));
    const { ids } = await openSheet();
    const [first] = server.sentTo(SHEET);
    expect(first.method).toBe('GET');
    // Spreading the query into pairs checks the order of the keys as well as their values, and
    // that the empty filters are sent and not left out.
    expect([...first.query]).toEqual([
      ['authId', 'tok-u0030-c0001'],
      ['companyid', 'c0001'],
      ['current', '1'],
      ['size', '20'],
      ['months', '03'],
      ['years', '2025'],
      ['city', ''],
      ['departmentid', ''],
      ['name', ''],
      ['projectid', ''],
    ]);
    expect(ids()).toHaveLength(20);
  });

  it('counts the whole company from an unfiltered page, and a group only as the shown count', async () => {
    sheet.staff = Array.from({ length: 35 }, (_, i) => staffRow(`s${i + 1}`));
    // Bears on filtered requests: the unfiltered opening still counts 35, while the group chosen
    // later finds nobody. As 35 is more than one page, the count must also come from the total and
    // not from the 20 rows loaded.
    sheet.match = () => false;
    const { state, vm, openers } = await openSheet();
    expect([state.allStaffCount, state.staffCount, state.isEmpty, state.groupList?.length]).toEqual([
      35,
      35,
      false,
      2,
    ]);

    openers.group = new GroupDivideListBean({ id: 'g1', name: '研发组', departmentids: 'd1' });
    await vm.chooseGroup();
    await vi.waitFor(() => expect(state.cover).toBe('empty'));
    // The company's count keeps its 35 from the unfiltered page, while the shown count follows the
    // group down to 0.
    expect([state.allStaffCount, state.staffCount]).toEqual([35, 0]);
    expect(pagesAsked()).toEqual(['2025-03 p1', '2025-03 p1 d=d1']);
  });

  it("counts people: a department's summary row among the rows is no one", async () => {
    // Reversing puts the summary row first. Left at the end it would be the 30th row and fall on
    // page 2, which the opening doesn't load. The count expected is the 30 rows less this one.
    sheet.staff = [
      ...Array.from({ length: 29 }, (_, i) => staffRow(`s${i + 1}`)),
      staffRow('sum', { renames: '研发部汇总', gatherflg: '01' }),
    ].reverse();
    const { state } = await openSheet();
    expect([state.allStaffCount, state.staffCount]).toEqual([29, 29]);
  });

  it('raises the error cover when a further page fails, over the rows already shown', async () => {
    const toasts = recordToasts();
    const { state, vm, ids } = await openSheet();
    sheet.failNext = refused('服务繁忙');
    vm.loadMore();
    await vi.waitFor(() => expect(state.isError).toBe(true));
    // The rows stay loaded beneath the cover: a failed page takes nothing out of the list.
    expect([ids().length, state.cover, toasts]).toEqual([20, 'error', ['服务繁忙']]);

    vm.retry();
    await vi.waitFor(() => expect(state.cover).toBeUndefined());
    // Twenty rows and not 25: the retry did not append the page that had failed.
    expect(ids()).toHaveLength(20);
  });

  it.each([
    ['offline', () => HttpResponse.error(), LIST_ERROR_TEXT],
    ['a status of 500', () => new HttpResponse('', { status: 500 }), LIST_SERVER_ERROR_TEXT],
    ['a refusal', () => refused('服务繁忙'), LIST_SERVER_ERROR_TEXT],
  ])(
    'opens %s under the error cover naming what failed, with no count beside it, and its retry brings rows, counts, groups and rest days',
    async (_name, reply, coverText) => {
      // Read at each request, so flipping it later ends the failure for all paths at once.
      let failing = true;
      // Resolvers that return nothing hand on to the sheet's own answers once the failure ends.
      server.use(http.all(api('/app/*'), () => (failing ? reply() : undefined)));
      // Built by hand because openSheet waits for the tags, which can't arrive while every request
      // fails.
      signInForTest({ rid: '30' });
      const state = new WorkAttendanceTableState();
      const vm = new WorkAttendanceTableViewModel(state);
      bindPagerList(state, vm);
      await vm.start(new FakeOpeners());
      // The cover stays at "loading" while the rows, the groups or the rest days are outstanding,
      // so "error" here also means that all three have been answered.
      await vi.waitFor(() => expect(state.cover).toBe('error'));
      await settled();
      const head = () =>
        getRightStr({
          currentGroup: state.currentGroup,
          groupCount: state.groupList?.length,
          staffCount: state.staffCount,
        });
      // With no total and no groups the head text is empty, so neither a zero nor the -1 that the
      // count starts from gets shown.
      expect([head(), errorViewText(state.coverFailure), state.days().known]).toEqual(['', coverText, false]);
      failing = false;
      vm.retry();
      await vi.waitFor(() => expect(state.cover).toBeUndefined());
      await settled();
      expect([vm.dataList.length, head(), state.days().known]).toEqual([20, '25人，共2组', true]);
    },
  );

  const GROUPS = '/app/appGetAttendGroupList';
  const REST_DAYS = '/app/appGetLegalDate';
  const head = (state: WorkAttendanceTableState) =>
    getRightStr({
      currentGroup: state.currentGroup,
      groupCount: state.groupList?.length,
      staffCount: state.staffCount,
    });

  it.each([
    ['the groups', GROUPS, 'offline', () => HttpResponse.error(), LIST_ERROR_TEXT],
    ['the groups', GROUPS, 'a 500', () => new HttpResponse('', { status: 500 }), LIST_SERVER_ERROR_TEXT],
    ['the rest days', REST_DAYS, 'offline', () => HttpResponse.error(), LIST_ERROR_TEXT],
    ['the rest days', REST_DAYS, 'a refusal', () => refused('服务繁忙'), LIST_SERVER_ERROR_TEXT],
  ])(
    'tells %s failing alone (%s) by the error cover over the rows, whose retry asks again that read only',
    async (_read, path, _fault, reply, coverText) => {
      // Only the first request to this path fails. The retry falls through to the regular handler
      // and succeeds.
      server.use(http.all(api(path), () => reply(), { once: true }));
      const { state, vm } = await openSheet();
      expect([vm.dataList.length, state.cover, errorViewText(state.coverFailure)]).toEqual([
        20,
        'error',
        coverText,
      ]);
      // Nothing drawn from the read that failed: no group count, no day marked.
      expect([head(state), state.days().known]).toEqual(
        path === GROUPS ? ['25人', true] : ['25人，共2组', false],
      );
      // Taken after the opening, so the comparison at the end shows what the retry sent: no
      // request for rows, and one more for the read that failed.
      const asked = { rows: server.sentTo(SHEET).length, read: server.sentTo(path).length };
      vm.retry();
      await vi.waitFor(() => expect(state.cover).toBeUndefined());
      expect([head(state), state.days().known]).toEqual(['25人，共2组', true]);
      expect([server.sentTo(SHEET).length, server.sentTo(path).length]).toEqual([asked.rows, asked.read + 1]);
    },
  );

  it('keeps the groups shown when their refresh fails, marked as from before, until one comes', async () => {
    const { state } = await openSheet();
    server.use(http.all(api(GROUPS), () => HttpResponse.error(), { once: true }));
    RyEventBus.global.send(new GetGroupListEvent());
    // A failed refresh leaves the read "ready" with a stale mark. The cover reacts to "waiting"
    // and "failed" only, so it stays away and the old group count remains.
    await vi.waitFor(() => expect(state.groups).toMatchObject({ status: 'ready', stale: 'network' }));
    expect([head(state), state.cover]).toEqual(['25人，共2组', undefined]);
    RyEventBus.global.send(new GetGroupListEvent());
    // While the read isn't ready the expression gives false, which is not undefined, so the wait
    // ends only on a ready read without a stale mark.
    await vi.waitFor(() => expect(state.groups.status === 'ready' && state.groups.stale).toBe(undefined));
    expect(head(state)).toBe('25人，共2组');
  });

  it('shows the month asked for last: a page of a month left while it was on its way is dropped', async () => {
    const { state, vm } = await openSheet();
    const seen: string[][] = [];
    // Listens from after the opening, so a list with "s1" in it could only come from the March
    // reload that has to be dropped.
    vm.onDataChanged.listen((rows) => seen.push(rows.map((r) => r.id ?? '')));
    let release!: () => void;
    // Holds back the sheet's answers until release is called, which keeps the March reload on its
    // way while the month changes.
    sheet.gate = new Promise((r) => (release = r));
    RyEventBus.global.send(new RefreshTableEvent());
    // The reload must have reached the server before the month is picked, or there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(pagesAsked()).toHaveLength(2));
    sheet.staff = [staffRow('feb-1')];
    // Date months start at 0, so this is 1 February.
    vm.monthPicked(new Date(2025, 1, 1));
    sheet.gate = undefined;
    release();
    await vi.waitFor(() => expect(state.listData.map((r) => r.id)).toEqual(['feb-1']));
    expect(pagesAsked()).toEqual(['2025-03 p1', '2025-03 p1', '2025-02 p1']);
    expect(seen.filter((ids) => ids.includes('s1'))).toEqual([]);
  });
});

describe('the stored month', () => {
  const own = 'u0030-c0001';
  it.each([
    ['nothing stored', null, [2025, 3]],
    ["this membership's month", new WorkAttendanceSettingDate(2024, 11, own).toJson(), [2024, 11]],
    [
      "another membership's month",
      new WorkAttendanceSettingDate(2024, 11, 'u0030-c0002').toJson(),
      [2025, 3],
    ],
    ['text that is no month', '{"year":"2024","month":11}', [2025, 3]],
    ['text that is no JSON', '2024-11', [2025, 3]],
  ])('opens on the current month unless this membership stored one: %s', async (_, stored, shown) => {
    // For null the key is left unwritten, which is the case of a first use.
    if (stored !== null) await SharePreferenceUtil.putString(KEY_ATTENDANCE_SETTING_DATE, stored);
    const { state } = await openSheet();
    expect([state.year, state.month]).toEqual(shown);
    const [years, months] = [String(shown[0]), String(shown[1]).padStart(2, '0')];
    // Exactly one request: the stored month has to be read before the list is asked for, or a page
    // of the current month would show up here first.
    expect(pagesAsked()).toEqual([`${years}-${months} p1`]);
  });

  it("replaces another membership's month with this one's at the first month change", async () => {
    const other = new WorkAttendanceSettingDate(2024, 11, 'u0030-c0002').toJson();
    await SharePreferenceUtil.putString(KEY_ATTENDANCE_SETTING_DATE, other);
    const { vm, idle } = await openSheet();
    // Opening the sheet only ignores the other membership's month. It is overwritten by the first
    // change of month and not before.
    expect(await SharePreferenceUtil.getString(KEY_ATTENDANCE_SETTING_DATE)).toBe(other);
    vm.monthPicked(new Date(2024, 5, 1));
    await idle();
    // Compared as text, so the order of the keys counts too. The picked Date has month 5, which is
    // stored as 6 because the sheet counts months from 1.
    expect(await SharePreferenceUtil.getString(KEY_ATTENDANCE_SETTING_DATE)).toBe(
      '{"year":2024,"month":6,"uid":"u0030-c0001"}',
    );
  });
});

describe('the bus events', () => {
  const chosen = () => new GroupDivideListBean({ id: 'g1', name: '研发组', departmentids: 'd1' });
  // Each row gives the requests the event causes and the state it leaves. A group is chosen and
  // two pages are loaded beforehand, so the rows tell a reload of page 1 under the filter
  // (RefreshTableEvent) from one of both pages without it (ClearSortTableEvent).
  it.each([
    {
      name: 'RefreshTableEvent',
      event: new RefreshTableEvent(),
      pages: ['2025-03 p1 d=d1'],
      groups: 0,
      legalYears: [],
      after: { scrollToTodayOnRefresh: false, group: 'g1', month: [2025, 3] },
    },
    {
      name: 'ClearSortTableEvent',
      event: new ClearSortTableEvent(),
      pages: ['2025-03 p1', '2025-03 p2'],
      groups: 1,
      legalYears: [],
      after: { scrollToTodayOnRefresh: true, group: undefined, month: [2025, 3] },
    },
    {
      name: 'GetGroupListEvent',
      event: new GetGroupListEvent(),
      pages: [],
      groups: 1,
      legalYears: [],
      after: { scrollToTodayOnRefresh: false, group: 'g1', month: [2025, 3] },
    },
    {
      name: 'any other event',
      event: { type: 'something else' },
      pages: [],
      groups: 0,
      legalYears: [],
      after: { scrollToTodayOnRefresh: false, group: 'g1', month: [2025, 3] },
    },
  ])('$name', async ({ event, pages, groups, legalYears, after }) => {
    const { state, vm, idle, openers } = await openSheet();
    openers.group = chosen();
    await vm.chooseGroup();
    await idle();
    vm.loadMore();
    await idle();
    // The flag is still true after the opening. Cleared here, it can only be true at the end if
    // the event set it.
    state.scrollToTodayOnRefresh = false;
    // The opening, the choice of group and the second page have sent requests of their own, which
    // these counts leave out.
    const [sheetFrom, groupsFrom, legalFrom] = [
      server.sentTo(SHEET).length,
      server.sentTo('/app/appGetAttendGroupList').length,
      server.sentTo('/app/appGetLegalDate').length,
    ];

    RyEventBus.global.send(event);
    await idle();

    expect(pagesAsked(sheetFrom)).toEqual(pages);
    expect(server.sentTo('/app/appGetAttendGroupList').length - groupsFrom).toBe(groups);
    expect(
      server
        .sentTo('/app/appGetLegalDate')
        .slice(legalFrom)
        .map((r) => r.query.get('years')),
    ).toEqual(legalYears);
    expect({
      scrollToTodayOnRefresh: state.scrollToTodayOnRefresh,
      group: state.currentGroup.id,
      month: [state.year, state.month],
    }).toEqual(after);
    // The batch day is the picker's alone.
    expect(state.day).toBe(12);
  });
});

describe('the month picker and the move to today', () => {
  it('offers 1900 to now from the first of the shown month', async () => {
    const { vm, openers } = await openSheet();
    vm.chooseMonth();
    const picker = openers.last('picker')!;
    // The picker starts on the 1st although the batch day is the 12th. The latest date is compared
    // by day, so its time of day doesn't matter.
    expect([picker.initial, picker.latest.toDateString()]).toEqual([
      new Date(2025, 2, 1),
      TODAY.toDateString(),
    ]);
  });

  // Today is at (12 - 2) * 80 = 800, and another month starts at 0. After a save, picking February
  // leaves the grid where it is, while picking the current month moves it to today even though the
  // flag is down.
  it.each([
    // [what happened before, picked month, the offset the grid moves to after the reload]
    ['the sheet just opened', new Date(2025, 1, 1), 0],
    ['a day was saved', new Date(2025, 1, 1), undefined],
    ['a day was saved', new Date(2025, 2, 1), (12 - 2) * 80],
  ])(
    'after %s, picking %s sets the batch day to the 1st and moves the grid to %s',
    async (before, picked, offset) => {
      const { state, vm, openers, scrolls, idle } = await openSheet();
      expect(scrolls).toEqual([(12 - 2) * 80]);
      // Puts the flag where a saved day leaves it, without going through a save. In the first case
      // it keeps the true it had at the opening.
      if (before === 'a day was saved') state.scrollToTodayOnRefresh = false;
      openers.pick = picked;
      vm.chooseMonth();
      await idle();
      // The first entry is the move made by the opening, so only what follows it belongs to the
      // pick.
      expect(scrolls.slice(1)).toEqual(offset === undefined ? [] : [offset]);
      expect(state.day).toBe(1);
    },
  );
});

describe('a tap on a cell', () => {
  /** Day columns of March 2025: the 10th is column 9. */
  const col = (day: number) => day - 1;
  // March has 31 day columns, 0 to 30, and the six summary columns follow as 31 to 36. The remark
  // is the last of them, 31 + 5 = 36.
  const REMARK = 31 + 5;
  const withEntry = { userDayAttendanceList: [entry('2025-03-10')] };

  // The salary start and the turnover day are both inside the range that can be recorded: with a
  // start on the 10th, the 9th is refused and the 10th goes on. A turnover date that is empty or
  // can't be read sets no limit. The order of checks shows as well: for administration the
  // past-day question comes before the refusal, while finance and summary rows are refused without
  // being asked.
  it.each([
    // [case, role, row fields, column, what opened, toasts]
    ['tomorrow', '30', {}, col(13), [], []],
    ['today without entries', '30', {}, col(12), ['form'], []],
    ['a past day without entries', '30', {}, col(10), ['confirm', 'form'], []],
    ['a past day with entries', '30', withEntry, col(10), ['view'], []],
    ['an employee not recorded', '30', { specialtype: '03' }, col(10), [], []],
    [
      'an employee not recorded: the remark',
      '30',
      { specialtype: '03', attendbacks: '备注' },
      REMARK,
      ['editRemark'],
      [],
    ],
    ['no salary start', '30', { salarytime: '' }, col(12), [], ['未到入职日期无法考勤']],
    [
      'the day before the salary start',
      '30',
      { salarytime: '2025-03-10' },
      col(9),
      [],
      ['未到入职日期无法考勤'],
    ],
    ['the salary start', '30', { salarytime: '2025-03-10' }, col(10), ['confirm', 'form'], []],
    [
      'the turnover day',
      '30',
      { employeestatus: '02', turnoverdate: '2025-03-10' },
      col(10),
      ['confirm', 'form'],
      [],
    ],
    [
      'after the turnover day',
      '30',
      { employeestatus: '02', turnoverdate: '2025-03-10' },
      col(11),
      [],
      ['员工已离职，无法考勤'],
    ],
    [
      'left without a turnover day',
      '30',
      { employeestatus: '02', turnoverdate: '' },
      col(11),
      ['confirm', 'form'],
      [],
    ],
    [
      'a turnover day that is no date',
      '30',
      { employeestatus: '02', turnoverdate: '3月' },
      col(11),
      ['confirm', 'form'],
      [],
    ],
    ...[0, 1, 2, 3, 4].map(
      (i) => [`summary column ${i}`, '30', { attendbacks: '备注' }, 31 + i, [], []] as const,
    ),
    ['finance: a past day without entries', '20', {}, col(10), [], ['没有权限操作']],
    ['finance: a day with entries', '21', withEntry, col(10), ['view'], []],
    ['finance: a remark', '20', { attendbacks: '备注' }, REMARK, ['showRemark'], []],
    ['finance: no remark', '20', {}, REMARK, [], ['没有权限操作']],
    ['administration: a past day without entries', '70', {}, col(10), ['confirm'], ['没有权限操作']],
    ['administration: today without entries', '71', {}, col(12), [], ['没有权限操作']],
    ['administration: a day with entries', '70', withEntry, col(10), ['view'], []],
    ['administration: a remark', '70', { attendbacks: '备注' }, REMARK, ['showRemark'], []],
    ['administration: no remark', '71', {}, REMARK, [], ['没有权限操作']],
    ['a summary row: a past day without entries', '30', { gatherflg: '01' }, col(10), [], ['没有权限操作']],
    ['a summary row: a day with entries', '30', { gatherflg: '01', ...withEntry }, col(10), ['view'], []],
    ['a summary row: a remark', '30', { gatherflg: '01', attendbacks: '备注' }, REMARK, ['editRemark'], []],
    ['a summary row: no remark', '30', { gatherflg: '01' }, REMARK, [], ['没有权限操作']],
  ] as [string, string, JsonMap, number, string[], string[]][])(
    '%s (role %s)',
    async (_, rid, fields, column, opened, toasts) => {
      sheet.staff = [staffRow('s1', fields)];
      const { vm, openers } = await openSheet({ rid });
      // Starts after the opening, so only toasts caused by the tap are compared.
      const shown = recordToasts();
      vm.clickItem(vm.dataList[0], 0, column);
      // The steps after a tap are asynchronous, for example the question first and the form once
      // it is answered, so the openers are read only when all has come to rest.
      await settled();
      expect(openers.kinds()).toEqual(opened);
      expect(shown).toEqual(toasts);
    },
  );

  it('asks nothing more after "取消" on the past-day question', async () => {
    sheet.staff = [staffRow('s1')];
    const { vm, openers } = await openSheet();
    // The fake agrees to the question unless told otherwise, which is why the table above has
    // "form" after "confirm".
    openers.confirm = false;
    vm.clickItem(vm.dataList[0], 0, col(10));
    await settled();
    expect(openers.kinds()).toEqual(['confirm']);
  });

  it('asks for the tags while they are not in, and opens nothing', async () => {
    sheet.staff = [staffRow('s1')];
    // Refuses each time, so the tags are still missing when the cell is tapped. openSheet would
    // wait for them in vain, hence the setup by hand.
    server.use(http.post(api('/app/appGetAttendFalseList'), () => refused('标签未取到')));
    signInForTest();
    const state = new WorkAttendanceTableState();
    const vm = new WorkAttendanceTableViewModel(state);
    const openers = new FakeOpeners();
    bindPagerList(state, vm);
    await vm.start(openers);
    await settled();
    // The opening has already asked for the tags. The tap has to send one more request beyond that
    // number.
    const asked = server.sentTo('/app/appGetAttendFalseList').length;
    const shown = recordToasts();
    vm.clickItem(vm.dataList[0], 0, col(10));
    await settled();
    expect([shown, openers.kinds()]).toEqual([['正在获取考勤标签'], []]);
    expect(server.sentTo('/app/appGetAttendFalseList').length).toBe(asked + 1);
  });

  it("hands the day sheets the row's balances, its entries of the day and whether it is a rest day", async () => {
    server.use(
      http.get(api('/app/appGetLegalDate'), () =>
        HttpResponse.json(answer({ list: [{ datestr: '2025-03-08', type: '00' }] })),
      ),
    );
    // Each field here decides one of the arguments checked below: 4 hours left raise the transfer
    // flag, 0 hours leave the annual one down, and the entry of the 7th must not reach the sheet
    // opened for the 8th.
    sheet.staff = [
      staffRow('s1', {
        lasttransferhour: 4,
        lastyearshour: 0,
        employeeattributes: '01',
        userDayAttendanceList: [entry('2025-03-08', '加班', '00', '3'), entry('2025-03-07')],
      }),
    ];
    const { vm, openers } = await openSheet();
    vm.clickItem(vm.dataList[0], 0, col(8));
    await settled();
    const { args } = openers.last('view')!;
    expect({
      date: args.date,
      entries: args.allDaysList?.map((e) => e.params),
      isRestDay: args.isRestDay,
      isOnSiteUser: args.isOnSiteUser,
      transfer: [args.hasTransferFlg, args.needTransfer, args.lastTransferHours],
      annual: [args.hasYearFlg, args.lastYearHours],
      uids: args.uids,
    }).toEqual({
      date: new Date(2025, 2, 8),
      entries: ['加班'],
      isRestDay: true,
      isOnSiteUser: true,
      transfer: [true, true, 4],
      annual: [false, 0],
      uids: 's1',
    });
  });
});

describe('the edits', () => {
  // A minimal save for the tests that look only at what follows it: requests, toasts and reloads.
  const dayParam = () => new SetAttendanceParamVo({ uid: 's1', attenddate: '2025-03-11', paramsList: [] });

  it('saves a day, then the tag counts and every loaded page, keeping the horizontal position', async () => {
    const { vm, openers, scrolls, idle } = await openSheet();
    vm.loadMore();
    await idle();
    // Counted after the second page came, so the reload of both pages can be told from the loading
    // before it.
    const [from, counts] = [server.sentTo(SHEET).length, server.sentTo('/app/appGetAttendParamNum').length];
    // Column 11 is the 12th, today, so the form opens without the past-day question.
    vm.clickItem(vm.dataList[0], 0, 11);
    await settled();
    // Calls the handler the form was given, which stands for the user confirming it.
    void openers.last('form')!.args.onSure(dayParam());
    await idle();
    expect(saved.day).toBe(1);
    expect(pagesAsked(from)).toEqual(['2025-03 p1', '2025-03 p2']);
    expect(server.sentTo('/app/appGetAttendParamNum').length).toBe(counts + 1);
    // The one move is that of the opening. A save must not carry the user off the day being
    // edited.
    expect(scrolls).toHaveLength(1);
  });

  it('says "设置失败" when a day save fails, whatever the server says, and reloads nothing', async () => {
    server.use(http.post(api('/app/appUpdateDayAttend'), () => refused('考勤已锁定')));
    const { vm } = await openSheet();
    const from = server.sentTo(SHEET).length;
    const shown = recordToasts();
    void vm.setSingleUserAttendance(dayParam(), '2025-03-11', { position: 0 });
    await settled();
    // The server's own message is not shown for a save, unlike for a delete, where it is.
    expect([shown, pagesAsked(from)]).toEqual([['设置失败'], []]);
  });

  it('empties the deleted day of the employee tapped at once, though a reload moved another to that row', async () => {
    const a = staffRow('a', { userDayAttendanceList: [entry('2025-03-10'), entry('2025-03-11')] });
    const b = staffRow('b', { userDayAttendanceList: [entry('2025-03-10')] });
    sheet.staff = [a, b];
    const { vm, openers, idle } = await openSheet();
    // Column 9 is the 10th, a day on which both employees have an entry. Deleting by row index
    // alone would therefore hit the wrong one without any error.
    vm.clickItem(vm.dataList[0], 0, 9);
    await settled();
    // Swaps the order on the server, so after the reload row 0 is "b" while the sheet opened for
    // "a" is still up.
    sheet.staff = [b, a];
    RyEventBus.global.send(new RefreshTableEvent());
    await idle();
    expect(vm.dataList.map((r) => r.id)).toEqual(['b', 'a']);

    let release!: () => void;
    // Holds back the reload that follows the delete. The change seen while it is held must have
    // been made in the loaded rows and not fetched.
    sheet.gate = new Promise((r) => (release = r));
    openers.last('view')!.args.deleteClick?.();
    await vi.waitFor(() => expect(saved.delete).toBe(1));
    // Only "a", now in the second row, loses its 10th; "b" keeps the same date in the row that was
    // tapped.
    await vi.waitFor(() =>
      expect(vm.dataList.map((r) => r.userDayAttendanceList?.map((e) => e.attenddate))).toEqual([
        ['2025-03-10'],
        ['2025-03-11'],
      ]),
    );
    // Lets the held reload finish within this test, so that nothing is left running for the next
    // one.
    release();
    await idle();
  });

  it("shows the server's message when a delete fails, and keeps the day", async () => {
    server.use(http.post(api('/app/appDelDayAttend'), () => refused('该考勤已确认')));
    sheet.staff = [staffRow('a', { userDayAttendanceList: [entry('2025-03-10')] })];
    const { vm } = await openSheet();
    const shown = recordToasts();
    vm.deleteItemAttend('2025-03-10', 'a', 0);
    await settled();
    // The entry is still there, so the day is taken out of the row only after the server has
    // accepted the delete.
    expect([shown, vm.dataList[0].userDayAttendanceList?.length]).toEqual([['该考勤已确认'], 1]);
  });

  it('writes the remark of the month shown, then reloads every loaded page; a left editor sends nothing', async () => {
    sheet.staff = [staffRow('s1', { renames: '张三', attendbacks: '旧备注' })];
    const { vm, openers, idle } = await openSheet();
    vm.clickItem(vm.dataList[0], 0, 31 + 5);
    await settled();
    expect(openers.last('editRemark')!.args).toEqual({
      name: '张三',
      remark: '旧备注',
      year: 2025,
      month: 3,
    });
    // No remark was set on the fake for this first tap, which makes it an editor left without
    // saving, and no write follows.
    expect(saved.remark).toBe(0);

    openers.remark = '新备注';
    const from = server.sentTo(SHEET).length;
    vm.clickItem(vm.dataList[0], 0, 31 + 5);
    await idle();
    expect(saved.remark).toBe(1);
    // A single employee fills only one page, so "every loaded page" is one request here.
    expect(pagesAsked(from)).toEqual(['2025-03 p1']);
  });
});

describe('the head and the bars', () => {
  // Of the roles tried, the two that see the bar are 30 and 10. The finance and administration
  // roles, which the tap tests refuse new entries, don't get it.
  it.each([
    ['30', true],
    ['10', true],
    ['20', false],
    ['21', false],
    ['70', false],
    ['71', false],
  ])('role %s: the bulk bar shows %s', async (rid, shows) => {
    const { vm } = await openSheet({ rid });
    expect(vm.showsBulkBar()).toBe(shows);
  });

  it('opens the batch page on the batch day for the chosen group', async () => {
    const { vm, openers } = await openSheet();
    vm.openBatch();
    // The date is midnight of the batch day although the clock stands at ten, so it is built from
    // year, month and day. All staff is passed on as an empty group.
    expect(openers.last('batch')).toEqual({ kind: 'batch', date: new Date(2025, 2, 12), group: '' });
  });

  it('opens the month of a recorded employee and drops the hint once read', async () => {
    sheet.staff = [staffRow('s1'), staffRow('s2', { specialtype: '04' })];
    const { state, vm, openers } = await openSheet();
    // Cleared so that the two taps can be told apart: only the one that opens a page may set it
    // again.
    state.scrollToTodayOnRefresh = false;
    await vm.openEmployee(vm.dataList[1]);
    // The second employee is not recorded, so no page opens and the flag stays down. The hint
    // still counts as read from this tap on and is stored.
    expect([openers.kinds(), state.scrollToTodayOnRefresh]).toEqual([[], false]);
    expect(await SharePreferenceUtil.getBool(KEY_HASREAD_ATTENDANCE)).toBe(true);

    await vm.openEmployee(vm.dataList[0]);
    expect(openers.last('employee')).toEqual({ kind: 'employee', row: 's1', year: 2025, month: 3 });
    // Opening an employee's month raises the flag again, so the next refresh that ends moves the
    // grid to today.
    expect([state.scrollToTodayOnRefresh, state.hasReadDetailHint]).toEqual([true, true]);
  });
});
