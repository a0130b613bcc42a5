/*
 * Drives BatchHandleViewModel against a mock server, first through runs that save one day per
 * employee, then through the batch counts and the rest dates. The day-update handler records what
 * it receives in `saved` and `ids` and looks up its answer by uid in `answers`, so a test fixes
 * one employee's outcome before the run and afterwards compares requests, toasts, overlay and
 * stream posts. This state is shared by the whole module and reset before each test. Posts and
 * reloads can arrive after a call returns, so the tests wait for them before asserting.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { SENDS_OF_A_TRY } from '@test/stand_in';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { RefreshTableEvent } from '../../event/work_attendance_events';
import { answer } from '../../work_attendance_test_fixtures';
import { BatchHandleViewModel, type BatchRunKind } from './batch_handle_view_model';

const DAY = '2025-03-11';

/** What each employee's day update answers, by uid; a success unless set. */
let answers: Record<string, () => Response> = {};
/**
 * While this is a pending promise, the day-update handler holds its answer back, which freezes a
 * run in mid-request. Undefined lets it answer at once.
 */
let held: Promise<void> | undefined;
const saved: { uid: string; paramsList: string; attenddate: string }[] = [];
/** The request id of each day update, in the order sent. */
const ids: string[] = [];

/**
 * The batch counts and rest-date addresses get no handler here; the tests that ask for them add
 * their own with `server.use`.
 */
const server = mockServer(
  http.post(api('/app/appUpdateDayAttend'), async ({ request }) => {
    const form = await request.formData();
    const uid = String(form.get('uid'));
    ids.push(String(form.get('requestid')));
    saved.push({
      uid,
      paramsList: String(form.get('paramsList')),
      attenddate: String(form.get('attenddate')),
    });
    // The request is recorded before this wait, so a test can see it in `saved` while its answer
    // is still outstanding.
    await held;
    // `answers` holds functions rather than responses because a response body can be read only
    // once, and a uid that is sent again needs a fresh one.
    return answers[uid]?.() ?? HttpResponse.json(answer(null));
  }),
  http.post(api('/app/appGetAttendParamNum'), () =>
    HttpResponse.json(answer({ attendParamNumList: [], attendParamFalseNumList: [] })),
  ),
  http.post(api('/app/appGetAttendFalseList'), () => HttpResponse.json(answer({ sysList: [], comList: [] }))),
);

beforeEach(() => {
  signInForTest();
  answers = {};
  held = undefined;
  // The arrays are emptied in place, since the handler and the tests refer to the same two
  // constants.
  saved.length = 0;
  ids.length = 0;
});

/**
 * Each entry tuple is name, flag, hours, while the sent JSON has the order name, hours, flag.
 * Undefined `entries` leave the day list unset, an empty array gives an empty list, and `fields`
 * comes last so that it can override the rest.
 */
function employee(
  id: string,
  entries: [string, string, string][] | undefined,
  fields = {},
): SingleUserItemBean {
  return new SingleUserItemBean({
    id,
    renames: `员工${id}`,
    userDayAttendanceList: entries?.map(
      ([params, paramsflg, valuess]) =>
        new UserDayAttendanceListBean({ attenddate: DAY, params, paramsflg, valuess }),
    ),
    ...fields,
  });
}

const eight = (id: string, fields = {}) => employee(id, [['出勤', '00', '8']], fields);

/** A view model on a bare page state, with what it toasts, overlays and posts. */
function batch() {
  const vm = new BatchHandleViewModel(new BaseState());
  vm.attendDate = DAY;
  const posted: string[] = [];
  const overlay: string[] = [];
  // The streams are listened to before any run starts, so that no post is missed. Posts of all
  // three run streams share one array, which lets a test check their order as well.
  vm.runFinishedStream.listen((v) => posted.push(`finished:${v}`));
  vm.runKindStream.listen((k: BatchRunKind) => posted.push(`kind:${k}`));
  vm.runStoppedStream.listen((ids) => posted.push(`stopped:${ids.join(',')}`));
  vm.loadingStream.listen((h) => overlay.push(h.loading ? `on:${h.msg ?? ''}` : 'off'));
  const events: unknown[] = [];
  RyEventBus.global.on().subscribe((e) => events.push(e));
  return { vm, posted, overlay, events, toasts: recordToasts() };
}

/** Waits until the run's requests and their closing steps are done. */
async function ended(run: Promise<void>, posted: string[]) {
  await run;
  await settled();
  // Works for a stopped run too, because a stop is also posted. `posted` must be empty when the
  // run starts, or this returns without waiting for anything.
  await vi.waitFor(() => expect(posted.length).toBeGreaterThan(0));
}

