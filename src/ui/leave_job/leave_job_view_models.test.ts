/*
 * Tests the resignation view models and date helpers without rendering pages. Calls go through the
 * real services to a mock server, and the checks read the recorded requests, the toasts, the
 * events on the global bus and the published state. Held answers, built with `deferred`, keep a
 * request in flight while a second call is made. The pager tests bind a state to its view model
 * before the first refresh and dispose the state at the end, so a later event on the shared bus
 * does not reach an old list.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { editDialogDecision } from '../../widget/bottom_edit_dailog/bottom_edit_dialog';
import { PhotoGalleryUploadListItemVo } from '../hr/photo_gallery_upload/vo/photo_gallery_upload_list_vo';
import { answeringServer, deferred } from '../query/query_test_fixtures';
import { api, ok, okBody } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { AddLeaveJobViewModel } from './add_lead_job/add_leave_job_view_model';
import { ChangeLeaveJobViewModel } from './change_leave_job/change_leave_job_view_model';
import { LeaveJobMaxClosingEntity } from './entity/leave_job_max_closing_entity';
import type { LeaveJobUserBean } from './entity/leave_job_user_bean';
import { AddLeaveJobEvent, CancelLeaveJobEvent } from './event/leave_job_events';
import { closeTimeOf, dayOfText, endTimeOf, formatDay } from './leave_job_dates';
import { LeaveJobDetailViewModel } from './leave_job_detail_page/leave_job_detail_view_model';
import {
  LeaveJobHistoryViewModel,
  getSortTypeTitle,
  mainSortTitle,
  otherSortTypes,
} from './leave_job_list_view_model';
import { MainLeaveJobModel } from './main_leave_job_view_model';
import {
  SearchLeaveColleagueViewModel,
  cutName,
} from './search_leave_colleague/search_leave_colleague_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const { server, newState } = answeringServer();

beforeEach(() => signInForTest());

/**
 * Without data the answer is still a success, which separates "no closed month" from "no answer at
 * all".
 */
const closing = (data: Record<string, unknown> | undefined) =>
  LeaveJobMaxClosingEntity.fromMap({ success: true, ...(data ? { data } : {}) });
/**
 * Compares dates as text and maps a missing one to null, so a table can name it.
 */
const day = (d: Date | undefined) => (d ? formatDay(d) : null);

describe('the closed month and the first open day', () => {
  // Columns are the answer, the first day of the closed month and the first day of the next. A day
  // in the answer is dropped: "2024-05-31" gives 2024-05-01, then 2024-06-01. December must roll
  // into the next year, and a missing month must give no date rather than an invalid one.
  it.each<[string, LeaveJobMaxClosingEntity | undefined, string | null, string | null]>([
    ['"2024-05"', closing({ ymonth: '2024-05' }), '2024-05-01', '2024-06-01'],
    ['"2024-05-31"', closing({ ymonth: '2024-05-31' }), '2024-05-01', '2024-06-01'],
    ['"2024-12"', closing({ ymonth: '2024-12' }), '2024-12-01', '2025-01-01'],
    ['an empty month', closing({ ymonth: '' }), null, null],
    ['no data', closing(undefined), null, null],
    ['no answer', undefined, null, null],
  ])('from %s', (_name, answer, close, firstOpen) => {
    expect(day(closeTimeOf(answer))).toBe(close);
    expect(day(endTimeOf(closeTimeOf(answer)))).toBe(firstOpen);
  });

  // A text that is not a full date gives no day at all, instead of a guess from its readable
  // parts.
  it.each<[string, string | null]>([
    ['2024-05-08', '2024-05-08'],
    ['2024-5', null],
    ['2024-05-x', null],
    ['', null],
  ])('a picker opened on "%s" starts at %s (none: today)', (text, start) => {
    expect(day(dayOfText(text))).toBe(start);
  });
});

