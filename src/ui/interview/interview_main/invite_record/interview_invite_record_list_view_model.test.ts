/*
 * Drives the invitation list view model without rendering its page, from the queries it sends to
 * the counts, toasts and notices it emits. `listOf` builds a model bound to a fresh pager state,
 * and `counted` supplies streams that record what the model reports. Most cases install a handler,
 * call the model, wait for `server.settled()` and compare what was recorded. The sign-in before
 * each test matters, because both the company in the query and the ownership check depend on the
 * current membership.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { OUTCOME_UNKNOWN } from '@base/http/failure_texts';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { SortInviteDataBean } from '../../entity/sort_invite_entity';
import { RefreshInviteListEvent } from '../../event/interview_events';
import { invitationPage, invitations } from '../../interview_test_fixtures';
import { TemplateListBean } from '../../entity/template_list_bean';
import {
  InterviewInviteRecordListViewModel,
  isOwnInvitation,
  type InviteListSettings,
  type InviteListStreams,
} from './interview_invite_record_list_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const server = mockServer();
const LIST = '/app/appGetInterviewInvitationList';

/**
 * The empty `resultflg` makes this the list that also reports a total; cases for other tabs
 * override it.
 */
const SETTINGS: InviteListSettings = {
  resultflg: '',
  myflg: '00',
  todayflg: '00',
  orderbyflg: '02',
  city: '',
  companyname: '',
  positionname: '',
  intercompanyid: '',
};

beforeEach(() =>
  signInForTest({
    token: 'tok-hr',
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { id: 'm-2', companyid: 'c0002', rid: '31' },
    ],
  }),
);

/**
 * `index` becomes the model's `ownIndex`, which is compared with the shown tab to decide whether
 * an answer reports today's count.
 */
function listOf(settings: Partial<InviteListSettings> = {}, index = 0, streams: InviteListStreams = {}) {
  const state = new BasePagerState<TemplateListBean>();
  const vm = new InterviewInviteRecordListViewModel(state, { ...SETTINGS, ...settings }, index, streams);
  bindPagerList(state, vm);
  const toasts: string[] = [];
  vm.toastStream.listen((t) => toasts.push(t));
  return { state, vm, toasts };
}

/**
 * The model forwards its own counts into these two controllers, so an empty array in `seen` means
 * that nothing was reported.
 */
const counted = () => {
  const today = RyStreamController.broadcast<number>();
  const all = RyStreamController.broadcast<number>();
  const seen = { today: [] as number[], all: [] as number[] };
  today.listen((n) => seen.today.push(n));
  all.listen((n) => seen.all.push(n));
  return { streams: { todayNumController: today, allCountController: all }, seen };
};

