/*
 * Each test opens the community home, or the followed feed alone, against a mock server and reads
 * what a user would see. The answers are not fixed: the handlers read `header`, `redNumbers`,
 * `headerFails` and `feedFails` at the moment of a request, so a test steers the page by assigning
 * them before it opens the page or taps a retry. Everything is put back to a healthy default
 * before the next test. The upload tests drive two shared singletons directly and watch the row,
 * its bar and the screen's wake lock.
 */
import { signInForTest } from '@test/signed_in';
import { reload } from '@base/event_bus/reload_event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RouterUtils } from '@base/navigator/router_utils';
import { api, mockServer, ok } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { UploadBean } from '../../entity/upload_bean';
import { CommunityUploadModel } from '../../repository/community_upload_model';
import { ShowProgressNotifier } from '../../repository/show_progress_notifier';
import { postJson } from '../../community_test_fixtures';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { render } from '@testing-library/react';
import { CommunityAttentionsListPage } from './community_attentions_list_page';

/**
 * The index doubles as the news count, so a card can be told from its neighbours by its text:
 * `forum(1)` is "社区1" with "1条动态".
 */
const forum = (i: number) => ({ communityid: `cm${i}`, cname: `社区${i}`, createName: '李工', newsNum: i });
/**
 * Read when the request arrives, not when the server is set up, so a new value holds from the next
 * request on.
 */
let header: Record<string, unknown>;
let redNumbers = 0;
/** Set: how the header, or the feed, fails to come. */
let headerFails: (() => Response) | undefined;
/**
 * Separate from `headerFails`, so that a feed can fail under a header that came, and the other way
 * round.
 */
let feedFails: (() => Response) | undefined;
const server = mockServer(
  http.get(api('/app/getCommunityInteractionList'), () => (headerFails ? headerFails() : ok(header))),
  http.get(api('/app/getCommunityRedNumbers'), () => ok({ redNumbers })),
  http.get(api('/app/getNewCommontAndLikeCnt'), () =>
    ok({ unReadNewsCnt: 2, unReadCommentCnt: 0, unReadNewsLikeCnt: 2, picture: '' }),
  ),
  http.get(api('/app/getCommunityInteractionNewsList'), () =>
    feedFails ? feedFails() : ok({ page: { records: [postJson({ cnewsid: 'p1' })], current: 1, pages: 1 } }),
  ),
  http.all(api('/app/*'), () => ok(null)),
);

beforeAll(async () => {
  // Awaited once before the first test, because `open` runs the opener inside a synchronous `act`
  // and does not wait for a page to load.
  await NamedRouteOpener.preload('CommunityPage');
});
beforeEach(() => {
  installAppServices();
  signInForTest({ rid: '20' });
  // The default is a company of three forums, all of them followed; the retry test counts on it
  // when it expects "已关注 · 3".
  header = { communitySize: 3, concernList: [forum(0), forum(1), forum(2)] };
  redNumbers = 0;
  headerFails = undefined;
  feedFails = undefined;
});

/**
 * The navigator is mounted first because the route is opened on it. The returned store lets a test
 * see how many routes are left after a pop.
 */
function open() {
  const store = mountNavigator();
  act(() => void NamedRouteOpener.open('CommunityPage', LIVE_CONTEXT));
  return store;
}

