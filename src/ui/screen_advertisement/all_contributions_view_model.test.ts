/*
 * Runs the view model against a mock server without drawing a page. The list helper builds a
 * state, a view model and the binding between them; a test then triggers a refresh, a choice or a
 * bus event and reads the requests sent, the streams and the rows. Answers differ by the status
 * asked for, so a row's id or a total tells which request it came from. Most expectations first
 * wait for the server to settle, since answers arrive asynchronously.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { installAppServices } from '../../app_services';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import type { ContributionListItem } from '../main/manuscript_center/entity/contribution_list_item';
import { ClearManuscriptReadEvent } from '../main/manuscript_center/event/manuscript_events';
import { reload } from '@base/event_bus/reload_event';
import { AllContributionsViewModel } from './all_contributions_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const row = (newsid: string, status = '00') => ({ newsid, type: '01', status, delflg: '00' });
/**
 * The total follows the number of records unless a test gives its own. It may exceed them, as 31
 * does with one record, while "pages: 1" says that nothing follows.
 */
const pageOf = (records: unknown[], total = records.length) => ({
  page: { records, total, size: 20, current: 1, pages: 1 },
});

const server = mockServer(
  http.get(api('/app/getManuscriptList'), ({ request }) => {
    // An absent status reads like an empty one: both give the row "m_all" and a total of 31, while
    // "01" gives "m_01" and 3.
    const status = new URL(request.url).searchParams.get('status') ?? '';
    return ok(pageOf([row(`m_${status || 'all'}`, status || '00')], status ? 3 : 31));
  }),
  http.get(api('/app/getManuscriptRedNum'), () =>
    ok({ pendingnum: 3, passednum: 5, rejectednum: 0, allnum: 31, rednum: 2 }),
  ),
);

const states: BaseState[] = [];
// The token given here is the "authId=tok" that the expected addresses contain.
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '10', token: 'tok' });
});
// The splice empties the array as it hands the states over, so none is carried into the next test.
// A state that a test disposed itself is disposed a second time here.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

/**
 * Sends no request itself; each test decides when to load. The bus is global, so the subscription
 * ends with the state, or a later test's events would still be collected here.
 */
function list() {
  const state = new BasePagerState<ContributionListItem>();
  states.push(state);
  const vm = new AllContributionsViewModel(state);
  bindPagerList(state, vm);
  const cleared: unknown[] = [];
  const sub = RyEventBus.global.on(ClearManuscriptReadEvent).subscribe((e) => cleared.push(e));
  state.onDispose(() => sub.unsubscribe());
  return { state, vm, cleared };
}

/**
 * Path and query of each list request, in the order sent.
 */
const listTargets = () => server.sentTo('/app/getManuscriptList').map((r) => r.target);

describe('AllContributionsViewModel', () => {
  it('asks for every state first, then the chosen one; the counts rename the filters and the choice stays', async () => {
    const { state, vm } = list();
    vm.refresh();
    await server.settled();
    // The whole array is compared, so a second request would fail the test, and "status=" must be
    // sent even when it is empty.
    expect(listTargets()).toEqual(['/app/getManuscriptList?current=1&size=20&authId=tok&status=']);
    expect(vm.total.lastValue).toBe(31);
    expect(vm.conditions.lastValue!.map((c) => c.name)).toEqual([
      '全部状态',
      '待审核·3',
      '已通过·5',
      '已拒绝·0',
    ]);

    vm.chooseCondition(2);
    // Checked before any await: the old rows go and the loading state shows at once, not when the
    // new answer comes.
    expect(vm.listState.lastValue?.kind).toBe('loading');
    expect(vm.dataList).toEqual([]);
    await server.settled();
    expect(listTargets().at(-1)).toBe('/app/getManuscriptList?current=1&size=20&authId=tok&status=01');
    expect(vm.total.lastValue).toBe(3);
    expect(state.listData.map((r) => r.newsid)).toEqual(['m_01']);

    // This answer has no rejected count and a changed passed count. The new name is written into
    // the same condition object, so its selected flag survives and the next request still asks for
    // "01".
    server.use(http.get(api('/app/getManuscriptRedNum'), () => ok({ pendingnum: 2, passednum: 4 })));
    vm.refresh();
    await server.settled();
    expect(vm.selectedCondition().name).toBe('已通过·4');
    expect(listTargets().at(-1)).toContain('status=01');
  });

  it('a filter picked while the old one loads never shows the old rows', async () => {
    server.use(
      http.get(api('/app/getManuscriptList'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status') ?? '';
        // Only the request for every state is slow, so it is still out when the filter changes on
        // the next call.
        if (!status) await delay(30);
        return ok(pageOf([row(`m_${status || 'all'}`)], status ? 1 : 31));
      }),
    );
    const { state, vm } = list();
    const seen: string[][] = [];
    // Records each publication, because a look at the final rows alone would miss old ones shown
    // for a moment. The ids are copied out since the view model empties and reuses its list.
    vm.onDataChanged.listen((rows) => seen.push(rows.map((r) => r.newsid)));
    vm.refresh();
    vm.chooseCondition(3);
    await server.settled();
    // The new filter's request may start only after the old one has finished, so settling once
    // might be too early.
    await vi.waitFor(() => expect(state.listData.map((r) => r.newsid)).toEqual(['m_02']));
    expect(seen.flat()).not.toContain('m_all');
    expect(vm.total.lastValue).toBe(1);
  });

  it('reloads on a contribution change and tells the home page after every refresh', async () => {
    const { vm, cleared } = list();
    vm.refresh();
    await server.settled();
    expect(cleared).toHaveLength(1);
    // "homeFeed" is the one key this view model reloads for.
    reload('homeFeed');
    // Waits until the second request has been sent; settling straight away could find nothing on
    // its way.
    await vi.waitFor(() => expect(listTargets()).toHaveLength(2));
    await server.settled();
    expect(cleared).toHaveLength(2);
    expect(server.sentTo('/app/getManuscriptRedNum')).toHaveLength(2);
  });

  // The two requests fail independently: the count's failure is only logged and leaves the base
  // names, while the list's refusal becomes the error state with the server's message.
  it('a failed count keeps the names; a failed list shows its message', async () => {
    server.use(
      http.get(api('/app/getManuscriptRedNum'), () => new Response(null, { status: 500 })),
      http.get(api('/app/getManuscriptList'), () => refused('服务繁忙')),
    );
    const { state, vm } = list();
    vm.refresh();
    await server.settled();
    expect(vm.conditions.lastValue!.map((c) => c.name)).toEqual(['全部状态', '待审核', '已通过', '已拒绝']);
    expect(state.listState).toMatchObject({ kind: 'error', message: '服务繁忙' });
  });

  it('hears nothing once its page is gone', async () => {
    const { state } = list();
    // No refresh was made before this, so any list request found below could only come from the
    // event.
    state.dispose();
    reload('homeFeed');
    await server.settled();
    expect(listTargets()).toEqual([]);
  });
});
