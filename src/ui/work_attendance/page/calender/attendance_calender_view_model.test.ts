/*
 * Drives the calendar view model through a mocked server, with the clock held at 12 March 2025,
 * and checks what a user would notice: the state shown, the toasts, the sheets opened and the
 * requests sent. Each test first adjusts the month data or the handlers, then opens a calendar,
 * then acts on it. The month data and the held answers are shared at module level and rebuilt
 * before each test, so a test may change them freely. Because many actions start requests without
 * returning a promise, the tests wait for things to settle before they assert.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { HudUtils } from '@base/widget/hud/hud_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { RefreshTableEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import type { AttendanceCalendarVo } from '../../vo/attendance_calendar_vo';
import { SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { SetMonthAttendanceVo } from '../../vo/set_month_attendance_vo';
import { answer } from '../../work_attendance_test_fixtures';
import { entry, FakeOpeners, sheetSideHandlers } from '../table_page/sheet_test_fixtures';
import { AttendanceCalenderViewModel } from './attendance_calender_view_model';
import { NETWORK_ERROR } from '@base/http/failure_texts';

const MONTH = '/app/appGetMonthAttendByUid';
/** The month each request asked for, and what the stand-in answers for it. */
let months: Record<string, JsonMap> = {};
/** Answers held back per month, until the test releases them. */
let holds: Record<string, Promise<void>> = {};
const server = mockServer(
  http.post(api(MONTH), async ({ request }) => {
    const form = await request.formData();
    // The form fields join to the same key the fixtures use: years "2025" and months "03" give
    // "2025-03". The month must arrive padded to two digits, or the lookup misses and an empty
    // month is answered.
    const key = `${String(form.get('years'))}-${String(form.get('months'))}`;
    // The data is picked before the wait, so a held request answers with the entry that stood
    // there when it arrived, even if a test puts another object under that month meanwhile.
    const data = months[key] ?? {};
    await holds[key];
    return HttpResponse.json(answer(data));
  }),
  ...sheetSideHandlers(),
  http.post(api('/app/appUpdateDayAttend'), () => HttpResponse.json(answer(null))),
  http.post(api('/app/appDelDayAttend'), () => HttpResponse.json(answer(null))),
  http.post(api('/app/appUpdateMonthAttend'), () => HttpResponse.json(answer(null))),
);

/** Wednesday, 12 March 2025. */
const TODAY = new Date(2025, 2, 12, 10);

beforeEach(() => {
  installAppServices();
  // Only Date is faked. Timers stay real, so request handling and the polling of vi.waitFor still
  // advance while "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  holds = {};
  // March has a work entry on the 10th and 8 hours of leave on the 11th; its other days are empty,
  // so the 5th serves as a past day without records and the 12th as today without records.
  // February has one entry and no monthMap, so its remark reads as empty.
  months = {
    '2025-03': {
      salarytime: '2020-01-01',
      monthMap: { attendbacks: '三月备注', yearshour: 20, transferhour: 0 },
      userMonthAttendanceList: [
        { params: '出勤', paramsflg: '00', totalvalue: 64 },
        { params: '事假', paramsflg: '02', totalvalue: 8 },
      ],
      userdayAttendanceList: [entry('2025-03-10'), entry('2025-03-11', '事假', '02', '8')],
    },
    '2025-02': { salarytime: '2020-01-01', userdayAttendanceList: [entry('2025-02-03')] },
  };
});

const employee = (fields: ConstructorParameters<typeof SingleUserItemBean>[0] = {}) =>
  new SingleUserItemBean({ id: 's1', userid: 'u-s1', renames: '张三', ...fields });

/**
 * Signs in, loads the tags, builds the view model and lets its first loads finish. Anything that
 * shapes the first answer, such as a changed month or a failing handler, must therefore be set
 * before this call; toasts of the first load are seen only by a recorder started before it.
 */