describe('a batch run', () => {
  it('saves each marked day in order and ends with the success, the reloads and the sheet event', async () => {
    const { vm, posted, overlay, events, toasts } = batch();
    const people = [
      eight('a'),
      employee('b', [
        ['出勤', '00', '4'],
        ['事假', '02', '4'],
      ]),
      employee('c', []),
    ];
    await ended(vm.setListWithTime('提交', people), posted);
    expect(saved).toEqual([
      { uid: 'a', attenddate: DAY, paramsList: '[{"params":"出勤","valuess":"8","flg":"00"}]' },
      {
        uid: 'b',
        attenddate: DAY,
        paramsList: '[{"params":"出勤","valuess":"4","flg":"00"},{"params":"事假","valuess":"4","flg":"02"}]',
      },
      // An employee without entries is sent with none.
      { uid: 'c', attenddate: DAY, paramsList: '' },
    ]);
    // One overlay spans the whole run of three employees, not one per request.
    expect(overlay).toEqual(['on:正在提交', 'off']);
    expect(toasts).toEqual(['提交成功']);
    expect(posted).toEqual(['finished:true', 'kind:0']);
    await vi.waitFor(() => expect(events.some((e) => e instanceof RefreshTableEvent)).toBe(true));
    // Three days were saved, yet the tag counts are fetched once, after the run.
    expect(server.sentTo('/app/appGetAttendParamNum')).toHaveLength(1);
  });

  it.each([
    ['refuses the second day', () => refused('该员工考勤已锁定'), ['b'], '保存失败：该员工考勤已锁定'],
    [
      'answers the second day with a server error',
      () => new HttpResponse(null, { status: 500 }),
      ['b'],
      '保存失败：服务器异常，请稍后重试',
    ],
    // Its day may have been saved: it is asked again with its id, then told as unknown, not as failed.
    [
      'loses the second request',
      () => HttpResponse.error(),
      Array<string>(SENDS_OF_A_TRY).fill('b'),
      OUTCOME_UNKNOWN,
    ],
  ])(
    'stops at the employee whose day was not saved when the server %s, and says why',
    async (_name, second, sentForB, told) => {
      // Only b is given an answer; a and c would succeed. That c is missing from `saved` therefore
      // shows that the run stopped at b.
      answers.b = second;
      const { vm, posted, overlay, events, toasts } = batch();
      await ended(vm.setListWithTime('保存', [eight('a'), eight('b'), eight('c')]), posted);
      expect(saved.map((s) => s.uid)).toEqual(['a', ...sentForB]);
      // The first id belongs to a, the rest to b. A single distinct value means that a repeated
      // send carries the id of the first try.
      expect(new Set(ids.slice(1)).size).toBe(1);
      expect(overlay).toEqual(['on:正在保存', 'off']);
      expect(toasts).toEqual([told]);
      // Only the one saved is named: the lists keep every other mark and value, with no reload that wipes them.
      expect(posted).toEqual(['stopped:a']);
      // A day was saved: the tag counts and the sheet reload.
      await vi.waitFor(() => expect(events.some((e) => e instanceof RefreshTableEvent)).toBe(true));
      expect(server.sentTo('/app/appGetAttendParamNum')).toHaveLength(1);
    },
  );

  it('reloads nothing when the first day is not saved', async () => {
    answers.a = () => refused('该员工考勤已锁定');
    const { vm, posted, events, toasts } = batch();
    await ended(vm.setListWithTime('提交', [eight('a'), eight('b')]), posted);
    // `stopped:` with nothing after it is the join of an empty list: the stop is posted even when
    // no day was saved.
    expect([saved.map((s) => s.uid), toasts, posted]).toEqual([
      ['a'],
      ['提交失败：该员工考勤已锁定'],
      ['stopped:'],
    ]);
    // An absence cannot be waited for, so late requests get another chance to show up before the
    // checks that nothing was reloaded.
    await settled();
    expect(events.some((e) => e instanceof RefreshTableEvent)).toBe(false);
    expect(server.sentTo('/app/appGetAttendParamNum')).toHaveLength(0);
  });

  it('passes balances equal to the hours asked, and a leave without hours', async () => {
    const { vm, posted, toasts } = batch();
    // The limits are inclusive: 8 hours asked of a balance of 8 and 2.5 of 2.5 both pass. The
    // third has neither hours nor a balance given, and is sent as well.
    const people = [
      employee('a', [['年假', '02', '8']], { lastyearshour: 8 }),
      employee('b', [['调休', '02', '2.5']], { lasttransferhour: 2.5 }),
      employee('c', [['调休', '02', '']]),
    ];
    await ended(vm.setListWithTime('提交', people), posted);
    expect(saved.map((s) => s.uid)).toEqual(['a', 'b', 'c']);
    expect(toasts).toEqual(['提交成功']);
  });

  it('starts nothing on a second tap while a run is under way', async () => {
    let release!: () => void;
    held = new Promise((r) => (release = r));
    const { vm, posted } = batch();
    const first = vm.setListWithTime('提交', [eight('a'), eight('b')]);
    // Once the first request is recorded and held, the second call below is certain to fall inside
    // the run.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(vm.isRunning).toBe(true);
    // This has to resolve while the first run is still held. If the second call queued behind it,
    // the await would never end, as `release` comes after.
    await vm.setListWithTime('提交', [eight('x')]);
    release();
    await ended(first, posted);
    expect(saved.map((s) => s.uid)).toEqual(['a', 'b']);
    expect(posted).toEqual(['finished:true', 'kind:0']);
    expect(vm.isRunning).toBe(false);
  });
});