describe('the resignation forms', () => {
  // Null leaves `closing` unset, as before any answer; an empty string sets an answer that names
  // no month. The form must treat both as not ready.
  function changeForm(ymonth: string | null) {
    const vm = new ChangeLeaveJobViewModel(newState());
    if (ymonth !== null) vm.closing = closing({ ymonth });
    return vm;
  }

  it('the change form sends a day after the closed month and refuses one inside it', async () => {
    server.use(http.get(api('/app/appHRUpdateStaffQuit'), () => ok()));
    const toasts = recordToasts();
    // 2024-05-31 is the last day inside the closed month and 2024-06-01 the first one after it, so
    // the pair pins the boundary. Each call uses a fresh form, so no state carries over from the
    // refusal.
    await changeForm('2024-05').clickCommit('q1', '2024-05-31', '2024-05-01', '');
    expect(toasts).toEqual(['5月已封账，请重新选择']);
    await changeForm('2024-05').clickCommit('q1', '2024-06-01', '2024-05-01', '交接');
    // One entry proves that the refused day never reached the server.
    expect(server.requests.map((r) => r.query.get('planquittime'))).toEqual(['2024-06-01']);
    expect(toasts).toEqual(['5月已封账，请重新选择', '操作成功']);
  });

  // The first two rows have a valid planned day and the last two a valid closed month, so each
  // toast has a single possible cause.
  it.each<[string, string | null, string | undefined, string]>([
    ['no closed month yet', null, '2024-06-01', '请稍后重试！'],
    ['an empty closed month', '', '2024-06-01', '请稍后重试！'],
    ['no planned day', '2024-05', undefined, '请选择预计最后工作日'],
    ['an unreadable planned day', '2024-05', '2024-6', '请选择预计最后工作日'],
  ])('the change form with %s says so and sends nothing', async (_name, ymonth, planned, toast) => {
    const toasts = recordToasts();
    await changeForm(ymonth).clickCommit('q1', planned, '2024-05-01', '');
    expect(toasts).toEqual([toast]);
    expect(server.requests).toEqual([]);
  });

  it('the start form asks for the planned day first, then the submission day', async () => {
    const toasts = recordToasts();
    const vm = new AddLeaveJobViewModel(newState());
    // The second call lacks both days in effect, with '' and undefined, and still names the
    // planned day first. The third has a planned day, so the submission day is named.
    await vm.clickCommit('u0099', undefined, '2024-06-01', '');
    await vm.clickCommit('u0099', '', undefined, '');
    await vm.clickCommit('u0099', '2024-06-30', '', '');
    expect(toasts).toEqual(['请选择预计最后工作日', '请选择预计最后工作日', '请选择员工提交申请日期']);
    expect(server.requests).toEqual([]);
  });

  // The first row breaks just the planned-day rule, since 06-12 is before today. The second breaks
  // just the today rule, since 06-16 is before the planned 07-31. Equality with both is allowed.
  it.each([
    ['after the last working day', '2024-06-10', '2024-06-12', '员工提交申请日期不能晚于预计最后工作日'],
    ['in the future', '2024-07-31', '2024-06-16', '员工提交申请日期不能晚于今天'],
    ['on the last working day, today', '2024-06-15', '2024-06-15', undefined],
    ['before both', '2024-07-31', '2024-06-01', undefined],
  ])('the start form with a submission day %s', async (_c, planned, applied, refusal) => {
    server.use(http.get(api('/app/appHRLaunchStaffQuit'), () => ok()));
    const toasts = recordToasts();
    const vm = new AddLeaveJobViewModel(newState());
    // Months count from 0, so this is 15 June 2024, 23:30. The late hour shows that days are
    // compared, not times: 06-15 passes and 06-16 is refused even though it is half an hour away.
    vm.now = () => new Date(2024, 5, 15, 23, 30);
    await vm.clickCommit('u0099', planned, applied, '');
    expect(toasts).toEqual([refusal ?? '操作成功']);
    // A refusal must come before the request, not after it.
    expect(server.requests).toHaveLength(refusal ? 0 : 1);
  });

  it('a double tap sends one request, and a success tells the list and returns to it', async () => {
    // Holds the answer back so that the second call is made while the first is still in flight.
    const held = deferred<void>();
    server.use(
      http.get(api('/app/appHRLaunchStaffQuit'), async () => {
        await held.promise;
        return ok();
      }),
    );
    const vm = new AddLeaveJobViewModel(newState());
    const events: unknown[] = [];
    RyEventBus.global.on().subscribe((e) => events.push(e));
    let done = 0;
    vm.done.listen(() => done++);
    // Neither call is awaited here; awaiting the first would wait on the held answer and never
    // reach the second.
    const first = vm.clickCommit('u0099', '2024-06-30', '2024-06-01', undefined);
    const second = vm.clickCommit('u0099', '2024-06-30', '2024-06-01', undefined);
    held.resolve();
    await Promise.all([first, second]);
    // The completion is waited for rather than read at once, as it may arrive after the calls have
    // settled.
    await vi.waitFor(() => expect(done).toBe(1));
    expect(server.requests).toHaveLength(1);
    // Filtered by type because the bus is global and may carry other events.
    expect(events.filter((e) => e instanceof AddLeaveJobEvent)).toHaveLength(1);
  });

  it('a failed start keeps the form and says why', async () => {
    // The server refuses inside a normal HTTP answer with `success: false`; its message is
    // appended to the form's own prefix.
    server.use(
      http.get(api('/app/appHRLaunchStaffQuit'), () =>
        HttpResponse.json({ success: false, msg: '该员工已有离职申请' }),
      ),
    );
    const toasts = recordToasts();
    await new AddLeaveJobViewModel(newState()).clickCommit('u0099', '2024-06-30', '2024-06-01', '');
    expect(toasts).toEqual(['提交错误：该员工已有离职申请']);
  });

  it('the planned-day picker waits for the closed month and starts at the first open day', async () => {
    server.use(http.post(api('/app/appGetMaxClosing'), () => ok({ ymonth: '2024-05' })));
    const toasts = recordToasts();
    const vm = changeForm(null);
    // Without a closed month there is no lower bound to offer, so no picker range is returned and
    // the user is told to try again.
    expect(vm.expectDayPicker('2024-07-01')).toBeUndefined();
    await vi.waitFor(() => expect(toasts).toEqual(['请稍后重试！']));
    vm.closing = closing({ ymonth: '2024-05' });
    const range = vm.expectDayPicker('2024-07-01')!;
    // The day already chosen stays the starting one, while the minimum is the first day after the
    // closed month.
    expect([day(range.initial), day(range.min)]).toEqual(['2024-07-01', '2024-06-01']);
    // The submission-day picker needs no closed month here and carries no minimum; an empty text
    // leaves its start open.
    expect(vm.commitDayPicker('')).toEqual({ initial: undefined });
  });

  it('a failed read of the closed month is told, and a tap on the planned day asks for it again', async () => {
    // The handler calls this variable on each request, so assigning a new function later changes
    // the next answer without a new handler.
    let answer = (): Response => new HttpResponse(null, { status: 500 });
    server.use(http.post(api('/app/appGetMaxClosing'), () => answer()));
    const toasts = recordToasts();
    const vm = changeForm(null);
    await vm.appGetMaxClosing();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器异常，请稍后重试']));
    answer = () => ok({ ymonth: '2024-05' });
    // This tap still gets no range, but it starts the read that the next check waits for.
    expect(vm.expectDayPicker('2024-07-01')).toBeUndefined();
    // Asks until the answer has arrived; the optional chaining keeps the early attempts, which
    // return undefined, from throwing.
    await vi.waitFor(() => expect(day(vm.expectDayPicker('2024-07-01')?.min)).toBe('2024-06-01'));
    expect(toasts[1]).toBe('请稍后重试！');
  });

  // The toast comes on reaching 200, although nothing is cut until 201, which is trimmed back to
  // 200.
  it.each<[number, boolean, number]>([
    [199, false, 199],
    [200, true, 200],
    [201, true, 200],
  ])('a remark of %i characters toasts %s and keeps %i', async (length, toasted, kept) => {
    const toasts = recordToasts();
    const remark = new AddLeaveJobViewModel(newState()).remarkChanged('字'.repeat(length));
    expect(Array.from(remark)).toHaveLength(kept);
    // Toasts already asked for are shown within the task.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(toasted ? ['不能超过200个字'] : []);
  });
});

