import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { mockServer, settled } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { usePageState, useViewModel } from '../arch/page_hooks';
import { LogUtils } from '../log/log_utils';
import { ToastView } from '../widget/toast_utils';
import { BasePagerState } from './base_pager_state';
import { PullToRefreshUtils, type BindOptions } from './pull_to_refresh_utils';
import { RefreshController } from './refresh_controller';
import { RyVirtualList } from './ry_virtual_list';
import { fakeLayout, pageAnswer, rows, TestListViewModel, type TestRow } from './pager_test_fixtures';
import styles from './pull_to_refresh.module.css';
import { testPageSource } from '../../test/test_page_source';
import { RyPorts } from '../ports';

const URL_LIST = 'http://api.test/app/feed';

/**
 * Page numbers in the order the requests arrived; a repeated number is a page asked again.
 */
let asked: number[] = [];
/**
 * Answers by page number that replace the default one; deleting an entry brings the default back,
 * as when a failing server recovers.
 */
let answers: Map<number, () => Response | Promise<Response>>;
let pageSize = 20;

mockServer(
  http.get(URL_LIST, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('current'));
    asked.push(page);
    const answer = answers.get(page);
    // By default there are 3 pages of `pageSize` rows: a list scrolled through to its end asks 1,
    // 2, 3 and then stops.
    return answer ? answer() : HttpResponse.json(pageAnswer(page, 3, rows(page, pageSize)));
  }),
);

/**
 * Stands in for the browser's IntersectionObserver over the list's end: it
 * answers each `observe` (after a turn, as the browser does after its layout)
 * and each `report` with what `endInView` says now.
 */
class FakeEndObserver {
  /**
   * Emptied before each test, so that `report` does not reach observers of an earlier page.
   */
  static made: FakeEndObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeEndObserver.made.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
    setTimeout(() => this.tell(el), 0);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  tell(el: Element): void {
    // The target may have been dropped between `observe` and its delayed answer; such an answer is
    // not delivered.
    if (!this.targets.has(el)) return;
    // `endInView` is read at the moment of telling, not when the observing began, so a test can
    // change it in between.
    const entry = { target: el, isIntersecting: endInView() } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
  /** Every observer answers again, as a scroll that moved the end would make it. */
  static report(): void {
    for (const o of FakeEndObserver.made) for (const el of o.targets) o.tell(el);
  }
}

/** Whether the list's end is in view now: by default the rows already loaded push it out. */
let endInView: () => boolean;
/** The rows the list held when the user last reached its end: the end stays in view until more arrive. */
let rowsAtEnd = -1;

let toasts: { message: string; icon?: string }[] = [];
let restoreLayout: () => void;
const presenter = ToastView.presenter;

beforeEach(() => {
  asked = [];
  answers = new Map();
  pageSize = 20;
  toasts = [];
  rowsAtEnd = -1;
  // No list has -1 rows, so the end starts out of view. Scrolling to the end of 20 rows sets
  // `rowsAtEnd` to 20 and brings it into view; page 2 makes the length 40, and it is out again
  // without further help.
  endInView = () => lastState?.listData.length === rowsAtEnd;
  FakeEndObserver.made = [];
  // Stubbed anew for each test, since one of them clears all global stubs when it ends.
  vi.stubGlobal('IntersectionObserver', FakeEndObserver);
  RyPorts.install({ session: () => ({ authId: 'tok-1', companyid: 'c1' }) });
  LogUtils.configure({ enabled: false });
  // Toasts are recorded instead of shown; the presenter saved above is put back after each test.
  ToastView.presenter = {
    open: (r) => {
      toasts.push({ message: r.message, icon: r.icon });
      return { close: () => {} };
    },
  };
  Object.defineProperty(window, 'innerWidth', { value: 360, configurable: true });
  // At 60 px a row, 20 rows take 1200 px and overflow the 740 px view, while 5 rows take 300 px
  // and leave it partly empty.
  restoreLayout = fakeLayout({ viewHeight: 740, rowHeight: 60 });
});
afterEach(() => {
  ToastView.presenter = presenter;
  ToastView.dismiss();
  restoreLayout();
});

/**
 * A gate for holding back an answer: the handler awaits `promise` until the test calls `resolve`.
 * The executor runs at once, so `resolve` is set before the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every request the list sent be answered and drawn. */
async function settle(): Promise<void> {
  await act(() => settled());
}

let lastState: BasePagerState<TestRow> | undefined;
let lastVm: TestListViewModel | undefined;

/**
 * The page under test, which refreshes once on mount as `vm` stays the same. With `bindTwice` a
 * second view is bound to the same state and view model.
 */
function FeedPage(props: { options?: BindOptions; bindTwice?: boolean }) {
  const state = usePageState(() => new BasePagerState<TestRow>());
  const vm = useViewModel(state, (s) => new TestListViewModel(s, { source: testPageSource(URL_LIST) }));
  lastState = state;
  lastVm = vm;
  useEffect(() => vm.refresh(), [vm]);
  const list = (
    <RyVirtualList
      rows={state.listData}
      estimateSize={() => 60}
      renderItem={(row) => <div data-testid="row">{row.title}</div>}
    />
  );
  return (
    <>
      {PullToRefreshUtils.bind(list, state, vm, props.options)}
      {props.bindTwice ? PullToRefreshUtils.bind(<span />, state, vm, props.options) : null}
    </>
  );
}

function footerText(): string {
  return screen.getAllByTestId('pager-footer')[0].textContent ?? '';
}

/** The user scrolls the list to its end: the end comes into view until the next page's rows push it out. */
async function scrollToEnd(): Promise<void> {
  const scroller = screen.getAllByTestId('pager-scroller')[0];
  // Set before the observers report, because they read `endInView`, and through it this number,
  // while reporting.
  rowsAtEnd = lastState!.listData.length;
  await act(async () => {
    fireEvent.scroll(scroller);
    FakeEndObserver.report();
    await new Promise((r) => setTimeout(r, 0));
  });
  await settle();
}

/** Lets the observers answer and every request be answered and drawn, a few times over. */
async function settleAll(): Promise<void> {
  // One loaded page can set off the request for the next, so a single round could stop halfway;
  // the extra rounds also give an unwanted request time to appear.
  for (let i = 0; i < 4; i++) {
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await settle();
  }
}

describe('PullToRefreshUtils.bind', () => {
  it('shows the first page; the end of the list, once scrolled to, loads the next pages until "就到这里了"', async () => {
    render(<FeedPage />);
    await settle();
    expect(asked).toEqual([1]);
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(lastState!.listData).toHaveLength(20);
    // Nothing loads while the end is out of view.
    expect(footerText()).toBe('上拉加载更多数据');
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(lastState!.listData).toHaveLength(40);
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    expect(footerText()).toBe('就到这里了');
    // The end is in view again, with 60 rows, but page 3 was the last.
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 3]);
    expect(footerText()).toBe('就到这里了');
  });

