import { StaleNotice } from '../widget/stale_notice';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { currentMetrics, ScreenUtils } from '../utils/screen_utils';
import { laidOut, watchResizes } from '../utils/resize_reports';
import type { BasePagerBean } from './base_pager_bean';
import type { BasePagerState } from './base_pager_state';
import type { SourcePagerViewModel } from './base_pager_view_model';
import type { PagerPlaceholderState } from './pager_list_state';
import { defaultPlaceholder } from './pager_placeholder';
import { PagerSpinner } from './pager_spinner';
import { PullArea, type FitPull } from './pull_area';
import type { LoadFooterStatus, RefreshController } from './refresh_controller';
import styles from './pull_to_refresh.module.css';
import { bindPagerList } from './pager_binding';

/** The indicator above the list: its height in design pixels and what it shows per state. */
export interface RefreshHeader {
  height: number;
  /** How long the completed or failed state stays after a refresh ended. */
  completeDelay: number;
  render(status: PullStatus, controller: RefreshController): ReactNode;
}

/** The indicator below the list: its height in design pixels and what it shows per state. */
export interface RefreshFooter {
  height: number;
  render(status: LoadFooterStatus): ReactNode;
}

export interface BindOptions {
  /** Whether pulling down refreshes (default true). */
  enablePullDown?: boolean;
  /** Whether reaching the end loads more (default true). */
  enablePullUp?: boolean;
  footer?: RefreshFooter;
  /** What a pull-down runs (default the view model's `refresh`). */
  pullDownMethod?: () => void;
  /** What reaching the end runs (default the view model's `loadMore`). */
  loadMoreMethod?: () => void;
  /** The header shows no idle text and each refresh ends `firstPullRefreshTime` ms after its answer. */
  isFirstPullRefresh?: boolean;
  firstPullRefreshTime?: number;
  /** What stands in place of the rows while the list is loading, failed or empty (default: the pager's own). */
  placeholder?: PagerPlaceholder;
  /** What a tap on a placeholder runs (default: what a pull-down runs). */
  onRetry?: () => void;
  /** Places the rows or the placeholder inside the page's own scrolling content (headers above the rows). */
  wrap?: (body: ReactNode) => ReactNode;
  /**
   * When the pull's code is fetched: the list is drawn and scrolls without it.
   * Without this, as soon as the list is first drawn.
   */
  fitPullAfter?: FitPull;
}

/** Draws a state that stands in place of the rows; `retry` loads page 1 again. */
export type PagerPlaceholder = (state: PagerPlaceholderState, retry: () => void) => ReactNode;

export interface RefresherOptions {
  child: ReactNode;
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /**
   * Whether the child is the list's rows (the default) rather than its loading, error or empty
   * view: only rows have a next page to load at their end.
   */
  showsRows?: boolean;
  footer?: RefreshFooter;
  isFirstPullRefresh?: boolean;
  onLoading?: () => void;
  onRefresh?: () => void;
  /** When the pull's code is fetched (`BindOptions.fitPullAfter`). */
  fitPullAfter?: FitPull;
}

const PagerScrollContext = createContext<HTMLElement | null>(null);

/** The element a pull-to-refresh view scrolls, for lists inside it that render only what is visible. */
export function usePagerScrollElement(): HTMLElement | null {
  return useContext(PagerScrollContext);
}

/** Hands a page the element its pull-to-refresh view scrolls, from inside that view. */
export function PagerScrollerProbe(props: { onScroller: (el: HTMLElement | null) => void }) {
  const el = usePagerScrollElement();
  const { onScroller } = props;
  useEffect(() => onScroller(el), [el, onScroller]);
  return null;
}

/** Scrolls `el` back to its top over `ms`, along `ease` (linear unless given). */
export function animateScrollTop(el: HTMLElement, ms: number, ease: (t: number) => number = (t) => t): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function px(design: number): number {
  return ScreenUtils.getScaleW(currentMetrics(), design);
}

function HintText(props: { children: ReactNode; className: string }) {
  return <span className={props.className}>{props.children}</span>;
}

function Spinner() {
  return <PagerSpinner className={styles.spinner} testId="pager-spinner" />;
}

const defaultFooter: RefreshFooter = {
  height: 80,
  render(status) {
    switch (status) {
      case 'idle':
        return <HintText className={styles.footerText}>上拉加载更多数据</HintText>;
      case 'canLoading':
        return <HintText className={styles.footerText}>松手加载</HintText>;
      case 'failed':
        return <HintText className={styles.footerText}>加载失败</HintText>;
      case 'loading':
        return <Spinner />;
      case 'noMore':
        return <HintText className={styles.footerText}>就到这里了</HintText>;
      default:
        return null;
    }
  },
};

