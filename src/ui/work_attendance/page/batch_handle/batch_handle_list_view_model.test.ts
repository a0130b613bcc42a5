/*
 * Drives the two batch list view models against a mocked server, without rendering a component.
 * openList builds a page state and the page's channels, starts the view model and returns helpers
 * to tap, reload and read marks. The cases follow requests, marks with their limit of 20, values
 * written into rows, and reloads that overlap. Much of the work is asynchronous, so a case waits
 * for idle or for a visible effect before it checks.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { mockServer, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { RefreshHandleListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceRepository } from '../../repository/work_attendance_repository';
import { AttendanceParamVo, SetAttendanceParamVo } from '../../vo/set_attendance_param_vo';
import { BatchHandleHasListViewModel } from './has_upload_list/batch_handle_has_list_view_model';
import { BatchHandleListState } from './batch_handle_list_state';
import { KEY_NEVERSHOW_BATCH, type BatchHandleListViewModel } from './batch_handle_list_view_model';
import type { BatchListInputs } from './batch_list_inputs';
import { BatchServer, batchRow, FakeListOpeners, tagHandlers } from './batch_test_fixtures';
import { BatchHandleNoListViewModel } from './no_upload_list/batch_handle_no_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const DAY = '2025-03-11';
/**
 * Answers the list requests from staff, keyed by the request's flg: '02' for the not-submitted
 * list, '01' for the submitted one.
 */
const lists = new BatchServer();
const server = mockServer(lists.handler, ...tagHandlers());

/**
 * Makes n rows with running ids: staff(25) gives s1 to s25, staff(3, 100) gives s100 to s102.
 */
const staff = (n: number, from = 1) => Array.from({ length: n }, (_, i) => batchRow(`s${from + i}`));

// The 25 employees are more than one page and more than the limit of marks, both 20: page 1 holds
// s1 to s20 and page 2 the other five. Cases change staff, so it is set anew each time.
beforeEach(() => {
  signInForTest();
  lists.staff = { '01': staff(3, 100), '02': staff(25) };
  lists.gate = undefined;
});

/** A list of the batch page on a bare page state, with the page's channels, its first page in. */
async function openList(kind: 'no' | 'has' = 'no', inputs: BatchListInputs = {}) {
  // The channels a page shares with its lists. heldController is hot because held() reads its last
  // value later, while the others are only listened to.
  const channels = {
    rowsController: RyStreamController.broadcast<SingleUserItemBean[]>(),
    dateController: RyStreamController.broadcast<string>(),
    reloadController: RyStreamController.broadcast<boolean>(),
    restDayController: RyStreamController.broadcast<boolean>(),
    recountController: RyStreamController.broadcast<boolean>(),
    editController: RyStreamController.broadcast<SingleUserItemBean[]>(),
    heldController: RyStreamController.hot<boolean>(),
  };
  const state = new BatchHandleListState();
  // The case's inputs come last, so they can add a channel or replace a default.
  const all = { ...channels, initialDay: DAY, ...inputs };
  const vm: BatchHandleListViewModel =
    kind === 'no' ? new BatchHandleNoListViewModel(state, all) : new BatchHandleHasListViewModel(state, all);
  const openers = new FakeListOpeners();
  const posted: string[][] = [];
  // Keeps the marked ids of each posting as they were at that moment, since the rows themselves
  // change afterwards. The listeners are attached before start, so nothing from the first load is
  // missed.
  channels.rowsController.listen((rows) => posted.push(rows.filter((r) => r.isSelected).map((r) => r.id!)));
  const recounts: boolean[] = [];
  channels.recountController.listen((v) => recounts.push(v));
  bindPagerList(state, vm);
  vm.start(openers);
  // Waits until the list has stopped loading. An error view counts as idle too, so cases with a
  // refused request can use it.
  const idle = async () => {
    await settled();
    await vi.waitFor(() => expect(state.listState.kind).not.toBe('loading'));
  };
  await idle();
  return {
    state,
    vm,
    openers,
    channels,
    posted,
    recounts,
    idle,
    /** Whether the list last told the page it holds values not sent. */
    held: () => channels.heldController.lastValue ?? false,
    // Looks the row up afresh on each call, because a reload brings new row objects and one kept
    // from before would be out of date. The "!" only quiets the type: an employee no longer listed
    // gives undefined.
    row: (id: string) => vm.dataList.find((r) => r.id === id)!,
    marked: () => vm.dataList.filter((r) => r.isSelected).map((r) => r.id),
    /** Loads the next page as a pull-up does, which ends in a reload of every loaded page. */
    pullUp: async () => {
      // The next page arrives first and the reload of all pages follows. needLoadAll going back to
      // false marks the change between the two, hence the second wait for idle.
      vm.pullUp();
      await idle();
      await vi.waitFor(() => expect(state.needLoadAll).toBe(false));
      await idle();
    },
  };
}

