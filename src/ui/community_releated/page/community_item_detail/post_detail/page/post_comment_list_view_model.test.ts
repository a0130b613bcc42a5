/*
 * Runs the comment list's view model, and the thread's in places, against a mock server without
 * drawing a page. `list` builds a state and a view model and binds them, `loaded` refreshes and
 * waits for the end, and the tests then read the requests sent, the post's fields and the toasts.
 * The server's answers come from two variables that a test may replace before it acts. The event
 * bus is shared by the view models alive in a test, so one event can reload several lists.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { RefreshListEvent } from '@ui/community_releated/event/refresh_list_event';
import { PostCommentListState } from './post_comment_list_state';
import { PostCommentListViewModel } from './post_comment_list_view_model';
import { CommentThreadViewModel, PostCommentDetailViewModel } from '../../thread/comment_thread_view_model';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { SecondCommentItemBean } from '../../entity/forums_comment_detail_bean';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const DETAIL = '/app/getCommunityNewsInfoByCnewsid';
const THREAD = '/app/getCommunityNewsComInfoByCoid';
/**
 * The target of a reply: the floor it goes under, the user it answers and the text it quotes.
 */
const REPLY = { tocoid: 'c2', touserid: 'u0031', tocontent: '原话' };

/**
 * A floor not yet liked, with one like from others: status '01' means not liked and '00' liked, as
 * the like tests show.
 */
const floor = (coid: string, fields: Record<string, unknown> = {}) => ({
  coid,
  cnewsid: 'p1',
  userid: 'u0031',
  renames: '小王',
  content: `第${coid}楼`,
  newsComLikeNum: 1,
  comLikeStatus: '01',
  newssecondComNum: 0,
  secondComList: [],
  ...fields,
});
/**
 * The total defaults to the number of rows, but can be set higher to stand for a list with more
 * pages. The read count of 40 differs from the 3 of the default post in `list`, so a test can tell
 * whether an answer was written into the post.
 */
const detailAnswer = (records: unknown[], total = records.length) =>
  envelope({
    data: {
      communityNewsInfo: { cnewsid: 'p1', createuid: 'u0099', readmun: 40 },
      page: { records, total, size: 20, current: 1, pages: 1 },
    },
  });

/** What the detail endpoint answers next; a list of floors by default. */
let answer: () => Response;
/** What the like endpoint answers. */
let likeAnswer: () => Response;

/**
 * `answer` and `likeAnswer` are called inside arrow functions, so each request uses the function
 * assigned at that moment. The thread's one row against a total of 31 keeps the two numbers apart.
 */
const server = mockServer(
  http.get(api(DETAIL), () => answer()),
  http.get(api(THREAD), () =>
    HttpResponse.json(
      envelope({
        data: {
          page: { records: [{ coid: 'r1', content: '一条' }], total: 31, size: 20, current: 1, pages: 2 },
        },
      }),
    ),
  ),
  http.get(api('/app/saveNewsComLike'), () => likeAnswer()),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);

const states: { dispose(): void }[] = [];
/**
 * An empty sort leaves the view model on its default, the oldest first. The default post starts
 * with 9 comments and 3 reads, the values to compare with when nothing should be written.
 */
function list(
  readType = '00',
  sort = '',
  coid: unknown = null,
  post = CommunityListItem.fromMap(postJson({ cnewsid: 'p1', type: '00', newsCommentNum: 9, readmun: 3 }))!,
) {
  const state = new PostCommentListState(coid);
  states.push(state);
  const vm = new PostCommentListViewModel(state, post, readType, sort, coid);
  // Takes the place of the page's subscription, so `state.listData` and `state.listState` follow
  // the view model. The page's own stream listeners are not there.
  bindPagerList(state, vm);
  return { state, vm, post };
}
/**
 * Listens before it refreshes so that the end cannot be missed, and stops at the first one. The
 * parameter asks only for these two members, so a thread's view model fits as well.
 */
async function loaded(vm: {
  onEndRefresh: { listen(fn: () => void): { unsubscribe(): void } | undefined };
  refresh(): void;
}) {
  await new Promise<void>((resolve) => {
    const sub = vm.onEndRefresh.listen(() => {
      sub?.unsubscribe();
      resolve();
    });
    vm.refresh();
  });
}

let toasts: string[];
beforeEach(() => {
  installAppServices();
  signInForTest({ token: 'tok' });
  toasts = recordToasts();
  answer = () => HttpResponse.json(detailAnswer([floor('c1'), floor('c2')], 25));
  likeAnswer = () => HttpResponse.json(envelope());
});
afterEach(async () => {
  // Requests still running are answered before their states are disposed, so no late answer falls
  // into the next test.
  await server.settled();
  // `splice(0)` hands over the states and empties the shared array in one step, so none is
  // disposed twice.
  for (const s of states.splice(0)) s.dispose();
});