  it('hides the footer while the rows do not fill the view', async () => {
    pageSize = 5;
    render(<FeedPage />);
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(5);
    expect(screen.getByTestId('pager-footer').className).toBe(styles.footerHidden);
    // `rowsAtEnd` becomes 5, so the end counts as in view and two more pages exist; still, nothing
    // is asked while the rows leave the view unfilled.
    await scrollToEnd();
    expect(asked).toEqual([1]);
  });

  it('a failed load-more toasts its message without an icon and asks again only when the list is moved', async () => {
    // A failure of the network itself, not an answer with an error status.
    answers.set(2, () => HttpResponse.error());
    render(<FeedPage />);
    await settle();
    await scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(toasts).toEqual([{ message: '请检查网络连接', icon: undefined }]);
    expect(lastState!.listData).toHaveLength(20);
    // The rows already loaded stay on screen; the error placeholder is for a first page that
    // failed.
    expect(screen.queryByTestId('pager-error')).toBeNull();
    // The failure shows for a moment only; the footer invites the next pull-up, which nothing does by itself.
    expect(footerText()).toBe('上拉加载更多数据');
    await settle();
    expect(asked).toEqual([1, 2]);
    answers.delete(2);
    // Still 20 rows, so the end never left the view: it is the scroll, not a change in visibility,
    // that allows the second try.
    await scrollToEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(lastState!.listData).toHaveLength(40);
    expect(footerText()).toBe('上拉加载更多数据');
  });