/**
 * What the day form hands over on confirming, by default 8 hours of 出勤. The flg is the entry's
 * kind: '00' for attendance, '02' for leave.
 */
const day = (params = '出勤', valuess = '8', flg = '00') =>
  new SetAttendanceParamVo({ paramsList: [new AttendanceParamVo({ params, valuess, flg })] });

describe('the list request', () => {
  it.each([
    ['no', '02'],
    ['has', '01'],
  ] as const)('the %s list asks for its day and group by GET, flg %s, 20 a page', async (kind, flg) => {
    const group = new GroupDivideListBean({ departmentids: 'd1,d2', citys: '深圳', projectids: undefined });
    await openList(kind, { groupBean: group });
    const [first] = server.sentTo('/app/appGetAttendBatchList');
    expect(first.method).toBe('GET');
    // Compared as an ordered list, so the order of the parameters counts too. A group without
    // projects still sends projectid, with no value.
    expect([...first.query.entries()]).toEqual([
      ['attenddate', DAY],
      ['authId', 'tok-u0030-c0001'],
      ['companyid', 'c0001'],
      ['current', '1'],
      ['flg', flg],
      ['size', '20'],
      ['departmentid', 'd1,d2'],
      ['city', '深圳'],
      ['projectid', ''],
    ]);
  });

  it('shows the error view when its first page fails, and loads again on a tap, with the tab counts', async () => {
    // Set before the list opens, because opening already sends the first request.
    lists.failNext = refused('无权查看');
    const toasts = recordToasts();
    const { state, vm, idle, recounts } = await openList();
    expect(state.listState).toMatchObject({ kind: 'error', message: '无权查看' });
    expect(toasts).toEqual(['无权查看']);
    expect(recounts).toEqual([]);
    vm.retry();
    await idle();
    expect(vm.dataList).toHaveLength(20);
    // The counts failed with the list: the tap asks for them again too.
    expect(recounts).toEqual([true]);
  });

  it.each([
    ['loads the other tab again when it failed too', true],
    ['leaves the other tab alone when it had loaded', false],
  ])('a tap on one tab’s error view %s', async (_, otherFailed) => {
    // Both lists get the same channel, through which a retry on one reaches the other.
    const retried = RyStreamController.broadcast<BatchListInputs>();
    if (otherFailed) lists.failNext = refused('服务器异常');
    const other = await openList('has', { retriedController: retried });
    // Each refusal is set just before the list it is meant for opens. The other list is already
    // idle by then, so it cannot use up this one.
    lists.failNext = refused('服务器异常');
    const tapped = await openList('no', { retriedController: retried });
    expect([tapped.state.listState.kind, other.state.listState.kind]).toEqual([
      'error',
      otherFailed ? 'error' : 'rows',
    ]);
    // Counted before the tap, so that the difference below holds the retry's requests alone.
    const asked = server.sentTo('/app/appGetAttendBatchList').length;
    tapped.vm.retry();
    await tapped.idle();
    await other.idle();
    expect([tapped.state.listState.kind, other.state.listState.kind]).toEqual(['rows', 'rows']);
    // One request per list that failed, none for a list that stands.
    expect(server.sentTo('/app/appGetAttendBatchList').length - asked).toBe(otherFailed ? 2 : 1);
  });
});

