/*
 * Drives the view model of the records tab without rendering it, with a mock server for the
 * answers, the event bus for refreshes and plain streams in the hub's role. Most tests begin with
 * startedTab, which runs the start-up chain to its end, and then change one thing and read the
 * fields the page would draw. Since messages on the streams may arrive later than the call that
 * sent them, the tests wait for the result instead of reading it at once. The last group also
 * builds the real list view models, to check how they report today's count to the tab.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { SortInviteDataBean } from '../../entity/sort_invite_entity';
import { changeSortrefreshEvent, RefreshInviteListEvent } from '../../event/interview_events';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { invitationPage, invitations } from '../../interview_test_fixtures';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { InterviewInviteRecordListViewModel } from './interview_invite_record_list_view_model';
import {
  badgeText,
  INTERVIEW_LINE_KEY,
  InterviewInviteRecordViewModel,
  type RecordTabStreams,
} from './interview_invite_record_view_model';

const SAVED = '/app/appGetUserInvitationScreen';
const NUM = '/app/appGetInvitationNumByuid';
const COUNTS = '/app/appGetInvitationResultNum';

/**
 * Of these five counts the tabs use successNum and unmarkNum alone; failNum and pendingNum are
 * above 0 here so that a test would notice if they turned into badges. 150 is above the limit of
 * 99, which the bean keeps and badgeText cuts.
 */
const server = mockServer(
  http.post(api(SAVED), () => ok({})),
  http.post(api(NUM), () => ok({ invitationNum: 3 })),
  http.post(api(COUNTS), () =>
    ok({ failNum: 1, pendingNum: 2, successNum: 150, giveupNum: 0, unmarkNum: 3 }),
  ),
);

beforeEach(() =>
  signInForTest({
    memberships: [
      { companyid: 'c0001', rid: '10' },
      { companyid: 'c0002', rid: '31' },
    ],
  }),
);

/** The records tab started and settled: the saved filter, the number and the counts are in. */
async function startedTab(hub: RecordTabStreams = {}) {
  // ready needs the list settings as well as the counts, so a test whose counts fail at the start
  // can't use this helper: it would wait here until it timed out.
  const vm = new InterviewInviteRecordViewModel(new BaseState(), hub);
  await vi.waitFor(() => expect(vm.ready).toBe(true));
  await server.settled();
  return vm;
}

/**
 * A count of 0 leaves the bare title, and the number is the raw count, so "通过150" appears here
 * although the badge would say "99".
 */
const titles = (vm: InterviewInviteRecordViewModel) => vm.tabs.map((t) => `${t.title}${t.count || ''}`);