describe('the cancel of a resignation', () => {
  // The limit is inclusive and equals `REASON_MAX`: 100 characters go on to the confirmation, 101
  // are too many.
  it.each<[string, number, 'confirm' | 'tooLong']>([
    ['100', 100, 'confirm'],
    ['101', 101, 'tooLong'],
  ])('the reason dialog takes %s characters: %s', (_n, length, decision) => {
    expect(editDialogDecision('因'.repeat(length), '', 100)).toBe(decision);
  });

  // The id is valid in each case, so the refusal can come from the reason alone.
  it.each([['   '], [''], [undefined]])('refuses the reason %j and sends nothing', async (reason) => {
    const toasts = recordToasts();
    await new LeaveJobDetailViewModel(newState()).cancelLeaveJob('q1', reason);
    expect(toasts).toEqual(['数据错误']);
    expect(server.requests).toEqual([]);
  });

  it('sends one request for a double tap and tells the list on success', async () => {
    const held = deferred<void>();
    server.use(
      http.get(api('/app/appHRCancelStaffQuit'), async () => {
        await held.promise;
        return ok();
      }),
    );
    const events: unknown[] = [];
    RyEventBus.global.on().subscribe((e) => events.push(e));
    const vm = new LeaveJobDetailViewModel(newState());
    // Both calls run up to their first wait in this line. The first sets `sending` before it
    // waits, so the second returns false without a request.
    const taps = [vm.cancelLeaveJob('q1', '留任'), vm.cancelLeaveJob('q1', '留任')];
    held.resolve();
    await Promise.all(taps);
    // The event is sent inside the service call, once the answer is known to be a success, so it
    // is polled for.
    await vi.waitFor(() => expect(events.some((e) => e instanceof CancelLeaveJobEvent)).toBe(true));
    expect(server.requests.map((r) => r.query.get('cmt'))).toEqual(['留任']);
  });
});

