/*
 * Exercises the calendar's view model end to end against a mock server, from loading and switching
 * months to edit rights and the edits themselves. The server answers from the shared `data`
 * object, which tests change before opening the model or between loads to shape the next answer.
 * After opening or acting, a test awaits settled() and then looks at the model, the recorded
 * requests, the toasts or the events. Today is fixed at 15 March 2024, which decides the days a
 * one-key fill may send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { http, HttpResponse } from 'msw';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { AttendanceParamVo, SetAttendanceParamVo } from '@ui/work_attendance/vo/set_attendance_param_vo';
import {
  calendarData,
  calendarHandlers,
  employeeRow,
  entryOf,
  openCalendarModel,
  type CalendarData,
} from '../attendance_record_test_fixtures';
import { AttendanceRecordPageItemType as T } from './attendance_record_page_model';

/**
 * The handlers get a function and not the object, because `data` is replaced before each test and
 * they must read the current one.
 */
let data: CalendarData = calendarData();
const server = mockServer(...calendarHandlers(() => data));

/** Friday, 15 March 2024. */
const TODAY = new Date(2024, 2, 15, 10);

/** March 2024 as the stand-in answers it: two day entries, the month state, the weekends. */
function healthyMonth(): CalendarData {
  // Days and month states are keyed by year and month, rest dates by year. Only two weekends are
  // listed as rest days, and the work day count of 27 below depends on that.
  const d = calendarData();
  d.days['2024-03'] = {
    addworkflg: '00',
    userMonthAttendanceList: [{ params: '出勤', paramsflg: '00', totalvalue: 16 }],
    userdayAttendanceList: [entryOf('2024-03-01'), entryOf('2024-03-04', '事假', '02', '8')],
  };
  d.months['2024-03'] = { salarytime: '2020-01-01', renames: '周员工', staffback: '' };
  d.rest['2024'] = ['2024-03-02', '2024-03-03', '2024-03-09', '2024-03-10'];
  return d;
}

// A fresh month is built each time, so changes one test makes to `data` do not reach the next.
beforeEach(() => {
  installAppServices();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  data = healthyMonth();
});

/**
 * Keeps the sections as nested lists, so comparisons check both the order of the blocks and the
 * section each one is in.
 */
const blocks = (vm: { viewsList: { viewType: string }[][] }) =>
  vm.viewsList.map((s) => s.map((b) => b.viewType));

