/*
 * The feed is rendered with its real state, view model and read tracking, while layout, visibility
 * and the interval clock are faked. A test fills `pages`, opens the feed, reports through `inView`
 * which rows stand in the area, lets the pending check run with `nextFrame`, then moves the clock.
 * What counts as read is taken from the browse requests that reach the mock server, so the whole
 * way from a visible row to the server is covered.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { http, HttpResponse } from 'msw';
import { fakeLayout } from '@base/pull_to_refresh/pager_test_fixtures';
import { RouterUtils } from '@base/navigator/router_utils';
import { NavigatorStore, resetRootNavigatorForTests } from '@base/navigator/navigator_store';
import { RyNavigator } from '@router/ry_navigator';
import { api, mockServer, ok } from '@test/mock_server';
import { postJson, postsAnswer } from '@ui/community_releated/community_test_fixtures';
import { CommunityMainListPage, type CommunityMainListPageHandle } from './community_main_list_page';

/**
 * Stands in for the browser's IntersectionObserver: the test says which
 * elements meet their root, as scrolling would.
 */
class FakeIntersectionObserver {
  /**
   * Observers add themselves here as they are constructed, which is how a test gets hold of the
   * ones the page makes. It is emptied before each test, or `find` would return an observer of an
   * earlier feed.
   */
  static made: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  /**
   * Nothing is ever pending, since `report` hands its entry to the callback at once.
   */
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** `el` meets the root, `width` of its 360 pixels across. */
  report(el: Element, isIntersecting: boolean, width = 360): void {
    // Carries just these four fields, hence the cast; code that reads another field of an entry
    // would find undefined here.
    const entry = {
      target: el,
      isIntersecting,
      intersectionRect: { width: isIntersecting ? width : 0, height: isIntersecting ? 300 : 0 },
      boundingClientRect: { width: 360, height: 300 },
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

const FEED = '/app/getCommunityInteractionNewsList';
const BROWSE = '/app/updateCommunityBrowse';
/**
 * One inner list for each feed request, taken from the front; when they run out the server answers
 * an empty page. A test must assign it before the feed opens.
 */
let pages: Record<string, unknown>[][];

const server = mockServer(
  http.get(api(FEED), () => HttpResponse.json(postsAnswer(pages.shift() ?? []))),
  http.all(api('/app/*'), () => ok()),
);

/**
 * The ids run p0, p1, p2 in row order, so row `i` shows up in `browsed` as `p` followed by `i`.
 */
const posts = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) =>
    postJson({ cnewsid: `${prefix}${i}`, type: '02', title: `问题${i}` }),
  );

/** How much of the feed's width is on the screen, as its side probe reports it. */
let shownWidth: number;

let restoreLayout: () => void;
beforeEach(() => {
  FakeIntersectionObserver.made = [];
  shownWidth = 360;
  // Has to be in place before the feed renders, because `rowObserver` and `sideObserver` search
  // only the fake instances.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A view of 740 with rows of 300 holds two whole rows (600) and part of a third, which is why
  // the tests report rows 0 and 1 as in view.
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 300 });
  signInForTest();
  resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});
afterEach(() => {
  restoreLayout();
  vi.unstubAllGlobals();
});

const rowEl = (i: number) => document.querySelector<HTMLElement>(`[data-row-index="${i}"]`);
const rowKeys = () =>
  [...document.querySelectorAll<HTMLElement>('[data-row-key]')].map((el) => el.dataset.rowKey!);
/**
 * The two observers are told apart by their root: rows are measured against the list's scroller,
 * the side probe against the viewport, for which no root is given.
 */
const rowObserver = () => FakeIntersectionObserver.made.find((o) => o.options.root)!;
const sideObserver = () => FakeIntersectionObserver.made.find((o) => !o.options.root)!;
/**
 * Kept in the order of the requests and with repeats, so a post recorded twice is seen twice.
 */
const browsed = () => server.sentTo(BROWSE).map((r) => r.query.get('cnewsid'));

/** The feed comes on the screen (`shownWidth` of it), and rows `indexes` wholly inside its area. */
function inView(...indexes: number[]): void {
  // Called without indexes it reports the side probe alone and leaves the rows as they were last
  // reported. A named row must be built at that moment, or there is no element to report.
  act(() => {
    const side = sideObserver();
    for (const el of side.targets) side.report(el, true, shownWidth);
    for (const i of indexes) rowObserver().report(rowEl(i)!, true);
  });
}

/** Lets the check after the next frame run (jsdom's frames run on the timers the tests fake). */
const nextFrame = () =>
  act(async () => {
    // 20 ms is longer than one frame of about 16 ms. The `setTimeout` after it is a real one, as
    // only the interval functions are faked, and gives work started by the frame a turn to finish.
    await vi.advanceTimersByTimeAsync(20);
    await new Promise((r) => setTimeout(r, 0));
  });