/**
 * An answer with one page; `total` is passed separately because it may exceed the records given.
 */
const page = (records: object[], total: number) => okBody({ page: { records, total, current: 1, pages: 1 } });

describe('the resignation lists', () => {
  it('label their orders, and the history offers the two other orders in their order', () => {
    expect([mainSortTitle('01'), mainSortTitle('02')]).toEqual(['按最近离职排序', '按最新发起排序']);
    // '04' is no known order and must give an empty label instead of failing.
    expect(['01', '02', '03', '04'].map(getSortTypeTitle)).toEqual([
      '按最近操作排序',
      '按最新发起排序',
      '按最近离职排序',
      '',
    ]);
    expect([otherSortTypes('01'), otherSortTypes('02'), otherSortTypes('03')]).toEqual([
      ['02', '03'],
      ['01', '03'],
      ['01', '02'],
    ]);
  });

  // The orders asked for are 01 at first, 02 after a start, which switches the list to newest
  // first, and 02 again after a cancel, which keeps the order in force.
  it('the main list takes the total, reloads newest first on a start and in its order on a cancel', async () => {
    server.use(
      http.get(api('/app/appHRGetMyQuitStaffList'), () => HttpResponse.json(page([{ id: 'q1' }], 3))),
    );
    const state = new BasePagerState<LeaveJobUserBean>();
    const vm = new MainLeaveJobModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    // Lets the first load finish, so that the event's reload is a request of its own and not mixed
    // up with a running one.
    await server.settled();
    // The total is 3 although one record came, so it is read from the answer and not counted from
    // the rows.
    expect(vm.total.lastValue).toBe(3);
    RyEventBus.global.send(new AddLeaveJobEvent());
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await server.settled();
    RyEventBus.global.send(new CancelLeaveJobEvent());
    await vi.waitFor(() => expect(server.requests).toHaveLength(3));
    expect(server.requests.map((r) => r.query.get('orderbyflg'))).toEqual(['01', '02', '02']);
    expect(vm.sortType.lastValue).toBe('02');
    // Compares the whole target, which also fixes the page size and the order of the parameters.
    expect(server.requests[0].target).toBe(
      '/app/appHRGetMyQuitStaffList?current=1&size=20&orderbyflg=01&authId=tok-u0030-c0001&companyid=c0001',
    );
    state.dispose();
  });

  // Three ways to bring no page: an explicit refusal keeps the server's message, while a success
  // without a page and a JSON null share one general text.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ success: false, code: '500', msg: '无权限' }), '无权限'],
    ['a success without its page', () => HttpResponse.json(okBody({})), '后台数据错误'],
    ['JSON null', () => HttpResponse.json(null), '后台数据错误'],
  ])('the main list shows its error for %s on the first page', async (_name, answer, message) => {
    server.use(http.get(api('/app/appHRGetMyQuitStaffList'), answer));
    const state = new BasePagerState<LeaveJobUserBean>();
    const vm = new MainLeaveJobModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    await server.settled();
    await vi.waitFor(() => expect(state.listState).toMatchObject({ kind: 'error', message }));
    // No count from an answer that never brought one.
    expect(vm.total.lastValue).toBeUndefined();
    state.dispose();
  });

  it('the history asks in the order chosen and hears no resignation event', async () => {
    server.use(http.get(api('/app/appHRGetMyQuitHistoryList'), () => HttpResponse.json(page([], 0))));
    const state = new BasePagerState<LeaveJobUserBean>();
    const vm = new LeaveJobHistoryViewModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    await server.settled();
    // Publishes '03' and reloads; the second target below must carry it, because the page source
    // reads the order at request time.
    vm.sortBy('03');
    await server.settled();
    RyEventBus.global.send(new AddLeaveJobEvent());
    // Gives a reload caused by the event one turn to start; without the wait its absence would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    // Exactly two requests: the first load and the chosen order. A third would mean that the
    // history reacted to the event.
    expect(server.requests.map((r) => r.target)).toEqual([
      '/app/appHRGetMyQuitHistoryList?current=1&size=20&authId=tok-u0030-c0001&companyid=c0001&orderbyflg=01',
      '/app/appHRGetMyQuitHistoryList?current=1&size=20&authId=tok-u0030-c0001&companyid=c0001&orderbyflg=03',
    ]);
    expect(state.listState.kind).toBe('empty');
    state.dispose();
  });
});