describe('loading a month', () => {
  // The listener is attached before the first await so that it hears the values sent during the
  // load.
  it('fills the own calendar: cells with their entries, the blocks, the work days and the deadline', async () => {
    const { vm, cellOf } = openCalendarModel();
    const legal: (number | undefined)[] = [];
    vm.legalWorkDaysController.listen((n) => legal.push(n));
    await settled();
    expect(cellOf(1).dayList?.map((e) => e.params)).toEqual(['出勤']);
    expect(cellOf(4).dayList?.map((e) => e.params)).toEqual(['事假']);
    // A loaded day without entries holds an empty list; undefined is what a cell holds when its
    // month's data has been cleared.
    expect(cellOf(5).dayList).toEqual([]);
    expect([vm.selfflg, vm.selfAttendance, vm.showAddworkIcon, vm.getTableListAttend()]).toEqual([
      '01',
      true,
      true,
      16,
    ]);
    // The third section offers to add a note because the worker's note is empty and HR has none.
    expect(blocks(vm)).toEqual([
      [T.CALENDER_VIEW, T.MONTH_ATTENDANCE],
      [T.MONTH_OVERTIME, T.MONTH_DAY_OFF, T.MONTH_ANNUAL_LEAVE],
      [T.MONTH_ADD_BACKUP],
    ]);
    // March has 31 days and 4 of them are listed as rest days: 31 - 4 = 27.
    expect(legal.at(-1)).toBe(27);
    // No rest date is listed for April, so its first day already counts as a work day.
    expect(vm.nextMonthFirstWorkDay).toBe('2024-04-01');
    expect(server.sentTo('/app/appGetMonthsAttendByUid')[0]).toBeDefined();
  });

  // An empty answer is taken as not knowing the rest days: the count stays undefined instead of
  // becoming 31, and the month still becomes ready.
  it('counts no legal work days for a month whose year answered no rest dates', async () => {
    data.rest['2024'] = [];
    const { vm } = openCalendarModel();
    const legal: (number | undefined)[] = [];
    vm.legalWorkDaysController.listen((n) => legal.push(n));
    await settled();
    expect(vm.shownMonth.current.status).toBe('ready');
    expect(legal.at(-1)).toBeUndefined();
  });

  // The employee's data comes from its own answer, so the request for the viewer's own days must
  // not be sent, and the month state must be asked with the employee's id.
  it("loads HR's view of one employee: their month, its 出勤 and state by their id, the rest icon and compensatory leave always", async () => {
    data.employee['2024-03'] = {
      salarytime: '2023-01-01',
      userMonthAttendanceList: [
        { params: '事假', paramsflg: '02', num: 1, totalvalue: 8 },
        { params: '出勤', paramsflg: '00', num: 1, totalvalue: 8 },
      ],
      userdayAttendanceList: [entryOf('2024-03-04'), entryOf('2024-03-05', '事假', '02', '8')],
    };
    // `attendbacks` is HR's note and `staffback` the worker's. In HR's view the worker's note is
    // listed first, and the viewer's own block then holds HR's.
    data.months['2024-03'] = { attendbacks: '核对', staffback: '自述' };
    const { vm, cellOf } = openCalendarModel({ rid: '30', row: employeeRow() });
    await settled();
    expect(vm.fromSelfCheck).toBe(false);
    expect(cellOf(5).dayList?.map((e) => e.params)).toEqual(['事假']);
    expect([vm.showAddworkIcon, vm.isShowTransfer, vm.isSeeYearshour, vm.getTableListAttend()]).toEqual([
      true,
      true,
      false,
      8,
    ]);
    // Annual leave drops out of this section because isSeeYearshour is false here.
    expect(blocks(vm)[1]).toEqual([T.MONTH_OVERTIME, T.MONTH_DAY_OFF]);
    expect(blocks(vm)[2]).toEqual([T.MONTH_STAFF_BACKUP, T.MONTH_BACKUP]);
    expect(server.sentTo('/app/appSelectDayAttendByUid')).toEqual([]);
    expect(data.forms['/app/appGetMonthsAttendByUid'].map((f) => f.uid)).toEqual(['a1-c0001']);
  });

  // In the own calendar either note is enough to remove the add entry: with HR's note alone, only
  // that note is listed.
  it.each([
    ['only the worker note', { staffback: '我的' }, [T.MONTH_BACKUP]],
    ['only HR note', { attendbacks: 'HR的' }, [T.MONTH_HR_BACKUP]],
    ['both', { staffback: '我的', attendbacks: 'HR的' }, [T.MONTH_BACKUP, T.MONTH_HR_BACKUP]],
    ['none', {}, [T.MONTH_ADD_BACKUP]],
  ])('lists the notes of the own calendar with %s', async (_name, notes, expected) => {
    // Replaces the whole month state, so a note that the case does not name is absent and not just
    // empty.
    data.months['2024-03'] = { salarytime: '2020-01-01', ...notes };
    const { vm } = openCalendarModel();
    await settled();
    expect(blocks(vm)[2]).toEqual(expected);
  });

  // Without a note or the right to add one, the section stays as an empty list, so the page still
  // has three sections.
  it('shows no add-note entry to a worker who may not edit', async () => {
    data.selfflg = '00';
    const { vm } = openCalendarModel();
    await settled();
    expect(vm.canEditAttendance()).toBe(false);
    expect(blocks(vm)[2]).toEqual([]);
  });

  // Each case gives a function that fails chosen paths; returning undefined lets the request fall
  // through to the normal handlers. A refusal and a 500 both count as "server", while a request
  // that gets no response counts as "network".
  it.each<[string, (path: string) => Response | undefined, string]>([
    ['days', (p) => (p === '/app/appSelectDayAttendByUid' ? refused('查询失败') : undefined), 'server'],
    ['state', (p) => (p === '/app/appGetMonthsAttendByUid' ? refused('查询失败') : undefined), 'server'],
    ['leave names', (p) => (p === '/app/appGetAttendFalseList' ? refused('查询失败') : undefined), 'server'],
    ['requests all (offline)', () => HttpResponse.error(), 'network'],
    ['requests all (a 500)', () => new HttpResponse(null, { status: 500 }), 'server'],
  ])(
    'a month whose %s failed shows the error view naming what failed, not a toast; the retry loads the whole month',
    async (_c, fail, cause) => {
      // Clearing this flag later restores the normal answers without removing the handler, so the
      // retry runs on the same model.
      let down = true;
      server.use(
        http.all(api('/app/*'), ({ request }) => (down ? fail(new URL(request.url).pathname) : undefined)),
      );
      // Recording starts before the model opens, so a toast from the first load would be caught.
      const toasts = recordToasts();
      const { vm } = openCalendarModel();
      expect(vm.shownMonth.current.status).toBe('waiting');
      await settled();
      expect(vm.shownMonth.current).toMatchObject({ status: 'failed', cause });
      expect(toasts).toEqual([]);

      down = false;
      // Marks where the retry's requests begin, so those of the failed load are left out of the
      // check.
      const before = server.requests.length;
      vm.loadData();
      expect(vm.shownMonth.current.status).toBe('waiting');
      await settled();
      expect(vm.shownMonth.current).toEqual({ status: 'ready', value: { year: 2024, month: 3 } });
      expect(vm.attendanceRecordMonthData?.renames).toBe('周员工');
      expect(blocks(vm)[0]).toEqual([T.CALENDER_VIEW, T.MONTH_ATTENDANCE]);
      expect(vm.leaveDataBean?.sysList.length).toBe(2);
      // Every load of the month again (the leave names only until they came once).
      expect(server.requests.slice(before).map((r) => r.path)).toEqual(
        expect.arrayContaining([
          '/app/appGetSelfAttend',
          '/app/appSelectDayAttendByUid',
          '/app/appGetSeeYearshourByUid',
          '/app/appGetSeeTransferhourByUid',
          '/app/appGetMonthsAttendByUid',
          '/app/appGetLegalDate',
        ]),
      );
    },
  );

  // HR's title comes from the row passed in and the own title from ownName, so neither needs an
  // answer from the server.
  it.each([
    ['HR opening a person', () => ({ rid: '30', row: employeeRow() }), employeeRow().renames],
    ['the own calendar', () => ({}), undefined],
  ])('titles the page with the name when the first load failed too: %s', async (_c, options, name) => {
    server.use(http.all(api('/app/*'), () => HttpResponse.error()));
    const { vm } = openCalendarModel(options());
    await settled();
    expect(vm.shownMonth.current.status).toBe('failed');
    expect(vm.title).toBe(name ?? vm.ownName);
    // Guards the own calendar case, where the line above would also hold if both names were empty.
    expect(vm.title).not.toBe('');
  });

  // A failed reload leaves the month ready and adds `stale`, with one toast carrying the server's
  // message. A month not shown before has nothing to keep, so its failure becomes the status and
  // adds no second toast.
  it('toasts a failed reload of a month already shown and keeps it, marked as from before; a month switched to loads anew', async () => {
    const toasts = recordToasts();
    const { vm } = openCalendarModel();
    await settled();
    expect(vm.shownMonth.current.status).toBe('ready');
    // A text in place of the data makes the server refuse the request with that message.
    data.days['2024-03'] = '查询失败';
    const before = server.requests.length;
    vm.reloadEditAttendanceData();
    await settled();
    expect([vm.shownMonth.current, toasts]).toEqual([
      { status: 'ready', value: { year: 2024, month: 3 }, stale: 'server' },
      ['查询失败'],
    ]);
    // An edit's reload asks what the edit changed, not the whole month.
    expect(
      server.requests
        .slice(before)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/app/appGetMonthsAttendByUid', '/app/appSelectDayAttendByUid']);

    // Only February's month state fails here, which is enough to fail the whole month.
    data.months['2024-02'] = '查询失败';
    vm.showMonth(2024, 2);
    expect(vm.shownMonth.current.status).toBe('waiting');
    await settled();
    expect([vm.shownMonth.current.status, toasts]).toEqual(['failed', ['查询失败']]);
  });

  // The deadline falls in January 2024, so the rest dates of 2024 are needed besides those of
  // 2023. The 1st and 2nd are rest days, which makes the 3rd the first work day.
  it("asks for the next year's rest dates for December's deadline", async () => {
    data.months['2023-12'] = { salarytime: '2020-01-01' };
    data.rest['2025'] = [];
    data.rest['2024'] = ['2024-01-01', '2024-01-02'];
    const { vm } = openCalendarModel({ year: 2023, month: 12 });
    await settled();
    expect(vm.nextMonthFirstWorkDay).toBe('2024-01-03');
    const years = server.sentTo('/app/appGetLegalDate').map((r) => new URL(r.url).searchParams.get('years'));
    // Sorted because the order in which the two years are asked for does not matter.
    expect(years.sort()).toEqual(['2023', '2024']);
  });
});

describe('switching months', () => {
  // February's days are held back while the model returns to March, then released. A late answer
  // that was still applied would put an entry into the cell of the 5th, as February has one on
  // that day and March has none.
  it('clears the month left at once and drops its late answers', async () => {
    const { vm, cellOf } = openCalendarModel();
    await settled();
    // A promise runs its function at once, so `release` is set before it is called further down.
    let release!: () => void;
    data.holds['/app/appSelectDayAttendByUid 2024-02'] = new Promise((r) => (release = r));
    data.days['2024-02'] = { userdayAttendanceList: [entryOf('2024-02-05')] };
    data.months['2024-02'] = { salarytime: '2020-01-01', staffback: '二月' };
    vm.showMonth(2024, 2);
    // Checked without waiting: the old month must be gone as soon as showMonth returns, not when
    // the new answers arrive.
    expect([vm.ownDayData, vm.attendanceRecordMonthData, vm.nextMonthFirstWorkDay]).toEqual([
      undefined,
      undefined,
      '',
    ]);
    expect(cellOf(1).dayList).toBeUndefined();
    vm.showMonth(2024, 3);
    // Waits for March's days alone, since February's request is still open.
    await vi.waitFor(() => expect(vm.ownDayData).toBeDefined());
    release();
    await settled();
    expect([vm.year, vm.month, vm.attendanceRecordMonthData?.staffback]).toEqual([2024, 3, '']);
    expect(cellOf(5).dayList).toEqual([]);
  });
});

describe('who may edit', () => {
  // The columns are the viewer's rid, the selfflg answered, the row opened and the expected right;
  // no row means the own calendar. There selfflg "00" stops rid 99 but not 30. In HR's view a
  // summary row or an empty id refuses even a rid that may otherwise edit.
  it.each([
    ['own calendar, a worker who reports their days', '99', '01', undefined, true],
    ['own calendar, a worker whose days HR keeps', '99', '00', undefined, false],
    ['own calendar, HR whose days HR keeps', '30', '00', undefined, true],
    ['HR view, HR', '31', '00', employeeRow(), true],
    ['HR view, a manager', '10', '00', employeeRow(), true],
    ['HR view, finance', '20', '00', employeeRow(), false],
    ['HR view, administration', '70', '00', employeeRow(), false],
    ['HR view of a summary row, even for a manager', '10', '00', employeeRow({ gatherflg: '01' }), false],
    ['HR view of a row without an id', '30', '00', employeeRow({ id: '' }), false],
  ])('%s: %s', async (_name, rid, selfflg, row, may) => {
    data.selfflg = selfflg;
    // Gives HR's cases an empty month to load; the right to edit must not depend on any entries.
    data.employee['2024-03'] = {};
    const { vm } = openCalendarModel({ rid, row });
    await settled();
    expect(vm.canEditAttendance()).toBe(may);
  });
});

describe('the edits', () => {
  const day = new SetAttendanceParamVo({
    uid: 'a1-c0001',
    attenddate: '2024-03-05',
    paramsList: [new AttendanceParamVo({ params: '出勤', valuess: '8', flg: '00' })],
  });

  // The worker's own save, fill and note raise no event, while a delete does on either side,
  // through the same path. HR's edits here each raise one RefreshTableEvent.
  it.each([
    [
      'the worker saves a day',
      false,
      (vm: Vm) => vm.appUpdateDayAttendByUid('2024-03-05', '[]'),
      [],
      ['/app/appUpdateDayAttendByUid'],
    ],
    [
      'the worker fills the month',
      false,
      (vm: Vm) => vm.appUpdateDayAllAttend(),
      [],
      ['/app/appUpdateDayAllAttend'],
    ],
    [
      'the worker notes the month',
      false,
      (vm: Vm) => vm.appUpdateAttendStaffback('备注'),
      [],
      ['/app/appUpdateAttendStaffback'],
    ],
    [
      'the worker deletes a day',
      false,
      (vm: Vm) => vm.deleteItemAttend('2024-03-05'),
      ['RefreshTableEvent'],
      ['/app/appDelDayAttend'],
    ],
    [
      'HR sets a day',
      true,
      (vm: Vm) => vm.setItemDayUserDate(day),
      ['RefreshTableEvent'],
      ['/app/appUpdateDayAttend'],
    ],
    [
      'HR deletes a day',
      true,
      (vm: Vm) => vm.deleteItemAttend('2024-03-05'),
      ['RefreshTableEvent'],
      ['/app/appDelDayAttend'],
    ],
    [
      'HR fills the month',
      true,
      (vm: Vm) => vm.appUpdateDayAllAttendByHR(),
      ['RefreshTableEvent'],
      ['/app/appUpdateDayAllAttendByHR'],
    ],
    [
      'HR notes the month',
      true,
      (vm: Vm) => vm.setSingleMonthAttendance(''),
      ['RefreshTableEvent'],
      ['/app/appUpdateMonthAttend'],
    ],
  ])('%s: the sheet hears %j', async (_name, hr, run, expected, paths) => {
    data.employee['2024-03'] = {};
    const { vm, events } = openCalendarModel(hr ? { rid: '30', row: employeeRow() } : {});
    await settled();
    // Taken after the first load has settled, so the first request counted is the edit itself and
    // the reload follows it.
    const before = server.requests.length;
    run(vm);
    await settled();
    expect(events).toEqual(expected);
    const sent = server.requests.slice(before).map((r) => new URL(r.url).pathname);
    expect(sent[0]).toBe(paths[0]);
    // Every edit loads the month state again after it.
    expect(sent).toContain('/app/appGetMonthsAttendByUid');
  });

  // The list skips the rest days 2, 3, 9 and 10, includes today, the 15th, and still names the 1st
  // and the 4th, which already have entries.
  it('sends the days up to today for the one-key fill, and nothing with none left', async () => {
    const { vm } = openCalendarModel();
    await settled();
    vm.appUpdateDayAllAttend();
    await settled();
    const [fill] = data.forms['/app/appUpdateDayAllAttend'];
    expect(fill.attenddates).toBe(
      '2024-03-01,2024-03-04,2024-03-05,2024-03-06,2024-03-07,2024-03-08,2024-03-11,2024-03-12,2024-03-13,2024-03-14,2024-03-15',
    );
    // April lies wholly after today, so no day is left to fill.
    vm.showMonth(2024, 4);
    await settled();
    // Counted again after April has loaded, because loading sends requests too.
    const before = server.requests.length;
    vm.appUpdateDayAllAttend();
    await settled();
    expect(server.requests.length).toBe(before);
  });

  // An empty note from the worker is dropped before any request, unlike HR's empty note in the
  // table above, which is sent. Saving calls back with true and shows no toast.
  it('sends no empty worker note, and calls back once a note is saved', async () => {
    const toasts = recordToasts();
    const { vm } = openCalendarModel();
    await settled();
    const before = server.requests.length;
    vm.appUpdateAttendStaffback('');
    await settled();
    expect(server.requests.length).toBe(before);
    const done = vi.fn();
    vm.appUpdateAttendStaffback('备注', { onSuccess: done });
    await settled();
    expect(done).toHaveBeenCalledWith(true);
    expect(toasts).toEqual([]);
  });
});

/**
 * Derived from what the fixture returns; a type may be used above its declaration, as the table of
 * edits does.
 */
type Vm = ReturnType<typeof openCalendarModel>['vm'];