const emptyFooter: RefreshFooter = {
  height: 60,
  render: () => <div className={styles.emptyFooterContent} />,
};

function defaultHeader(options: { isFirstPullRefresh?: boolean } = {}): RefreshHeader {
  const quietIdle = options.isFirstPullRefresh === true;
  return {
    height: 60,
    completeDelay: 600,
    render(status, controller) {
      const failed = controller.headerStatus === 'failed';
      switch (status) {
        case 'pulling':
          return quietIdle ? null : <HintText className={styles.headerText}>下拉刷新</HintText>;
        case 'canRelease':
          return <HintText className={styles.headerText}>下拉刷新</HintText>;
        case 'refreshing':
          // A refresh that ends late (`firstPullRefreshTime`) says it failed as soon as it did.
          return failed ? <HintText className={styles.headerText}>刷新失败</HintText> : <Spinner />;
        case 'complete':
          return <HintText className={styles.headerText}>{failed ? '刷新失败' : '刷新完成'}</HintText>;
        default:
          return null;
      }
    },
  };
}

/** A placeholder never shrinks below this, in design pixels, even under tall headers. */
const PLACEHOLDER_MIN_HEIGHT = 300;

/**
 * Gives a placeholder the height of the view left below whatever stands above
 * it in the list's content, so that it can centre itself as it would on a
 * page of its own; the list's content has no height a percentage could use.
 */
function PlaceholderBox(props: { children: ReactNode }) {
  const scroller = usePagerScrollElement();
  const box = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = box.current;
    if (!scroller || !el) return;
    const measure = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = Math.max(scroller.clientHeight - top, px(PLACEHOLDER_MIN_HEIGHT));
      // A fraction of a pixel is the layout's rounding, not a header that moved: written, it resized
      // the box again, and so on.
      setHeight((shown) => (shown !== undefined && Math.abs(shown - next) < 0.5 ? shown : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured in the observer's first report, after the browser's layout and before its paint, not
    // here, where the read would lay the new list out in the mount's task; the height is drawn at
    // once, so the placeholder is never painted without it. Headers above it that load later move
    // it down, read in the next frame: the box is inside the parent it watches (and the list's
    // content another observer watches), and written within a later report it resized them again
    // in the same frame, which the browser raises as a ResizeObserver loop error.
    const watched = el.parentElement ? [scroller, el.parentElement] : [scroller];
    return watchResizes(watched, measure, () => flushSync(measure));
  }, [scroller]);
  return (
    <div ref={box} className={styles.placeholderBox} style={{ height }} data-testid="pager-placeholder">
      {props.children}
    </div>
  );
}

/** Whether the list's own content is taller than the view: the footer shows only then. */
function useFillsView(scroller: HTMLElement | null, content: HTMLElement | null, child: ReactNode): boolean {
  const [fills, setFills] = useState(false);
  // Measured on every resize where sizes can be observed, the first report included: the observer
  // answers after layout, whereas measuring at mount or at each redraw would force a layout of the
  // whole list in that task (a new tab's, a keystroke of a search). Content that fills the view has
  // its footer below it, so the answer coming with the next draw shows nothing late. Without an
  // observer, at each redraw.
  const observed = typeof ResizeObserver !== 'undefined';
  const redraw = observed ? null : child;
  useLayoutEffect(() => {
    if (!scroller || !content || observed) return;
    setFills(content.offsetHeight > scroller.clientHeight);
  }, [scroller, content, redraw, observed]);
  useLayoutEffect(() => {
    if (!scroller || !content || !observed) return;
    const observer = new ResizeObserver((entries) => {
      if (laidOut(entries)) setFills(content.offsetHeight > scroller.clientHeight);
    });
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, content, observed]);
  return fills;
}

/** How far below the view the list's end starts the next page, in CSS pixels. */
const LOAD_AHEAD = 250;

/**
 * Whether the list's end (`sentinel`) is within `LOAD_AHEAD` of the view, as an
 * intersection observer sees it: the browser answers after its own layout, so
 * nothing is measured in a scroll or a redraw. `recheck` forgets the answer and
 * asks again; a load that just ended must not go by the place its end had before
 * the new rows were laid out. Null without an observer.
 */
