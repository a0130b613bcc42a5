/*
 * Runs the forum page's view model against a mock server that holds one bit of state, `follows`:
 * the follow request writes it and the detail request reads it, so a reload shows what the last
 * follow left behind. `page()` builds the view model and records the reads its header would get.
 * The tests compare the order of those reads with the requests sent, the toasts and the reload
 * keys heard on the bus. The server's state and the recorders are module variables, so
 * `beforeEach` renews them before a page is built.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import type { Read } from '@base/arch/read_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, okBody, refused } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { CommunityDetailData } from '../../entity/community_detail_data';
import { CommunityDetailViewModel } from './community_detail_view_model';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';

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
    // `delflg` and the record's `concernrStatus` share their codes: "00" followed, "01" not. That
    // is why the view model can write the flag it sent straight into its copy of the record.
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
  // The two keys get different marks, so the order in which `reload('forums', 'feedPosts')` sends
  // them shows in `events`.
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof ReloadEvent && e.key === 'forums') events.push('all');
    if (e instanceof ReloadEvent && e.key === 'feedPosts') events.push('community');
  });
});
// The status bar test has already disposed the state itself, so there this is a second call.
afterEach(() => state.dispose());

function page(id = 'cm_photo') {
  const vm = new CommunityDetailViewModel(state, id);
  /** The records the header was given to draw. */
  const seen: CommunityDetailData[] = [];
  const reads: Read<CommunityDetailData>[] = [];
  // Listening hands over the current read, so `reads` starts with "waiting" even on a page that
  // loads nothing.
  vm.record.state.listen((r) => {
    reads.push(r);
    // Stale records and the flipped copy are "ready" too, so they land in `seen` beside the
    // freshly loaded ones.
    if (r.status === 'ready') seen.push(r.value);
  });
  return { vm, seen, reads };
}
const delflgs = () => server.sentTo('/app/saveOrUpdateCommunityConcern').map((r) => r.query.get('delflg'));