describe('marks', () => {
  it('stop at 20 by the check mark and by the day form, and a marked row can always be unmarked', async () => {
    const toasts = recordToasts();
    const { vm, openers, row, marked, state, pullUp } = await openList();
    // Page 1 ends at s20; the pull-up is needed to have s21 as a twenty-first row to refuse.
    await pullUp();
    for (let i = 1; i <= 19; i++) vm.checkTap(row(`s${i}`));
    // The twentieth through the day form: the form marks its row.
    void WorkAttendanceRepository.getInstance().getAllTagParam();
    // A row tap opens the form only once the tags are loaded.
    await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true));
    vm.rowTap(row('s20'));
    // The mark is checked without waiting: confirming the form marks its row at once.
    void openers.forms[0].onSure(day());
    expect(marked()).toHaveLength(20);
    expect(state.selectCount).toBe(20);
    vm.checkTap(row('s21'));
    vm.rowTap(row('s21'));
    // One toast for each refused way, the check mark and the row tap; the count of forms below
    // shows that the second opened nothing.
    await vi.waitFor(() => expect(toasts).toEqual(['最多支持选中20名员工', '最多支持选中20名员工']));
    expect(openers.forms).toHaveLength(1);
    // A marked row opens its form at 20, and unmarks.
    vm.rowTap(row('s5'));
    expect(openers.forms).toHaveLength(2);
    vm.checkTap(row('s5'));
    expect(marked()).toHaveLength(19);
  });

  it('opens no form and loads the tags while they are not there yet', async () => {
    const toasts = recordToasts();
    const { vm, openers, row } = await openList();
    vm.rowTap(row('s1'));
    await vi.waitFor(() => expect(toasts).toEqual(['正在获取考勤标签']));
    expect(openers.forms).toEqual([]);
    // The same tap works once the tags are in. It is not remembered from the first time, so the
    // row has to be tapped again.
    await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true));
    vm.rowTap(row('s1'));
    expect(openers.forms[0]).toMatchObject({ uids: 's1', needLimited: true, isRest: false });
  });

  it.each([
    ['20 on the day: all at once, without the notice', 20, 20, false],
    ['fewer on the day', 7, 7, false],
    ['21 on the day: the first 20 after the notice', 21, 20, true],
  ])('select-all with %s', async (_name, total, expected, notice) => {
    // Replaced before opening, so that the first answer already carries this total.
    lists.staff['02'] = staff(total);
    const { vm, openers, marked, state } = await openList();
    vm.selectAllTap();
    // Select-all ends in either a notice or marks, and not at once, so the wait accepts whichever
    // comes.
    await vi.waitFor(() => expect(openers.notices.length > 0 || marked().length > 0).toBe(true));
    expect(openers.notices).toHaveLength(notice ? 1 : 0);
    // Does nothing in the cases without a notice, whose rows are marked by now.
    openers.notices[0]?.know();
    expect(marked()).toEqual(vm.dataList.slice(0, expected).map((r) => r.id));
    // With 21 on the day, 20 marks already count as all selected, so the next tap clears them
    // instead of asking again.
    expect(state.isAllSelected).toBe(true);
    vm.selectAllTap();
    expect(marked()).toEqual([]);
    expect(state.isAllSelected).toBe(false);
  });

  it('select-all over 20 asks no more once "不再提示" was chosen, which itself marks nothing', async () => {
    const { vm, openers, marked } = await openList();
    vm.selectAllTap();
    await vi.waitFor(() => expect(openers.notices).toHaveLength(1));
    openers.notices[0].neverShow();
    expect(marked()).toEqual([]);
    // The choice is stored asynchronously; a second tap before it is written could still show the
    // notice.
    await vi.waitFor(async () => expect(await SharePreferenceUtil.getBool(KEY_NEVERSHOW_BATCH)).toBe(true));
    vm.selectAllTap();
    await vi.waitFor(() => expect(marked()).toHaveLength(20));
    expect(openers.notices).toHaveLength(1);
  });

  it('select-all marks only up to 20 when rows after the twentieth are marked already', async () => {
    const { vm, openers, row, marked, pullUp } = await openList();
    await pullUp();
    // Both rows lie beyond the first 20. With 2 marks taken, 18 remain, which go to s1 to s18: 20
    // in all, where marking the first 20 outright would give 22.
    vm.checkTap(row('s23'));
    vm.checkTap(row('s25'));
    vm.selectAllTap();
    await vi.waitFor(() => expect(openers.notices).toHaveLength(1));
    openers.notices[0].know();
    expect(marked()).toHaveLength(20);
    expect(marked()).toEqual([...vm.dataList.slice(0, 18).map((r) => r.id), 's23', 's25']);
  });

  it('stay by employee across a new day and a pull-up, and go with a pull-down', async () => {
    const { vm, row, marked, channels, idle, pullUp, recounts } = await openList();
    vm.checkTap(row('s2'));
    vm.checkTap(row('s4'));
    // A new day brings new rows, and the marks return to them by employee id.
    channels.dateController.add('2025-03-10');
    await idle();
    expect(server.sentTo('/app/appGetAttendBatchList').at(-1)!.query.get('attenddate')).toBe('2025-03-10');
    expect(marked()).toEqual(['s2', 's4']);
    await pullUp();
    // The pull-up loaded page 2, then pages 1 and 2 together.
    expect(
      server
        .sentTo('/app/appGetAttendBatchList')
        .slice(-3)
        .map((r) => r.query.get('current')),
    ).toEqual(['2', '1', '2']);
    expect(vm.dataList).toHaveLength(25);
    expect(marked()).toEqual(['s2', 's4']);
    vm.pullDown();
    await idle();
    expect(marked()).toEqual([]);
    // Opening, new day, pull-up and pull-down together ask for the tab counts just twice.
    expect(recounts).toEqual([true, true]);
  });

  it('hold at 20 when rows marked on another day come back with more marked since', async () => {
    const { vm, row, marked, channels, idle, pullUp } = await openList();
    await pullUp();
    // s25 is on page 2, so its mark has no row to sit on once the new day shows only page 1.
    vm.checkTap(row('s25'));
    channels.dateController.add('2025-03-10');
    await idle();
    // Only page 1 of the new day is in: s25 is not among its rows, 20 others can be marked.
    for (let i = 1; i <= 20; i++) vm.checkTap(row(`s${i}`));
    // Page 2 brings s25 back with its old mark, which would be the twenty-first. The marks made
    // since win and s25 comes back unmarked.
    await pullUp();
    expect(marked()).toHaveLength(20);
    expect(marked()).not.toContain('s25');
  });

  it('are left alone by the run event of the other list', async () => {
    const { vm, row, state } = await openList('no');
    vm.checkTap(row('s1'));
    RyEventBus.global.send(new RefreshHandleListEvent(1));
    RyEventBus.global.send(new RefreshHandleListEvent(0));
    // The count falling to 0 shows that an event was taken in. The row's own mark is checked apart
    // from it, because the two are held separately.
    await vi.waitFor(() => expect(state.selectCount).toBe(0));
    expect(row('s1').isSelected).toBe(true);
  });
});