describe('an invitation result list', () => {
  it('asks for a page by GET with the session, the page and every setting, in order, and no body', async () => {
    server.use(http.get(api(LIST), () => invitationPage(invitations(2))));
    const { vm, state } = listOf({ resultflg: '01', myflg: '01', city: '北京市', intercompanyid: 'iu_own' });
    vm.refresh();
    await server.settled();
    // Comparing the whole target fixes the parameter order too. Settings left empty are still
    // sent, as in `companyname=`, and the city appears as percent-encoded UTF-8.
    expect(server.requests.map((r) => r.target)).toEqual([
      `${LIST}?authId=tok-hr&companyid=c0001&current=1&size=20&myflg=01&orderbyflg=02&todayflg=00&resultflg=01` +
        `&companyname=&positionname=&city=%E5%8C%97%E4%BA%AC%E5%B8%82&intercompanyid=iu_own`,
    ]);
    expect(server.requests[0].method).toBe('GET');
    expect(state.listState).toMatchObject({ kind: 'rows' });
    expect(state.listData.map((r) => r.id)).toEqual(['iv1', 'iv2']);
  });

  // Today's count goes out when the shown tab is the list's own or -1; the total depends only on
  // an empty `resultflg`. With own index 0 and tab 2 shown, an answer of 3 therefore reports no
  // today count but still the total 5. A null count is reported as 0.
  it.each([
    // tab, own index, tab shown, todayNum answered → today reported, total reported
    ['全部 before any tab was shown', '', 0, -1, 3, [3], [5]],
    ['全部 while shown', '', 0, 0, 3, [3], [5]],
    ['全部 while another tab is shown', '', 0, 2, 3, [], [5]],
    ['通过 while shown', '01', 1, 1, 2, [2], []],
    ['通过 without a count in the answer', '01', 1, 1, null, [0], []],
    ['未标记 with its interviews of today', '00', 4, 4, 7, [7], []],
  ])('%s: the counts it reports', async (_case, resultflg, index, shown, todayNum, today, total) => {
    server.use(http.get(api(LIST), () => invitationPage(invitations(5), { todayNum, total: 5 })));
    const { streams, seen } = counted();
    const { vm } = listOf({ resultflg }, index, streams);
    // Must precede the refresh, since the shown tab is read when the answer arrives.
    vm.setNowPosition(shown);
    vm.refresh();
    await server.settled();
    expect(seen).toEqual({ today, all: total });
  });

  it('reports a page without its total as 0, and a refusal reports nothing', async () => {
    server.use(http.get(api(LIST), () => invitationPage(invitations(1), { total: null })));
    const { streams, seen } = counted();
    const { vm, toasts } = listOf({}, 0, streams);
    vm.refresh();
    await server.settled();
    // A handler added later takes precedence in msw, so the second refresh is refused. `seen.all`
    // keeps the single 0 from the first answer.
    server.use(http.get(api(LIST), () => refused('无权查看')));
    vm.refresh();
    await server.settled();
    expect(seen.all).toEqual([0]);
    expect(toasts).toEqual([]);
  });

  it('reports its count again on request, but only once it has had an answer', async () => {
    server.use(http.get(api(LIST), () => invitationPage(invitations(1), { todayNum: 4 })));
    const { streams, seen } = counted();
    const { vm } = listOf({ resultflg: '03' }, 2, streams);
    vm.setNowPosition(0);
    // No answer has arrived yet, so this call reports nothing. The answer stays silent as well,
    // because tab 0 is shown and this list is 2; the request after it reports the stored 4
    // whichever tab is shown.
    vm.setItemListTodayNum();
    vm.refresh();
    await server.settled();
    expect(seen.today).toEqual([]);
    vm.setItemListTodayNum();
    await vi.waitFor(() => expect(seen.today).toEqual([4]));
  });

  it('takes each new toggle, order and filter and loads page 1 with it, also when a page is still on its way', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.get(api(LIST), async () => {
        // Holds each answer until the test calls `answer`, which keeps the page in flight while
        // settings change.
        await new Promise<void>((done) => (answer = done));
        return invitationPage(invitations(1));
      }),
    );
    const my = RyStreamController.broadcast<string>();
    const sort = RyStreamController.broadcast<SortInviteDataBean>();
    const { vm } = listOf({}, 0, { myFlgController: my, sortController: sort });
    vm.refresh();
    await vi.waitFor(() => expect(answer).toBeDefined());
    my.add('01');
    const choice = Object.assign(new SortInviteDataBean(), {
      cityStr: '北京市',
      companyStr: '示例科技',
      positionStr: '',
      intercompanyidStr: 'iu_own',
    });
    sort.add(choice);
    // Gives the stream listeners a turn. Both changes are then stored in the model, but they only
    // mark one pending reload, so the request count stays at 1.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.requests).toHaveLength(1);
    const first = answer!;
    // Cleared before the first answer is released, so the next wait can only be satisfied by the
    // second request reaching the handler.
    answer = undefined;
    first();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!();
    await server.settled();
    const last = Object.fromEntries(server.requests[server.requests.length - 1].query);
    expect(server.requests).toHaveLength(2);
    expect(last).toMatchObject({
      myflg: '01',
      city: '北京市',
      companyname: '示例科技',
      intercompanyid: 'iu_own',
    });
  });

  it('reloads every page loaded so far on RefreshInviteListEvent', async () => {
    server.use(
      http.get(api(LIST), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'));
        // The `p2-` prefix keeps the ids of page 2 distinct from those of page 1; 20 and 3 rows
        // give the 23 expected below.
        const ids = current === 1 ? invitations(20) : invitations(3).map((r) => ({ ...r, id: `p2-${r.id}` }));
        return invitationPage(ids, { current, pages: 2, total: 23 });
      }),
    );
    const { vm, state } = listOf();
    vm.refresh();
    await server.settled();
    vm.loadMore();
    await server.settled();
    // Drops the two initial loads from the log, leaving only the requests caused by the event.
    server.requests.length = 0;
    RyEventBus.global.send(new RefreshInviteListEvent());
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await server.settled();
    // Sorted because the order in which the two pages are requested is not part of the
    // expectation.
    expect(server.requests.map((r) => r.query.get('current')).sort()).toEqual(['1', '2']);
    expect(state.listData).toHaveLength(23);
  });
});