describe('the requests of a comment list', () => {
  it('sends the comment id with its first request only, in the query order', async () => {
    const { vm } = list('00', '01', 'c7');
    await loaded(vm);
    await loaded(vm);
    // The second refresh differs only by the missing `coid`: the view model takes the id once. The
    // comparison is on the raw query string, so the order of the parameters counts too.
    expect(server.sentTo(DETAIL).map((r) => r.search)).toEqual([
      '?sort=01&readtype=00&current=1&cnewsid=p1&size=20&coid=c7&authId=tok',
      '?sort=01&readtype=00&current=1&cnewsid=p1&size=20&authId=tok',
    ]);
  });

  it('keeps its stored first page per post, read type and sort; a thread per head comment', async () => {
    const keys = [list('00', '00').vm, list('01', '00').vm, list('00', '02').vm].map((vm) =>
      vm.getCacheKey(),
    );
    expect(new Set(keys).size).toBe(3);
    const { vm } = list('00', '00');
    RyEventBus.global.send(new RefreshListEvent('01'));
    await vi.waitFor(() => expect(vm.sortCode).toBe('01'));
    // The key is worked out at each call and ends with the sort, so `p1|00|00` becomes `p1|00|01`.
    // The `$` keeps the replacement away from the read type, which is '00' as well.
    expect(vm.getCacheKey()).toBe(keys[0].replace(/00$/, '01'));

    const head = (coid: string) => Object.assign(new CommunityListItem(), { coid, cnewsid: 'p1' });
    const thread = (coid: string) => {
      const state = new BasePagerState();
      states.push(state);
      return new PostCommentDetailViewModel(state, head(coid)).getCacheKey();
    };
    expect(thread('c1')).not.toBe(thread('c2'));
  });

  it("a change of the post's comments reloads with the sort in use; a sort code becomes the sort", async () => {
    const { vm } = list('00', '02');
    await loaded(vm);
    RyEventBus.global.send(new ReloadEvent('postComments'));
    RyEventBus.global.send(new ReloadEvent('feedRowCounts'));
    // Lets the reload go out with sort '02' before the next event changes the sort.
    await server.settled();
    RyEventBus.global.send(new RefreshListEvent('00'));
    await server.settled();
    // Three requests for one load and three events: `feedRowCounts` is not a reason to reload.
    // Reacting to it would loop, since the list of every floor sends that event itself after each
    // answer.
    expect(server.sentTo(DETAIL).map((r) => r.query.get('sort'))).toEqual(['02', '02', '00']);
  });
});

describe('what an answer writes into the post', () => {
  // The columns are the read type, the counts expected on the post and the number of
  // `feedRowCounts` events. Both lists get the same answer, 40 reads and a total of 25, but the
  // author's list leaves the post at 3 and 9.
  it.each([
    ['the list of every floor', '00', { readmun: 40, newsCommentNum: 25 }, 1],
    ["the author's list", '01', { readmun: 3, newsCommentNum: 9 }, 0],
  ])('%s', async (_list, readType, counts, changes) => {
    const heard = vi.fn();
    const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => heard(e.key));
    const { vm, post, state } = list(readType);
    await loaded(vm);
    await server.settled();
    sub.unsubscribe();
    expect({ readmun: post.readmun, newsCommentNum: post.newsCommentNum }).toEqual(counts);
    // Each recorded call is the array of its arguments, so one event is expected as
    // `[['feedRowCounts']]` and none as an empty array.
    expect(heard.mock.calls).toEqual(Array.from({ length: changes }, () => ['feedRowCounts']));
    expect(state.landlordId).toBeUndefined(); // the page's listeners set it; the stream holds it
    expect(vm.onCreateUid.lastValue).toBe('u0099');
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json(envelope({ success: false, code: '500', msg: '帖子已删除' })),
      'error',
    ],
    ['a transport failure', () => HttpResponse.error(), 'error'],
  ])('%s leaves the counts as they were and shows the error view', async (_what, failing, shown) => {
    answer = failing;
    const { vm, post, state } = list('00');
    // `loaded` returns here too, because the end of a refresh is announced after a failure as
    // well.
    await loaded(vm);
    expect({ readmun: post.readmun, newsCommentNum: post.newsCommentNum }).toEqual({
      readmun: 3,
      newsCommentNum: 9,
    });
    expect(state.listState.kind).toBe(shown);
  });
});