describe('the community home', () => {
  it('a company without forums: the header rows and the empty view, no type tabs, no pill', async () => {
    // The followed list is left out altogether, not sent empty: the header row still has to read
    // "已关注 · 0".
    header = { communitySize: 0 };
    open();
    await screen.findByText('暂无内容 静待更新');
    // The checks for missing elements below mean something only once the answers are in; earlier
    // they would pass on a page still loading.
    await server.settled();
    expect(screen.getByTestId('community-header').textContent).toContain('已关注 · 0');
    expect(screen.getByTestId('community-header').textContent).toContain('全部 · 0');
    expect(screen.queryByRole('tablist')).toBeNull();
    // The match is on the whole text, so "全部 · 0" in the header does not count and only a type
    // tab's label could be found.
    expect(screen.queryByText('全部', { exact: true })).toBeNull();
    expect(screen.queryByTestId('interactive-pill')).toBeNull();
  });

  it('a red number replaces the forum count with "N条更新"', async () => {
    redNumbers = 5;
    open();
    expect((await screen.findByTestId('red-pill')).textContent).toBe('5条更新');
    expect(screen.getByTestId('community-header').textContent).not.toContain('全部 ·');
  });

  // Each entry of `margins` is one card's left and right margin: 12 at the outer side of the first
  // and the last card, 0 and 7 elsewhere. Four forums are needed to see the colours start over,
  // since there are three of them.
  it.each([
    { n: 3, margins: ['12 7', '0 7', '0 12'] },
    { n: 4, margins: ['12 7', '0 7', '0 7', '0 12'] },
  ])('$n followed forums: green, blue, orange, green again, with their margins', async ({ n, margins }) => {
    header = { communitySize: 5, concernList: Array.from({ length: n }, (_, i) => forum(i)) };
    open();
    await waitFor(() => expect(screen.getAllByTestId('forum-card')).toHaveLength(n));
    const cards = screen.getAllByTestId('forum-card');
    const colours = ['#42c88d', '#5db7ea', '#ffb53e', '#42c88d'];
    cards.forEach((card, i) => {
      expect(card.style.background).toContain(colours[i]);
      // Takes the number in front of the `*`, so "calc(12 * …)" gives "12". A margin written in
      // another form makes `exec` return null and the test throws.
      const m = (v: string) => /calc\((\d+) \*/.exec(v)![1];
      expect(`${m(card.style.marginLeft)} ${m(card.style.marginRight)}`).toBe(margins[i]);
    });
    expect(within(cards[1]).getByText('版主：李工')).toBeTruthy();
    expect(within(cards[1]).getByText('1条动态')).toBeTruthy();
  });

  it('with forums: the five type tabs and the pill of unread messages', async () => {
    open();
    // The server answers 2, 0 and 2 for the three unread counts; the pill shows 2, not their sum
    // of 4.
    expect((await screen.findByTestId('interactive-pill')).textContent).toBe('2条新消息');
    for (const label of ['全部', '帖子', '图文', '问答', '链接'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});

/** How the header may fail to come, and the words of the error view that stands for it. */
const HEADER_FAILURES: [string, () => Response, string][] = [
  ['offline', () => HttpResponse.error(), '网络断线 重新获取'],
  ['answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常 重新获取'],
];
const FEED = '/app/getCommunityInteractionNewsList';
/** The feed's requests answered so far. */
const feedAsked = () => server.sentTo(FEED).length;

describe('the community home while its header fails', () => {
  it.each(HEADER_FAILURES)(
    '%s: no count beside "已关注", no red number, no strip, the error view; its retry brings them',
    async (_case, failing, errorText) => {
      headerFails = failing;
      // The red number itself is answered well here, so the test proves that a failed header hides
      // it, not that it never came.
      redNumbers = 4;
      open();
      const error = await screen.findByText(errorText);
      await server.settled();
      const row = screen.getByTestId('community-header');
      expect(screen.getByTestId('followed-count').textContent).toBe('已关注');
      // No digit at all may stand in the row: neither a forum count nor the 4 of the red number.
      expect(row.textContent).not.toMatch(/\d/);
      expect(screen.queryByTestId('red-pill')).toBeNull();
      expect(screen.queryByTestId('forum-strip')).toBeNull();
      expect(screen.queryByText('暂无内容 静待更新')).toBeNull();

      // The failure is lifted before the tap, because the retry's request is answered by whatever
      // `headerFails` holds at that time.
      headerFails = undefined;
      fireEvent.click(error);
      await waitFor(() => expect(screen.getByTestId('followed-count').textContent).toBe('已关注 · 3'));
      expect(screen.getByTestId('red-pill').textContent).toBe('4条更新');
      // The posts' lists are built with the header that came.
      await waitFor(() => expect(feedAsked()).toBeGreaterThan(0));
    },
  );
});

describe('the followed feed', () => {
  function openFeed() {
    // A new root navigator keeps routes of an earlier test out of this one, and without animation
    // a page change needs no waiting.
    resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
    render(<RyNavigator home={<CommunityAttentionsListPage />} browserHistory={false} />);
  }

  it.each(HEADER_FAILURES)(
    'a header %s: the error view, not "暂无内容 静待更新"; its retry loads the header and the feed',
    async (_case, failing, errorText) => {
      headerFails = failing;
      openFeed();
      const error = await screen.findByText(errorText);
      expect(screen.queryByText('暂无内容 静待更新')).toBeNull();
      expect(screen.queryByTestId('interactive-pill')).toBeNull();
      // The feed waits for the header: with none, not a single request for posts goes out.
      expect(feedAsked()).toBe(0);
      headerFails = undefined;
      fireEvent.click(error);
      await waitFor(() => expect(feedAsked()).toBe(1));
      await server.settled();
      // "重新获取" ends both error texts, so this one pattern covers the offline case and the 500.
      expect(screen.queryByText(/重新获取/)).toBeNull();
      expect((await screen.findByTestId('interactive-pill')).textContent).toBe('2条新消息');
    },
  );

  it('the feed failed under a header kept from before: the line says so; the feed’s retry asks the feed alone', async () => {
    feedFails = () => HttpResponse.error();
    openFeed();
    const feedError = await screen.findByText('网络断线 重新获取');
    // The header came; only then the feed asked, and failed.
    headerFails = () => HttpResponse.error();
    // Asks for the header again while the page already has one; the failure then leads to the line
    // above the kept content, not to the error view.
    act(() => reload('forums'));
    expect(await screen.findByText('网络断线，当前显示的是之前加载的内容')).toBeTruthy();
    headerFails = undefined;
    feedFails = undefined;
    // Counted just before the tap, so that the comparison at the end sees only what the retry
    // itself sent.
    const asked = server.sentTo('/app/getCommunityInteractionList').length;
    fireEvent.click(feedError);
    await waitFor(() => expect(screen.queryByText('网络断线 重新获取')).toBeNull());
    await server.settled();
    // Two in all: the request that failed at the start and the one from the retry. The header's
    // reload in between asked for no posts.
    expect(server.sentTo(FEED)).toHaveLength(2);
    // The header was kept, not failed: the retry left it.
    expect(server.sentTo('/app/getCommunityInteractionList').length).toBe(asked);
  });

  it('a company without forums: the empty view, whose tap asks for the header again', async () => {
    header = { communitySize: 0 };
    openFeed();
    const empty = await screen.findByText('暂无内容 静待更新');
    const asked = server.sentTo('/app/getCommunityInteractionList').length;
    fireEvent.click(empty);
    // Exactly one more than before the tap, whatever number the opening of the page took.
    await waitFor(() => expect(server.sentTo('/app/getCommunityInteractionList').length).toBe(asked + 1));
  });
});

describe('the upload row', () => {
  const bar = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
  const held = () => testPlatform().wakeLock.isEnabled();

  it('shows the current upload, moves only its own bar, "隐藏" shows the next; the screen stays on exactly meanwhile', async () => {
    // Both objects outlive a test, which is why the queue is emptied at the end; otherwise B would
    // still be uploading for whoever uses it next.
    const queue = CommunityUploadModel.instance;
    const slot = ShowProgressNotifier.instance;
    const store = open();
    await screen.findByTestId('interactive-pill');
    expect(screen.queryByTestId('upload-row')).toBeNull();
    expect(await held()).toBe(false);

    // A is added first and so is the current upload; B waits behind it without a row of its own.
    act(() => {
      queue.add('A', new UploadBean({ id: 'A' }));
      queue.add('B', new UploadBean({ id: 'B' }));
    });
    expect(screen.getByTestId('upload-row').textContent).toContain('正在上传视频');
    await waitFor(async () => expect(await held()).toBe(true));
    act(() => slot.update({ id: 'A', progress: 0.4 }));
    expect(bar()).toBe('40');
    // B's progress is kept though its row is not shown: the bar stays at 40 now and starts at 90,
    // not at 0, once A is hidden.
    act(() => slot.update({ id: 'B', progress: 0.9 }));
    expect(bar()).toBe('40');
    fireEvent.click(screen.getByRole('button', { name: '隐藏' }));
    expect(bar()).toBe('90');

    // Leaving the page gives its hold back, though the queue still holds B.
    act(() => void RouterUtils.pop());
    // One route left is the navigator's home, so the community page is gone before the wake lock
    // is looked at.
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    await waitFor(async () => expect(await held()).toBe(false));
    act(() => queue.reset());
  });
});
