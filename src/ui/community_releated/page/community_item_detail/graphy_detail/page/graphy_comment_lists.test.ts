/*
 * Runs the view models of the comment sheet and of a comment thread against a mock HTTP server,
 * without any page. The helpers build a pager state and a view model and bind them, and the tests
 * then refresh, send or delete, or put events on the global bus. Results are read from the list
 * state, the post record, the toasts and the requests the server recorded. The list handlers call
 * variables at request time, so a test can change the next answer midway or hold one back to fix
 * the order of events.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { RefreshListEvent } from '@ui/community_releated/event/refresh_list_event';
import { DetailCommentItem } from '../../entity/community_item_detail_bean';
import { GraphyCommentDialogViewModel } from './graphy_comment_dialog_view_model';
import { GraphyCommentDetailViewModel } from './page/graphy_comment_detail_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const SHEET = '/app/getCommunityNewsInfoByCnewsid';
const THREAD = '/app/getCommunityNewsComInfoByCoid';
/**
 * `total` is given apart from the records, so an answer can carry 3 comments and still claim 45,
 * as the default one does.
 */
const page = (records: unknown[], total: number, extra: Record<string, unknown> = {}) =>
  envelope({ data: { ...extra, page: { records, total, size: 20, current: 1, pages: 1 } } });
/**
 * Floors start at 10 so that the server's numbers (10, 11, 12) cannot be mistaken for places in
 * the list (1, 2, 3).
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ coid: `c${i}`, floornumber: 10 + i }));

let sheetAnswer: () => Response | Promise<Response>;
let threadAnswer: (coid: string | null) => Response;
/**
 * The first handler that matches a request answers it, so the catch-all has to stay last. It
 * answers the saves and deletes with a plain envelope.
 */
const server = mockServer(
  http.get(api(SHEET), () => sheetAnswer()),
  http.get(api(THREAD), ({ request }) => threadAnswer(new URL(request.url).searchParams.get('coid'))),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);

const states: BasePagerState<unknown>[] = [];
/**
 * The post starts with 7 reads and 2 comments, which differ from the default answer's 90 and 45,
 * so a test can tell whether an answer was written into it.
 */
function sheet(coid: unknown = undefined, fields: Record<string, unknown> = {}) {
  const state = new BasePagerState<DetailCommentItem>();
  states.push(state as BasePagerState<unknown>);
  const post = CommunityListItem.fromMap(
    postJson({ cnewsid: 'p1', readmun: 7, newsCommentNum: 2, ...fields }),
  )!;
  const vm = new GraphyCommentDialogViewModel(state, post, coid);
  bindPagerList(state, vm);
  return { state, vm, post };
}
function thread(coid: string) {
  const state = new BasePagerState<unknown>();
  states.push(state);
  const comment = DetailCommentItem.fromMap({ coid, cnewsid: 'p1', userid: 'u5' })!;
  const vm = new GraphyCommentDetailViewModel(state, comment);
  bindPagerList(state, vm as never);
  return { state, vm };
}

let toasts: string[];
beforeEach(() => {
  installAppServices();
  signInForTest({ token: 'tok' });
  toasts = recordToasts();
  sheetAnswer = () => HttpResponse.json(page(comments(3), 45, { communityNewsInfo: { readmun: 90 } }));
  // The reply's id and text are derived from the requested comment, so the threads of two comments
  // have different content.
  threadAnswer = (coid) => HttpResponse.json(page([{ coid: `${coid}-r1`, content: `回复${coid}` }], 1));
});
afterEach(async () => {
  // Requests still running are allowed to finish before the states go, so none of them reaches
  // into the next test.
  await server.settled();
  for (const s of states.splice(0)) s.dispose();
});