describe('likes', () => {
  it('a floor liked at once is put back when the request fails, found by its id after a reload', async () => {
    const { vm, state } = list('00');
    await loaded(vm);
    // A row object from the first load. The second load replaces the rows, so the view model has
    // to look up the current one by `coid`.
    const tapped = state.listData[1];
    likeAnswer = () => HttpResponse.json(envelope({ success: false, code: '500', msg: '点赞失败' }));
    // The list reloads between the tap and the answer: the row to change is the new one of the same id.
    await loaded(vm);
    vm.addPariseToItem(tapped);
    const row = state.listData.find((c) => c.coid === 'c2')!;
    expect(row).not.toBe(tapped);
    // Read before the server has answered: the like is applied in the same call, from '01' with 1
    // to '00' with 2.
    expect([row.comLikeStatus, row.newsComLikeNum]).toEqual(['00', 2]);
    await server.settled();
    // The refusal restores the status and count saved before the like, and its message becomes the
    // toast.
    expect([row.comLikeStatus, row.newsComLikeNum]).toEqual(['01', 1]);
    expect(toasts).toContain('点赞失败');
  });

  it('a liked floor sends nothing; a count that is missing counts from 0', async () => {
    answer = () =>
      HttpResponse.json(
        detailAnswer([floor('c1', { comLikeStatus: '00' }), floor('c2', { newsComLikeNum: undefined })]),
      );
    const { vm, state } = list('00');
    await loaded(vm);
    vm.addPariseToItem(state.listData[0]);
    vm.addPariseToItem(state.listData[1]);
    await server.settled();
    // Only 'c2' is sent, as 'c1' came with status '00'. Its missing count is taken as 0, so one
    // like makes it 1.
    expect(server.sentTo('/app/saveNewsComLike').map((r) => r.query.get('coid'))).toEqual(['c2']);
    expect(state.listData[1].newsComLikeNum).toBe(1);
  });
});

describe('a thread', () => {
  it("counts the server's total, not the rows loaded so far", async () => {
    const state = new BasePagerState<SecondCommentItemBean>();
    states.push(state);
    const vm: CommentThreadViewModel = new PostCommentDetailViewModel(
      state,
      Object.assign(new CommunityListItem(), { coid: 'c1', cnewsid: 'p1' }),
    );
    bindPagerList(state, vm);
    await loaded(vm);
    expect(vm.totalStream.lastValue).toBe(31);
    // The thread puts `authId` first in its query, unlike the list of floors, which sends it last.
    expect(server.sentTo(THREAD)[0].search).toBe('?authId=tok&coid=c1&current=1&size=20');
  });
});

describe('after a reply or a delete', () => {
  it.each([
    ['a reply under a floor', (vm: PostCommentListViewModel) => vm.commentForPost('同意', REPLY), '回复成功'],
    ['the delete of a reply', (vm: PostCommentListViewModel) => vm.deleteComment('r1'), '删除成功'],
  ])("%s: both lists of the post reload, and its count is the server's total", async (_case, act, toast) => {
    const all = list('00', '02');
    // Built on the same post object as the first list, so both would write to one record.
    const author = list('01', '00', null, all.post);
    await loaded(all.vm);
    await loaded(author.vm);
    answer = () => HttpResponse.json(detailAnswer([floor('c1'), floor('c2')], 25));
    void act(all.vm);
    // Four requests are the two first loads and one reload for each list.
    await vi.waitFor(() => expect(server.sentTo(DETAIL)).toHaveLength(4));
    await server.settled();
    expect(toasts).toContain(toast);
    // The lists keep their own sorts through the reload, '02' for every floor and '00' for the
    // author's, and ask in the order they were built.
    expect(server.sentTo(DETAIL).map((r) => r.query.get('sort'))).toEqual(['02', '00', '02', '00']);
    // A deleted reply is no floor: the count is not lowered by one before the answer.
    expect(all.post.newsCommentNum).toBe(25);
  });

  it('a reply goes under its floor to the one it answers, with the text it quotes', async () => {
    const { vm } = list('00');
    // The catch-all handler accepts the save, so the promise gives true; the page's send learns
    // from this value whether the reply was saved.
    expect(await vm.commentForPost('同意', REPLY)).toBe(true);
    const sent = Object.fromEntries(server.sentTo('/app/saveNewsComment')[0].query);
    expect([sent.type, sent.cnewsid, sent.tocoid, sent.touserid, sent.tocontent, sent.content]).toEqual([
      '01',
      'p1',
      'c2',
      'u0031',
      '原话',
      '同意',
    ]);
  });
});