function useEndInView(
  scroller: HTMLElement | null,
  sentinel: HTMLElement | null,
): { inView: boolean | null; now: () => boolean; recheck: () => void } {
  const supported = typeof IntersectionObserver !== 'undefined';
  const [inView, setInView] = useState(false);
  // What the observer said last, read by effects that run after a recheck their render did not see.
  const latest = useRef(false);
  const observerRef = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    if (!supported || !scroller || !sentinel) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        latest.current = last.isIntersecting;
        setInView(last.isIntersecting);
      },
      { root: scroller, rootMargin: `0px 0px ${LOAD_AHEAD}px 0px` },
    );
    observerRef.current = observer;
    observer.observe(sentinel);
    return () => {
      observerRef.current = null;
      observer.disconnect();
    };
  }, [supported, scroller, sentinel]);
  const recheck = useCallback(() => {
    const observer = observerRef.current;
    latest.current = false;
    setInView(false);
    if (!observer || !sentinel) return;
    // Observing again reports where the end is now, after the next layout.
    observer.unobserve(sentinel);
    observer.observe(sentinel);
  }, [sentinel]);
  const now = useCallback(() => latest.current, []);
  return { inView: supported ? inView : null, now, recheck };
}

/**
 * Whether the end of the list may load by itself: until a load fails, and
 * again once the user moves the list (a drag at the very end fires no scroll,
 * hence the touch and wheel events), so a failing page is never asked again
 * and again by itself. Without an intersection observer the end cannot be
 * seen, and each load waits for a move.
 */
function useArmedByUser(scroller: HTMLElement | null): [boolean, () => boolean, (armed: boolean) => void] {
  const [armed, setArmedState] = useState(typeof IntersectionObserver !== 'undefined');
  const latest = useRef(armed);
  const setArmed = useCallback((v: boolean) => {
    latest.current = v;
    setArmedState(v);
  }, []);
  useEffect(() => {
    if (!scroller) return;
    const arm = () => setArmed(true);
    const events = ['scroll', 'touchmove', 'wheel'] as const;
    for (const e of events) scroller.addEventListener(e, arm, { passive: true });
    return () => {
      for (const e of events) scroller.removeEventListener(e, arm);
    };
  }, [scroller, setArmed]);
  const now = useCallback(() => latest.current, []);
  return [armed, now, setArmed];
}

/**
 * Loads the next page while the list's end is in view and more remains: the
 * end reached by a fling, by a page that arrived short, or by a drag at the
 * bottom. One load at a time; after each, the end's place is asked afresh, so
 * rows that pushed it away ask nothing; a failed page waits for a move.
 */