describe('the start of the records tab', () => {
  it('reads the saved filter, then the number, then the counts, and builds a list per tab from the saved filter', async () => {
    server.use(
      http.post(api(SAVED), () =>
        ok({
          interviewcity: '北京市',
          interviewcompany: '示例科技',
          intercompanyid: 'iu_own',
          interviewmyflg: '01',
        }),
      ),
    );
    const vm = await startedTab();
    // The order is fixed because each request is sent on the answer before it: the saved filter
    // asks for the number, and the number asks for the counts.
    expect(server.requests.map((r) => r.path)).toEqual([SAVED, NUM, COUNTS]);
    expect(vm.ownFlag).toBe(true);
    expect(vm.topManager).toBe(true);
    // Five settings, "00" included: they are built when the number arrives, before the counts can
    // say whether anything is unmarked.
    expect(vm.listPages!.map((p) => p.resultFlg)).toEqual(['', '01', '03', '02', '00']);
    // Index 2 is "待定". The saved interviewmyflg of "01" sets the own toggle and so myFlg, while
    // "02" is the default order. The settings differ between tabs just in result code and index.
    expect(vm.listPages![2]).toMatchObject({
      myFlg: '01',
      todayFlg: '00',
      orderSortType: '02',
      city: '北京市',
      companyName: '示例科技',
      positionName: '',
      intercompanyid: 'iu_own',
      power: true,
    });
    expect(titles(vm)).toEqual(['全部', '通过150', '待定', '其他', '未标记3']);
    expect(vm.filter?.getSortStr()).toBe('示例科技/北京市');
  });

  it.each([
    ['the saved filter is refused', SAVED, () => refused('会话已过期'), ['会话已过期'], 5],
    ['the saved filter is not answered', SAVED, () => HttpResponse.error(), ['请检查网络连接'], 5],
    ['the number is not answered', NUM, () => HttpResponse.error(), [], 5],
  ])('when %s the lists still come, unfiltered', async (_case, path, answer, toasts, tabs) => {
    const said = recordToasts();
    server.use(http.post(api(path), answer));
    const vm = await startedTab();
    // A failed saved filter is told by a toast, while the number fails silently, since it merely
    // decides when the lists may start.
    expect(said).toEqual(toasts);
    expect(vm.listPages).toHaveLength(5);
    // A failed saved filter is replaced by an empty one, which runs the same chain on to the
    // number and the counts.
    expect(vm.listPages![0]).toMatchObject({ city: '', companyName: '', myFlg: '00' });
    expect(vm.tabs).toHaveLength(tabs);
    expect(vm.tabs.every((t) => badgeText(t.count) === undefined || t.type !== '03')).toBe(true);
  });

  it.each([
    ['refused', () => refused('服务繁忙'), 'server'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['not answered', () => HttpResponse.error(), 'network'],
  ] as const)(
    'counts %s: the error view stands where the lists go, with no badge; its retry brings lists and badges, and a later failure keeps them as from before',
    async (_case, failed, cause) => {
      const said = recordToasts();
      server.use(http.post(api(COUNTS), failed, { once: true }));
      // Built by hand, because this start ends in a failed read and does not become ready.
      const vm = new InterviewInviteRecordViewModel(new BaseState());
      await vi.waitFor(() => expect(vm.listsRead).toMatchObject({ status: 'failed', cause }));
      await server.settled();
      // All five tabs stand here without numbers: with no counts at hand nothing can take "未标记"
      // away. The counts failure raises no toast, as the error view tells it.
      expect([vm.ready, vm.retryMember.failed(), titles(vm), vm.todayCount, said]).toEqual([
        false,
        true,
        ['全部', '通过', '待定', '其他', '未标记'],
        undefined,
        [],
      ]);
      vm.retryMember.retry();
      await vi.waitFor(() => expect(vm.ready).toBe(true));
      expect(titles(vm)).toEqual(['全部', '通过150', '待定', '其他', '未标记3']);

      server.use(http.post(api(COUNTS), failed, { once: true }));
      RyEventBus.global.send(new RefreshInviteListEvent());
      // The same failure now leaves the status at ready, because the counts read keeps its last
      // value and puts the cause in stale. That is why the badges below still match.
      await vi.waitFor(() => expect(vm.listsRead).toMatchObject({ status: 'ready', stale: cause }));
      expect([vm.ready, titles(vm)]).toEqual([true, ['全部', '通过150', '待定', '其他', '未标记3']]);
      // A result list's pull asks them again; once fresh, a pull asks nothing more.
      vm.reloadStream.add();
      await vi.waitFor(() => expect(vm.listsRead).toEqual({ status: 'ready', value: expect.anything() }));
      // Emptied so that the check below sees just what the next pull sends. The counts are fresh
      // by now, and the reload listener asks again only for a read that failed or is stale.
      server.requests.length = 0;
      vm.reloadStream.add();
      await server.settled();
      expect(server.sentTo(COUNTS)).toHaveLength(0);
    },
  );

  it('drops "未标记" when nothing is unmarked, and a selection on it moves to "其他"', async () => {
    const vm = await startedTab();
    vm.selectTab(4);
    server.use(http.post(api(COUNTS), () => ok({ successNum: 1, unmarkNum: 0 })));
    RyEventBus.global.send(new RefreshInviteListEvent());
    await vi.waitFor(() => expect(vm.tabs).toHaveLength(4));
    // Position 4 lies past the end of the four tabs left, so it is cut to 3, which is "其他", and
    // that tab is marked as selected.
    expect([vm.position, vm.fiveTabs, vm.tabs[3].isSelected]).toEqual([3, false, true]);
  });

  it('asks the counts again after a change, twice when the number fails, and never builds the lists twice', async () => {
    const vm = await startedTab();
    const pages = vm.listPages;
    server.requests.length = 0;
    server.use(http.post(api(NUM), () => HttpResponse.error()));
    RyEventBus.global.send(new RefreshInviteListEvent());
    // One request comes from the event itself and the other from the failed number, whose failure
    // branch asks for the counts too. Had the number been answered, a refresh would have stopped
    // there with one.
    await vi.waitFor(() => expect(server.sentTo(COUNTS)).toHaveLength(2));
    await server.settled();
    // Compared by identity: the lists hold on to these settings objects, so a rebuilt array would
    // cut them off from later changes. buildLists returns early once they exist.
    expect(vm.listPages).toBe(pages);
  });
});

describe('the badges', () => {
  // The rows stand on both edges: 0 gives no badge and 1 the first one, 99 is still exact, and 150
  // is cut to "99".
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [150, '99'],
  ])('a count of %d shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('changes the tab hands to its lists', () => {
  it('writes each change into every list before it tells the built lists, so a list built later starts with it', async () => {
    const vm = await startedTab();
    const heard: string[] = [];
    // Each listener notes the setting of list 4 at the moment it hears the change. Equal values on
    // both sides of the entry show that the setting was already written.
    vm.todayStream.listen((v) => heard.push(`today:${v}:${vm.listPages![4].todayFlg}`));
    vm.orderStream.listen((v) => heard.push(`order:${v}:${vm.listPages![4].orderSortType}`));
    vm.filterStream.listen((f) => heard.push(`filter:${f.companyStr}:${vm.listPages![4].companyName}`));
    vm.toggleToday();
    vm.chooseOrder(1);
    // City and position are not set on this choice; takeFilter writes a missing field as an empty
    // string, so no city from an earlier filter stays behind in the settings.
    const choice = Object.assign(new SortInviteDataBean(), {
      companyStr: '云帆外包',
      intercompanyidStr: 'iu_yf',
    });
    vm.takeFilter(choice);
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual(['today:01:01', 'order:01:01', 'filter:云帆外包:云帆外包']);
    expect(vm.listPages![1]).toMatchObject({
      todayFlg: '01',
      orderSortType: '01',
      intercompanyid: 'iu_yf',
      city: '',
    });
  });

  it('switches to the newest invitations on changeSortrefreshEvent and keeps the toggles', async () => {
    const vm = await startedTab();
    vm.toggleOwn();
    vm.toggleToday();
    // Subscribed after the toggles and before the event, so the single "01" expected below comes
    // from the event, which chooses index 1 of ORDERS.
    const orders: string[] = [];
    vm.orderStream.listen((v) => orders.push(v));
    RyEventBus.global.send(new changeSortrefreshEvent());
    await vi.waitFor(() => expect(orders).toEqual(['01']));
    expect([vm.orderText, vm.ownFlag, vm.todayFlag]).toEqual(['按最近邀请排序', true, true]);
    expect(vm.listPages!.every((p) => p.orderSortType === '01' && p.myFlg === '01')).toBe(true);
  });

  it('opens the order list on the selector and closes it when the hub turns its page', async () => {
    const dialogShowController = RyStreamController.broadcast<boolean>();
    const vm = await startedTab({ dialogShowController });
    vm.toggleOrderList();
    // toggleOrderList sends the wanted state on the stream, and orderListOpen changes when the
    // view model hears it. The hub's message takes the same path, so either side can close the
    // list.
    await vi.waitFor(() => expect(vm.orderListOpen).toBe(true));
    dialogShowController.add(false);
    await vi.waitFor(() => expect(vm.orderListOpen).toBe(false));
    // Opens again instead of sending another close, which shows that the hub's message had updated
    // the state the toggle inverts.
    vm.toggleOrderList();
    await vi.waitFor(() => expect(vm.orderListOpen).toBe(true));
  });
});

