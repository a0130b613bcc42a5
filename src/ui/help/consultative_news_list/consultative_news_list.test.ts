/*
 * Checks the help inbox against a mock server: the view model that turns counters into tabs, and
 * the one that lists a single tab's consultations. Handlers ask replaceable functions for their
 * answers, so a test can open the inbox with one answer and change it before the next request. The
 * two halves meet on the global event bus, where the tabs' view model announces reloads and
 * listens for changes from other help pages. Tests that expect nothing to happen first let the
 * server settle.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ConsultativeListitemVo } from '../entity/consultative_list_vo';
import { DeleteQuestionEvent, GetConsultRedNum, refreshQuestionEvent } from '../event/help_events';
import { HR_RID, pageJson } from '../help_test_fixtures';
import {
  ConsultativeNewsState,
  ConsultativeNewsViewModel,
  detailViewOf,
  inboxRowEntries,
} from './consultative_news/consultative_news_view_model';
import {
  ConsultativeNewsListState,
  ConsultativeNewsListViewModel,
  inboxTabs,
  type InboxTab,
} from './consultative_news_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * Functions, not values, so that what a test assigns after opening the inbox applies from the next
 * request on.
 */
let counters: () => Record<string, unknown>;
let rows: () => Record<string, unknown>[];
let listAnswer: () => Response;
let ignoreAnswer: () => Response;
/**
 * The handlers call through the variables at request time; the variables have no value yet when
 * this runs and get one before each test.
 */
const server = mockServer(
  http.get(api('/app/getConsultRedNum'), () =>
    HttpResponse.json({ success: true, code: '200', data: counters() }),
  ),
  http.get(api('/app/getConsultList'), () => listAnswer()),
  http.get(api('/app/setConsultIgnore'), () => ignoreAnswer()),
);

beforeEach(() => {
  signInForTest({ uid: 'u-me', rid: HR_RID, token: 'tok-help' });
  counters = () => ({ unanswernum: 0, answernum: 0, ignorenum: 0 });
  rows = () => [
    { problemid: 'p1', problemtitle: '一', overt: '01' },
    { problemid: 'p2', problemtitle: '二' },
  ];
  // Calls rows() afresh for each answer, so a test that only wants other rows need not replace the
  // whole answer.
  listAnswer = () => HttpResponse.json({ success: true, code: '200', data: { page: pageJson(rows()) } });
  ignoreAnswer = () => HttpResponse.json({ success: true, code: '200' });
});

/**
 * Writes a tab as its label, with the badge in brackets only above zero: 5 gives "未答复(5)", 0 gives
 * "未答复".
 */
const labels = (tabs: InboxTab[]) => tabs.map((t) => (t.badge > 0 ? `${t.label}(${t.badge})` : t.label));

describe('the inbox tabs', () => {
  // The counts are unanswered, answered and ignored, in that order. A state with none gets no tab
  // here, and only the unanswered tab carries its number: three answered ones give plain "已答复".
  it.each([
    [[0, 3, 0], ['已答复']],
    [
      [5, 0, 2],
      ['未答复(5)', '已忽略'],
    ],
    [
      [5, 1, 0],
      ['未答复(5)', '已答复'],
    ],
    [[0, 0, 0], []],
  ])('open with the counts %o as %o', ([u, a, i], shown) => {
    expect(labels(inboxTabs(u, a, i, false))).toEqual(shown);
  });

  // Collects the two effects a recount can have: a jump back to the first tab, and the type sent
  // with each reload event on the global bus.
  function openInbox(u: number, a: number, i: number) {
    const vm = new ConsultativeNewsListViewModel(new ConsultativeNewsListState(), u, a, i);
    const resets: number[] = [];
    vm.resetStream.listen(() => resets.push(1));
    const asked: string[] = [];
    RyEventBus.global.on(refreshQuestionEvent).subscribe((e) => asked.push(e.type));
    return { vm, resets, asked };
  }

  it('adds the unanswered tab at 0 once fresh counters arrive, goes back to the first tab and reloads the lists', async () => {
    const { vm, resets, asked } = openInbox(0, 3, 0);
    counters = () => ({ unanswernum: 0, answernum: 3, ignorenum: 0 });
    vm.getConsultRedNum();
    await vi.waitFor(() => expect(labels(vm.tabs.lastValue!)).toEqual(['未答复', '已答复']));
    // The type sent is that of the tab the inbox had before the recount, here the answered one,
    // not that of the newly added first tab.
    await vi.waitFor(() => expect(asked).toEqual(['01']));
    expect(resets).toEqual([1]);
  });

  it('keeps its tab when the count stays, relabelling the tabs in place', async () => {
    const { vm, resets, asked } = openInbox(2, 1, 0);
    // The unanswered count is 2 before and after, while the second tab changes from answered to
    // ignored. The tabs are relabelled, with neither a reset nor a reload.
    counters = () => ({ unanswernum: 2, answernum: 0, ignorenum: 1 });
    vm.getConsultRedNum();
    await vi.waitFor(() => expect(labels(vm.tabs.lastValue!)).toEqual(['未答复(2)', '已忽略']));
    // Waits for outstanding requests, so that the empty lists below are not merely read too early.
    await server.settled();
    expect([resets, asked]).toEqual([[], []]);
  });

  it('reads missing unanswered counts as 0, and sends an empty type when it had no tab', async () => {
    const { vm, asked } = openInbox(0, 0, 0);
    // Neither the unanswered nor the ignored count is sent. The first still gets its tab, at 0,
    // and the second gets none.
    counters = () => ({ answernum: 1 });
    vm.getConsultRedNum();
    await vi.waitFor(() => expect(labels(vm.tabs.lastValue!)).toEqual(['未答复', '已答复']));
    await vi.waitFor(() => expect(asked).toEqual(['']));
  });

  it.each<[string, () => Response, string, string[]]>([
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server', ['服务器异常，请稍后重试']],
    ['no answer', () => HttpResponse.error(), 'network', ['请检查网络连接']],
  ])(
    'keeps its tabs through a recount answered with %s, saying they are from before',
    async (_c, failed, cause, told) => {
      const toasts = recordToasts();
      const { vm, resets } = openInbox(2, 1, 0);
      // Answers a single request and then gives way to the normal handler, which is why the silent
      // recount further down installs it again.
      server.use(http.get(api('/app/getConsultRedNum'), failed, { once: true }));
      vm.getConsultRedNum();
      // A failed recount does not turn the read into a failure: it stays ready with the old
      // counters, and stale names the cause.
      await vi.waitFor(() => expect(vm.counters.current).toMatchObject({ status: 'ready', stale: cause }));
      expect([labels(vm.tabs.lastValue!), resets, toasts]).toEqual([['未答复(2)', '已答复'], [], told]);
      // After a send whose outcome is unknown, its own toast told the failure.
      server.use(http.get(api('/app/getConsultRedNum'), failed, { once: true }));
      vm.getConsultRedNum({ toast: false });
      await server.settled();
      // Still the one message from the first recount, although the second failed as well.
      expect(toasts).toEqual(told);
    },
  );

  it('asks for the counters again on the events of other help pages, and not once closed', async () => {
    const state = new ConsultativeNewsListState();
    new ConsultativeNewsListViewModel(state, 1, 0, 0);
    RyEventBus.global.send(new GetConsultRedNum(1, 0, 0, 0, 0));
    RyEventBus.global.send(new DeleteQuestionEvent('p1'));
    // One recount for each of the two events.
    await vi.waitFor(() => expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(2));
    // The bus is global and outlives the page, so disposing the state has to end the subscription;
    // the same event sent again must no longer cause a request.
    state.dispose();
    RyEventBus.global.send(new DeleteQuestionEvent('p1'));
    // Leaves a turn for a request that would be sent late, before the unchanged count is compared.
    await new Promise((done) => setTimeout(done, 0));
    await server.settled();
    expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(2);
  });
});

