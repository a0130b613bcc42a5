/*
 * Tests the hub's view model without its page: when the filter button shows, how failed options
 * are asked again, what a returned choice does, and how tabs, pager and bus events affect each
 * other. A shared helper builds the view model and waits for its opening requests; the cases then
 * drive its methods and controllers and read its getters, its broadcasts or the requests the mock
 * server recorded. Broadcasts and bus events are waited for, not read straight after the call.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { SortInviteDataBean } from '../entity/sort_invite_entity';
import {
  changeSortrefreshEvent,
  JumpToFirstEvent,
  RefreshTemplateListEvent,
  sortfreshEvent,
} from '../event/interview_events';
import { InterviewMainViewModel } from './interview_main_view_model';
import { InterviewInviteRecordViewModel } from './invite_record/interview_invite_record_view_model';
import { ALL_OPTIONS, SortInviteRepository } from './sort_invite/repository/sort_invite_repository';

const CITY = '/app/appGetInvitationScreenCity';
const SAVED = '/app/appGetUserInvitationScreen';
const server = mockServer(http.post(api(SAVED), () => ok({})));

beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

/**
 * Builds one keyed list of an answer: list('cityList', 2) gives { cityList: [{ name: 'cityList0'
 * }, { name: 'cityList1' }] }, so several can be spread into one body.
 */
const list = (key: string, n: number) => ({
  [key]: Array.from({ length: n }, (_, i) => ({ name: `${key}${i}` })),
});

/**
 * The city handler goes in before the view model is built, because the constructor sets up the
 * options and saved-filter requests. Waiting for the server to settle lets a test start from their
 * outcome.
 */
async function openedHub(cityAnswer: () => Response) {
  server.use(http.post(api(CITY), cityAnswer));
  const state = new BaseState();
  const vm = new InterviewMainViewModel(state);
  await server.settled();
  return { vm, state };
}

/**
 * Lists the three reload and sort events by short name in order of arrival. It is called before
 * the action under test, and other events, such as the JumpToFirstEvent a test sends itself, leave
 * no entry.
 */
function busEvents(): string[] {
  const seen: string[] = [];
  RyEventBus.global.on().subscribe((e) => {
    for (const [type, name] of [
      [RefreshTemplateListEvent, 'template'],
      [sortfreshEvent, 'sortfresh'],
      [changeSortrefreshEvent, 'changeSort'],
    ] as const) {
      if (e instanceof type) seen.push(name);
    }
  });
  return seen;
}

