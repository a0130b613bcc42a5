import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePagerScrollElement } from '../../../../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import type { RowReveal } from './community_read_tracker';
import type { CommunityMainListState, FeedListView } from './community_main_list_state';

/**
 * Watches the feed's rows on the screen for its read tracking: which mounted
 * rows meet the list's own scroll area (an IntersectionObserver rooted at it),
 * whether that area itself is on the screen (a tab that is not shown is not),
 * and where a row meeting it stands. Every change, and every scroll, asks the
 * state for one check in the next frame.
 */
class RowWatch implements FeedListView {
  private readonly rows = new Map<number, Element>();
  private readonly meeting = new Set<Element>();
  private scroller: HTMLElement | null = null;
  private rowObserver: IntersectionObserver | undefined;
  private onScreen = false;
  private frame = 0;

  constructor(private readonly state: CommunityMainListState) {}

  start(scroller: HTMLElement): () => void {
    this.scroller = scroller;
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
    const areaObserver = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        // Shown when the whole width is on the screen: a swipe between tabs shows neither whole.
        this.onScreen = e.isIntersecting && e.intersectionRect.width >= e.boundingClientRect.width - 1;
        this.schedule();
      },
      { threshold: [0, 0.5, 0.9, 0.99, 1] },
    );
    areaObserver.observe(scroller);
    const onScroll = () => this.schedule();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      scroller.removeEventListener('scroll', onScroll);
      rowObserver.disconnect();
      areaObserver.disconnect();
      this.rowObserver = undefined;
      this.meeting.clear();
      this.scroller = null;
      this.onScreen = false;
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

  /** One check in the next frame, however many reasons came in this one. */
  schedule(): void {
    if (this.frame !== 0 || !this.scroller) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.state.afterLayout();
    });
  }

  shown(): boolean {
    return this.onScreen;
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

/** Places the read tracking around the feed's rows, inside its pull-to-refresh view. */
export function ReadTracking(props: {
  state: CommunityMainListState;
  keyGeneration: number;
  children: ReactNode;
}) {
  const scroller = usePagerScrollElement();
  const [watch] = useState(() => new RowWatch(props.state));
  // Without the observer (an old web view) nothing is tracked: no read is ever recorded by mistake.
  const observable = typeof IntersectionObserver !== 'undefined';
  useLayoutEffect(
    () => (scroller && observable ? watch.start(scroller) : undefined),
    [scroller, watch, observable],
  );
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
