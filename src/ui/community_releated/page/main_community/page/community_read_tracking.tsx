import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePagerScrollElement } from '@base/pull_to_refresh/pull_to_refresh_utils';
import type { RowReveal } from './community_read_tracker';
import type { CommunityMainListState, FeedListView } from './community_main_list_state';

/**
 * Crossings the side probe reports: near 1 so that a tab settling within a
 * pixel of its place is reported once it is there.
 */
const SIDE_THRESHOLDS = [0, 0.5, 0.9, 0.99, 0.998, 1];

/**
 * Watches the feed's rows on the screen for its read tracking: which mounted
 * rows meet the list's own scroll area (an IntersectionObserver rooted at it),
 * whether the feed stands wholly on the screen sideways (a probe one pixel
 * high across the feed's top: a tab that is not shown, or is half swiped in,
 * does not), and where a row meeting the area stands. Every change, and every
 * scroll, asks for one check after the next frame, when the frame's layout is
 * done and the check has a task of its own.
 */
class RowWatch implements FeedListView {
  private readonly rows = new Map<number, Element>();
  private readonly meeting = new Set<Element>();
  private scroller: HTMLElement | null = null;
  private probe: HTMLElement | null = null;
  private rowObserver: IntersectionObserver | undefined;
  private sideways = false;
  private frame = 0;
  private task: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly state: CommunityMainListState) {}

  start(scroller: HTMLElement, probe: HTMLElement): () => void {
    this.scroller = scroller;
    this.probe = probe;
    this.state.view = this;
    const rowObserver = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) this.meeting.add(e.target);
          else this.meeting.delete(e.target);
        }
        this.schedule();
      },
      { root: scroller, threshold: [0, 1] },
    );
    this.rowObserver = rowObserver;
    for (const el of this.rows.values()) rowObserver.observe(el);
    const sideObserver = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        this.sideways = e.isIntersecting && e.intersectionRect.width >= e.boundingClientRect.width - 1;
        this.schedule();
      },
      { threshold: SIDE_THRESHOLDS },
    );
    sideObserver.observe(probe);
    const onScroll = () => this.schedule();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(this.frame);
      clearTimeout(this.task);
      this.frame = 0;
      this.task = undefined;
      scroller.removeEventListener('scroll', onScroll);
      rowObserver.disconnect();
      sideObserver.disconnect();
      this.rowObserver = undefined;
      this.meeting.clear();
      this.scroller = null;
      this.probe = null;
      this.sideways = false;
      if (this.state.view === this) this.state.view = { shown: () => false, reveal: () => undefined };
    };
  }

  mount(index: number, el: Element): void {
    this.rows.set(index, el);
    this.rowObserver?.observe(el);
    this.state.tracker.mount(index);
    this.schedule();
  }

  unmount(index: number, el: Element): void {
    if (this.rows.get(index) !== el) return;
    this.rows.delete(index);
    this.meeting.delete(el);
    this.rowObserver?.unobserve(el);
    this.state.tracker.unmount(index);
  }

  /** One check after the next frame, however many reasons came in this one. */
  schedule(): void {
    if (this.frame !== 0 || this.task !== undefined || !this.scroller) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.task = setTimeout(() => {
        this.task = undefined;
        this.state.afterLayout();
      }, 0);
    });
  }

  /**
   * On the screen sideways, and seen: a tab the main page keeps laid out but
   * hidden still meets the screen, yet nobody reads its rows.
   */
  shown(): boolean {
    return this.sideways && this.probe !== null && getComputedStyle(this.probe).visibility !== 'hidden';
  }

  reveal(index: number): RowReveal | undefined {
    const el = this.rows.get(index);
    const scroller = this.scroller;
    if (!el || !scroller || !this.meeting.has(el)) return undefined;
    const row = el.getBoundingClientRect();
    const top = scroller.getBoundingClientRect().top + scroller.clientTop;
    return { top: row.top - top, bottom: row.bottom - (top + scroller.clientHeight) };
  }
}

const WatchContext = createContext<RowWatch | null>(null);

/**
 * Places the read tracking around the feed's rows, inside its pull-to-refresh
 * view; `sideProbe` is an element across the top of the feed, outside its
 * scrolling content.
 */
export function ReadTracking(props: {
  state: CommunityMainListState;
  keyGeneration: number;
  sideProbe: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const scroller = usePagerScrollElement();
  const [watch] = useState(() => new RowWatch(props.state));
  const { sideProbe } = props;
  // Without the observer (an old web view) nothing is tracked: no read is ever recorded by mistake.
  const observable = typeof IntersectionObserver !== 'undefined';
  useLayoutEffect(() => {
    const probe = sideProbe.current;
    return scroller && probe && observable ? watch.start(scroller, probe) : undefined;
  }, [scroller, watch, observable, sideProbe]);
  // New keys after a page answer: check once the rows built with them are drawn.
  useEffect(() => watch.schedule(), [watch, props.keyGeneration]);
  return <WatchContext.Provider value={watch}>{props.children}</WatchContext.Provider>;
}

/** The element of row `index`, watched while it is mounted. */
export function TrackedRow(props: { index: number; rowKey: string; children: ReactNode }) {
  const watch = useContext(WatchContext);
  const ref = useRef<HTMLDivElement>(null);
  const { index } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    watch.mount(index, el);
    return () => watch.unmount(index, el);
  }, [watch, index]);
  return (
    <div ref={ref} data-row-key={props.rowKey} data-row-index={index}>
      {props.children}
    </div>
  );
}