function useLoadAtEnd(options: {
  scroller: HTMLElement | null;
  sentinel: HTMLElement | null;
  canLoad: boolean;
  /** Ends with the load: true if it failed. */
  load: () => Promise<boolean>;
}): void {
  const { scroller, sentinel, canLoad, load } = options;
  const end = useEndInView(scroller, sentinel);
  const [armed, armedNow, setArmed] = useArmedByUser(scroller);
  const running = useRef(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const { inView, now: inViewNow, recheck } = end;
  const couldLoad = useRef(canLoad);
  useEffect(() => {
    // A list that may load again has new rows (page 1 come, or the view filled): where its end
    // was before they were laid out says nothing, and the observer may not have answered yet.
    const mayNow = canLoad && !couldLoad.current;
    couldLoad.current = canLoad;
    if (mayNow && inView !== null) {
      recheck();
      return;
    }
    // Without an observer, as the scroll that armed it said: at the end.
    const atEnd = inView === null || inViewNow();
    if (!atEnd || !armedNow() || !canLoad || running.current) return;
    running.current = true;
    if (inView === null) setArmed(false);
    void latestLoad.current().then((failed) => {
      running.current = false;
      if (failed) setArmed(false);
      recheck();
    });
  }, [inView, inViewNow, armed, armedNow, canLoad, recheck, setArmed]);
}

function Refresher(props: RefresherOptions) {
  const { controller } = props;
  const enablePullDown = props.enablePullDown ?? true;
  const enablePullUp = props.enablePullUp ?? true;
  const footer = props.footer ?? defaultFooter;
  const subscribeController = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  const snapshot = useCallback(() => controller.snapshot, [controller]);
  useSyncExternalStore(subscribeController, snapshot);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const fills = useFillsView(scroller, content, props.child);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  const header = defaultHeader({ isFirstPullRefresh: props.isFirstPullRefresh });
  const onRefresh = props.onRefresh;
  const onLoading = props.onLoading;
  const status = controller.footerStatus;
  // A placeholder that fills the view has an end too: a scroll there (one that brings the error view's
  // retry into view) asked page 1 as the next page, replacing the view under the tap about to land.
  const canLoad =
    enablePullUp && (props.showsRows ?? true) && fills && status !== 'noMore' && status !== 'loading';
  useLoadAtEnd({
    scroller,
    sentinel,
    canLoad,
    load: () => {
      const done = controller.beginLoading();
      onLoading?.();
      return done;
    },
  });
  const headHeight = px(header.height);

  return (
    // Reached by the keyboard too: once focused, the arrow and page keys scroll it.
    <div ref={setScroller} className={styles.scroller} tabIndex={0} data-testid="pager-scroller">
      <PagerScrollContext.Provider value={scroller}>
        <PullArea
          disabled={!enablePullDown}
          headHeight={headHeight}
          threshold={headHeight}
          completeDelay={header.completeDelay}
          renderText={(s) => header.render(s, controller)}
          onRefresh={() => {
            const done = controller.beginRefresh();
            onRefresh?.();
            return done;
          }}
          fitAfter={props.fitPullAfter}
        >
          <div ref={setContent}>{props.child}</div>
          <div className={fills ? `${styles.end} ${styles.endFilled}` : styles.end} data-testid="pager-end">
            {enablePullUp ? (
              <div
                className={fills ? styles.footer : styles.footerHidden}
                style={{ height: ScreenUtils.rpx(footer.height) }}
                data-testid="pager-footer"
              >
                <div ref={setSentinel} className={styles.infinite} data-testid="pager-sentinel">
                  {footer.render(status)}
                </div>
              </div>
            ) : null}
          </div>
        </PullArea>
      </PagerScrollContext.Provider>
    </div>
  );
}

function BoundPager<T, B extends BasePagerBean<T>>(props: {
  child: ReactNode;
  state: BasePagerState<T>;
  vm: SourcePagerViewModel<T, B, any>;
  options: BindOptions;
}) {
  const { state, vm, options } = props;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // Before any effect of the page: its first refresh must find the page state listening.
  useLayoutEffect(() => bindPagerList(state, vm, () => optionsRef.current), [state, vm]);
  const pullDown = options.pullDownMethod ?? (() => vm.refresh());
  const loadMore = options.loadMoreMethod ?? (() => vm.loadMore());
  const listState = state.listState;
  const body =
    listState.kind === 'rows' ? (
      <>
        {listState.stale ? <StaleNotice cause={listState.stale} floating /> : null}
        {props.child}
      </>
    ) : (
      <PlaceholderBox>
        {(options.placeholder ?? defaultPlaceholder)(listState, options.onRetry ?? pullDown)}
      </PlaceholderBox>
    );
  const shown = options.wrap ? options.wrap(body) : body;
  return (
    <Refresher
      child={shown}
      controller={state.refreshController}
      enablePullDown={options.enablePullDown}
      enablePullUp={options.enablePullUp}
      showsRows={listState.kind === 'rows'}
      footer={options.footer}
      isFirstPullRefresh={options.isFirstPullRefresh}
      onLoading={loadMore}
      onRefresh={pullDown}
      fitPullAfter={options.fitPullAfter}
    />
  );
}

/**
 * The paged list's pull-to-refresh view with the system's header and footer:
 * pulling down reloads page 1, reaching the end loads the next page. It draws
 * the list's one state: the rows (the child), or in their place the loading,
 * error or empty placeholder, a tap on which loads page 1 again.
 *
 *   const state = usePageState(() => new BasePagerState<Row>());
 *   const vm = useViewModel(state, (s) => new RowListViewModel(s));
 *   useEffect(() => vm.refresh(), [vm]);
 *   return PullToRefreshUtils.bind(<RyVirtualList rows={state.listData} renderItem={…} />, state, vm, {
 *     placeholder: listPlaceholder({ emptyText: '暂无数据' }),   // optional: the status widget's look
 *   });
 */
export const PullToRefreshUtils = {
  /** The view, bound to the list for as long as it is mounted. */
  bind<T, B extends BasePagerBean<T>>(
    child: ReactNode,
    state: BasePagerState<T>,
    vm: SourcePagerViewModel<T, B, any>,
    options: BindOptions = {},
  ): ReactElement {
    return <BoundPager<T, B> child={child} state={state} vm={vm} options={options} />;
  },

  /** The page state listening to the list before its view is drawn (`bind` then draws it without listening twice). */
  subscribe<T, B extends BasePagerBean<T>>(
    state: BasePagerState<T>,
    vm: SourcePagerViewModel<T, B, any>,
    options: BindOptions = {},
  ): () => void {
    return bindPagerList(state, vm, () => options);
  },

  /** The pull-to-refresh view without a list view model, for pages that drive it themselves. */
  defaultRefresher(options: RefresherOptions): ReactElement {
    return <Refresher {...options} />;
  },

  defaultHeader,

  defaultFooter(): RefreshFooter {
    return defaultFooter;
  },

  /** A footer that takes its place and shows nothing: lists of fewer than 11 rows use it. */
  emptyFooter(): RefreshFooter {
    return emptyFooter;
  },
};
