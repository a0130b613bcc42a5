/*
 * Runs the view models behind a question's page and a link's page against a mock server, without
 * drawing anything. `questionPage` builds a post, a pager state and a view model and binds them,
 * and `loaded` takes them through a first read. The tests then act on the view model or send
 * events on the global bus, and look at the requests sent, the counts written into the post and
 * the toasts. Each state built is kept in `states` and disposed after its test.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { api, mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { testPlatform } from '@test/test_platform';
import { envelope, postJson } from '@ui/community_releated/community_test_fixtures';
import { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { RefreshListEvent } from '@ui/community_releated/event/refresh_list_event';
import { ReloadEvent } from '@base/event_bus/reload_event';
import type { DetailCommentItem } from '../entity/community_item_detail_bean';
import { LinkDetailViewModel, OPEN_FAILED } from '../link_detail/link_detail_view_model';
import { QuestionDetailViewModel } from './question_detail_view_model';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

const DETAIL = '/app/getCommunityNewsInfoByCnewsid';
/**
 * Read anew at each request, so a test can replace it before it loads.
 */
let answer: () => Response;
const server = mockServer(
  http.get(api(DETAIL), () => answer()),
  http.all(api('/app/*'), () => HttpResponse.json(envelope())),
);
/**
 * The rows and the total are set apart on purpose: 20 rows of 25 make Math.ceil(25 / 20) = 2
 * pages, and a count taken from the rows would give 20 instead of 25.
 */
const answers = (n: number, total: number) =>
  envelope({
    data: {
      communityNewsInfo: { cnewsid: 'q1', createuid: 'u0031', readmun: 50 },
      page: {
        records: Array.from({ length: n }, (_, i) => ({ coid: `a${i}`, content: `答案${i}` })),
        total,
        size: 20,
        current: 1,
        pages: Math.ceil(total / 20),
      },
    },
  });

const states: BaseState[] = [];
/**
 * A fresh post each time, because the view model writes into it. Its 7 reads and 2 comments differ
 * from the server's 50 and 25, so a test can tell whose numbers it sees.
 */
const question = () =>
  CommunityListItem.fromMap(postJson({ cnewsid: 'q1', type: '02', readmun: 7, newsCommentNum: 2 }))!;
function questionPage(coid: unknown = null) {
  const state = new BasePagerState<DetailCommentItem>();
  states.push(state);
  const item = question();
  const vm = new QuestionDetailViewModel(state, 'q1', item, coid);
  bindPagerList(state, vm);
  return { state, vm, item };
}
/**
 * Listens before it asks, so the end of the refresh cannot be missed. The end is announced for a
 * failed read too, which the failure cases below rely on.
 */
async function loaded(vm: QuestionDetailViewModel) {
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
  answer = () => HttpResponse.json(answers(20, 25));
});
afterEach(async () => {
  // Requests still under way are waited for before the states they report to are disposed.
  await server.settled();
  // `splice(0)` empties the list as it hands the states over, so the next test does not dispose
  // them again.
  for (const s of states.splice(0)) s.dispose();
});

