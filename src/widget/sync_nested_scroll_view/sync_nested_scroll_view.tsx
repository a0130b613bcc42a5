import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NestedScrollCoordinator, type ScrollPositionKey } from './nested_scroll_coordinator';
import type { NestedScrollController } from './nested_scroll_controller';
import styles from './sync_nested_scroll_view.module.css';

export interface SyncNestedScrollViewProps {
  /** The page's handle on the scroll offset (initial offset, jumps, listeners). */
  controller?: NestedScrollController | null;
  /**
   * The header above the lists, told whether the shown list has left its start.
   * A part that should stay on screen goes in a `SliverPinnedHeader`.
   */
  headerSliversBuilder: (innerBoxIsScrolled: boolean) => ReactNode;
  /** Height of the pinned part of the header in CSS pixels; none lets the whole header scroll away. */
  pinnedHeaderSliverHeightBuilder?: (() => number) | null;
  /** The key of the inner list now shown (a marked list's `scrollPositionKey`). */
  currentScrollPositionKeyBuilder?: (() => ScrollPositionKey | null | undefined) | null;
  /** Under the header: usually one `NestedScrollViewInnerScrollPositionKeyWidget` per tab. */
  body: ReactNode;
  className?: string;
  style?: CSSProperties;
}

interface NestedScrollContextValue {
  coordinator: NestedScrollCoordinator;
  scrollElement: HTMLElement | null;
}

export const NestedScrollContext = createContext<NestedScrollContextValue | null>(null);

/** The one scroll container of the enclosing nested scroll view, for lists that draw only what is visible. */
export function useNestedScrollElement(): HTMLElement | null {
  return useContext(NestedScrollContext)?.scrollElement ?? null;
}

/**
 * The app's nested scroll view: a header over tabbed lists, scrolled by the
 * browser as one surface in one container. The header scrolls away first, a
 * pinned part (a tab bar under a top bar) sticks at the top while the list
 * scrolls under it, and on the way back the list reaches its start before the
 * header comes back. Each marked list keeps its own offset below the header:
 * switching the current key brings the new list back where it was left.
 */
export function SyncNestedScrollView(props: SyncNestedScrollViewProps) {
  const { controller, headerSliversBuilder, body, className, style } = props;
  const [coordinator] = useState(() => new NestedScrollCoordinator());
  useEffect(() => () => coordinator.dispose(), [coordinator]);
  coordinator.setCurrentKeyBuilder(props.currentScrollPositionKeyBuilder);
  const subscribe = useCallback((l: () => void) => coordinator.subscribe(l), [coordinator]);
  useSyncExternalStore(subscribe, () => coordinator.version);

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [hasScrolledBody, setHasScrolledBody] = useState(false);
  const hasScrolledRef = useRef(false);

  const pinned = Math.max(0, props.pinnedHeaderSliverHeightBuilder?.() ?? 0);
  coordinator.pinnedHeight = pinned;
  const currentKey = coordinator.currentKey();

  // Before the lists swap, note where the outgoing one stands: its scroll events may not have arrived yet.
  const shownKey = useRef<ScrollPositionKey | null | undefined>(undefined);
  if (scroller && shownKey.current !== undefined && shownKey.current !== currentKey) {
    coordinator.recordScrollFor(shownKey.current, scroller.scrollTop);
  }

  // The header's extent is where the body starts; it is read again on every scroll, as images in it load.
  const updateScrolledBody = useCallback(
    (el: HTMLElement) => {
      if (bodyRef.current) coordinator.headerExtent = bodyRef.current.offsetTop;
      const scrolled = coordinator.hasScrolledBody(el.scrollTop);
      if (scrolled !== hasScrolledRef.current) {
        hasScrolledRef.current = scrolled;
        setHasScrolledBody(scrolled);
      }
    },
    [coordinator],
  );

  useLayoutEffect(() => {
    if (!scroller) return;
    if (shownKey.current === undefined) {
      shownKey.current = currentKey;
      return;
    }
    if (shownKey.current === currentKey) return;
    shownKey.current = currentKey;
    if (bodyRef.current) coordinator.headerExtent = bodyRef.current.offsetTop;
    scroller.scrollTop = coordinator.offsetToShow(currentKey, scroller.scrollTop);
    coordinator.recordScroll(scroller.scrollTop);
    updateScrolledBody(scroller);
  });

  // The controller follows the container; its initial offset applies once, when the view first shows.
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (!scroller || !controller) return;
    controller.attach(scroller);
    if (!placed.current) {
      placed.current = true;
      if (controller.initialScrollOffset > 0) scroller.scrollTop = controller.initialScrollOffset;
    }
    return () => controller.detach();
  }, [scroller, controller]);

  useLayoutEffect(() => {
    if (!scroller) return;
    const measure = () => {
      setViewportHeight(scroller.clientHeight);
      updateScrolledBody(scroller);
    };
    // The observer's first report comes after the frame's own layout, before its paint: measuring
    // here as well would lay out the page just pushed inside the task that pushed it.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    if (bodyRef.current) observer.observe(bodyRef.current);
    return () => observer.disconnect();
  }, [scroller, updateScrolledBody]);

  const onScroll = () => {
    if (!scroller) return;
    if (bodyRef.current) coordinator.headerExtent = bodyRef.current.offsetTop;
    coordinator.recordScroll(scroller.scrollTop);
    updateScrolledBody(scroller);
  };

  return (
    <div
      ref={setScroller}
      className={[styles.scroller, className ?? ''].filter(Boolean).join(' ')}
      style={style}
      onScroll={onScroll}
      data-testid="nested-scroll-view"
    >
      <NestedScrollContext.Provider value={{ coordinator, scrollElement: scroller }}>
        <div className={styles.header}>{headerSliversBuilder(hasScrolledBody)}</div>
        {/* The body fills what the pinned part leaves, so the header can always collapse fully. */}
        <div
          ref={bodyRef}
          className={styles.body}
          style={{ minHeight: Math.max(0, viewportHeight - pinned) }}
        >
          {body}
        </div>
      </NestedScrollContext.Provider>
    </div>
  );
}

/** A part of the header that stays on screen once it reaches the top (`top` CSS pixels below it). */
export function SliverPinnedHeader(props: { children: ReactNode; top?: number; className?: string }) {
  return (
    <div
      className={[styles.pinned, props.className ?? ''].filter(Boolean).join(' ')}
      style={{ top: props.top ?? 0 }}
    >
      {props.children}
    </div>
  );
}