describe('the comment sheet', () => {
  // The columns are the comment id, the floors shown, and the `coid` sent by each of two requests.
  // An id is sent once and then dropped, hence null the second time. An empty id is never sent,
  // yet it still counts as opened for a comment, so the server's floors are shown.
  it.each([
    ['from a viewer, without a comment id', undefined, [1, 2, 3], [null, null]],
    ['for a comment', 'c7', [10, 11, 12], ['c7', null]],
    ['with an empty comment id', '', [10, 11, 12], [null, null]],
  ])('opened %s: floors and the "coid" of the first request only', async (_case, coid, floors, sent) => {
    const { vm, state } = sheet(coid);
    vm.refresh();
    await server.settled();
    // The second refresh shows that the floors stay the same although the id has been used up.
    vm.refresh();
    await server.settled();
    expect(state.listData.map((c, i) => vm.floorOf(c as DetailCommentItem, i))).toEqual(floors);
    expect(server.sentTo(SHEET).map((r) => r.query.get('coid'))).toEqual(sent);
    expect(server.sentTo(SHEET)[0].query.get('sort')).toBe('00');
    expect(server.sentTo(SHEET)[0].query.get('readtype')).toBe('00');
  });

  it("writes the answer's counts into the opener's post and heads with the page total", async () => {
    const { vm, post } = sheet();
    // The -1 would expose a post sent without a count; no real count can equal it.
    const told: number[] = [];
    vm.postStream.listen((p) => told.push(p.newsCommentNum ?? -1));
    const changed = vi.fn();
    RyEventBus.global.on(ReloadEvent).subscribe((e) => changed(e.key));
    vm.refresh();
    await server.settled();
    // The count is the answer's total of 45, not the 3 comments that were loaded.
    expect([post.readmun, post.newsCommentNum, vm.totalStream.lastValue]).toEqual([90, 45, 45]);
    expect(told).toEqual([45]);
    // Compares the whole list of calls, so one answer must cause exactly one event and no
    // `postComments`, which would make the sheet reload itself.
    await vi.waitFor(() => expect(changed.mock.calls).toEqual([['feedRowCounts']]));
  });

  // The first case is a proper HTTP answer that says no, the second never gets an answer; both
  // must end in the same error view.
  it.each([
    ['a refusal', () => HttpResponse.json(envelope({ success: false, msg: '帖子已删除' }))],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves the counts, shows the error view, and a retry loads', async (_case, failing) => {
    sheetAnswer = failing;
    const { vm, post, state } = sheet();
    vm.refresh();
    await server.settled();
    expect([post.readmun, post.newsCommentNum]).toEqual([7, 2]);
    expect(state.listState.kind).toBe('error');
    sheetAnswer = () => HttpResponse.json(page(comments(1), 1));
    vm.refresh();
    await server.settled();
    expect(state.listState.kind).toBe('rows');
  });

  it('"评论成功" for a comment, "回复成功" for a reply; the reload waits for a running list request', async () => {
    const { vm } = sheet();
    vm.refresh();
    await server.settled();
    void vm.commentForPost('写得好');
    await vi.waitFor(() => expect(toasts).toContain('评论成功'));
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; the `!` in its
    // declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    sheetAnswer = async () => {
      await held;
      return HttpResponse.json(page(comments(4), 4));
    };
    vm.refresh();
    // The three requests are the first load, the reload after the comment, and this refresh, which
    // now hangs on `held`.
    await vi.waitFor(() => expect(server.sentTo(SHEET)).toHaveLength(3));
    void vm.commentForPost('同意', { tocoid: 'c0', touserid: 'u5', tocontent: '原话' });
    // The reply is confirmed while the list request is still held, so sending does not wait for
    // the list.
    await vi.waitFor(() => expect(toasts).toContain('回复成功'));
    // The held request goes on in its old function and returns 4 comments; only the reload that
    // follows it gets this answer with 5.
    sheetAnswer = () => HttpResponse.json(page(comments(5), 5));
    release();
    await vi.waitFor(() => expect(server.sentTo(SHEET)).toHaveLength(4));
    const sent = server.sentTo('/app/saveNewsComment').map((r) => Object.fromEntries(r.query));
    // A comment goes out as type 00 with empty `tocoid` and `tocontent`, a reply as type 01 with
    // the three fields of its target.
    expect(sent.map((q) => [q.type, q.tocoid, q.touserid, q.tocontent])).toEqual([
      ['00', '', 'u0099', ''],
      ['01', 'c0', 'u5', '原话'],
    ]);
  });

  it("reloads when the post's comments changed, not on a sort, and stores its first page per post", async () => {
    const first = sheet();
    first.vm.refresh();
    await server.settled();
    // Only the third of these events may cause a request: the first load plus one reload makes
    // two. `feedRowCounts` matters most, since the sheet sends it itself after each answer.
    RyEventBus.global.send(new RefreshListEvent('02'));
    RyEventBus.global.send(new ReloadEvent('feedRowCounts'));
    RyEventBus.global.send(new ReloadEvent('postComments'));
    await vi.waitFor(() => expect(server.sentTo(SHEET)).toHaveLength(2));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    sheetAnswer = async () => {
      await held;
      return HttpResponse.json(page(comments(1), 1));
    };
    const again = sheet();
    again.vm.refresh();
    // The server is held, so these three rows can only come from the page the first sheet stored
    // for the same post.
    await vi.waitFor(() => expect(again.state.listData).toHaveLength(3));
    // A stored page is treated like a fresh one and writes its count into the new post record,
    // which started at 2.
    expect(again.post.newsCommentNum).toBe(45);
    release();
    // Once released, the fresh answer replaces the stored rows instead of being added to them.
    await vi.waitFor(() => expect(again.state.listData).toHaveLength(1));
    expect(sheet(undefined, { cnewsid: 'p2' }).vm.getCacheKey()).not.toBe(again.vm.getCacheKey());
  });
});

describe('the comment thread', () => {
  it('keeps a stored first page per comment, and every reply hangs under the comment', async () => {
    const a = thread('c1');
    a.vm.refresh();
    await server.settled();
    const b = thread('c2');
    b.vm.refresh();
    await server.settled();
    expect(a.state.listData).toHaveLength(1);
    // With a shared key, opening the second thread would show the first one's replies until its
    // own answer came.
    expect(a.vm.getCacheKey()).not.toBe(b.vm.getCacheKey());
    const reload = vi.fn();
    RyEventBus.global.on(ReloadEvent).subscribe((e) => reload(e.key));
    void a.vm.commentForPost('对', { tocoid: 'c1', touserid: 'u8', tocontent: '被引用的话' });
    await vi.waitFor(() => expect(toasts).toContain('回复成功'));
    // This is the event the comment sheet listens for, so a reply written in the thread also
    // appears in the sheet beneath it.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('postComments'));
    const sent = Object.fromEntries(server.sentTo('/app/saveNewsComment')[0].query);
    expect([sent.tocoid, sent.touserid, sent.tocontent, sent.type]).toEqual(['c1', 'u8', '被引用的话', '01']);
  });

  it('deleting the comment closes the thread and reloads the sheet underneath', async () => {
    const { vm } = thread('c1');
    const closed = vi.fn();
    vm.closeStream.listen(closed);
    const reload = vi.fn();
    RyEventBus.global.on(ReloadEvent).subscribe((e) => reload(e.key));
    // The id is that of the thread's own comment, so there is nothing left to show: the close
    // stream has to fire besides the reload event.
    vm.deleteComment('c1', true);
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledWith('postComments'));
  });

  it('a failed first request shows the error view instead of loading for good', async () => {
    threadAnswer = () => HttpResponse.error();
    const { vm, state } = thread('c3');
    vm.refresh();
    await server.settled();
    expect(state.listState.kind).toBe('error');
  });
});