describe('days written into marked rows', () => {
  it('the day form writes the row and survives every reload until the marks are dropped', async () => {
    const { vm, openers, row, pullUp, channels, idle, marked, held } = await openList();
    void WorkAttendanceRepository.getInstance().getAllTagParam();
    await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true));
    expect(held()).toBe(false);
    vm.rowTap(row('s3'));
    void openers.forms[0].onSure(day('事假', '8', '02'));
    // A function, as the reloads below replace the row and its entries.
    const entries = () => row('s3').userDayAttendanceList!.map((e) => [e.attenddate, e.params, e.valuess]);
    expect([entries(), held()]).toEqual([[[DAY, '事假', '8']], true]);
    await pullUp();
    expect([marked(), entries(), held()]).toEqual([['s3'], [[DAY, '事假', '8']], true]);
    // The page's reload drops marks and written values together, so nothing is left to hold,
    // unlike the pull-up before it.
    channels.reloadController.add(true);
    await idle();
    expect([marked(), entries(), held()]).toEqual([[], [], false]);
  });

  it('the batch dialog’s days of the marked rows survive a reload, and a new day drops them', async () => {
    const { vm, row, pullUp, channels, idle, state, held } = await openList();
    vm.checkTap(row('s1'));
    // A mark alone holds nothing to lose.
    expect(held()).toBe(false);
    const written = [
      new UserDayAttendanceListBean({ attenddate: DAY, params: '出勤', paramsflg: '00', valuess: '4' }),
    ];
    // Does what the batch dialog does: the days go onto the row first, then the row is announced.
    // The announcement puts them into edits by employee id, and that copy is what a reload
    // restores.
    row('s1').userDayAttendanceList = written;
    channels.editController.add([row('s1')]);
    await vi.waitFor(() => expect(state.edits.has('s1')).toBe(true));
    expect(held()).toBe(true);
    await pullUp();
    expect(row('s1').userDayAttendanceList).toEqual(written);
    // Written values belong to the day shown and go with it, while the mark belongs to the
    // employee and stays.
    channels.dateController.add('2025-03-10');
    await idle();
    expect(row('s1').isSelected).toBe(true);
    expect([row('s1').userDayAttendanceList, held()]).toEqual([[], false]);
  });
  it('a run that stopped drops the marks and values of those it saved and keeps the others’ through the reload', async () => {
    const saved = RyStreamController.broadcast<string[]>();
    const { vm, openers, row, idle, marked, held } = await openList('no', { savedController: saved });
    void WorkAttendanceRepository.getInstance().getAllTagParam();
    await vi.waitFor(() => expect(WorkAttendanceRepository.getInstance().isTagsReady()).toBe(true));
    // Each tap opens one more form, so forms[i] is the one just opened. The hours differ per row,
    // 6, 7 and 8 for s1 to s3, to show that values return to their own employee.
    for (const [i, id] of ['s1', 's2', 's3'].entries()) {
      vm.rowTap(row(id));
      void openers.forms[i].onSure(day('出勤', String(6 + i)));
    }
    // s1 was submitted before the run stopped: it is no longer among those not handed in.
    lists.staff['02'] = lists.staff['02'].filter((r) => r.id !== 's1');
    // Sent only after the server's staff has changed, because it sets off the reload that must no
    // longer find s1.
    saved.add(['s1']);
    await vi.waitFor(() => expect(row('s1')).toBeUndefined());
    await idle();
    const hours = (id: string) => row(id).userDayAttendanceList!.map((e) => e.valuess);
    expect([marked(), hours('s2'), hours('s3'), held()]).toEqual([['s2', 's3'], ['7'], ['8'], true]);
  });
});