describe('the tab on the device', () => {
  it('keeps the closed hint under the device key for every user', async () => {
    const first = await startedTab();
    expect(first.hintClosed).toBe(false);
    first.closeHint();
    // closeHint marks the banner closed at once and does not wait for the write, so the store is
    // polled before a second view model reads it.
    await vi.waitFor(async () => expect(await SharePreferenceUtil.getBool(INTERVIEW_LINE_KEY)).toBe(true));
    expect(INTERVIEW_LINE_KEY).toBe('key_interview_line');
    signInForTest({
      companyid: 'c0002',
      ...HR_IN_BOTH_COMPANIES,
    });
    const again = await startedTab();
    // The hint is read beside the start-up chain, not as a part of it, so a started tab may still
    // be waiting for it.
    await vi.waitFor(() => expect(again.hintClosed).toBe(true));
  });

  it('hands a leftward drag to the hub only on the last result tab, until the hub turns its page', async () => {
    const pageChangeController = RyStreamController.broadcast<boolean>();
    const vm = await startedTab({ pageChangeController });
    // Position is 0 here, and pointerMoved returns before it looks at the direction on any tab but
    // the last.
    vm.pointerMoved(-6);
    expect(vm.listsLocked).toBe(false);
    vm.selectTab(4);
    vm.pageChanged(4);
    // A rightward step asks for unlocked lists, which they already are, so nothing changes; the
    // next step, -6, locks them.
    vm.pointerMoved(6);
    expect(vm.listsLocked).toBe(false);
    vm.pointerMoved(-6);
    expect(vm.listsLocked).toBe(true);
    // The message alone unlocks the lists; its value is not read.
    pageChangeController.add(true);
    await vi.waitFor(() => expect(vm.listsLocked).toBe(false));
  });
});

