import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { installedVirtualCore, type VirtualCore } from './virtual_core';
import { LogUtils } from '../log/log_utils';
import { currentMetrics, ScreenUtils } from '../utils/screen_utils';
import { usePagerScrollElement } from './pull_to_refresh_utils';
import styles from './pull_to_refresh.module.css';

let coreLoad: Promise<VirtualCore | undefined> | undefined;

/** Fetches the library once (again after a failure); answers it, or undefined when it could not come. */
function loadVirtualCore(): Promise<VirtualCore | undefined> {
  const core = installedVirtualCore();
  if (core) return Promise.resolve(core);
  coreLoad ??= import('./virtual_core_install').then(
    () => installedVirtualCore(),
    (e: unknown) => {
      LogUtils.e(e);
      coreLoad = undefined;
      return undefined;
    },
  );
  return coreLoad;
}

/** The library once it is here; until then undefined, and it is asked for when `after` says. */
function useVirtualCore(after: ((run: () => void) => void) | undefined): VirtualCore | undefined {
  const [here, setHere] = useState(installedVirtualCore);
  useEffect(() => {
    if (here) return;
    let gone = false;
    const fetchIt = () =>
      void loadVirtualCore().then((c) => {
        if (!gone && c) setHere(c);
      });
    if (after) after(fetchIt);
    else fetchIt();
    return () => {
      gone = true;
    };
  }, [here, after]);
  return here ?? installedVirtualCore();
}

/** A request to bring a row to the top of the view; a new object for each request. */
export interface RyVirtualListJump {
  index: number;
}

export interface RyVirtualListProps<T> {
  rows: readonly T[];
  renderItem: (row: T, index: number) => ReactNode;
  /** A first guess of a row's height in design pixels; rows are measured once drawn. */
  estimateSize?: (index: number) => number;
  getItemKey?: (row: T, index: number) => Key;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  className?: string;
  /**
   * Scrolls, smoothly, until this row starts at the top of the view. Each
   * request is served once, as soon as its rows are drawn: a list drawn again
   * later (after a loading view) does not jump back to it.
   */
  scrollToRow?: RyVirtualListJump | null;
  /**
   * The element the rows scroll with when it is not a pull-to-refresh view
   * around the list (a nested scroll view's one container, with a header
   * above the list). Null while that element is not yet there: no rows then.
   */
  scrollElement?: HTMLElement | null;
  /**
   * When the list's virtualizing code is fetched where it has not come yet: `run` is called then
   * (the home feed: once its first card is drawn). Until it has come the list draws its first rows,
   * those of the view, one under another; once it has, the same rows are placed by it, with the
   * heights they were drawn at. Without it, the code is fetched as the list is first drawn.
   */
  virtualizeAfter?: (run: () => void) => void;
}

const servedJumps = new WeakSet<RyVirtualListJump>();

/** The height the list gives the row being drawn: measured when it was drawn before, else its estimate. */
const RowSize = createContext<number | null>(null);

/**
 * What a row shows until its content is built (see `usePacedBuild`): an empty
 * box as tall as the list expects the row to be, so that building the row
 * moves nothing when its height was measured before, and little otherwise.
 * Only this box is drawn again when that height changes, not the row.
 */
export function RowStandIn(props: { className?: string; children?: ReactNode }) {
  const size = useContext(RowSize);
  return (
    <div className={props.className} style={size == null ? undefined : { height: size }} data-stand-in="true">
      {props.children}
    </div>
  );
}

/**
 * A list that draws only the rows near the view, so a feed of thousands of rows
 * keeps a bounded number of elements. Inside a pull-to-refresh view it scrolls
 * with that view, given a `scrollElement` with that one; elsewhere it scrolls
 * itself.
 */
export function RyVirtualList<T>(props: RyVirtualListProps<T>) {
  const outer = usePagerScrollElement();
  const [own, setOwn] = useState<HTMLDivElement | null>(null);
  if (props.scrollElement !== undefined) {
    return props.scrollElement ? <VirtualRows {...props} scroller={props.scrollElement} /> : null;
  }
  if (outer) return <VirtualRows {...props} scroller={outer} />;
  return (
    <div ref={setOwn} className={styles.scroller}>
      {own ? <VirtualRows {...props} scroller={own} /> : null}
    </div>
  );
}

