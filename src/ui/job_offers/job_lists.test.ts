/*
 * Checks the paged lists of positions and drafts: the query they send, the counts and titles they
 * take from the answers, which bars and tabs they show, and how they reload on events. A page
 * state is passed to its view model and bound to it as a pager before the first refresh, after
 * which answers come from the mock server. Where a list would open another page, a spy on
 * `NamedRouteOpener` stands in, so only the arguments are examined. The closing tests cover the
 * city text and the restart of the position tab, with no requests involved.
 */
import { signInForTest } from '../../test/signed_in';
import { describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { JobDraftPositionRefreshEvent, JobPositionRefreshEvent } from './entity/job_position_events';
import { cityNamesText, placesLine } from './job_detail/view/job_detail_texts';
import { JobState } from './job_state';
import type { TabController } from '../../ry_controls/custom_tab_bar/tab_controller';
import { JobPositionDraftsState } from './job_position/drafts/job_position_drafts_state';
import { JobPositionState } from './job_position/position_list/job_position_state';
import {
  JobPositionDraftsViewModel,
  JobPositionViewModel,
} from './job_position/position_list/job_position_view_model';
import { loadFixtureTable } from '../../shared/places/location_test_fixture';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * `from` shifts the ids so that a second page does not repeat the first: `rows(5, 20)` gives jp20
 * to jp24.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    newsid: `jp${from + i}`,
    postname: `职位${from + i}`,
    status: '00',
    pdid: from + i,
  }));

function listAnswer(
  records: unknown[],
  extra: { draftsNum?: number; total?: number; current?: number; pages?: number } = {},
) {
  // The counts per status are fixed at 4 and 1 whatever the records are, so a test can tell a
  // label fed by the counts from one fed by the rows. The drafts tests reuse the same shape.
  return ok({
    page: {
      records,
      total: extra.total ?? records.length,
      size: 20,
      current: extra.current ?? 1,
      pages: extra.pages ?? 1,
    },
    everyStatusNum: { offering: 4, closed: 1 },
    draftsNum: extra.draftsNum ?? 2,
  });
}

const server = mockServer(http.get(api('/app/appGetPositionList'), () => listAnswer(rows(5))));

async function positionList(rid = '30') {
  signInForTest({ rid, token: 'tok-u0030' });
  const state = new JobPositionState();
  const vm = new JobPositionViewModel(state, state);
  // Bound before the refresh, so that the list state is already connected to its view model when
  // the first answer arrives.
  bindPagerList(state, vm);
  vm.refresh();
  await server.settled();
  return { state, vm };
}

