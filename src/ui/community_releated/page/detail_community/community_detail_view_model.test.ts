import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { CommunityDetailData } from '../../entity/community_detail_data';
import { RefreshAllCommunityEvent } from '../../event/refresh_all_community_event';
import { CommunityDetailViewModel } from './community_detail_view_model';
import { ReloadEvent } from '@ui/community_releated/event/reload_event';

const DETAIL = '/app/getCommunityInfoByCommunityid';
/** The server's side: whether the user follows, and the fans it counts. */
let follows: boolean;
const server = mockServer(
  http.get(api(DETAIL), () =>
    HttpResponse.json(
      okBody({
        cname: '摄影社',
        concernrStatus: follows ? '00' : '01',
        fansnum: follows ? 11 : 10,
        createstatus: '01',
      }),
    ),
  ),
  http.get(api('/app/saveOrUpdateCommunityConcern'), ({ request }) => {
    follows = new URL(request.url).searchParams.get('delflg') === '00';
    return ok(null, '关注成功');
  }),
  http.get(api('/app/updateCommunityDelflg'), () => ok(null, '删除成功')),
);

let state: BaseState;
let toasts: string[];
let events: string[];
beforeEach(() => {
  signInForTest();
  follows = false;
  toasts = recordToasts();
  state = new BaseState();
  events = [];
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof RefreshAllCommunityEvent) events.push('all');
    if (e instanceof ReloadEvent && e.key === 'feedPosts') events.push('community');
  });
});
afterEach(() => state.dispose());

function page(id = 'cm_photo') {
  const vm = new CommunityDetailViewModel(state, id);
  const seen: CommunityDetailData[] = [];
  vm.record.listen((r) => {
    if (r) seen.push(r);
  });
  return { vm, seen };
}
const delflgs = () => server.sentTo('/app/saveOrUpdateCommunityConcern').map((r) => r.query.get('delflg'));

describe('CommunityDetailViewModel', () => {
  it('follows "00", then unfollows "01": the button turns at once, the counters when the reload is in', async () => {
    const { vm, seen } = page();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    vm.clickConcern('cm_photo', seen[0]);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The flipped record first, then the reload that RefreshAllCommunityEvent asked for.
    expect(seen.slice(1).map((r) => [r.concernrStatus, r.fansnum])).toEqual([
      ['00', 10],
      ['00', 11],
    ]);
    vm.clickConcern('cm_photo', seen[2]);
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(seen.slice(3).map((r) => [r.concernrStatus, r.fansnum])).toEqual([
      ['01', 11],
      ['01', 10],
    ]);
    expect(delflgs()).toEqual(['00', '01']);
    // The forum's record reloads, and so do the feeds of the followed forums.
    expect(events).toEqual(['all', 'community', 'all', 'community']);
  });

  it('a refused follow keeps the record and toasts the server’s message', async () => {
    server.use(http.get(api('/app/saveOrUpdateCommunityConcern'), () => refused('该社区不存在或已被删除')));
    const { vm, seen } = page();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    vm.clickConcern('cm_photo', seen[0]);
    await server.settled();
    expect([seen.length, toasts, events]).toEqual([1, ['该社区不存在或已被删除'], []]);
  });

  it('deletes: "删除成功", the two reload events, then the page is told to close', async () => {
    const { vm } = page();
    const deleted = vi.fn();
    vm.deleted.listen(deleted);
    vm.deleteCommunity('cm_photo');
    await vi.waitFor(() => expect(deleted).toHaveBeenCalledWith(true));
    expect([toasts, events]).toEqual([['删除成功'], ['all', 'community']]);
  });

  it('a refused delete toasts the message and keeps the page', async () => {
    server.use(http.get(api('/app/updateCommunityDelflg'), () => refused('您没有该操作的权限')));
    const { vm } = page();
    const deleted = vi.fn();
    vm.deleted.listen(deleted);
    vm.deleteCommunity('cm_photo');
    await server.settled();
    expect([toasts, deleted.mock.calls]).toEqual([['删除失败：您没有该操作的权限'], []]);
  });

  it('reloads on RefreshAllCommunityEvent; a failed load says nothing', async () => {
    const { seen } = page();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    server.use(http.get(api(DETAIL), () => refused('该社区不存在或已被删除')));
    RyEventBus.global.send(new RefreshAllCommunityEvent());
    await vi.waitFor(() => expect(server.sentTo(DETAIL)).toHaveLength(2));
    await server.settled();
    expect([seen.length, toasts]).toEqual([1, []]);
  });

  it.each([
    ['a manager', '10', '01', true],
    ['a manager', '11', '01', true],
    ['the moderator', '99', '00', true],
    ['a member', '99', '01', false],
    ['HR', '30', '01', false],
  ])('offers the more menu to %s (role %s, createstatus %s): %s', (_who, rid, createstatus, shown) => {
    signInForTest({ rid });
    const { vm } = page('');
    expect(vm.showsMore(Object.assign(new CommunityDetailData(), { createstatus }))).toBe(shown);
  });

  it('without a forum id asks nothing, and its buttons send nothing', async () => {
    const { vm } = page('');
    vm.clickConcern('', new CommunityDetailData());
    vm.deleteCommunity('');
    await server.settled();
    expect(server.requests).toEqual([]);
  });

  it('sets the status bar icons by the bar, and dark again when the page goes', async () => {
    const { vm } = page('');
    vm.barSolid(false);
    vm.barSolid(false);
    vm.barSolid(true);
    vm.barSolid(false);
    state.dispose();
    await vi.waitFor(() => expect(testPlatform().systemChrome.calls).toHaveLength(4));
    expect(testPlatform().systemChrome.calls).toEqual([
      'statusBarIcons:light',
      'statusBarIcons:dark',
      'statusBarIcons:light',
      'statusBarIcons:dark',
    ]);
  });
});