/**
 * A row's height as the resize observer reports it. A row just mounted is not
 * measured at once: reading its height there would lay the list out inside
 * the scroll event that brought the row (the task that also draws the frame);
 * it keeps the height it had or its estimate until the observer, which reports
 * after the frame's own layout, tells the real one.
 */
function measureRow(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return el.offsetHeight;
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

type RowsOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange' | 'getScrollElement'
>;

/** The first and last row index of the last committed draw. */
interface Drawn {
  first: number;
  last: number;
}

/**
 * The scroller's size for the virtualizer: read when the list takes the scroller (after a layout),
 * then watched from the next frame on. The list takes it inside a resize observer's report on the
 * same element, and an element observed anew within that report cannot be reported in it: the
 * browser then raises "ResizeObserver loop completed with undelivered notifications".
 */
function observeScrollerRect(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const report = () =>
    cb({ width: Math.round(element.clientWidth), height: Math.round(element.clientHeight) });
  report();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(report);
  const frame = requestAnimationFrame(() => observer.observe(element));
  return () => {
    cancelAnimationFrame(frame);
    observer.disconnect();
  };
}

/** Whether the rows last drawn hold every row the virtualizer now has in view. */
function drawnHoldRange(v: Virtualizer<HTMLElement, HTMLDivElement>, rows: Drawn | null): boolean {
  const inView = v.range;
  return !inView || (rows !== null && rows.first <= inView.startIndex && rows.last >= inView.endIndex);
}

/**
 * The virtualizer, drawn again at most once a frame. It hears the scroll in
 * the scroll event, which the frame dispatches just before its own style,
 * layout and paint: drawing the new rows there (the library's own hook does,
 * with `flushSync`) made the rows' build and the frame one long task, once per
 * change the frame brought. Here every change of a frame asks for one draw in
 * the frame's animation callbacks. When the rows drawn already hold every row
 * in view (the overscan is there for that), the draw is left to a task of its
 * own after the frame; only when a fast scroll has outrun them is it made
 * before this frame's paint, so no blank is ever shown.
 *
 * The list takes its scroller only after the browser's next layout (the
 * first report of a resize observer on it): taking it reads the scroller's
 * offset and size, and read in the task that mounted the list (the tap that
 * opened a page) they laid out the page just pushed. Until then the rows are
 * placed from the screen's size at the top of the list.
 */
function useFrameVirtualizer(
  options: RowsOptions,
  scroller: HTMLElement,
  lib: VirtualCore | undefined,
): {
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement> | null;
  drawn: { current: Drawn | null };
  attached: boolean;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawn | null>(null);
  const frame = useRef(0);
  const taken = useRef<HTMLElement | null>(null);
  const [attached, setAttached] = useState<HTMLElement | null>(null);
  const made = useRef<Virtualizer<HTMLElement, HTMLDivElement> | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    ...options,
    getScrollElement: () => taken.current,
    observeElementRect: observeScrollerRect,
    observeElementOffset: lib ? lib.observeElementOffset : () => undefined,
    scrollToFn: lib ? lib.elementScroll : () => undefined,
    onChange: (v, sync) => {
      // Measurements and the end of a scroll: React's own pace is soon enough.
      if (!sync) return redraw();
      if (frame.current !== 0) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        if (drawnHoldRange(v, drawn.current)) redraw();
        else flushSync(redraw);
      });
    },
  };
  // Made once the library is here (at once when it was already); the rows drawn before stay.
  if (lib && !made.current) made.current = new lib.Virtualizer(resolved);
  const virtualizer = made.current;
  virtualizer?.setOptions(resolved);
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());
  useLayoutEffect(() => {
    if (!virtualizer) return;
    const take = (beforePaint: boolean) => {
      taken.current = scroller;
      virtualizer._willUpdate();
      // Reported as the view is about to be painted: rows it now needs that were not drawn are drawn
      // first. (Taken in this effect, React draws again before the paint anyway.)
      if (!beforePaint || drawnHoldRange(virtualizer, drawn.current)) setAttached(scroller);
      else flushSync(() => setAttached(scroller));
    };
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            observer?.disconnect();
            take(true);
          });
    if (observer) observer.observe(scroller);
    else take(false);
    return () => {
      observer?.disconnect();
      taken.current = null;
      virtualizer._willUpdate();
    };
  }, [virtualizer, scroller]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { virtualizer, drawn, attached: attached === scroller };
}