  // The columns are name, answer, test id, text and number of toasts. An empty page is a valid
  // answer and toasts nothing; both failures toast once besides showing the placeholder.
  it.each([
    [
      'an empty first page',
      () => HttpResponse.json(pageAnswer(1, 1, [])),
      'pager-empty',
      '暂无内容 静待更新',
      0,
    ],
    ['a first page the network lost', () => HttpResponse.error(), 'pager-error', '网络断线 重新获取', 1],
    [
      'a first page the server failed',
      () => HttpResponse.json({}, { status: 500 }),
      'pager-error',
      '服务器异常 重新获取',
      1,
    ],
  ])(
    '%s shows its placeholder, and a tap on it loads page 1 again',
    async (_n, first, id, text, toastCount) => {
      answers.set(1, first);
      render(<FeedPage />);
      await settle();
      expect(screen.getByTestId(id).textContent).toBe(text);
      expect(toasts).toHaveLength(toastCount);
      // From here page 1 gets its default answer, so the tap finds rows.
      answers.delete(1);
      fireEvent.click(screen.getByTestId(id));
      await settle();
      expect(asked).toEqual([1, 1]);
      expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByText('row 1')).toBeTruthy();
    },
  );

  it('shows the loading placeholder until the first page arrives', async () => {
    const gate = deferred();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    render(<FeedPage />);
    await waitFor(() => expect(asked).toEqual([1]));
    expect(screen.getByTestId('pager-loading')).toBeTruthy();
    expect(screen.queryByTestId('row')).toBeNull();
    gate.resolve();
    await settle();
    expect(screen.queryByTestId('pager-loading')).toBeNull();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('where sizes are reported, the placeholder reads no layout at mount and has its height in the first report', async () => {
    // Nothing is reported by itself: each `observe` adds a function here, and the test calls them
    // when it wants a report.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: ResizeObserverCallback) {}
        observe(target: Element) {
          const entry = {
            target,
            contentRect: { width: 360, height: 640 },
          } as unknown as ResizeObserverEntry;
          reports.push(() => this.cb([entry], this as unknown as ResizeObserver));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The spy only counts and still runs the method beneath it, until it is replaced further down.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      const gate = deferred();
      answers.set(1, async () => {
        await gate.promise;
        return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
      });
      render(<FeedPage />);
      await waitFor(() => expect(asked).toEqual([1]));
      const box = screen.getByTestId('pager-placeholder');
      // The request has gone out, so the page is mounted and its effects have run; a layout read
      // at mount would have been counted by now.
      expect(reads).not.toHaveBeenCalled();
      expect(box.style.height).toBe('');
      act(() => {
        // Checked inside the `act` callback: an update merely queued by the report would be drawn
        // only as `act` ends, and would fail here.
        reports.forEach((r) => r());
        // Drawn within the report, before the browser paints, not in a later task.
        expect(box.style.height).toMatch(/^\d+(\.\d+)?px$/);
      });
      expect(reads).toHaveBeenCalled();
      reads.mockRestore();

      // Later reports (the box's own height resizing the parent it watches, a header above it that
      // loaded) are read in the next frame: written within the report, they resized the observed
      // boxes again in the same frame, a ResizeObserver loop error in the browser.
      const scroller = screen.getByTestId('pager-scroller');
      // With the view 900 px high and the box 100 px below its top, the height that remains is 900
      // - 100 = 800 px.
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 900 });
      let top = 100;
      const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // Only the placeholder is moved by `top`; other elements, the scroller among them, stand
        // at 0.
        return { top: this === box ? top : 0 } as DOMRect;
      });
      const frames: FrameRequestCallback[] = [];
      // Callbacks are queued for the test to run. `push` returns the new length, which serves as
      // the nonzero number a frame request has to return.
      const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      try {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next call.
        const nextFrame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
        act(() => reports.forEach((r) => r()));
        expect(box.style.height).toMatch(/^\d+(\.\d+)?px$/);
        // The report has only requested a frame; the old height holds until that frame runs.
        expect(box.style.height).not.toBe('800px');
        nextFrame();
        expect(box.style.height).toBe('800px');
        // Moved by a fraction of a pixel (the layout's rounding), it keeps its height.
        top = 100.3;
        // The room is now 900 - 100.3 = 799.7 px, 0.3 px off the drawn height, which is too little
        // to redraw.
        act(() => reports.forEach((r) => r()));
        nextFrame();
        expect(box.style.height).toBe('800px');
        // A real move, as when a header above grows by 50 px: 900 - 150 = 750 px.
        top = 150;
        act(() => reports.forEach((r) => r()));
        nextFrame();
        expect(box.style.height).toBe('750px');
      } finally {
        // Given back before the answer is released, so that the rows are drawn with working frames
        // and the faked layout.
        rects.mockRestore();
        frame.mockRestore();
      }
      gate.resolve();
      await settle();
      expect(screen.getByText('row 1')).toBeTruthy();
    } finally {
      // Needed again for a failure before the restore above; restoring twice does no harm.
      reads.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("draws a page's own placeholder inside its wrap, and a tap on it runs onRetry", async () => {
    answers.set(1, () => HttpResponse.error());
    const retried: string[] = [];
    render(
      <FeedPage
        options={{
          wrap: (body) => <section data-testid="wrap">{body}</section>,
          // The page's own placeholder gets the state to show and the function to call on a tap.
          // An error state carries the message, the same text that a toast would show.
          placeholder: (s, retry) => (
            <button type="button" onClick={retry}>
              {s.kind === 'error' ? `失败：${s.message}` : s.kind}
            </button>
          ),
          onRetry: () => retried.push('retry'),
        }}
      />,
    );
    await settle();
    const button = within(screen.getByTestId('wrap')).getByRole('button');
    expect(button.textContent).toBe('失败：请检查网络连接');
    fireEvent.click(button);
    expect(retried).toEqual(['retry']);
  });

  it.each([
    {
      name: 'a refresh that fails',
      // The request itself succeeds and the body says `success: false`; the toast then takes its
      // text from `msg`.
      answer: () => HttpResponse.json(pageAnswer(1, 3, [], { success: false, msg: '服务繁忙' })),
      text: '刷新失败',
      toastTexts: ['服务繁忙'],
    },
    { name: 'a refresh that succeeds', answer: undefined, text: '刷新完成', toastTexts: [] },
  ])('$name ends the pull-down with "$text"', async ({ answer, text, toastTexts }) => {
    render(<FeedPage />);
    await settle();
    // Set only after the first page was drawn, so the failure meets the refresh and not the first
    // load.
    if (answer) answers.set(1, answer);
    // What a released pull-down does: the view waits on the controller while the list refreshes.
    const controller = lastState!.refreshController;
    let ended = false;
    // Not awaited, since the promise settles only once the refresh below has ended; `ended`
    // records that it did.
    void controller.beginRefresh().then(() => (ended = true));
    act(() => lastVm!.refresh());
    await settle();
    expect(ended).toBe(true);
    expect(toasts.map((t) => t.message)).toEqual(toastTexts);
    expect(toasts.every((t) => t.icon === undefined)).toBe(true);
    // Both cases pass the same "complete" status, so the difference in the text has to come from
    // the result the controller holds.
    expect(headerText(PullToRefreshUtils.defaultHeader().render('complete', controller))).toBe(text);
    // The rows shown before stay when the refresh fails.
    expect(lastState!.listData).toHaveLength(20);
  });

  it('binding the same page state twice ends as one binding', async () => {
    render(<FeedPage bindTwice />);
    await settle();
    // Two bindings on one state must not double the work: one request, and 20 rows rather than 40.
    expect(asked).toEqual([1]);
    expect(lastState!.listData).toHaveLength(20);
    expect(screen.getAllByText('row 1')).toHaveLength(1);
  });

  it('a page closed while its request runs shows no toast and draws nothing when the answer arrives', async () => {
    const gate = deferred();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.error();
    });
    const view = render(<FeedPage />);
    await waitFor(() => expect(asked).toEqual([1]));
    const state = lastState!;
    const redraw = vi.fn();
    // Replaced before the page closes, so a redraw caused by the late answer would be counted.
    state.redraw = redraw;
    view.unmount();
    gate.resolve();
    await settle();
    expect(toasts).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
    // The closed page must not leave its controller stuck in a refresh.
    expect(state.refreshController.headerStatus).toBe('idle');
  });
});