describe('the colleague search', () => {
  // Seven characters fit unchanged; eight become the first six plus "...". A missing name gives
  // empty text.
  it.each<[string | undefined, string]>([
    ['研发部门一二三', '研发部门一二三'],
    ['研发部门一二三四', '研发部门一二...'],
    [undefined, ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  it('asks again for the text typed while a search ran, and never for oneself', async () => {
    const first = deferred<void>();
    let calls = 0;
    server.use(
      http.get(api('/app/appHRGetAdminStaffList'), async () => {
        // Just the first search is held; later ones answer at once.
        if (++calls === 1) await first.promise;
        return HttpResponse.json(okBody({ page: { records: [{ userid: 'u0099' }], current: 1, pages: 1 } }));
      }),
    );
    let text = '周';
    const state = new BasePagerState<PhotoGalleryUploadListItemVo>();
    // The view model gets a function, not the text itself, so each search reads what is typed at
    // that moment.
    const vm = new SearchLeaveColleagueViewModel(state, () => text);
    bindPagerList(state, vm);
    vm.refresh();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    text = '周员';
    // Refreshes while the first search is still held. Once that one ends, a second must go out
    // with the newer text; dropping it would leave results for '周' under the typed '周员'.
    vm.refresh();
    first.resolve();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await server.settled();
    expect(server.requests.map((r) => r.query.get('content'))).toEqual(['周', '周员']);
    expect(server.requests[0].target).toBe(
      '/app/appHRGetAdminStaffList?authId=tok-u0030-c0001&companyid=c0001&current=1&flg=00&content=%E5%91%A8&size=40',
    );
    // Carries the signed-in user's own id, while the row from the server has another, so `isSelf`
    // is seen giving both answers.
    const self = PhotoGalleryUploadListItemVo.fromMap({ userid: 'u0030' });
    expect([vm.isSelf(self), vm.isSelf(state.listData[0])]).toEqual([true, false]);
    state.dispose();
  });
});