/**
 * Calls `read` with the element once after the browser's next layout, however often it is asked
 * within a frame, and again whenever the element's size changes. A resize observer observed anew
 * reports at the frame's next layout, before its paint: reading rects there costs no layout of
 * its own. Where there is no resize observer, the read waits for the next animation frame.
 */
function useAfterLayoutRead<E extends Element>(
  ref: { current: E | null },
  read: (el: E) => void,
): () => void {
  const latest = useRef(read);
  useLayoutEffect(() => {
    latest.current = read;
  });
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          if (ref.current) latest.current(ref.current);
        }),
  );
  const frame = useRef(0);
  useEffect(
    () => () => {
      observer?.disconnect();
      cancelAnimationFrame(frame.current);
    },
    [observer],
  );
  const [request] = useState(() => () => {
    const el = ref.current;
    if (!el) return;
    if (observer) {
      observer.unobserve(el);
      observer.observe(el);
      return;
    }
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      if (ref.current) latest.current(ref.current);
    });
  });
  return request;
}

function VirtualRows<T>(props: RyVirtualListProps<T> & { scroller: HTMLElement }) {
  const { rows, renderItem, scroller } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const followsHeader = props.scrollElement !== undefined;
  /** Null until first read. */
  const [scrollMargin, setScrollMargin] = useState<number | null>(null);
  // Until then, a list under a header is taken to start below the view (only its first rows, the
  // overscan, are drawn: a detail's header fills the view as it opens); a list in a view of its own
  // at that view's top.
  // (The window's height as the screen's sizes hold it: reading `innerHeight` in a render brought
  // the styles of the page being opened up to date inside the tap that opened it.)
  const metrics = currentMetrics();
  const guessedMargin = followsHeader ? (metrics?.height ?? 0) : 0;
  const estimate = props.estimateSize ?? (() => 80);
  const getItemKey = props.getItemKey;
  // The same function over the list's own redraws (each scrolled frame): the virtualizer lays out
  // every row's place again, all of them, whenever its key function is a new one.
  const keyOf = useMemo(
    () => (getItemKey ? (i: number) => getItemKey(rows[i], i) : undefined),
    [getItemKey, rows],
  );
  const lib = useVirtualCore(props.virtualizeAfter);
  const estimatePx = (i: number) => ScreenUtils.getScaleW(metrics, estimate(i));
  const plain = usePlainRows();
  const { virtualizer, drawn, attached } = useFrameVirtualizer(
    {
      count: rows.length,
      initialRect: { width: metrics?.width ?? 0, height: metrics?.height ?? 0 },
      estimateSize: estimatePx,
      getItemKey: keyOf,
      overscan: props.overscan ?? 6,
      scrollMargin: scrollMargin ?? guessedMargin,
      measureElement: measureRow,
      // The rows drawn before the library came keep the heights they were drawn at.
      initialMeasurementsCache: plain.measured(rows.length, keyOf),
    },
    scroller,
    lib,
  );

  // Content above the rows (a page header, the pull-down indicator) moves them down. The margin is
  // read after the browser's own layout (see `useAfterLayoutRead`), never in the task that changed
  // the page: a read there laid out the page just pushed, inside the tap that opened it.
  const measuredMargin = useRef<number | null>(null);
  const requestMarginRead = useAfterLayoutRead(listRef, (list) => {
    const box = list.getBoundingClientRect();
    // Hidden (a page covered by another, a tab not shown): nothing to read until it is shown.
    if (box.width === 0 && box.height === 0) return;
    const margin = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const known = measuredMargin.current;
    if (known !== null && Math.abs(margin - known) < 1) return;
    measuredMargin.current = margin;
    // When the rows drawn hold every row in view at the new margin, it can wait for React's pace;
    // otherwise the rows are drawn again before this frame is painted, so no blank is shown.
    if (drawnHold(margin)) setScrollMargin(margin);
    else flushSync(() => setScrollMargin(margin));
  });
  function drawnHold(margin: number): boolean {
    // The first rows drawn one under another hold the view's top whatever the margin.
    if (!virtualizer) return true;
    const shown = drawn.current;
    if (!shown) return rows.length === 0;
    const placed = virtualizer.measurementsCache;
    const used = virtualizer.options.scrollMargin;
    const top = scroller.scrollTop - margin;
    const from = shown.first === 0 ? -Infinity : (placed[shown.first]?.start ?? Infinity) - used;
    const to = shown.last >= rows.length - 1 ? Infinity : (placed[shown.last]?.end ?? -Infinity) - used;
    return from <= top && to >= top + scroller.clientHeight;
  }
  useLayoutEffect(requestMarginRead, [requestMarginRead, scroller, rows, rows.length]);

  // Under a header in the same scroller (a given `scrollElement`), content above the rows may grow
  // after they are drawn, as a picture in it loads: the margin is read again as the list scrolls
  // (once a frame, after its layout).
  useEffect(() => {
    if (!followsHeader) return;
    scroller.addEventListener('scroll', requestMarginRead, { passive: true });
    return () => scroller.removeEventListener('scroll', requestMarginRead);
  }, [followsHeader, scroller, requestMarginRead]);

  // A jump waits until the margin is known, or it would stop short of its row by the content above,
  // and until the list has its scroller.
  const jump = props.scrollToRow;
  useEffect(() => {
    if (
      !jump ||
      !virtualizer ||
      !attached ||
      servedJumps.has(jump) ||
      scrollMargin === null ||
      measuredMargin.current !== scrollMargin
    )
      return;
    if (jump.index < 0 || jump.index >= rows.length) return;
    servedJumps.add(jump);
    virtualizer.scrollToIndex(jump.index, { align: 'start', behavior: 'smooth' });
  }, [jump, attached, scrollMargin, rows.length, virtualizer]);

  const items = virtualizer
    ? virtualizer.getVirtualItems()
    : firstRows(rows.length, estimatePx, keyOf, metrics?.height ?? 0);
  const first = items.length > 0 ? items[0].index : -1;
  const last = items.length > 0 ? items[items.length - 1].index : -1;
  useLayoutEffect(() => {
    drawn.current = first < 0 ? null : { first, last };
  });
  const boxStyle: CSSProperties = virtualizer
    ? { position: 'relative', width: '100%', height: virtualizer.getTotalSize() }
    : { position: 'relative', width: '100%' };
  return (
    <div ref={listRef} className={props.className} style={boxStyle} data-testid="virtual-list">
      {items.map((item) => (
        // The same element whether the library places it or it stands in the flow: the row stays built.
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer ? virtualizer.measureElement : plain.observe}
          style={
            virtualizer
              ? {
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
                }
              : // Holds its content's margins as a placed row does: measured, it is as tall as it stands.
                { display: 'flow-root' }
          }
        >
          <RowSize.Provider value={item.size}>{renderItem(rows[item.index], item.index)}</RowSize.Provider>
        </div>
      ))}
    </div>
  );
}