describe("the list's end in view", () => {
  it('a list left at its end (a fling, a drag at the bottom) asks each next page once, up to the last', async () => {
    // The end stays in view even as rows arrive, so each loaded page leads straight to the next,
    // until page 3 leaves nothing to ask.
    endInView = () => true;
    render(<FeedPage />);
    await settleAll();
    expect(asked).toEqual([1, 2, 3]);
    expect(footerText()).toBe('就到这里了');
    FakeEndObserver.report();
    await settleAll();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an end seen before page 1 came asks nothing once page 1 pushed it away, before any new report says so', async () => {
    const gate = deferred();
    answers.set(1, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(1, 3, rows(1, 20)));
    });
    // The empty list's end is in view; the browser's next report comes after the rows' layout.
    endInView = () => (lastState?.listData.length ?? 0) === 0;
    render(<FeedPage />);
    // The observer answers while page 1 is on its way (settling would wait for the answer).
    for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
    gate.resolve();
    await settleAll();
    expect(lastState?.listData).toHaveLength(20);
    expect(asked).toEqual([1]);
  });

  it('asks nothing more while a page is on its way, however often the end is seen', async () => {
    const gate = deferred();
    answers.set(2, async () => {
      await gate.promise;
      return HttpResponse.json(pageAnswer(2, 3, rows(2, 20)));
    });
    render(<FeedPage />);
    await settleAll();
    // Switched only after page 1 has settled, so the report below is what asks for page 2, which
    // the gate then holds.
    endInView = () => true;
    await act(async () => FakeEndObserver.report());
    await waitFor(() => expect(asked).toEqual([1, 2]));
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(screen.getByTestId('pager-scroller'));
      await act(async () => FakeEndObserver.report());
    }
    expect(asked).toEqual([1, 2]);
    // The page's rows push the end out of view: the next page waits for the user.
    endInView = () => false;
    gate.resolve();
    await settleAll();
    expect(asked).toEqual([1, 2]);
    expect(footerText()).toBe('上拉加载更多数据');
  });

  it('a failed page is asked again only after the user moves the list, once a move', async () => {
    endInView = () => true;
    answers.set(2, () => HttpResponse.error());
    render(<FeedPage />);
    await settleAll();
    expect(asked).toEqual([1, 2]);
    // Another sighting of the end is no move by the user, so the failed page is not retried.
    FakeEndObserver.report();
    await settleAll();
    expect(asked).toEqual([1, 2]);
    // A drag at the very end fires no scroll, but touch moves.
    fireEvent.touchMove(screen.getByTestId('pager-scroller'));
    await settleAll();
    // Page 2 fails again, and the one touch move has bought exactly one more try.
    expect(asked).toEqual([1, 2, 2]);
    answers.delete(2);
    fireEvent.wheel(screen.getByTestId('pager-scroller'));
    await settleAll();
    // The wheel move retries page 2, which now succeeds; with the end still in view, page 3
    // follows without another move.
    expect(asked).toEqual([1, 2, 2, 2, 3]);
  });

  // A placeholder under a tall header fills the view, and a scroll (one that brings the error view's
  // retry into view) reaches the end: asked there as a next page, page 1 replaced the error view
  // under the finger about to tap it.
  it('a list showing its error view asks nothing at its end; only its tap asks page 1 again', async () => {
    const id = 'pager-error';
    answers.set(1, () => HttpResponse.error());
    render(
      <FeedPage
        options={{
          wrap: (body) => (
            <>
              <div style={{ height: '900px' }} />
              {body}
            </>
          ),
        }}
      />,
    );
    await settleAll();
    expect(asked).toEqual([1]);
    // Page 1 would succeed from now on, so an unwanted request at the end would show twice: in
    // `asked`, and by the error view vanishing.
    answers.delete(1);
    endInView = () => true;
    fireEvent.scroll(screen.getByTestId('pager-scroller'));
    FakeEndObserver.report();
    await settleAll();
    expect(asked).toEqual([1]);
    expect(screen.getByTestId(id)).toBeTruthy();
    fireEvent.click(screen.getByTestId(id));
    await settleAll();
    // The tap loads page 1; once rows are there the end counts again, and as it stays in view
    // pages 2 and 3 follow.
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('a list that has no more asks nothing at its end', async () => {
    endInView = () => true;
    // Page 1 of 1: the rows fill the view and the end is visible, but there is no next page.
    answers.set(1, () => HttpResponse.json(pageAnswer(1, 1, rows(1, 20))));
    render(<FeedPage />);
    await settleAll();
    expect(asked).toEqual([1]);
    expect(footerText()).toBe('就到这里了');
  });
});