describe('the hub’s filter button', () => {
  // The first row adds 2 positions, 1 city and 3 units to 6. The narrowed cityList is not part of
  // the sum, and allCityList differs from the counted allcityList by one capital, so both of those
  // rows give 0 and no button.
  it.each([
    [
      'positions, cities and units',
      { ...list('positionList', 2), ...list('allcityList', 1), ...list('companyList', 3) },
      6,
    ],
    ['only cities', list('allcityList', 2), 2],
    ['only the narrowed cities, which do not count', list('cityList', 4), 0],
    ['cities under a key no answer holds', list('allCityList', 2), 0],
    ['nothing', {}, 0],
  ])('counts %s', async (_case, data, count) => {
    const { vm } = await openedHub(() => ok(data));
    expect(vm.optionCount).toBe(count);
    expect(vm.showFilterButton).toBe(count > 0);
  });

  it('stays away while a request fails, and while the tab bar rests on the template pool', async () => {
    expect((await openedHub(() => HttpResponse.error())).vm.showFilterButton).toBe(false);
    const { vm } = await openedHub(() => ok(list('allcityList', 1)));
    // With no duration the tab bar is at rest on 1 at once, so the button is gone without waiting.
    vm.tabs.animateTo(1, { durationMs: 0 });
    expect(vm.showFilterButton).toBe(false);
    // This move is animated. The settled tab stays 1 until the animation value reaches 0, so the
    // button is still hidden right after the call and shows only later.
    vm.tabs.animateTo(0);
    expect(vm.showFilterButton).toBe(false);
    await vi.waitFor(() => expect(vm.showFilterButton).toBe(true));
  });

  it.each([
    ['refused', () => refused('服务繁忙')],
    ['answered 500', () => new HttpResponse(null, { status: 500 })],
    ['not answered', () => HttpResponse.error()],
  ])(
    'failed at the start (%s), it comes back with a result list’s reload, asked once',
    async (_case, failed) => {
      // The counter makes the first request fail and later ones succeed. The first reload finds a
      // failed read and asks again; the second finds it ready and fresh and sends nothing, so the
      // total stays at 2.
      let fails = 1;
      const { vm } = await openedHub(() => (fails-- > 0 ? failed() : ok(list('allcityList', 2))));
      expect(vm.showFilterButton).toBe(false);
      vm.reloadController.add();
      await vi.waitFor(() => expect(vm.showFilterButton).toBe(true));
      vm.reloadController.add();
      await server.settled();
      expect(server.sentTo(CITY)).toHaveLength(2);
    },
  );

  it.each([
    ['refused', () => refused('服务繁忙'), 'server'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['not answered', () => HttpResponse.error(), 'network'],
  ] as const)(
    'failed alone at the start (%s), it is told by the records tab’s error view, whose retry asks it again and nothing else',
    async (_case, failed, cause) => {
      const COUNTS = '/app/appGetInvitationResultNum';
      // The records tab's own counts are answered well, which leaves the options request as the
      // one that fails.
      server.use(
        http.post(api('/app/appGetInvitationNumByuid'), () => ok({ invitationNum: 3 })),
        http.post(api(COUNTS), () => ok({ successNum: 2, unmarkNum: 1 })),
      );
      const { vm } = await openedHub(failed);
      // The records view model shares the hub's read and reload controller, as on the page, so one
      // failed request shows in both.
      const records = new InterviewInviteRecordViewModel(new BaseState(), {
        filterOptions: vm.filterOptions,
        reloadController: vm.reloadController,
      });
      await vi.waitFor(() => expect(records.listsRead).toMatchObject({ status: 'failed', cause }));
      await server.settled();
      expect([records.ready, vm.showFilterButton]).toEqual([false, false]);
      server.use(http.post(api(CITY), () => ok(list('allcityList', 2))));
      // Taken just before the retry, so the slice below holds only what the retry sent: the city
      // request, with no count asked again.
      const asked = server.requests.length;
      records.retryMember.retry();
      await vi.waitFor(() => expect([records.ready, vm.showFilterButton]).toEqual([true, true]));
      expect(server.requests.slice(asked).map((r) => r.path)).toEqual([CITY]);
    },
  );

  it('hands a returned choice to the records tab and keeps its own when the page returns nothing', async () => {
    server.use(http.post(api(SAVED), () => ok({ interviewcity: '北京市', interviewcompany: '示例科技' })));
    const { vm } = await openedHub(() => ok({}));
    expect([vm.currentFilter.cityStr, vm.currentFilter.companyStr]).toEqual(['北京市', '示例科技']);
    const handed: SortInviteDataBean[] = [];
    vm.sortController.listen((c) => handed.push(c));
    // The empty result comes first on purpose: had it been handed on, the list below would hold
    // two entries instead of one.
    vm.takeFilterResult(undefined);
    const choice = Object.assign(new SortInviteDataBean(), { companyStr: '云帆外包' });
    vm.takeFilterResult(choice);
    await vi.waitFor(() => expect(handed).toEqual([choice]));
    expect(vm.currentFilter).toBe(choice);
  });
});

describe('the hub’s tabs and pager', () => {
  it('sends the tab’s reload on every tap, the shown tab too, and nothing on a swipe', async () => {
    const { vm } = await openedHub(() => ok({}));
    const events = busEvents();
    const dialog: boolean[] = [];
    const turned: boolean[] = [];
    vm.dialogShowController.listen((v) => dialog.push(v));
    vm.pageChangeController.listen((v) => turned.push(v));
    // Two taps on the tab already shown must give two reloads, so an unchanged index may not be
    // skipped.
    vm.tapTab(0);
    vm.tapTab(0);
    vm.tapTab(1);
    await vi.waitFor(() => expect(events).toEqual(['sortfresh', 'sortfresh', 'template']));
    // This is how a swipe reaches the view model. It feeds both controllers and moves the tab bar
    // but sends no reload, so the events stay at three.
    vm.pageChanged(1);
    await vi.waitFor(() => expect([dialog, turned]).toEqual([[false], [true]]));
    expect(events).toHaveLength(3);
    await vi.waitFor(() => expect(vm.tabs.index).toBe(1));
  });

  it('turns back to the records on JumpToFirstEvent and has them show the newest first', async () => {
    const { vm } = await openedHub(() => ok({}));
    const jumped = vi.spyOn(vm.pager, 'jumpToPage');
    const events = busEvents();
    // The view model jumps the pager before it sends the sort event, so once that event is seen
    // the jump can be checked without waiting.
    RyEventBus.global.send(new JumpToFirstEvent());
    await vi.waitFor(() => expect(events).toEqual(['changeSort']));
    expect(jumped).toHaveBeenCalledWith(0);
  });

  it('offers every option again and lets the options go when it closes', async () => {
    const { vm, state } = await openedHub(() => ok({}));
    // The repository is fetched before disposal because releasing it makes the next getInstance
    // return another one. The old reference is needed to see that all options were set on it
    // first.
    const repo = SortInviteRepository.getInstance();
    void vm;
    state.dispose();
    expect(repo.sortTypeStream.lastValue).toBe(ALL_OPTIONS);
    expect(SortInviteRepository.getInstance()).not.toBe(repo);
  });
});