describe('the position list', () => {
  it('asks for all statuses first and takes the counts of every answer', async () => {
    const { state, vm } = await positionList();
    // Compares the complete target, so the order of the parameters matters as well. The session's
    // token is sent as `authId`, and status 02 stands for no filter.
    expect(server.sentTo('/app/appGetPositionList')[0].target).toBe(
      '/app/appGetPositionList?current=1&authId=tok-u0030&companyId=c0001&size=20&status=02',
    );
    // The total is the sum of the two counts, 4 + 1 = 5. An unknown code such as 99 is read as
    // closed.
    expect(vm.getSortStr({ sort: '02' })).toBe('全部职位·5');
    expect(vm.getSortStr({ sort: '00' })).toBe('招聘中·4');
    expect(vm.getSortStr({ sort: '01' })).toBe('已关闭·1');
    expect(vm.getSortStr({ sort: '99' })).toBe('已关闭·1');
    expect(vm.showDraftsTab).toBe(true);
    state.dispose();
  });

  it.each([
    ['02', ['00', '01']],
    ['00', ['02', '01']],
    ['01', ['02', '00']],
  ])('with status %s the overlay offers %j, and a choice reloads with it', async (status, options) => {
    const { state, vm } = await positionList();
    vm.chooseStatus(status);
    await server.settled();
    // The overlay leaves out the status in use and keeps the order 02, 00, 01 for the other two.
    expect(vm.sortOptions).toEqual(options);
    expect(server.sentTo('/app/appGetPositionList').at(-1)?.query.get('status')).toBe(status);
    state.dispose();
  });

  // The bar is hidden only when there are no rows under status 02. Under a filter it stays even
  // for an empty list, which leaves a way to choose another status.
  it.each([
    ['02', [], false],
    ['00', [], true],
    ['01', [], true],
    ['02', rows(1), true],
  ])('status %s with %j rows: sort bar shown %s', async (status, records, shown) => {
    const { state, vm } = await positionList();
    // Installed after the first load of five rows, so the change in `empty` comes from the answer
    // to the new choice.
    server.use(http.get(api('/app/appGetPositionList'), () => listAnswer(records)));
    vm.chooseStatus(status);
    await server.settled();
    await vi.waitFor(() => expect(vm.empty).toBe(records.length === 0));
    expect(vm.showSortBar).toBe(shown);
    state.dispose();
  });

  it('opens the form asking to save a draft only while the company has drafts', async () => {
    // Resolves as if the page had opened and closed without a result; `publish` can then be called
    // twice in a row with only the draft count changed.
    const open = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    const { state, vm } = await positionList();
    vm.publish();
    vm.drafts = 0;
    vm.publish();
    expect(open.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['PublishJobPage', { askSaveDraft: true, isOnlyDraft: false }],
      ['PublishJobPage', { askSaveDraft: false, isOnlyDraft: false }],
    ]);
    state.dispose();
  });

  it('without the HR right: no overlay, no drafts tab', async () => {
    const { state, vm } = await positionList('99');
    expect(vm.isHr).toBe(false);
    // The answer still reports two drafts, so it is the role that hides the tab here, not the
    // count.
    expect(vm.showDraftsTab).toBe(false);
    state.dispose();
  });

  it('hides the drafts tab at "draftsNum" 0 and when the drafts page returns 0', async () => {
    server.use(http.get(api('/app/appGetPositionList'), () => listAnswer(rows(2), { draftsNum: 0 })));
    const { state: none, vm: noneVm } = await positionList();
    expect(noneVm.showDraftsTab).toBe(false);
    none.dispose();

    server.use(http.get(api('/app/appGetPositionList'), () => listAnswer(rows(2), { draftsNum: 2 })));
    const { state, vm } = await positionList();
    expect(vm.showDraftsTab).toBe(true);
    // The value the drafts page closes with becomes the new count: 0 hides the tab although the
    // last list answer said 2.
    vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: 0 });
    await vm.openDrafts();
    expect(vm.showDraftsTab).toBe(false);
    state.dispose();
  });

  // A refusal shows the server's own message. A success without a page has none to show, so a
  // fixed text takes its place, and the total stays at 0 in both cases.
  it.each([
    ['a refusal', () => refused('无权查看'), '无权查看'],
    ['a success without its page', () => ok(null), '后台数据错误'],
  ])('shows its error for %s on the first page, and keeps the counts at 0', async (_n, answer, message) => {
    server.use(http.get(api('/app/appGetPositionList'), answer));
    const { state, vm } = await positionList();
    await vi.waitFor(() => expect(state.listState).toMatchObject({ kind: 'error', message }));
    expect(vm.getSortStr({ sort: '02' })).toBe('全部职位·0');
    state.dispose();
  });

  it('reloads on its event, and a disposed list hears nothing', async () => {
    const { state } = await positionList();
    RyEventBus.global.send(new JobPositionRefreshEvent());
    await vi.waitFor(() => expect(server.sentTo('/app/appGetPositionList')).toHaveLength(2));
    state.dispose();
    RyEventBus.global.send(new JobPositionRefreshEvent());
    // Gives a reload one timer turn to start. Without it, `settled` could return before a request
    // from a list that is still listening had even been sent.
    await new Promise((r) => setTimeout(r, 0));
    await server.settled();
    expect(server.sentTo('/app/appGetPositionList')).toHaveLength(2);
  });
});