function headerText(node: unknown): string {
  const { container } = render(<>{node as ReactNode}</>);
  const text = container.textContent ?? '';
  // Taken out of the document, so the header's text is not found by later queries.
  container.remove();
  return text;
}

describe('the header of a first pull', () => {
  it('shows no idle text and reaches completed only after firstPullRefreshTime', () => {
    vi.useFakeTimers();
    try {
      const quiet = PullToRefreshUtils.defaultHeader({ isFirstPullRefresh: true });
      const normal = PullToRefreshUtils.defaultHeader();
      const controller = new RefreshController();
      // The quiet header gives null itself, so this is checked directly, without drawing it.
      expect(quiet.render('pulling', controller)).toBeNull();
      expect(headerText(normal.render('pulling', controller))).toBe('下拉刷新');
      expect(headerText(normal.render('canRelease', controller))).toBe('下拉刷新');

      const state = new BasePagerState();
      void state.refreshController.beginRefresh();
      // The finish is put off by 1300 ms: the header still reads "refreshing" at 1299 and turns to
      // "completed" with the next millisecond.
      state.finishRefresh({ duration: 1300 });
      vi.advanceTimersByTime(1299);
      expect(state.refreshController.headerStatus).toBe('refreshing');
      vi.advanceTimersByTime(1);
      expect(state.refreshController.headerStatus).toBe('completed');
    } finally {
      // Put back even when a check fails, because the helpers above wait on real timeouts and
      // would hang under fake ones.
      vi.useRealTimers();
    }
  });
});
