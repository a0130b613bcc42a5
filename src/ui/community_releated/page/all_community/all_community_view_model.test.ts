import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { ForumsItemBean } from '../../entity/forums_item_bean';
import { AllCommunityViewModel, FORUM_DIRECTORY_PATH } from './all_community_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import { InteractiveNewsRepository } from '@ui/red_flag/repository/interactive_news_repository';

const forum = (communityid: string, followed: boolean, fansnum = 10) => ({
  communityid,
  cname: `社区${communityid}`,
  concernrStatus: followed ? '00' : '01',
  fansnum,
  newsNum: 3,
});

/** The directory's answer for a sort code: its forums and whether all are followed. */
const directoryBody = (records: ReturnType<typeof forum>[]) =>
  okBody({
    page: { records, total: records.length, size: 200, current: 1, pages: 1 },
    allConcernrStatus: records.every((r) => r.concernrStatus === '00') ? '00' : '01',
  });

let bySort: Record<string, ReturnType<typeof forum>[]>;
/** While set, the directory's answers wait for it. */
let held: Promise<void> | undefined;
function hold(): () => void {
  let release!: () => void;
  held = new Promise<void>((r) => (release = r));
  return () => {
    held = undefined;
    release();
  };
}

const server = mockServer(
  http.get(api(FORUM_DIRECTORY_PATH), async ({ request }) => {
    if (held) await held;
    const sort = new URL(request.url).searchParams.get('sort') ?? '';
    return HttpResponse.json(directoryBody(bySort[sort] ?? []));
  }),
  http.get(api('/app/saveOrUpdateCommunityConcern'), () => ok(null, '关注成功')),
  http.get(api('/app/saveAllCommunityConcern'), () => ok(null, '关注成功')),
);

const states: BasePagerState<ForumsItemBean>[] = [];
function directory(options: ConstructorParameters<typeof AllCommunityViewModel>[1] = {}, sort?: string) {
  const state = new BasePagerState<ForumsItemBean>();
  states.push(state);
  const vm = new AllCommunityViewModel(state, { reloadHomeCounters: () => {}, ...options });
  if (sort) vm.sortBy(sort);
  bindPagerList(state, vm);
  return { state, vm };
}
async function loaded(vm: AllCommunityViewModel) {
  vm.refresh();
  await server.settled();
}
const ids = (state: BasePagerState<ForumsItemBean>) => state.listData.map((f) => f.communityid);

const heard: string[] = [];
let toasts: string[];
beforeEach(() => {
  installAppServices();
  signInForTest({ token: 'tok' });
  toasts = recordToasts();
  held = undefined;
  bySort = {
    '01': [forum('a', true, 10), forum('b', false, 4), forum('c', true, 1)],
    '04': [forum('a', true, 10), forum('b', false, 4)],
  };
  heard.length = 0;
  const names: Partial<Record<ReloadEvent['key'], string>> = {
    followedForums: 'startConcern',
    newPostCount: 'red',
    feedPosts: 'community',
  };
  RyEventBus.global.on(ReloadEvent).subscribe((e) => {
    const name = names[e.key];
    if (name) heard.push(name);
  });
});
afterEach(async () => {
  await server.settled();
  for (const s of states.splice(0)) s.dispose();
});