describe('an inbox list', () => {
  // Binds the list before the first refresh, so that listState follows the load from its start.
  // The refresh is called here just as the page calls it itself.
  async function openList(type: string) {
    const state = new ConsultativeNewsState();
    const vm = new ConsultativeNewsViewModel(state, type);
    bindPagerList(state, vm);
    vm.refresh();
    await server.settled();
    return { state, vm };
  }

  it('asks for its state without a company, and shows the error view when its first request fails', async () => {
    listAnswer = () => HttpResponse.error();
    const { state } = await openList('00');
    // Compares the complete target, so an added company parameter would fail the test.
    expect(server.requests[0].target).toBe('/app/getConsultList?current=1&size=20&authId=tok-help&type=00');
    expect(state.listState.kind).toBe('error');
  });

  it('takes an ignored row out at once, reloads page 1 and asks for the counters', async () => {
    const toasts = recordToasts();
    const { state, vm } = await openList('00');
    // Changed before the ignore because the reload follows from it; with the old rows the server
    // would bring p1 straight back.
    rows = () => [{ problemid: 'p2' }];
    await vm.setConsultIgnore('p1');
    // Awaiting the ignore does not await the reload it sets off. Two requests are the opening one
    // and a single reload for the one row removed.
    await vi.waitFor(() => expect(server.sentTo('/app/getConsultList')).toHaveLength(2));
    await server.settled();
    expect(state.listState.kind === 'rows' && state.listState.rows.map((r) => r.problemid)).toEqual(['p2']);
    expect(server.sentTo('/app/getConsultRedNum')).toHaveLength(1);
    expect(toasts).toEqual(['设置成功']);
  });

  it('keeps the row when the ignore fails', async () => {
    // A refusal inside an ordinary answer: the result is not ok, so the view model returns before
    // it touches the rows, the lists or the counters.
    ignoreAnswer = () => HttpResponse.json({ success: false, msg: '无权操作' });
    const { vm } = await openList('00');
    await vm.setConsultIgnore('p1');
    await server.settled();
    expect(vm.dataList.map((r) => r.problemid)).toEqual(['p1', 'p2']);
    expect(server.sentTo('/app/getConsultList')).toHaveLength(1);
  });

  it('lists another state once its tab took another code', async () => {
    const { vm } = await openList('01');
    vm.retype('02');
    await server.settled();
    // The paging source reads the type when it asks for a page, so the same view model sends the
    // new code after retype.
    expect(server.sentTo('/app/getConsultList').map((r) => r.query.get('type'))).toEqual(['01', '02']);
  });

  // Each case gives the tab's code, the row's overt, the expected menu and the detail view.
  // Undefined means no menu at all, which differs from a menu holding only "取消". The view depends
  // on the tab alone: both rows on tab "01" open "03".
  it.each([
    ['00', '01', ['设为常见问题', '忽略', '取消'], '02'],
    ['00', '00', ['忽略', '取消'], '02'],
    ['01', '01', ['设为常见问题', '取消'], '03'],
    ['01', '00', undefined, '03'],
    ['02', '00', undefined, '04'],
  ])('on tab %s a row with overt %s offers %o and opens view %s', (type, overt, entries, view) => {
    expect(inboxRowEntries(type, new ConsultativeListitemVo({ overt }))).toEqual(entries);
    expect(detailViewOf(type)).toBe(view);
  });
});