async function openCalendar(
  options: { rid?: string; isSelf?: boolean; row?: SingleUserItemBean; byName?: boolean } = {},
) {
  signInForTest({ rid: options.rid ?? '30' });
  // As after a sign-in, which loads the tags.
  await WorkAttendanceRepository.getInstance().getAllTagParam();
  const state = new BaseState();
  const vm = new AttendanceCalenderViewModel(
    state,
    options.byName
      ? {}
      : { date: new Date(2025, 2, 20), employee: options.row ?? employee(), isSelf: options.isSelf },
  );
  const openers = new FakeOpeners();
  const events: string[] = [];
  // Subscribed before the start, so a refresh event sent by the very first load would be recorded
  // too.
  const bus = RyEventBus.global.on().subscribe((e) => {
    if (e instanceof RefreshTableEvent) events.push('RefreshTableEvent');
  });
  state.onDispose(() => bus.unsubscribe());
  vm.start(openers);
  await settled();
  // Looks the cell up afresh on each call, because choosing another month replaces the cell list.
  // The cast hides undefined, so the day asked for must exist in the month shown.
  const cellOf = (day: number) => vm.cells.find((c) => c.day === day) as AttendanceCalendarVo;
  return { state, vm, openers, events, cellOf };
}

describe('the employee month calendar', () => {
  it('shows the month of the date given, for HR unless opened read only', async () => {
    const { vm, cellOf } = await openCalendar();
    expect([vm.isSelf, vm.year, vm.month, vm.remark, vm.tagTotals.map((t) => t.params)]).toEqual([
      false,
      2025,
      3,
      '三月备注',
      ['事假'],
    ]);
    expect(cellOf(10).dayList?.map((e) => e.params)).toEqual(['出勤']);
    expect(cellOf(12).dayList).toEqual([]);
    const sent = server.sentTo(MONTH)[0];
    expect(sent.method).toBe('POST');
  });

  // With no inputs at all, the month comes from the faked clock, the employee from the signed-in
  // account, and the missing employee is what turns self mode on.
  it("shows the signed-in employee's own month, read only, when opened by its name alone", async () => {
    const { vm } = await openCalendar({ byName: true });
    expect([vm.isSelf, vm.year, vm.month, vm.employee.id, vm.employee.userid]).toEqual([
      true,
      2025,
      3,
      'u0030-c0001',
      'u0030',
    ]);
  });

  // February's answer is held while March is chosen again and arrives. When February is released
  // its answer is late; had it been applied, the remark would have turned empty, since February
  // carries none. The changed March remark proves that the second March answer, not the first, is
  // on screen.
  it('drops a month answer that arrives after the user moved to another month', async () => {
    const { vm, openers } = await openCalendar();
    let release!: () => void;
    holds['2025-02'] = new Promise((r) => (release = r));
    months['2025-03'].monthMap = { attendbacks: '三月又一次' };
    openers.pick = new Date(2025, 1, 1);
    vm.chooseMonth();
    openers.pick = new Date(2025, 2, 1);
    vm.chooseMonth();
    await vi.waitFor(() => expect(vm.remark).toBe('三月又一次'));
    release();
    await settled();
    expect([vm.year, vm.month, vm.remark]).toEqual([2025, 3, '三月又一次']);
    expect(vm.cells.find((c) => c.day === 3)?.dayList).toEqual([]);
  });

  // The first load sends no event, as the loop checks right after opening. Then the month change
  // causes one load and the saved remark causes a reload, which gives two events in HR mode. The
  // same steps in self mode load just as often but send none.
  it('tells the company sheet after every later load in HR mode, never in self mode', async () => {
    for (const isSelf of [false, true]) {
      const { vm, openers, events, state } = await openCalendar({ isSelf });
      expect(events).toEqual([]);
      openers.pick = new Date(2025, 1, 1);
      vm.chooseMonth();
      await settled();
      vm.setItemMonthUserDate(
        new SetMonthAttendanceVo({ uid: 's1', years: '2025', months: '02', attendbacks: '备注' }),
      );
      await settled();
      expect(events).toEqual(isSelf ? [] : ['RefreshTableEvent', 'RefreshTableEvent']);
      // Ends this round's bus subscription and view model before the next round opens its own.
      state.dispose();
    }
  });

  // The selection is set by hand to show that a successful change clears it: the change listener
  // resets the flags on the existing cells, then asks for the month once more.
  it('reloads the month after a change, with fresh cells', async () => {
    const { vm, cellOf } = await openCalendar();
    const asked = server.sentTo(MONTH).length;
    cellOf(10).userSelected = true;
    vm.deleteItemAttend('2025-03-10', 's1');
    await settled();
    expect(server.sentTo(MONTH)).toHaveLength(asked + 1);
    expect(cellOf(10).userSelected).toBe(false);
  });

  // Replies are functions, so each request gets a new response. The text column is not expected as
  // a toast here; it only decides whether the failure's cause should be the network or the server.
  it.each([
    ['a success without its month', () => HttpResponse.json(answer(null)), '后台数据错误'],
    ['offline', () => HttpResponse.error(), '请检查网络连接'],
    ['a refusal', () => refused('无权查看该员工'), '无权查看该员工'],
    [
      'a status of 500',
      () => new HttpResponse('Internal Server Error', { status: 500 }),
      '服务器异常，请稍后重试',
    ],
  ])(
    'shows the error view for a month that could not be read (%s), with no figure of it, and loads it on retry',
    async (_name, reply, text) => {
      let failing = true;
      // A resolver that returns nothing hands on to the month's own answer.
      server.use(http.post(api(MONTH), () => (failing ? reply() : undefined)));
      // Recording starts before the calendar opens, since the failure under test happens during
      // the first load and must stay silent.
      const shown = recordToasts();
      const { state, vm, events, cellOf } = await openCalendar();
      // The error view tells it; the totals, the day marks and the balances have nothing to be drawn from.
      expect([vm.shown.status, shown, HudUtils.hud.isShownFor(state)]).toEqual(['failed', [], false]);
      // The error view names the network only where no answer came.
      expect(vm.shown).toMatchObject({ cause: text === NETWORK_ERROR ? 'network' : 'server' });
      expect([vm.tagTotals, vm.remark, vm.monthData.userdayAttendanceList, events]).toEqual([[], '', [], []]);
      failing = false;
      vm.retry();
      // Checked without waiting: the retry has to switch to the loading state at once, before its
      // answer can arrive.
      expect(vm.shown.status).toBe('waiting');
      await settled();
      expect([vm.shown.status, vm.remark, cellOf(10).dayList?.map((e) => e.params)]).toEqual([
        'ready',
        '三月备注',
        ['出勤'],
      ]);
    },
  );

  // The failing handler is added after the month is shown. A reload then runs beside the month
  // read and hands it a value only on success, so a 500 ends in a toast while status, remark and
  // day entries stay as they were.
  it('keeps the month shown, its day marks too, when the reload after a change fails, and says so', async () => {
    const { vm, cellOf } = await openCalendar();
    server.use(http.post(api(MONTH), () => new HttpResponse(null, { status: 500 })));
    const shown = recordToasts();
    vm.setItemMonthUserDate(
      new SetMonthAttendanceVo({ uid: 's1', years: '2025', months: '03', attendbacks: 'x' }),
    );
    await settled();
    expect([vm.shown.status, shown, vm.remark]).toEqual(['ready', ['服务器异常，请稍后重试'], '三月备注']);
    expect(cellOf(10).dayList?.map((e) => e.params)).toEqual(['出勤']);
  });

  // The failing reply is used once, so the retry reaches the ordinary rest day handler. The month
  // request count stays unchanged because the retry repeats just the read that failed.
  it.each([
    ['offline', () => HttpResponse.error(), 'network'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
  ] as const)(
    'shows the error view when the rest days alone fail (%s), so no day is offered as a work day; its retry asks them again, not the month',
    async (_name, reply, cause) => {
      server.use(http.get(api('/app/appGetLegalDate'), reply, { once: true }));
      const { vm } = await openCalendar();
      expect(vm.shown).toMatchObject({ status: 'failed', cause });
      const asked = server.sentTo(MONTH).length;
      vm.retry();
      await settled();
      expect([vm.shown.status, server.sentTo(MONTH).length, vm.remark]).toEqual(['ready', asked, '三月备注']);
    },
  );

  // The first save meets the one-time refusal: it resolves to false, shows the message and
  // triggers no reload. The second reaches the normal handler, resolves to true and loads the
  // month once more.
  it('answers the day form whether its day was saved: it closes on the one, keeps its values on the other', async () => {
    const { vm, openers, cellOf } = await openCalendar();
    await vm.showAttendanceDialog(cellOf(12));
    const form = openers.last('form')!.args;
    const day = new SetAttendanceParamVo({ uid: 's1', attenddate: '2025-03-12', paramsList: [] });
    server.use(http.post(api('/app/appUpdateDayAttend'), () => refused('考勤已锁定'), { once: true }));
    const shown = recordToasts();
    const asked = server.sentTo(MONTH).length;
    expect(await form.onSure(day)).toBe(false);
    await settled();
    expect([shown, server.sentTo(MONTH).length]).toEqual([['考勤已锁定'], asked]);
    expect(await form.onSure(day)).toBe(true);
    await settled();
    expect(server.sentTo(MONTH)).toHaveLength(asked + 1);
  });

  it('shows the message of a failed change and loads nothing', async () => {
    server.use(http.post(api('/app/appDelDayAttend'), () => refused('考勤已锁定')));
    const { vm } = await openCalendar();
    const asked = server.sentTo(MONTH).length;
    const shown = recordToasts();
    vm.deleteItemAttend('2025-03-10', 's1');
    await settled();
    expect([shown, server.sentTo(MONTH).length]).toEqual([['考勤已锁定'], asked]);
  });
});

describe('a tap on a day', () => {
  // The rows pin the order of the checks. The 13th is in the future, yet with a salary start of 20
  // March it still gives the entry date toast, because that check runs before the silent return
  // for future days. A missing salary start refuses even a day with records. Roles that may not
  // set days skip the confirmation and go straight to the refusal.
  it.each([
    // [case, role, salarytime of the month, day, what opened, toasts]
    ['tomorrow', '30', '2020-01-01', 13, [], []],
    ['a future day before the salary start', '30', '2025-03-20', 13, [], ['未到入职日期无法考勤']],
    ['no salary start', '30', '', 10, [], ['未到入职日期无法考勤']],
    ['today without records', '30', '2020-01-01', 12, ['form'], []],
    ['a past day without records', '30', '2020-01-01', 5, ['confirm', 'form'], []],
    ['a past day with records', '30', '2020-01-01', 10, ['view'], []],
    ['finance: a past day without records', '20', '2020-01-01', 5, [], ['没有权限操作']],
    ['finance: a day with records', '21', '2020-01-01', 10, ['view'], []],
    ['administration: a past day without records', '70', '2020-01-01', 5, [], ['没有权限操作']],
    ['administration: today', '71', '2020-01-01', 12, [], ['没有权限操作']],
  ])('%s (role %s)', async (_, rid, salarytime, day, opened, toasts) => {
    months['2025-03'].salarytime = salarytime;
    const { vm, openers, cellOf } = await openCalendar({ rid });
    const shown = recordToasts();
    vm.dayTap(cellOf(day));
    await settled();
    expect([openers.kinds(), shown]).toEqual([opened, toasts]);
  });

  it.each([
    ['30', true],
    ['21', false],
    ['70', false],
  ])('role %s opens a day with records with its buttons: %s', async (rid, mayEdit) => {
    months['2025-03'].salarytime = '2020-01-01';
    const { vm, openers, cellOf } = await openCalendar({ rid });
    vm.dayTap(cellOf(10));
    await settled();
    expect(openers.last('view')!.args.mayEdit).toBe(mayEdit);
  });

  // The leaving day itself still counts as employed: with 6 March as the date, a tap on the 7th is
  // refused and one on the 6th goes on to the confirmation and the form. Both the row and the
  // month data must carry a leaving date for the check to apply.
  it('refuses the days after the employee left, and a summary row gets no day set', async () => {
    months['2025-03'].turnoverdate = '2025-03-06';
    const { vm, openers, cellOf } = await openCalendar({
      row: employee({ employeestatus: '02', turnoverdate: '2025-03-06' }),
    });
    const shown = recordToasts();
    vm.dayTap(cellOf(7));
    vm.dayTap(cellOf(6));
    await settled();
    expect([shown, openers.kinds()]).toEqual([['员工已离职，无法考勤'], ['confirm', 'form']]);

    // The month still holds the leaving date, but this row has none, so the 10th is not refused
    // for it. The empty 5th is refused without a confirmation, while the 10th opens its view.
    const summary = await openCalendar({ row: employee({ gatherflg: '01' }) });
    const again = recordToasts();
    summary.vm.dayTap(summary.cellOf(5));
    summary.vm.dayTap(summary.cellOf(10));
    await settled();
    expect([again, summary.openers.kinds()]).toEqual([['没有权限操作'], ['view']]);
  });

  // The refusal also covers the tag load inside openCalendar, so the tags are missing at the tap.
  // The tap says so and asks again, which is refused as well; hence they are still not ready at
  // the end.
  it('asks for the tags while they are not in', async () => {
    server.use(http.post(api('/app/appGetAttendFalseList'), () => refused('标签未取到')));
    const { vm, openers, cellOf } = await openCalendar();
    const shown = recordToasts();
    vm.dayTap(cellOf(10));
    await settled();
    expect([shown, openers.kinds()]).toEqual([['正在获取考勤标签'], []]);
    expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(false);
  });

  // The three taps cover the three outcomes: the 13th is not reached, the 5th has no records, and
  // the 10th opens. The highlight goes once the opener's promise resolves.
  it('in self mode opens only reached days with records, read only, and drops the highlight after', async () => {
    const { vm, openers, cellOf } = await openCalendar({ isSelf: true });
    for (const day of [13, 5, 10]) vm.dayTap(cellOf(day));
    await settled();
    expect(openers.kinds()).toEqual(['view']);
    expect(openers.last('view')!.args.onlyCheck).toBe(true);
    expect(cellOf(10).userSelected).toBe(false);
  });

  // The sheet's onSure is called as the sheet would call it. The tag counts are asked for only
  // after the save has succeeded, so one more count request shows that the whole chain ran.
  it('keeps the day selected in HR mode and saves the day the sheet hands back, then the tag counts', async () => {
    const { vm, openers, cellOf } = await openCalendar();
    vm.dayTap(cellOf(10));
    await settled();
    expect(cellOf(10).userSelected).toBe(true);
    const counts = server.sentTo('/app/appGetAttendParamNum').length;
    void openers.last('view')!.args.onSure(new SetAttendanceParamVo({ uid: 's1', attenddate: '2025-03-10' }));
    await settled();
    expect(server.sentTo('/app/appUpdateDayAttend')).toHaveLength(1);
    expect(server.sentTo('/app/appGetAttendParamNum').length).toBe(counts + 1);
  });
});

describe('the tags and the remark', () => {
  // Selection is kept on the tag item itself, so the same object is tapped twice. The 11th carries
  // the leave entry and matches; the 10th does not, and with no tag chosen nothing matches.
  it('chooses a tag, marks the days that carry it, and a second tap unchooses it', async () => {
    const { vm, cellOf } = await openCalendar();
    const [leave] = vm.tagTotals;
    vm.tapTag(leave);
    expect([vm.chosenTag, vm.isTagMatch(cellOf(11)), vm.isTagMatch(cellOf(10))]).toEqual([
      '事假',
      true,
      false,
    ]);
    vm.tapTag(leave);
    expect([vm.chosenTag, vm.isTagMatch(cellOf(11))]).toEqual(['', false]);
  });

  // An existing remark opens for every role here, editable for role 30 and read only for the
  // others. An empty one has nothing to read, so roles without the right get the toast instead.
  it.each([
    ['30', '三月备注', ['editRemark'], []],
    ['30', '', ['editRemark'], []],
    ['20', '三月备注', ['showRemark'], []],
    ['70', '三月备注', ['showRemark'], []],
    ['20', '', [], ['没有权限操作']],
    ['71', '', [], ['没有权限操作']],
  ])('role %s with the remark "%s"', async (rid, remark, opened, toasts) => {
    months['2025-03'].monthMap = { attendbacks: remark };
    const { vm, openers } = await openCalendar({ rid });
    const shown = recordToasts();
    await vm.showMarkDialog();
    expect([openers.kinds(), shown]).toEqual([opened, toasts]);
  });

  it('writes the remark of the month shown for the employee', async () => {
    const { vm, openers } = await openCalendar();
    // The text the editor will hand back, set beforehand. The editor itself must still be opened
    // with the old remark, as the arguments checked below show.
    openers.remark = '新备注';
    await vm.showMarkDialog();
    await settled();
    const [sent] = server.sentTo('/app/appUpdateMonthAttend');
    expect(sent).toBeDefined();
    expect(openers.last('editRemark')!.args).toEqual({
      name: '张三',
      remark: '三月备注',
      year: 2025,
      month: 3,
    });
  });
});