describe('deleting an invitation from its list', () => {
  // Ownership compares the sender with the membership id of the current company, so `m-1` owns
  // nothing while `c0002` is current, although it belongs to the same user.
  it.each([
    ['the sender, in the first company', 'c0001', 'm-1', true],
    ['someone else, in the first company', 'c0001', 'm-9', false],
    ['the sender, in the second company', 'c0002', 'm-2', true],
    ['the first membership, in the second company', 'c0002', 'm-1', false],
    ['an invitation without a sender', 'c0001', '', false],
  ] as const)('is offered to %s', (_case, company, createuid, offered) => {
    signInForTest({
      token: 'tok-hr',
      companyid: company,
      memberships: [
        { id: 'm-1', companyid: 'c0001', rid: '30' },
        { id: 'm-2', companyid: 'c0002', rid: '31' },
      ],
    });
    expect(isOwnInvitation(TemplateListBean.fromMap({ createuid })!)).toBe(offered);
  });

  // Columns after the answer are the toasts, the notices and the number of refresh events. Each
  // outcome fills either toasts or notices, and only a successful delete sends the event.
  it.each([
    ['done', () => ok(null), ['删除成功'], [], 1],
    [
      'refused for its result',
      () => refused('已有结果', '703'),
      [],
      ['该面试邀约已标记面试结果，无法删除。'],
      0,
    ],
    ['refused otherwise', () => refused('无权删除'), ['删除失败：无权删除'], [], 0],
    ['not answered', () => HttpResponse.error(), [OUTCOME_UNKNOWN], [], 0],
  ])('%s', async (_case, answer, toasts, notices, events) => {
    server.use(http.get(api('/app/appDelInterview'), answer));
    const { vm, toasts: said } = listOf();
    const shown: string[] = [];
    const overlay: boolean[] = [];
    vm.hasResultNotice.listen((t) => shown.push(t));
    vm.loadingStream.listen((h) => overlay.push(h.loading));
    let sent = 0;
    const sub = RyEventBus.global.on(RefreshInviteListEvent).subscribe(() => sent++);
    // A successful delete sends the refresh event, to which this list itself listens, so its
    // reload needs an answer too.
    server.use(http.get(api(LIST), () => invitationPage([])));
    await vm.deleteItem('iv1');
    await new Promise((r) => setTimeout(r, 0));
    // The bus is global, so the subscription is ended to keep later events out of this counter.
    sub.unsubscribe();
    expect(Object.fromEntries(server.sentTo('/app/appDelInterview')[0].query)).toMatchObject({
      id: 'iv1',
      type: '07',
    });
    expect([said, shown, sent]).toEqual([toasts, notices, events]);
    // Only the first two values count: the overlay goes on for the delete and off after it,
    // whatever the outcome.
    expect(overlay.slice(0, 2)).toEqual([true, false]);
  });
});