async function openFeed() {
  const handle = createRef<CommunityMainListPageHandle>();
  const view = render(
    <RyNavigator home={<CommunityMainListPage type="" handle={handle} />} browserHistory={false} />,
  );
  // Waits for the first row, so `pages` must begin with a page that has posts.
  await waitFor(() => expect(rowEl(0)).not.toBeNull());
  return { handle, view };
}

describe('the feed’s rows', () => {
  it('get new keys after every page answer, for the same posts', async () => {
    pages = [posts(3), posts(3)];
    const { handle } = await openFeed();
    const first = rowKeys();
    expect(first).toHaveLength(3);
    act(() => handle.current!.refresh());
    await waitFor(() => expect(rowKeys()).not.toEqual(first));
    // A key is the generation and the post's id, as in "1:p0"; the part after the colon has to
    // stay the same while the part before it moves.
    expect(rowKeys().map((k) => k.split(':')[1])).toEqual(first.map((k) => k.split(':')[1]));
    // Three old keys and three new ones make six only if none is used again.
    expect(new Set([...first, ...rowKeys()]).size).toBe(6);
  });
});

describe('read tracking', () => {
  // The countdown runs on intervals, so these alone are faked; promises and `setTimeout` go on as
  // usual, which the server's answers and `nextFrame` rely on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('records a row wholly in view for two seconds once; a row that scrolled up out of the built ones is reset', async () => {
    pages = [posts(30)];
    await openFeed();
    inView(0, 1);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await server.settled();
    expect(browsed()).toEqual(['p0', 'p1']);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(browsed()).toEqual(['p0', 'p1']);

    // Far down the list the first rows are no longer built: they are reset, and count again once back.
    const scroller = screen.getByTestId('pager-scroller');
    // At 300 a row, 4000 is past the thirteenth row, far enough for row 0 to leave the document.
    act(() => {
      scroller.scrollTop = 4000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(rowEl(0)).toBeNull());
    const firstBuilt = Math.min(
      ...[...document.querySelectorAll<HTMLElement>('[data-row-index]')].map((el) =>
        Number(el.dataset.rowIndex),
      ),
    );
    // A report on a row that is still built brings about the check that resets the rows above it;
    // without it row 0 would still be marked as read on its return.
    inView(firstBuilt);
    await nextFrame();
    act(() => {
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(rowEl(0)).not.toBeNull());
    inView(0);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await server.settled();
    expect(browsed().filter((id) => id === 'p0')).toHaveLength(2);
  });

  it('checks nothing while another page is on top, and counts again once the feed is back on top', async () => {
    pages = [posts(3)];
    await openFeed();
    await act(async () => void RouterUtils.route(<div data-testid="over" />));
    await screen.findByTestId('over');
    // The rows are reported as fully in view on purpose: the page lying above is the one thing
    // that keeps them from counting.
    inView(0);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await server.settled();
    expect(browsed()).toEqual([]);

    act(() => void RouterUtils.pop());
    await waitFor(() => expect(screen.queryByTestId('over')).toBeNull());
    inView(0);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await server.settled();
    expect(browsed()).toEqual(['p0']);
  });

  it('counts no row of a tab that is not wholly on the screen', async () => {
    pages = [posts(3)];
    await openFeed();
    // 240 of 360 pixels is a tab two thirds of the way in, as in the middle of a swipe.
    shownWidth = 240;
    inView(0, 1);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await server.settled();
    expect(browsed()).toEqual([]);

    // The tab settles on the screen: its rows count.
    shownWidth = 360;
    // Only the side probe is reported anew; rows 0 and 1 are still held as in view and begin to
    // count now.
    inView();
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await server.settled();
    expect(browsed()).toEqual(['p0', 'p1']);
  });

  it('counts no row while the tab holding the feed is hidden, though it is laid out on the screen', async () => {
    pages = [posts(3)];
    const { view } = await openFeed();
    const tab = view.container.firstElementChild as HTMLElement;
    // A hidden element keeps its place and size, so the observers alone cannot tell that the user
    // does not see it.
    tab.style.visibility = 'hidden';
    inView(0, 1);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await server.settled();
    expect(browsed()).toEqual([]);

    // The main page shows the tab, and the feed is reloaded for it: its rows count.
    tab.style.visibility = '';
    inView(0, 1);
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await server.settled();
    expect(browsed()).toEqual(['p0', 'p1']);
  });

  it('records nothing once the feed is gone, not even a countdown that was running', async () => {
    pages = [posts(3)];
    const { view } = await openFeed();
    inView(0);
    await nextFrame();
    // One of the two seconds has passed when the feed goes; the second one would fall well within
    // the 3000 ms that follow.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await server.settled();
    expect(browsed()).toEqual([]);
  });
});