describe('the directory list', () => {
  it('asks in the session, pages of 200 and its sort, counts the forums and says whether all are followed', async () => {
    const { state, vm } = directory();
    await loaded(vm);
    expect(server.sentTo(FORUM_DIRECTORY_PATH).map((r) => r.search)).toEqual([
      '?authId=tok&companyid=c0001&current=1&size=200&sort=01',
    ]);
    expect([ids(state), vm.forumCount.lastValue, vm.allFollowed.lastValue, vm.canFollowAll()]).toEqual([
      ['a', 'b', 'c'],
      3,
      false,
      true,
    ]);
    expect(heard).toContain('red');
  });

  it('keeps a stored first page per order: another order never shows it first', async () => {
    const first = directory({}, '04');
    await loaded(first.vm);
    const release = hold();
    const other = directory({}, '01');
    other.vm.refresh();
    const same = directory({}, '04');
    same.vm.refresh();
    await vi.waitFor(() => expect(ids(same.state)).toEqual(['a', 'b']));
    expect(other.state.listState.kind).toBe('loading');
    release();
    await server.settled();
    expect(ids(other.state)).toEqual(['a', 'b', 'c']);
  });

  it('a refused reload keeps the rows, the count and "关注全部"', async () => {
    const { state, vm } = directory();
    await loaded(vm);
    server.use(http.get(api(FORUM_DIRECTORY_PATH), () => refused('系统繁忙')));
    await loaded(vm);
    expect([state.listState.kind, vm.forumCount.lastValue, vm.allFollowed.lastValue]).toEqual([
      'rows',
      3,
      false,
    ]);
  });

  it('a first request that fails shows the error, and its retry the rows', async () => {
    server.use(http.get(api(FORUM_DIRECTORY_PATH), () => HttpResponse.error(), { once: true }));
    const { state, vm } = directory();
    await loaded(vm);
    expect(state.listState).toMatchObject({ kind: 'error' });
    await loaded(vm);
    expect(state.listState.kind).toBe('rows');
  });

  it('a sort chosen while a page is on its way reloads in that sort once the page is in', async () => {
    const release = hold();
    const { state, vm } = directory();
    vm.refresh();
    vm.sortBy('04');
    vm.refresh();
    await vi.waitFor(() => expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(2));
    await server.settled();
    expect(server.sentTo(FORUM_DIRECTORY_PATH)[1].query.get('sort')).toBe('04');
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('reloads page 1 when the forums changed', async () => {
    const { vm } = directory();
    await loaded(vm);
    reload('forums');
    await vi.waitFor(() => expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(2));
  });
});

describe('following', () => {
  it('unfollows and follows a row in place: delflg, fans ±1, the events, all-followed without a reload', async () => {
    const { state, vm } = directory();
    await loaded(vm);
    const [a, b] = state.listData;
    vm.clickConcern(0, a);
    await server.settled();
    expect([a.concernrStatus, a.fansnum]).toEqual(['01', 9]);
    expect(vm.allFollowed.lastValue).toBe(false);
    vm.clickConcern(0, a);
    await server.settled();
    vm.clickConcern(1, b);
    await server.settled();
    expect([a.fansnum, b.concernrStatus, b.fansnum, vm.allFollowed.lastValue]).toEqual([10, '00', 5, true]);
    expect(vm.canFollowAll()).toBe(false);
    expect(
      server
        .sentTo('/app/saveOrUpdateCommunityConcern')
        .map((r) => `${r.query.get('communityid')}:${r.query.get('delflg')}`),
    ).toEqual(['a:01', 'a:00', 'b:00']);
    expect(heard.filter((h) => h !== 'red')).toEqual(Array(3).fill(['community', 'startConcern']).flat());
    expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(1);
  });

  it('a refused follow keeps the row and toasts the server’s message', async () => {
    server.use(http.get(api('/app/saveOrUpdateCommunityConcern'), () => refused('该社区不存在或已被删除')));
    const { state, vm } = directory();
    await loaded(vm);
    const b = state.listData[1];
    vm.clickConcern(1, b);
    await server.settled();
    expect([b.concernrStatus, b.fansnum, toasts]).toEqual(['01', 4, ['该社区不存在或已被删除']]);
  });

  it('follows all: every row followed at once, then page 1 again; only while some forum is not followed', async () => {
    server.use(
      http.get(api('/app/saveAllCommunityConcern'), () => {
        for (const f of bySort['01']) f.concernrStatus = '00';
        return ok(null, '关注成功');
      }),
    );
    const { state, vm } = directory();
    await loaded(vm);
    const release = hold();
    vm.followAll();
    await vi.waitFor(() => expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(2));
    expect(state.listData.map((f) => f.concernrStatus)).toEqual(['00', '00', '00']);
    release();
    await server.settled();
    expect(vm.allFollowed.lastValue).toBe(true);
    expect(server.sentTo(FORUM_DIRECTORY_PATH)).toHaveLength(2);
    expect(heard).toEqual(expect.arrayContaining(['community', 'startConcern']));
    bySort['01'] = [];
    const none = directory();
    await loaded(none.vm);
    for (const idle of [vm, none.vm]) idle.followAll();
    await server.settled();
    expect(server.sentTo('/app/saveAllCommunityConcern')).toHaveLength(1);
  });
});

describe('the unread counts of the community tab', () => {
  it('fetched each time all-followed is told while the page is on top, for the counts\' holder', async () => {
    server.use(
      http.get(api('/app/getNewCommontAndLikeCnt'), () => ok({ unReadNewsCnt: 6, unReadCommentCnt: 4 })),
    );
    const tab = directory({ tellsUnreadCounts: true });
    await loaded(tab.vm);
    await vi.waitFor(() =>
      expect(InteractiveNewsRepository.getInstance().community.counts?.unReadNewsCnt).toBe(6),
    );
    expect(tab.vm.lastUnreadCounts?.unReadNewsCnt).toBe(6);
    tab.vm.setOnTop(false);
    await loaded(tab.vm);
    const page = directory();
    await loaded(page.vm);
    expect(server.sentTo('/app/getNewCommontAndLikeCnt')).toHaveLength(1);
  });

  it('an answer without counts sends no red number', async () => {
    server.use(http.get(api('/app/getNewCommontAndLikeCnt'), () => ok(null)));
    const tab = directory({ tellsUnreadCounts: true });
    await loaded(tab.vm);
    await server.settled();
    expect(heard.filter((h) => h.startsWith('attention'))).toEqual([]);
  });
});
