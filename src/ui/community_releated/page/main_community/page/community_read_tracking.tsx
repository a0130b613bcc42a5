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

/** The elements above `el` that clip what they hold sideways (a pager's track, the app's column). */
function sideClippers(el: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let n = el.parentElement; n; n = n.parentElement) {
    if (getComputedStyle(n).overflowX !== 'visible') out.push(n);
  }
  return out;
}

/**
 * Watches the feed's rows on the screen for its read tracking: which mounted
 * rows meet the list's own scroll area (an IntersectionObserver rooted at it),
 * whether that area itself stands wholly on the screen sideways (a tab that is
 * not shown, or is half swiped in, does not), and where a row meeting it
 * stands. Every change, and every scroll, asks the state for one check in the
 * next frame; while the area is partly on the screen (a tab sliding in), every
 * frame checks until it settles.
 */
class RowWatch implements FeedListView {
  private readonly rows = new Map<number, Element>();
  private readonly meeting = new Set<Element>();
  private scroller: HTMLElement | null = null;
  private rowObserver: IntersectionObserver | undefined;
  private clippers: HTMLElement[] = [];
  /** The area meets the screen at all. */
  private areaMeets = false;
  private frame = 0;

  constructor(private readonly state: CommunityMainListState) {}

  start(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    this.clippers = sideClippers(scroller);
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
    // Only tells when the area comes on the screen or leaves it; `shown` measures where it stands.
    // The tab beside the shown one touches the screen's edge: that meets it in nothing.
    const areaObserver = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        this.areaMeets = e.isIntersecting && e.intersectionRect.width > 0;
        this.schedule();
      },
      { threshold: [0, 0.5, 1] },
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
      this.clippers = [];
      this.areaMeets = false;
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
      if (this.areaMeets && !this.shown()) this.schedule();
    });
  }

  /** The whole width of the area is on the screen, clipped by nothing that holds it. */
  shown(): boolean {
    const scroller = this.scroller;
    if (!scroller || !this.areaMeets) return false;
    const area = scroller.getBoundingClientRect();
    let left = Math.max(area.left, 0);
    let right = Math.min(area.right, document.documentElement.clientWidth || window.innerWidth);
    for (const c of this.clippers) {
      const r = c.getBoundingClientRect();
      left = Math.max(left, r.left);
      right = Math.min(right, r.right);
    }
    return area.width > 0 && right - left >= area.width - 1;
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