describe('the counts and the rest dates', () => {
  it('ask for the day with the group filters and the year of the day', async () => {
    server.use(
      http.post(api('/app/appGetAttendBatchNum'), () =>
        HttpResponse.json(answer({ submitNum: 3, noSubmitNum: 5 })),
      ),
      http.get(api('/app/appGetLegalDate'), () => HttpResponse.json(answer({ list: [{ datestr: DAY }] }))),
    );
    const { vm } = batch();
    Object.assign(vm, { cityId: '深圳', departId: 'd1,d2', projectId: '' });
    // Replaces the day set by `batch()` with one in another year, so the 2024 in the query can
    // only come from this value.
    vm.attendDate = '2024-12-30';
    const counts: unknown[] = [];
    const rest: unknown[] = [];
    vm.numStream.listen((n) => counts.push(n.toJson()));
    vm.vacationStream.listen((v) => rest.push(v.list?.map((d) => d.datestr)));
    vm.getBatchNum();
    vm.getYearsVacation();
    await settled();
    await vi.waitFor(() => expect([counts, rest]).toEqual([[{ submitNum: 3, noSubmitNum: 5 }], [[DAY]]]));
    expect(server.sentTo('/app/appGetLegalDate')[0].query.get('years')).toBe('2024');
  });

  it('toast a failed count and keep quiet about failed rest dates', async () => {
    server.use(
      http.post(api('/app/appGetAttendBatchNum'), () => refused('无权查看')),
      http.get(api('/app/appGetLegalDate'), () => HttpResponse.error()),
    );
    const { vm, toasts } = batch();
    const posted: unknown[] = [];
    vm.numStream.listen((n) => posted.push(n));
    vm.vacationStream.listen((v) => posted.push(v));
    vm.getBatchNum();
    vm.getYearsVacation();
    await settled();
    // The exact list matters: the refused count gives the one toast, and the network error of the
    // rest dates adds none.
    await vi.waitFor(() => expect(toasts).toEqual(['无权查看']));
    expect(posted).toEqual([]);
  });

  it('hold the counts of the day asked last: an earlier recount answered late, or the day before, never stands for it', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    let n = 0;
    server.use(
      http.post(api('/app/appGetAttendBatchNum'), async () => {
        // Requests are numbered as they arrive: 0 waits for `release`, 1 answers at once, 2 fails.
        // The number comes back as `submitNum`, which tells whose answer is held.
        const mine = n++;
        if (mine === 0) await late;
        if (mine === 2) return new HttpResponse(null, { status: 500 });
        return HttpResponse.json(answer({ submitNum: mine, noSubmitNum: 9 }));
      }),
    );
    const { vm } = batch();
    vm.attendDate = '2024-12-30';
    vm.getBatchNum();
    vm.getBatchNum();
    await vi.waitFor(() => expect(vm.counts.value?.submitNum).toBe(1));
    release();
    await settled();
    // The answer of request 0 has arrived by now with `submitNum` 0, and must not replace the 1 of
    // the later request.
    expect(vm.counts.value?.submitNum).toBe(1);
    // Another day whose counts fail shows none, not the day before's.
    vm.attendDate = '2024-12-31';
    vm.getBatchNum();
    await settled();
    expect([vm.counts.current.status, vm.counts.value]).toEqual(['failed', undefined]);
  });
});
