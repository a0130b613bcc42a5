/*
 * Drives a mounted RyNavigator through RouterUtils, the simulated back key, the browser history
 * and pointer events, then checks what is drawn, what a route's promise or callback delivers, and
 * how deep the store's stack is. Before each test a fresh NavigatorStore becomes the root one.
 * RouterUtils is not handed a navigator, so that store must be in place before a test mounts or
 * routes. The small pages here expose their state in the DOM, as tap counts in text and as
 * data-top. Stack changes run inside act so React has rendered before the next check, while
 * results that arrive through promises or history events are awaited.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { RyNavigator } from './ry_navigator';
import { RouterUtils } from '../ry_base/navigator/router_utils';
import { NavigatorStore, resetRootNavigatorForTests } from '../ry_base/navigator/navigator_store';
import { usePageRoute } from '../ry_base/navigator/page_route';
import { useBackKey } from '../ry_base/navigator/use_back_key';
import { lazyPage } from '../ry_base/navigator/lazy_page';
import { BaseState } from '../ry_base/arch/base_state';
import { BaseViewModel } from '../ry_base/arch/base_view_model';
import { usePageState, useViewModel } from '../ry_base/arch/page_hooks';
import { AppAnalysis } from './app_analysis';
import { testPlatform } from '../test/test_platform';

/** A page that closes itself with the value it is given and counts taps, to show its state survives. */
function Page(props: { label: string; value?: unknown }) {
  // isTop is read during render and copied into data-top, so the attribute changes only when this
  // page renders again. The drawing-order test depends on that delay.
  const route = usePageRoute();
  // Kept as local state because a remount would put it back to 0. Finding "home tapped 1" after
  // another page has closed therefore proves that the page stayed mounted.
  const [taps, setTaps] = useState(0);
  // The svg and path are nested inside the button so the edge-swipe test can name an SVG element
  // as the thing under the finger and still expect the button to count the tap.
  return (
    <div data-testid={`page-${props.label}`} data-top={String(route.isTop)}>
      <button onClick={() => setTaps((n) => n + 1)}>
        <svg data-testid={`icon-${props.label}`} viewBox="0 0 10 10">
          <path data-testid={`path-${props.label}`} d="M0 0L10 10" />
        </svg>
        <span>{`${props.label} tapped ${taps}`}</span>
      </button>
      <button onClick={() => route.pop(props.value)}>close {props.label}</button>
    </div>
  );
}

/**
 * Climbs from the page's div to the section around it, which carries the aria-hidden state, the
 * hidden class and the shield. getByTestId throws when the page is absent or present twice, so
 * call this only for a page that must be mounted.
 */
function section(label: string): HTMLElement {
  return screen.getByTestId(`page-${label}`).closest('section')!;
}

/**
 * The same object RouterUtils works on, kept here so tests can read depth, top and isDragging. A
 * test that installs another root store must assign it here too, or it would check the old stack.
 */
let store: NavigatorStore;

/**
 * Browser history is off unless asked for, because the jsdom window and its entries outlive a
 * single test. Call this after the root store has been set.
 */
function mount(options: { browserHistory?: boolean; observers?: AppAnalysis[] } = {}) {
  return render(
    <RyNavigator
      home={<Page label="home" />}
      browserHistory={options.browserHistory ?? false}
      observers={options.observers}
    />,
  );
}