/** The first rows, one under another, from the top until the view is filled and two more. */
function firstRows(
  count: number,
  estimatePx: (index: number) => number,
  keyOf: ((index: number) => Key) | undefined,
  viewHeight: number,
): VirtualItem[] {
  const items: VirtualItem[] = [];
  let start = 0;
  let beyond = 0;
  for (let index = 0; index < count; index++) {
    if (start >= viewHeight) {
      if (beyond === 2) break;
      beyond += 1;
    }
    const size = estimatePx(index);
    items.push({ key: keyOf ? keyOf(index) : index, index, start, end: start + size, size, lane: 0 });
    start += size;
  }
  return items;
}

/**
 * The heights of the rows drawn before the library came, as a resize observer reports them after
 * the browser's own layout (no read of its own), for the library to place them at.
 */
function usePlainRows(): {
  observe: (el: HTMLDivElement | null) => void;
  measured: (count: number, keyOf: ((index: number) => Key) | undefined) => VirtualItem[];
} {
  const [sizes] = useState(() => new Map<number, number>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const el = entry.target as HTMLElement;
            const box = entry.borderBoxSize?.[0];
            sizes.set(Number(el.dataset.index), box ? Math.round(box.blockSize) : el.offsetHeight);
          }
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);
  const [observe] = useState(() => (el: HTMLDivElement | null) => {
    if (el) observer?.observe(el);
  });
  const measured = (count: number, keyOf: ((index: number) => Key) | undefined): VirtualItem[] => {
    const items: VirtualItem[] = [];
    let start = 0;
    for (let index = 0; index < count && sizes.has(index); index++) {
      const size = sizes.get(index)!;
      items.push({ key: keyOf ? keyOf(index) : index, index, start, end: start + size, size, lane: 0 });
      start += size;
    }
    return items;
  };
  return { observe, measured };
}