describe("the count of today's interviews", () => {
  const LIST = '/app/appGetInterviewInvitationList';
  /** Each result list's interviews of today, and the order the lists' answers arrive in. */
  const TODAY: Record<string, number> = { '': 3, '01': 1, '03': 2, '02': 0, '00': 1 };

  it.each([
    ['the first list answers first', ['', '01', '03', '00', '02']],
    ['the first list answers last', ['01', '03', '02', '00', '']],
  ])("is the shown tab's from the start, whatever answers last: %s", async (_case, order) => {
    // From result code to the function that lets that list's answer go. With it the test decides
    // the order in which the answers arrive.
    const held = new Map<string, () => void>();
    server.use(
      http.get(api(LIST), async ({ request }) => {
        const flag = new URL(request.url).searchParams.get('resultflg') ?? '';
        await new Promise<void>((go) => held.set(flag, go));
        return invitationPage(invitations(1), { todayNum: TODAY[flag] });
      }),
    );
    // Settled before any list exists: the tab's view model does not ask for lists itself, so no
    // held answer can block the wait inside startedTab.
    const vm = await startedTab();
    // Built as the pager builds them, every one at once, each told again of its count as its page does.
    const lists = vm.listPages!.map((spec, i) => {
      // The settings are copied into the names the list sends in its query. The index and the
      // shared streams let a list compare its own place with the tab shown, which the view model
      // published as 0 when it was built.
      const list = new InterviewInviteRecordListViewModel(
        new BasePagerState<TemplateListBean>(),
        {
          resultflg: spec.resultFlg,
          myflg: spec.myFlg,
          todayflg: spec.todayFlg,
          orderbyflg: spec.orderSortType,
          city: spec.city,
          companyname: spec.companyName,
          positionname: spec.positionName,
          intercompanyid: spec.intercompanyid,
        },
        i,
        vm.listStreams(),
      );
      // The hook pageChanged calls on the list that comes to rest. It stays unset until a page is
      // built, which is why the view model calls it optionally.
      spec.handle.setTodayNum = () => list.setItemListTodayNum();
      list.refresh();
      return list;
    });
    // All five requests must be held before the first is released, or a late one would upset the
    // chosen order.
    await vi.waitFor(() => expect(held.size).toBe(5));
    for (const flag of order) {
      held.get(flag)!();
      const list = lists.find((l) => l.resultflg === flag)!;
      // Waits for this list to take its answer before the next is let go, so the answers can't
      // overtake each other.
      await vi.waitFor(() => expect(list.hasAnswered).toBe(true));
    }
    await server.settled();
    // 3 belongs to "全部", the tab shown. In the first order "02" answers last with 0, so a tab that
    // took whatever came last would show 0 here.
    expect(vm.todayCount).toBe(3);
    // Moving to "待定" shows its count; back on "全部", the first one's again.
    vm.pageChanged(2);
    await vi.waitFor(() => expect(vm.todayCount).toBe(2));
    vm.pageChanged(0);
    await vi.waitFor(() => expect(vm.todayCount).toBe(3));
  });
});