describe('the question detail', () => {
  it("counts every answer by the page's total, and keeps a stored first page per sort", async () => {
    const { vm, item } = questionPage();
    await loaded(vm);
    expect(vm.totalStream.lastValue).toBe(25);
    expect([item.readmun, item.newsCommentNum]).toEqual([50, 25]);
    const oldest = vm.getCacheKey();
    vm.sortBy('02');
    // Were the keys equal, the page stored for one sort would be shown for the other.
    expect(vm.getCacheKey()).not.toBe(oldest);
    await server.settled();
    // `sortBy` sends the second request itself; the test asks for no refresh.
    expect(server.sentTo(DETAIL).map((r) => r.query.get('sort'))).toEqual(['00', '02']);
  });

  // The second case is a successful envelope with no page in it. It has to count as a failure, or
  // the missing numbers could overwrite those the row brought.
  it.each([
    ['a refusal', () => HttpResponse.json(envelope({ success: false, code: '500', msg: '问题已删除' }))],
    ['an answer without its page', () => HttpResponse.json(envelope({ data: {} }))],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s leaves the counts of the opener as they were', async (_what, failing) => {
    answer = failing;
    const { vm, item, state } = questionPage();
    await loaded(vm);
    expect([item.readmun, item.newsCommentNum]).toEqual([7, 2]);
    expect(state.listState.kind).toBe('error');
  });

  it("reloads when the post's comments changed only, and sends the comment id with its first request", async () => {
    const { vm } = questionPage('co3');
    await loaded(vm);
    // Three events go out and only one may cause a read. The sort in the last check stays '00', so
    // the '02' carried here was not taken up.
    RyEventBus.global.send(new RefreshListEvent('02'));
    RyEventBus.global.send(new ReloadEvent('feedRowCounts'));
    RyEventBus.global.send(new ReloadEvent('postComments'));
    await vi.waitFor(() => expect(server.sentTo(DETAIL)).toHaveLength(2));
    await server.settled();
    // The comment id goes with the first request only; the reload asks without it.
    expect(server.sentTo(DETAIL).map((r) => r.query.get('coid'))).toEqual(['co3', null]);
    expect(server.sentTo(DETAIL).map((r) => r.query.get('sort'))).toEqual(['00', '00']);
  });

  it.each([
    ['an answer', (vm: QuestionDetailViewModel) => void vm.commentForPost('我来答', []), '评论成功'],
    ['the delete of an answer', (vm: QuestionDetailViewModel) => vm.deleteComment('a1'), '删除成功'],
  ])('%s reloads the answers once', async (_case, act, toast) => {
    const { vm } = questionPage();
    await loaded(vm);
    act(vm);
    await vi.waitFor(() => expect(server.sentTo(DETAIL)).toHaveLength(2));
    await server.settled();
    // Checked again after the requests have settled: the wait above ends as soon as there are two,
    // and a third coming late would slip past it.
    expect(server.sentTo(DETAIL)).toHaveLength(2);
    expect(toasts).toContain(toast);
  });

  it('a failed like is taken back, a missing count counting from 0', async () => {
    // Handlers given to `use` come before the first ones in msw; without this the wildcard would
    // answer the like with success.
    server.use(
      http.get(api('/app/saveNewsLike'), () =>
        HttpResponse.json(envelope({ success: false, code: '500', msg: '点赞失败' })),
      ),
    );
    const { vm, item } = questionPage();
    item.likeStatus = '01';
    item.newsLikeNum = undefined;
    vm.addPraiseToPost();
    // Read before any answer can have come: the like shows at once, and the missing count becomes
    // 0 + 1 = 1.
    expect([item.likeStatus, item.newsLikeNum]).toEqual(['00', 1]);
    await server.settled();
    // The old values come back exactly, so the count is undefined again and not 0.
    expect([item.likeStatus, item.newsLikeNum]).toEqual(['01', undefined]);
    expect(toasts).toContain('点赞失败');
  });
});

describe('the link detail', () => {
  const link = (linkurl: string) =>
    CommunityListItem.fromMap(postJson({ cnewsid: 'l1', type: '03', linkurl }))!;
  const make = (linkurl: string) => {
    const state = new BaseState();
    states.push(state);
    return new LinkDetailViewModel(state, link(linkurl));
  };

  // Only the http and https rows keep their address. The other schemes and the empty string give
  // undefined, which leaves nothing to load.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/hosts', undefined],
    ['', undefined],
  ])('%s loads %s', (url, loaded) => expect(make(url).address).toBe(loaded));

  it('moves its bar to 0.2, 0.6 after 600 ms and 0.9 after 1,200 ms, never further', () => {
    // The fake clock must be in place before `startProgress`, or its timers would run on the real
    // one.
    vi.useFakeTimers();
    try {
      const vm = make('https://example.com/');
      vm.startProgress();
      const at = (ms: number) => {
        vi.advanceTimersByTime(ms);
        return vm.progress.lastValue;
      };
      // The waits add up to 0, 599, 600, 1,199, 1,200 and 6,200 ms, so each step is checked 1 ms
      // before it is due and again when it is.
      expect([at(0), at(599), at(1), at(599), at(1), at(5000)]).toEqual([0.2, 0.2, 0.6, 0.6, 0.9, 0.9]);
    } finally {
      // Put back even when the check fails, since the cleanup and the later tests wait in real
      // time.
      vi.useRealTimers();
    }
  });

  it('a comment counts one more in the post, redraws the page and reloads its comment list', async () => {
    const vm = make('https://example.com/');
    const heard: string[] = [];
    // Subscribed before the comment is sent, so that both reloads are heard, and in their order.
    RyEventBus.global.on(ReloadEvent).subscribe((e) => heard.push(e.key));
    const redrawn = vi.fn();
    vm.commentChangedStream.listen(redrawn);
    const before = vm.item.newsCommentNum ?? 0;
    expect(await vm.commentForPost('有用')).toBe(true);
    expect(vm.item.newsCommentNum).toBe(before + 1);
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    expect(heard).toEqual(['postComments', 'feedRowCounts']);
    expect(toasts).toEqual(['评论成功']);
    const sent = Object.fromEntries(server.sentTo('/app/saveNewsComment')[0].query);
    // No pictures were passed, and `picjson` still goes out, as an empty string.
    expect([sent.type, sent.cnewsid, sent.tocoid, sent.picjson]).toEqual(['00', 'l1', '', '']);
  });

  it('opens the address in the device browser, and says so when nothing could', async () => {
    await make('https://example.com/x').openOutside();
    expect(testPlatform().appLauncher.opened).toEqual(['https://example.com/x']);
    // Set on the shared test platform, so the next opening is refused. The single toast at the end
    // also shows that the first opening, which worked, said nothing.
    testPlatform().appLauncher.refuse = true;
    await make('https://example.com/y').openOutside();
    expect(toasts).toEqual([OPEN_FAILED]);
  });
});