beforeEach(() => {
  // With animation off, tests need not step timers through a transition. The edge-swipe test
  // replaces this store with one built without that option and moves a fake clock itself.
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

describe('results', () => {
  it('route completes with the value the page closes with; the page below keeps its state', async () => {
    mount();
    fireEvent.click(screen.getByText('home tapped 0'));
    let result!: Promise<string | undefined>;
    // The braces keep the route's promise from being returned to act. Given a promise, act would
    // wait for it, and this one settles only once the page closes. The void in the one-line calls
    // further down serves the same end.
    act(() => {
      result = RouterUtils.route<string>(<Page label="detail" value="picked" />);
    });
    expect(section('home')).toHaveProperty('ariaHidden', 'true');
    expect(screen.getByTestId('page-home').dataset.top).toBe('false');
    // The covered page takes no taps: a pane lies over it until it is the top page again.
    expect(within(section('home')).getByTestId('route-shield')).toBeTruthy();
    expect(within(section('detail')).queryByTestId('route-shield')).toBeNull();
    fireEvent.click(screen.getByText('close detail'));
    await expect(result).resolves.toBe('picked');
    // The result and the removal of the page are awaited separately, so the test does not depend
    // on which comes first.
    await waitFor(() => expect(screen.queryByTestId('page-detail')).toBeNull());
    expect(screen.getByText('home tapped 1')).toBeTruthy();
    expect(screen.getByTestId('page-home').dataset.top).toBe('true');
    expect(within(section('home')).queryByTestId('route-shield')).toBeNull();
  });

  it('a pushed page is drawn before the page beneath redraws for its cover, which it then does', () => {
    mount();
    const homeWhenMounted: (string | undefined)[] = [];
    function Probe() {
      // A layout effect runs after its own commit has changed the DOM. Had home been redrawn as
      // covered in that same commit, this would record "false"; "true" shows that home's redraw
      // comes in a later one. The empty dependency list gives one record per mount.
      useLayoutEffect(() => {
        homeWhenMounted.push(screen.getByTestId('page-home').dataset.top);
      }, []);
      return <Page label="detail" />;
    }
    act(() => {
      void RouterUtils.route(<Probe />);
    });
    expect(homeWhenMounted).toEqual(['true']);
    expect(screen.getByTestId('page-home').dataset.top).toBe('false');
    // Uncovered, it hears at once: in the render that takes the page above away.
    act(() => {
      RouterUtils.pop();
    });
    expect(screen.getByTestId('page-home').dataset.top).toBe('true');
  });

  it.each([
    ['the back key', () => testPlatform().lifecycle.pressBack()],
    ['RouterUtils.pop', () => RouterUtils.pop()],
  ])('routeForResult: closing by %s calls the callback once with no value', async (_how, close) => {
    mount();
    const callback = vi.fn();
    act(() => RouterUtils.routeForResult(<Page label="form" />, callback));
    act(() => {
      close();
    });
    // By now only the start page is left, so this second close has no form to act on. It must not
    // report to the form's callback again.
    act(() => {
      close();
    });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('popAndPush: the replaced page reports no value at once, the new page its own value later', async () => {
    mount();
    const first = vi.fn();
    const second = vi.fn();
    act(() => RouterUtils.routeForResult(<Page label="step1" />, first));
    // The new page takes the place of step1, so the depth stays 2: home and step2. step1 was not
    // closed with a value and reports undefined, while second waits for step2's own button. That
    // pop delivers 2 and brings the depth down to 1.
    act(() => RouterUtils.popAndPush(<Page label="step2" value={2} />, { callback: second }));
    await waitFor(() => expect(first).toHaveBeenCalledWith(undefined));
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByTestId('page-step1')).toBeNull();
    fireEvent.click(screen.getByText('close step2'));
    await waitFor(() => expect(second).toHaveBeenCalledWith(2));
    expect(store.depth).toBe(1);
  });

  it('replaceAll leaves one page: the back key then leaves the app', () => {
    mount();
    act(() => void RouterUtils.route(<Page label="login" />));
    act(() => void RouterUtils.replaceAll(<Page label="main" />, { name: 'MainPage' }));
    expect(screen.queryByTestId('page-home')).toBeNull();
    expect(screen.queryByTestId('page-login')).toBeNull();
    // main is now the only page, so the key has nothing to close: exited turns true and main stays
    // mounted.
    act(() => void testPlatform().lifecycle.pressBack());
    expect(testPlatform().lifecycle.exited).toBe(true);
    expect(screen.getByTestId('page-main')).toBeTruthy();
  });
});

describe('a page that cannot be drawn', () => {
  // Loads without trouble and throws only when rendered, so this row reaches the failure page
  // through a drawing error instead of a rejected load.
  function Broken(): never {
    throw new Error('list is undefined');
  }
  // In the failed-fetch row one string is both the message looked for and the button's name. The
  // drawing error has a message and a retry label that differ.
  it.each([
    [
      'whose code cannot be fetched',
      () => Promise.reject(new TypeError('Failed to fetch')),
      '网络断线 重新获取',
      '网络断线 重新获取',
    ],
    ['that throws while drawing', () => Promise.resolve(Broken), '页面出错了', '重新加载'],
  ])('%s fails in its own place; its back arrow closes it', async (_name, load, text, retry) => {
    // React logs errors thrown while rendering to the console; the mock keeps these expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Failing = lazyPage(load);
    mount();
    fireEvent.click(screen.getByText('home tapped 0'));
    let result!: Promise<unknown>;
    act(() => {
      result = RouterUtils.route(<Failing />);
    });
    const failure = await screen.findByTestId('page-failure');
    expect(failure.textContent).toContain(text);
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    // The page under it stays, with its state.
    expect(failure.closest('section')).not.toBe(section('home'));
    expect(screen.getByText('home tapped 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving a failed page still settles its route, with undefined, so a caller awaiting the
    // result is not left hanging.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('page-failure')).toBeNull());
    expect(store.depth).toBe(1);
  });

  it('at the start page offers the retry but no back arrow', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    // online is read each time the loader runs. The retry can succeed only by running the loader
    // again; a remembered first rejection would show the failure page once more.
    const Start = lazyPage(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return Page;
    });
    render(<RyNavigator home={<Start label="start" />} browserHistory={false} />);
    await screen.findByTestId('page-failure');
    // The start page has nothing beneath it to return to, so retry is the only way on.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    online = true;
    fireEvent.click(screen.getByRole('button', { name: '网络断线 重新获取' }));
    expect(await screen.findByText('start tapped 0')).toBeTruthy();
  });
});

describe('the pages of routes', () => {
  it('each route builds its own page, under one name too; back and a new start dispose each once', async () => {
    // Holds one record per view model, in the order they were built. The records outlive their
    // models, so disposals can still be counted after a page is gone.
    const made: { label: string; disposes: number }[] = [];
    class LabelViewModel extends BaseViewModel {
      readonly record: { label: string; disposes: number };
      constructor(state: BaseState, label: string) {
        super(state);
        this.record = { label, disposes: 0 };
        made.push(this.record);
      }
      override onDisposed(): void {
        // A count and not a flag, so that a second disposal of the same model would show up as 2.
        this.record.disposes++;
        super.onDisposed();
      }
    }
    function Detail(props: { label: string }) {
      const state = usePageState();
      useViewModel(state, (s) => new LabelViewModel(s, props.label));
      return <div data-testid={`page-${props.label}`} />;
    }
    const DetailPage = lazyPage(() => Promise.resolve(Detail));
    // Loads the page's code beforehand. The check right after the two routes does not wait, and
    // with the code still loading no view model might have been built yet.
    await DetailPage.preload();
    mount();
    act(() => void RouterUtils.route(<DetailPage label="a" />, { name: 'Detail' }));
    act(() => void RouterUtils.route(<DetailPage label="b" />, { name: 'Detail' }));
    expect(made.map((m) => m.label)).toEqual(['a', 'b']);
    act(() => void store.back());
    await waitFor(() => expect(screen.queryByTestId('page-b')).toBeNull());
    // Index 0 is a, still open beneath; index 1 is b, which back has just closed.
    expect(made.map((m) => m.disposes)).toEqual([0, 1]);
    // A new sign-in starts over with the same page: built anew, nothing of the old one kept.
    act(() => void RouterUtils.replaceAll(<DetailPage label="a" />));
    await waitFor(() => expect(made).toHaveLength(3));
    // The third record is the new a, built though the old page had the same label and component.
    // The old a is disposed now, b is not disposed a second time, and the new one is live: [1, 1,
    // 0].
    await waitFor(() => expect(made.map((m) => m.disposes)).toEqual([1, 1, 0]));
  });
});

describe('pop to a named route', () => {
  it('closes every page above the named one, which is shown again with its state', async () => {
    mount();
    // The hub is opened without a callback, only to give it the name that popUntil looks for
    // later.
    act(() => RouterUtils.routeForResult(<Page label="hub" />, undefined, { name: 'InterviewMainPage' }));
    fireEvent.click(screen.getByText('hub tapped 0'));
    let a!: Promise<unknown>;
    act(() => {
      a = RouterUtils.route(<Page label="compose" />);
      void RouterUtils.route(<Page label="sent" />);
    });
    act(() => void RouterUtils.popUntil('InterviewMainPage'));
    // compose lay beneath sent and was not the top page when popUntil ran, yet its promise must
    // settle as well, or whoever opened it would wait forever.
    await expect(a).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-compose')).toBeNull();
    expect(screen.queryByTestId('page-sent')).toBeNull();
    expect(screen.getByText('hub tapped 1')).toBeTruthy();
    expect(screen.getByTestId('page-hub').dataset.top).toBe('true');
  });
});

describe('painting', () => {
  it('a see-through route keeps the page below painted; an ordinary page hides it', () => {
    mount();
    act(() => RouterUtils.routeTransparent(<Page label="viewer" />));
    expect(section('home').className).not.toMatch(/hidden/);
    // The viewer is closed first, so that the ordinary page is the only thing covering home when
    // the class is checked again.
    act(() => void RouterUtils.pop());
    act(() => void RouterUtils.route(<Page label="detail" />));
    expect(section('home').className).toMatch(/hidden/);
    // Hidden, not unmounted.
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });

  it.each([
    ['android', 'transparentAndroid'],
    ['ios', 'transparentIos'],
    ['web', 'transparentIos'],
  ] as const)('routeTransparent on %s uses %s', (os, kind) => {
    // Set before anything mounts, so the test holds whether the platform is read at mount or at
    // the routeTransparent call.
    testPlatform().device.platform = os;
    mount();
    act(() => RouterUtils.routeTransparent(<Page label="viewer" />));
    expect(store.top?.kind).toBe(kind);
  });
});

describe('the back key', () => {
  it('above the start page closes the top page and is consumed; at the start page it leaves the app', () => {
    mount();
    act(() => void RouterUtils.route(<Page label="a" />));
    let consumed = false;
    act(() => {
      // pressBack returns whether something in the app took the key, which is a separate matter
      // from exited: here the key is taken and the app stays.
      consumed = testPlatform().lifecycle.pressBack();
    });
    expect(consumed).toBe(true);
    expect(store.depth).toBe(1);
    expect(testPlatform().lifecycle.exited).toBe(false);
    act(() => void testPlatform().lifecycle.pressBack());
    expect(testPlatform().lifecycle.exited).toBe(true);
  });
});

describe('browser history', () => {
  it('adds one entry per page; the browser back button closes the top page', async () => {
    mount({ browserHistory: true });
    // Entries from earlier tests may still be in this window's history, so the length is compared
    // with a starting value and not with a fixed number.
    const start = window.history.length;
    let result!: Promise<unknown>;
    act(() => {
      void RouterUtils.route(<Page label="a" />);
      result = RouterUtils.route(<Page label="b" value="never" />);
    });
    expect(window.history.length).toBe(start + 2);
    // The number in the entry follows the depth: home is 1, a is 2, b is 3.
    expect(window.history.state).toMatchObject({ ryNav: 3 });
    // Travel through the history finishes later, not inside this call, so its effects are awaited.
    // Page b hands over "never" only from its own close button, which is why the result here is
    // undefined.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('page-b')).toBeNull());
    expect(store.depth).toBe(2);
  });

  it('a page closed in the app takes its history entry with it', async () => {
    mount({ browserHistory: true });
    act(() => void RouterUtils.route(<Page label="a" />));
    expect(window.history.state).toMatchObject({ ryNav: 2 });
    fireEvent.click(screen.getByText('close a'));
    // Closing the page makes the history travel back, which takes time. The wait lets that land on
    // entry 1 before the next page is pushed.
    await waitFor(() => expect(window.history.state).toMatchObject({ ryNav: 1 }));
    // Pushing again after the travel back writes a fresh entry, not a stale one.
    act(() => void RouterUtils.route(<Page label="b" />));
    expect(window.history.state).toMatchObject({ ryNav: 2 });
  });
});

/** A page with a leave question: the back key asks first, and only "离开" closes it. */
function GuardedPage(props: { asked: () => void }) {
  const route = usePageRoute();
  const [asking, setAsking] = useState(false);
  // Registering the handler is enough to take the key; it returns nothing, and the page stays
  // open. The button's route.pop does not go through this handler, so it closes the page without
  // asking again.
  useBackKey(() => {
    props.asked();
    setAsking(true);
  });
  return (
    <div data-testid="page-guarded">
      {asking ? <button onClick={() => route.pop('left')}>离开</button> : null}
    </div>
  );
}

describe('a page that takes the back key', () => {
  it('asks on the browser back instead of closing, keeps its entry, and closes when it is ready', async () => {
    mount({ browserHistory: true });
    const asked = vi.fn();
    let result!: Promise<unknown>;
    act(() => void (result = RouterUtils.route(<GuardedPage asked={asked} />)));
    expect(window.history.state).toMatchObject({ ryNav: 2 });
    act(() => window.history.back());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The browser has already moved to the entry below when the page is asked. The history must
    // come back to 2, or it would be one step behind the two pages still open.
    await waitFor(() => expect(window.history.state).toMatchObject({ ryNav: 2 }));
    expect(store.depth).toBe(2);
    fireEvent.click(screen.getByText('离开'));
    await expect(result).resolves.toBe('left');
    await waitFor(() => expect(window.history.state).toMatchObject({ ryNav: 1 }));
  });

  it('hears the Android key only while it is the top page', () => {
    mount();
    const asked = vi.fn();
    act(() => void RouterUtils.route(<GuardedPage asked={asked} />));
    act(() => void RouterUtils.route(<Page label="above" />));
    // The page above has no question: the key closes it, and the guarded page is not asked.
    act(() => void testPlatform().lifecycle.pressBack());
    expect(screen.queryByTestId('page-above')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    act(() => void testPlatform().lifecycle.pressBack());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(store.depth).toBe(2);
  });
});

describe('the browser back button at the first page', () => {
  it('is the back key: a page that takes it keeps the app on a new entry, else the browser leaves', async () => {
    const lifecycle = testPlatform().lifecycle;
    // A fresh load: the entry the app opens on holds nothing of its own.
    window.history.replaceState(null, '');
    // Opened on an entry without a ryNav mark, the app keeps one entry below its first page. A
    // browser back at the first page then lands there first, which gives the app a chance to treat
    // it as the back key.
    mount({ browserHistory: true });
    expect(window.history.state).toMatchObject({ ryNav: 1 });

    let hints = 0;
    // Returning true takes the key, so the app must stay and return to a first-page entry. The
    // returned stop function removes the listener for the second half of the test.
    const stop = lifecycle.addBackButtonListener(() => {
      hints++;
      return true;
    });
    act(() => window.history.back());
    await waitFor(() => expect(hints).toBe(1));
    await waitFor(() => expect(window.history.state).toMatchObject({ ryNav: 1 }));
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(lifecycle.exited).toBe(false);

    stop();
    // The spy only counts and still performs the real travel.
    const leave = vi.spyOn(window.history, 'back');
    act(() => window.history.back());
    // Nobody takes the key at the first page: the app leaves, and the browser goes on back.
    await waitFor(() => expect(lifecycle.exited).toBe(true));
    // The first call is the test's own; the second is the app carrying on past its extra entry
    // once no listener has taken the key.
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(2));
  });

  it('a reload inside the app adds no second entry below the first page', () => {
    // A browser keeps an entry's state across a reload, so a marked entry stands for a reload
    // three pages deep. Only home is mounted afterwards, so the mark is rewritten to 1 in place
    // and the length stays the same.
    window.history.pushState({ ryNav: 3 }, '');
    const before = window.history.length;
    mount({ browserHistory: true });
    expect(window.history.length).toBe(before);
    expect(window.history.state).toMatchObject({ ryNav: 1 });
  });
});

describe('page observer', () => {
  it('reports named routes on push and pop only', () => {
    const analytics = { onPageStart: vi.fn(), onPageEnd: vi.fn() };
    mount({ observers: [new AppAnalysis(analytics)] });
    act(() => void RouterUtils.route(<Page label="unnamed" />));
    act(() => void RouterUtils.pop());
    act(() => void RouterUtils.route(<Page label="send" />, { name: 'SendChannelPage' }));
    act(() => RouterUtils.popAndPush(<Page label="other" />));
    act(() => void RouterUtils.replaceAll(<Page label="main" />, { name: 'MainPage' }));
    // The unnamed page and "other" report nothing. SendChannelPage starts when pushed, and
    // MainPage starts through replaceAll. Being replaced by popAndPush does not count as an end,
    // so onPageEnd stays silent for SendChannelPage.
    expect(analytics.onPageStart.mock.calls).toEqual([['SendChannelPage'], ['MainPage']]);
    expect(analytics.onPageEnd).not.toHaveBeenCalled();
  });

  it('hears a page the start page opens from its own mount effect, once', () => {
    const analytics = { onPageStart: vi.fn(), onPageEnd: vi.fn() };
    function OpensAtOnce() {
      // React runs a child's effects before its parent's, so this route opens before any useEffect
      // of RyNavigator has run. Observers connected only in such an effect would miss GuidePage.
      useEffect(() => void RouterUtils.route(<Page label="guide" />, { name: 'GuidePage' }), []);
      return <Page label="home" />;
    }
    render(
      <RyNavigator home={<OpensAtOnce />} browserHistory={false} observers={[new AppAnalysis(analytics)]} />,
    );
    // Comparing the whole call list also catches a page that is reported twice.
    expect(analytics.onPageStart.mock.calls).toEqual([['GuidePage']]);
    act(() => void RouterUtils.pop());
    expect(analytics.onPageEnd.mock.calls).toEqual([['GuidePage']]);
  });
});

describe('edge back-swipe', () => {
  // jsdom has no PointerEvent: a mouse event with a pointer id stands in.
  beforeAll(() => {
    if (typeof window.PointerEvent === 'undefined') {
      class TestPointerEvent extends MouseEvent {
        readonly pointerId: number;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          // MouseEvent ignores a pointerId in its init and keeps only the fields it knows, such as
          // clientX, so the id has to be stored here.
          this.pointerId = init.pointerId ?? 0;
        }
      }
      (window as unknown as { PointerEvent: unknown }).PointerEvent = TestPointerEvent;
    }
  });

  it('a swipe from the left edge closes the page; a tap on the edge reaches the button beneath', async () => {
    // The fake clock must be in place before the store and the page exist, so that the timers they
    // start are under the test's control.
    vi.useFakeTimers();
    try {
      // Runs the next-frame callback at once, so a transition does not wait for a real animation
      // frame.
      store = resetRootNavigatorForTests(new NavigatorStore({ nextFrame: (cb) => cb() }));
      mount();
      let result!: Promise<unknown>;
      act(() => {
        result = RouterUtils.route(<Page label="detail" />);
      });
      act(() => void vi.advanceTimersByTime(600));
      const edge = screen.getByTestId('edge-swipe');
      // Whatever part of the button lies under the finger: the button, its icon, the icon's path.
      const parts = [
        screen.getByText(/detail tapped/),
        screen.getByTestId('icon-detail'),
        screen.getByTestId('path-detail'),
      ];
      // SVG elements have no click() method, unlike HTML ones. Passing a tap on by calling click()
      // on whatever is found would work for the text but not for the icon or its path. The running
      // count, 1 to 3, shows that each tap lands exactly once.
      parts.forEach((under, i) => {
        document.elementFromPoint = () => under;
        fireEvent.pointerDown(edge, { pointerId: 1, clientX: 2, clientY: 100 });
        fireEvent.pointerUp(edge, { pointerId: 1, clientX: 2, clientY: 100 });
        expect(screen.getByText(`detail tapped ${i + 1}`)).toBeTruthy();
      });

      // A new pointer id starts a separate gesture. The first move goes 58 px across and only 2 px
      // down, so it is plainly sideways.
      fireEvent.pointerDown(edge, { pointerId: 2, clientX: 2, clientY: 100 });
      fireEvent.pointerMove(edge, { pointerId: 2, clientX: 60, clientY: 102 });
      // jsdom lays nothing out: the page is as wide as its window.
      fireEvent.pointerMove(edge, { pointerId: 2, clientX: window.innerWidth * 0.6, clientY: 104 });
      expect(store.isDragging).toBe(true);
      // Released at 0.6 of the width, about 614 px in a window 1024 px wide, the drag is far
      // enough to close the page. The 600 ms that follow let the closing finish before the depth
      // is read.
      fireEvent.pointerUp(edge, { pointerId: 2, clientX: window.innerWidth * 0.6, clientY: 104 });
      act(() => void vi.advanceTimersByTime(600));
      expect(store.depth).toBe(1);
      // Settling a promise needs no timer, so this await works while the clock is still fake. A
      // swipe carries no value, hence undefined.
      await expect(result).resolves.toBeUndefined();
    } finally {
      // Placed in finally so that a failed check cannot leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});