describe('reloads', () => {
  it('a new day asked while a page is on its way shows that day, not the one asked before', async () => {
    const { vm, channels, state, idle } = await openList();
    // Holds back the server's answers, so that the pull-down's request is still on its way when
    // the day changes.
    const release = lists.hold();
    vm.pullDown();
    await vi.waitFor(() => expect(server.sentTo('/app/appGetAttendBatchList')).toHaveLength(2));
    channels.dateController.add('2025-03-09');
    await vi.waitFor(() => expect(state.listState.kind).toBe('loading'));
    // Let go only after the new day is under its loading view, so the answer for the old day
    // arrives late and must not be shown.
    release();
    await idle();
    const days = server.sentTo('/app/appGetAttendBatchList').map((r) => r.query.get('attenddate'));
    // The opening, the pull-down and the new day: one request each, with the last for the day that
    // ends up on the page.
    expect(days).toEqual([DAY, DAY, '2025-03-09']);
    expect(state.dayText).toBe('2025-03-09');
    expect(vm.dataList).toHaveLength(20);
  });

  it('the page’s reset drops the marks and reloads under the loading view', async () => {
    const { vm, row, marked, channels, state, idle, posted } = await openList();
    vm.checkTap(row('s1'));
    // Without the hold the answer could come before the loading view is seen.
    const release = lists.hold();
    channels.reloadController.add(true);
    await vi.waitFor(() => expect(state.listState.kind).toBe('loading'));
    // The page hears of the dropped marks while the reload is still out, not only when the new
    // rows arrive.
    expect(posted.at(-1)).toEqual([]);
    release();
    await idle();
    expect(marked()).toEqual([]);
    expect(vm.dataList).toHaveLength(20);
  });
});