describe('CommunityDetailViewModel', () => {
  it('follows "00", then unfollows "01": the button turns at once, the counters when the reload is in', async () => {
    const { vm, seen } = page();
    // `clickConcern` returns silently while there is no record, so the first load has to be in
    // before the click.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    vm.clickConcern();
    // Three records: the load, the flipped copy and the reload. The copy says "00" but keeps the
    // old count of 10; the server's 11 comes with the reload's answer, which arrives after the
    // copy although `reload` is called before the copy is set.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // The flipped record first, then the reload that the reload key `forums` asked for.
    expect(seen.slice(1).map((r) => [r.concernrStatus, r.fansnum])).toEqual([
      ['00', 10],
      ['00', 11],
    ]);
    // The flag is chosen from the record now held: "00" counts as followed, so this click sends
    // "01", and the count stays 11 in the copy before the reload brings 10.
    vm.clickConcern();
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
    vm.clickConcern();
    await server.settled();
    // A result that is not ok returns before the reload and the flipped copy, so one record and no
    // event remain.
    expect([seen.length, toasts, events]).toEqual([1, ['该社区不存在或已被删除'], []]);
  });

  it('deletes: "删除成功", the two reload events, then the page is told to close', async () => {
    const { vm } = page();
    const deleted = vi.fn();
    vm.deleted.listen(deleted);
    vm.deleteCommunity('cm_photo');
    // The toast, `deleted` and the reload follow each other in one callback with no wait between
    // them, so all three are done when the poll sees the call.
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
    // `deleteFailureText` puts "删除失败：" before the server's message, while a refused follow shows
    // the message bare.
    expect([toasts, deleted.mock.calls]).toEqual([['删除失败：您没有该操作的权限'], []]);
  });

  /** How the forum's record may fail to come, and the cause its error view names. */
  const FAILURES: [string, () => Response, 'network' | 'server'][] = [
    ['no answer', () => HttpResponse.error(), 'network'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
    ['a refusal', () => HttpResponse.json({ success: false, msg: '该社区不存在或已被删除' }), 'server'],
    ['a success without the record', () => HttpResponse.json(okBody(null)), 'server'],
  ];

  // The last case is an answer that succeeds with null data: `readRecord` itself turns it into a
  // failure, and the view is told "server", as for a refusal.
  it.each(FAILURES)(
    'a first load answered by %s leaves no record to draw; one retry asks it and the failed lists again',
    async (_case, failing, cause) => {
      // `once` spends the failing answer on the first load, so the retry falls through to the
      // default handler and gets its record.
      server.use(http.get(api(DETAIL), failing, { once: true }));
      const { vm, seen, reads } = page();
      await vi.waitFor(() => expect(vm.record.failed()).toBe(true));
      expect(reads.at(-1)).toMatchObject({ status: 'failed', cause });
      expect(seen).toEqual([]);
      // Nothing to follow before the record came.
      vm.clickConcern();

      // The group asks its members `failed()` and retries those that say true. The record joined
      // in the constructor, so one call reloads it and `failedList` but leaves `shownList` alone.
      const shownList = { failed: () => false, retry: vi.fn() };
      const failedList = { failed: () => true, retry: vi.fn() };
      vm.retryGroup.join(shownList);
      vm.retryGroup.join(failedList);
      vm.retryGroup.retry();
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toMatchObject({ cname: '摄影社', fansnum: 10 });
      expect([failedList.retry.mock.calls.length, shownList.retry.mock.calls.length]).toEqual([1, 0]);
      expect(server.sentTo('/app/saveOrUpdateCommunityConcern')).toEqual([]);
      expect(toasts).toEqual([]);
    },
  );

  it.each(FAILURES)(
    'a reload on the reload key `forums` answered by %s keeps the record, marked as from before',
    async (_case, failing, cause) => {
      const { vm, seen, reads } = page();
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Set after the first load and without `once`: the default handler served the first record,
      // and detail requests fail from here on.
      server.use(http.get(api(DETAIL), failing));
      reload('forums');
      // `keep: true` on the read turns the failed reload into a "ready" read that holds the old
      // value, with the cause in `stale`.
      await vi.waitFor(() => expect(reads.at(-1)).toMatchObject({ status: 'ready', stale: cause }));
      expect(seen.at(-1)).toMatchObject({ cname: '摄影社', fansnum: 10 });
      // Never waiting in between: the header stays as it was while it asks.
      expect(reads.map((r) => r.status)).toEqual(['waiting', 'ready', 'ready']);
      // Kept, it is no failure for a retry to ask again.
      expect(vm.record.failed()).toBe(false);
    },
  );

  // Roles "10" and "11" get the menu although `createstatus` is "01"; role "99" gets it with "00"
  // but not with "01".
  it.each([
    ['a manager', '10', '01', true],
    ['a manager', '11', '01', true],
    ['the moderator', '99', '00', true],
    ['a member', '99', '01', false],
    ['HR', '30', '01', false],
  ])('offers the more menu to %s (role %s, createstatus %s): %s', (_who, rid, createstatus, shown) => {
    // Signs in again over the user from `beforeEach`. The forum id can be empty because
    // `showsMore` judges the record it is handed and needs no load.
    signInForTest({ rid });
    const { vm } = page('');
    expect(vm.showsMore(Object.assign(new CommunityDetailData(), { createstatus }))).toBe(shown);
  });

  it('without a forum id asks nothing, and its buttons send nothing', async () => {
    const { vm, reads } = page('');
    vm.clickConcern();
    // `deleteCommunity` checks the id it is given, not the page's own, so the empty one has to be
    // passed here.
    vm.deleteCommunity('');
    // A record that was never asked for has not failed, so the group passes it over.
    vm.retryGroup.retry();
    await server.settled();
    expect(server.requests).toEqual([]);
    expect(reads.map((r) => r.status)).toEqual(['waiting']);
  });

  it('sets the status bar icons by the bar, and dark again when the page goes', async () => {
    const { vm } = page('');
    vm.barSolid(false);
    vm.barSolid(false);
    vm.barSolid(true);
    vm.barSolid(false);
    state.dispose();
    // Five steps make four calls: the repeated `false` is dropped because the icons are light
    // already, and disposal adds the last "dark" because the bar was left light.
    await vi.waitFor(() => expect(testPlatform().systemChrome.calls).toHaveLength(4));
    expect(testPlatform().systemChrome.calls).toEqual([
      'statusBarIcons:light',
      'statusBarIcons:dark',
      'statusBarIcons:light',
      'statusBarIcons:dark',
    ]);
  });
});