describe('the drafts list', () => {
  it('counts the rows loaded so far in its title, and opens a draft with isOnlyDraft by the row count', async () => {
    signInForTest({ token: 'tok-u0030' });
    server.use(
      http.get(api('/app/appGetPositionDraftsList'), ({ request }) => {
        // Answers by the requested page: 20 rows first, then 5 more with ids from 20 on, out of a
        // total of 25.
        const page = Number(new URL(request.url).searchParams.get('current'));
        return listAnswer(page === 1 ? rows(20) : rows(5, 20), { total: 25, current: page, pages: 2 });
      }),
    );
    const state = new JobPositionDraftsState();
    const vm = new JobPositionDraftsViewModel(state, state);
    bindPagerList(state, vm);
    expect(vm.title).toBe('草稿箱');
    vm.refresh();
    await server.settled();
    // Shows 20 and not the 25 reported as `total`: the title follows the rows held, and reaches 25
    // only after `loadMore`.
    await vi.waitFor(() => expect(vm.title).toBe('草稿箱·20'));
    vm.loadMore();
    await server.settled();
    await vi.waitFor(() => expect(vm.title).toBe('草稿箱·25'));
    const open = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    vm.openDraft(state.listData[0]);
    // The first row has `pdid` 0, which must be passed on like another id. With 25 rows loaded it
    // is not the only draft.
    expect(open.mock.calls[0][2]).toEqual({ pdid: 0, isOnlyDraft: false });
    expect(open.mock.calls[0][3]).toEqual({ name: 'JobPositionDraftDetailPage' });
    state.dispose();
  });

  it('a list of one draft opens it as the only one, and reloads on its event', async () => {
    signInForTest({ token: 'tok-u0030' });
    server.use(http.get(api('/app/appGetPositionDraftsList'), () => listAnswer(rows(1))));
    const state = new JobPositionDraftsState();
    const vm = new JobPositionDraftsViewModel(state, state);
    bindPagerList(state, vm);
    vm.refresh();
    await server.settled();
    // `isOnlyDraft` is worked out from the row count when the draft is opened, so the row has to
    // be in place first.
    await vi.waitFor(() => expect(vm.rowCount).toBe(1));
    const open = vi.spyOn(NamedRouteOpener, 'open').mockResolvedValue({ opened: true, value: undefined });
    vm.openDraft(state.listData[0]);
    expect(open.mock.calls[0][2]).toMatchObject({ isOnlyDraft: true });
    RyEventBus.global.send(new JobDraftPositionRefreshEvent());
    await vi.waitFor(() => expect(server.sentTo('/app/appGetPositionDraftsList')).toHaveLength(2));
    state.dispose();
  });
});

describe('the city line', () => {
  it.each([
    ['110100,440100', '北京市/广州市'],
    ['110100,999900', '北京市/999900'],
    ['12', '12'],
    ['', ''],
  ])('%j reads %j', async (codes, names) => {
    // Names can be looked up only once the place table is loaded. A code the table does not know,
    // such as 999900 or 12, is shown as it is, and an empty string stays empty.
    await loadFixtureTable();
    expect(cityNamesText(codes)).toBe(names);
  });

  it('a row without a work place says so', () => {
    expect(placesLine(undefined)).toBe('暂无工作地点');
    expect(placesLine('')).toBe('暂无工作地点');
  });
});

describe('the recruitment page', () => {
  it('starts the position tab anew each time it is shown again, not while it stays', () => {
    const page = new JobState();
    // Only `index` is given, so `tabChanged` may read nothing else from the controller. Its second
    // argument is the index shown before the change.
    const tabs = { index: 1 } as TabController;
    expect(page.tabChanged(tabs, 0)).toBe(true);
    expect(page.tabChanged(tabs, 1)).toBe(false);
    tabs.index = 0;
    expect(page.tabChanged(tabs, 1)).toBe(false);
    tabs.index = 1;
    expect(page.tabChanged(tabs, 0)).toBe(true);
    // Going from 0 to 1 counts as a new showing, while staying on 1 or leaving it for 0 does not.
    // The four calls contain two such arrivals, hence round 2.
    expect(page.positionRound).toBe(2);
  });
});
