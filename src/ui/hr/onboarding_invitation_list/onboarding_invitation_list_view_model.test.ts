/*
 * Runs the list and history view models against a mock server and checks both sides: the requests
 * they send, and the rows, counts, sort orders and errors they publish. `listOn` binds a view
 * model to a pager state, so an answer can be read from `state.listData` and `state.listState`,
 * while `server.sentTo(LIST)` gives the requests. Each test puts its states into the shared
 * `states` array for the clean-up after it. That matters because the list view model listens on
 * the global event bus, where an event would also reach one left over from an earlier test.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { OnboardingInvitationNewestAndRefreshEven } from './even/onboarding_invitation_newest_and_refresh_even';
import { invitationRow } from './onboarding_test_fixtures';
import { NEWEST_RELOAD_MS, OnboardingInvitationListViewModel } from './onboarding_invitation_list_view_model';
import { OnboardingInvitationSortType } from './onboarding_invitation_sort_type';
import { OnboardingInvitationHistoryViewModel } from './page/onboarding_invitation_history_list/onboarding_invitation_history_view_model';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const LIST = '/app/appGetInvitationUserList';
/**
 * Row ids come from the position (`ob0`, `ob1`). Leaving out `total` is how a test gets an answer
 * without a count.
 */
const page = (names: string[], total?: number) =>
  ok({
    page: {
      records: names.map((renames, i) => invitationRow({ id: `ob${i}`, renames })),
      total,
      current: 1,
      pages: 1,
    },
  });

const server = mockServer(http.post(api(LIST), () => page(['林晓'], 1)));

/**
 * The default state is made anew on each call, so two lists never share rows unless a test passes
 * the same state.
 */
function listOn(state = new BasePagerState<OnboardingInvitationListItemVo>()) {
  const vm = new OnboardingInvitationListViewModel(state);
  bindPagerList(state, vm);
  return { state, vm };
}

/**
 * The queries of the list requests in the order sent, decoded, so a test can compare `name` as
 * typed rather than in its escaped form.
 */
const asked = () => server.sentTo(LIST).map((r) => Object.fromEntries(new URLSearchParams(r.search)));

let states: BaseState[] = [];
beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  });
  states = [];
});
// The test that disposes its own state has it disposed a second time here, so disposal has to bear
// being repeated.
afterEach(() => states.forEach((s) => s.dispose()));

describe('the upcoming hires', () => {
  it('ask page by page with query parameters only, in the order the server reads them, and count the total', async () => {
    const { state, vm } = listOn();
    states.push(state);
    const counts: (number | undefined)[] = [];
    vm.count.listen((n) => counts.push(n));
    vm.refresh();
    await settled();
    // The whole target is compared as one string, because a check by parameter would miss a
    // changed order. The empty `name` has to be sent too.
    expect(server.sentTo(LIST)[0]!.target).toBe(
      `${LIST}?authId=tok-hr&companyid=c0001&enteredstatus=00&sort=00&current=1&size=20&name=`,
    );
    await vi.waitFor(() => expect(state.listState.kind).toBe('rows'));
    expect(counts.at(-1)).toBe(1);

    server.use(http.post(api(LIST), () => page([])));
    vm.chooseSort(OnboardingInvitationSortType.invitationDate);
    await settled();
    expect(asked().at(-1)).toMatchObject({ sort: '01', current: '1' });
    // An answer without a total shows 0 until one brings it again.
    await vi.waitFor(() => expect(counts.at(-1)).toBeUndefined());
    await vi.waitFor(() => expect(state.listState.kind).toBe('empty'));
  });

  it('send the search text as typed, and ask again for a text typed while a page was on its way', async () => {
    // Set by the handler once the request for " 林" has arrived. Calling it lets that held answer
    // go; other names are answered at once.
    let answer!: () => void;
    server.use(
      http.post(api(LIST), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('name');
        if (name === ' 林') await new Promise<void>((resolve) => (answer = resolve));
        return page([`rows of "${name}"`]);
      }),
    );
    const { state, vm } = listOn();
    states.push(state);
    const clear: (boolean | undefined)[] = [];
    vm.clearButton.listen((v) => {
      if (v !== undefined) clear.push(v);
    });
    vm.search(' 林');
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The first page is still held here, so this search only marks a reload as pending. Once
    // `answer()` lets the page in, the reload goes out with the newer text, which makes exactly
    // two requests.
    vm.search(' 林晓');
    answer();
    await vi.waitFor(() => expect(asked().map((q) => q.name)).toEqual([' 林', ' 林晓']));
    await settled();
    await vi.waitFor(() => expect(state.listData.map((r) => r.renames)).toEqual(['rows of " 林晓"']));
    vm.clearSearch();
    await settled();
    expect(asked().at(-1)?.name).toBe('');
    // Two searches with text give true twice, and `clearSearch` gives the false.
    await vi.waitFor(() => expect(clear).toEqual([true, true, false]));
  });

  it('turn to the newest first when an offer was saved, and ask again 200 ms later', async () => {
    // The fake clock must be in place before the event is sent, or the 200 ms delay would run on
    // real time.
    vi.useFakeTimers();
    const { state, vm } = listOn();
    states.push(state);
    const tops: number[] = [];
    vm.scrollToTop.listen(() => tops.push(Date.now()));
    RyEventBus.global.send(new OnboardingInvitationNewestAndRefreshEven());
    // At 190 ms the order has already changed but nothing was asked; the next 20 ms pass the 200
    // ms mark and bring the single request.
    await vi.advanceTimersByTimeAsync(NEWEST_RELOAD_MS - 10);
    expect(vm.sortType.lastValue).toBe(OnboardingInvitationSortType.invitationDate);
    expect(server.sentTo(LIST)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    await settled();
    expect(asked()).toEqual([expect.objectContaining({ sort: '01', current: '1' })]);
    // One scroll comes with the event and one just before the delayed reload.
    expect(tops).toHaveLength(2);
    // After disposal the bus event must start nothing. The wait of 250 ms real time outlasts the
    // delay, so a request still on its way would show as a second one.
    state.dispose();
    RyEventBus.global.send(new OnboardingInvitationNewestAndRefreshEven());
    await new Promise((r) => setTimeout(r, NEWEST_RELOAD_MS + 50));
    expect(server.sentTo(LIST)).toHaveLength(1);
  });

  it('show a refusal, and a success without its page, as the error of an empty list', async () => {
    // Each answer gets a new list, so the second error can't be left over from the first.
    for (const answer of [refused('无权限操作'), ok({})]) {
      server.use(http.post(api(LIST), () => answer));
      const { state, vm } = listOn();
      states.push(state);
      vm.refresh();
      await settled();
      await vi.waitFor(() => expect(state.listState.kind).toBe('error'));
    }
  });

  it('ask the history for every entry status, newest first, without a name', async () => {
    const state = new BasePagerState<OnboardingInvitationListItemVo>();
    states.push(state);
    const vm = new OnboardingInvitationHistoryViewModel(state);
    bindPagerList(state, vm);
    vm.refresh();
    await settled();
    expect(server.sentTo(LIST)[0]!.target).toBe(
      `${LIST}?authId=tok-hr&companyid=c0001&enteredstatus=01&sort=01&current=1&size=20&name=`,
    );
  });
});
