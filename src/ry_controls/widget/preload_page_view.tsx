import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { PointerClaims, TOUCH_SLOP } from './pointer_claims';
import { PreloadPageController, type PagePosition } from './preload_page_controller';
import {
  builtPageRange,
  cacheExtentFor,
  MIN_FLING_VELOCITY,
  overscrollFriction,
  PAGE_SPRING,
  pageOf,
  reportedPage,
  snapTargetPage,
  SpringSimulation,
  toleranceVelocity,
} from './preload_page_physics';
import styles from './preload_page_view.module.css';

/** How the view answers the finger: bounce past its ends, stop at them, or not scroll by hand at all. */
export type PageViewPhysics = 'bouncing' | 'clamping' | 'never';

/** Where the view stands as drag physics see it, in CSS pixels along its axis. */
export interface PageScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** Physics of their own for the finger's drags: what each move moves, and what is refused at the ends. */
export interface PageDragPhysics {
  applyPhysicsToUserOffset(position: PageScrollMetrics, offset: number): number;
  applyBoundaryConditions(position: PageScrollMetrics, value: number): number;
}

export interface PreloadPageViewProps {
  /** Builds the page at an index, when it comes within reach. */
  itemBuilder: (index: number) => ReactNode;
  itemCount?: number;
  controller?: PreloadPageController;
  physics?: PageViewPhysics;
  /** Decides the drags in place of `physics` (which still says whether the finger scrolls at all). */
  dragPhysics?: PageDragPhysics;
  onPageChanged?: (page: number) => void;
  /** Pages kept built on each side of the visible one (default 1). */
  preloadPagesCount?: number;
  scrollDirection?: 'horizontal' | 'vertical';
  /** Kept for callers; every user leaves it false. */
  reverse?: boolean;
  /** Kept for callers; the view always snaps to whole pages. */
  pageSnapping?: boolean;
  /** Right-to-left text turns the horizontal direction of travel around. */
  textDirection?: 'ltr' | 'rtl';
  className?: string;
}

/** Each view claims fingers under a name of its own, so a view inside another never moves both. */
let nextViewId = 0;
/** What a zoomed picture hands its finger to: the innermost page view around it takes it. */
const ANY_PAGER = 'pager';

/** Lets a page ask to stay built after it leaves the preloading reach (pages holding a player, a zoom). */
const KeepAliveContext = createContext<(() => void) | null>(null);

/** Called by a page that must keep its state until its view goes. */
export function useKeepAlive(): void {
  const keep = useContext(KeepAliveContext);
  useEffect(() => keep?.(), [keep]);
}

function validatedCount(count: number): number {
  if (count < 0) throw new Error(`preloadPagesCount cannot be less than 0. Actual value: ${count}`);
  return count;
}

interface Sample {
  t: number;
  p: number;
}

type Motion =
  | { kind: 'idle' }
  | { kind: 'spring'; sim: SpringSimulation; started: number }
  | {
      kind: 'tween';
      from: number;
      to: number;
      started: number;
      duration: number;
      curve: (t: number) => number;
      done: () => void;
    };

/**
 * A view of one page at a time that turns pages by swiping, snaps to whole
 * pages and reports the current page, keeping `preloadPagesCount` pages on each
 * side of the visible one built so that they are ready, with their state,
 * before the user swipes to them.
 */
export function PreloadPageView(props: PreloadPageViewProps) {
  // A view given no controller keeps its own: one shared by every such view would start each
  // new view at the page the last one left.
  const [ownController] = useState(() => new PreloadPageController());
  const controller = props.controller ?? ownController;
  const [preload] = useState(() => validatedCount(props.preloadPagesCount ?? 1));
  const itemCount = props.itemCount ?? Number.POSITIVE_INFINITY;
  const vertical = props.scrollDirection === 'vertical';
  const rtl = !vertical && props.textDirection === 'rtl';
  const physics = props.physics ?? 'clamping';
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [owner] = useState(() => `${ANY_PAGER}#${++nextViewId}`);
  const latest = useRef(props);
  latest.current = props;

  const s = useRef({
    pixels: null as number | null,
    viewport: 0,
    lastReported: controller.initialPage,
    motion: { kind: 'idle' } as Motion,
    frame: 0,
    drag: null as null | {
      pointerId: number;
      start: { x: number; y: number };
      last: number;
      dragging: boolean;
      held: boolean;
      samples: Sample[];
    },
  });
  const [range, setRange] = useState<[number, number]>(() => {
    const start = controller.startupPage;
    return [start, start];
  });
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());

  const maxExtent = useCallback(() => {
    const v = s.current.viewport;
    return Number.isFinite(itemCount) ? Math.max(0, (itemCount - 1) * v) : Number.POSITIVE_INFINITY;
  }, [itemCount]);

  /** Puts the view at `pixels`: moves the track, builds what is in reach, reports the page. */
  const apply = useCallback(
    (pixels: number) => {
      const st = s.current;
      st.pixels = pixels;
      const v = st.viewport;
      const sign = rtl ? 1 : -1;
      if (trackRef.current) {
        trackRef.current.style.transform = vertical
          ? `translate3d(0, ${-pixels}px, 0)`
          : `translate3d(${sign * pixels}px, 0, 0)`;
      }
      const count = Number.isFinite(itemCount)
        ? itemCount
        : Math.ceil((pixels + v * (preload + 2)) / Math.max(1, v));
      const next = builtPageRange(pixels, v, cacheExtentFor(preload, v), count);
      setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
      const page = reportedPage(pixels, v, maxExtent());
      if (page !== st.lastReported) {
        st.lastReported = page;
        controller.savePage(page);
        latest.current.onPageChanged?.(page);
      }
    },
    [controller, itemCount, maxExtent, preload, rtl, vertical],
  );

  const stopMotion = useCallback(() => {
    const st = s.current;
    cancelAnimationFrame(st.frame);
    st.motion = { kind: 'idle' };
  }, []);

  const run = useCallback(() => {
    const st = s.current;
    const step = (now: number) => {
      const m = st.motion;
      if (m.kind === 'spring') {
        const t = (now - m.started) / 1000;
        if (m.sim.isDone(t)) {
          st.motion = { kind: 'idle' };
          apply(m.sim.target);
          controller.savePage(reportedPage(m.sim.target, st.viewport, maxExtent()));
          return;
        }
        apply(m.sim.x(t));
      } else if (m.kind === 'tween') {
        const t = m.duration > 0 ? Math.min(1, (now - m.started) / m.duration) : 1;
        apply(m.from + (m.to - m.from) * m.curve(t));
        if (t >= 1) {
          st.motion = { kind: 'idle' };
          controller.savePage(reportedPage(m.to, st.viewport, maxExtent()));
          m.done();
          return;
        }
      } else {
        return;
      }
      st.frame = requestAnimationFrame(step);
    };
    cancelAnimationFrame(st.frame);
    st.frame = requestAnimationFrame(step);
  }, [apply, controller, maxExtent]);

  /** After a release: back inside the ends, or on to the page the fling points at. */
  const settle = useCallback(
    (velocity: number) => {
      const st = s.current;
      const pixels = st.pixels ?? 0;
      const v = st.viewport;
      const max = maxExtent();
      let target: number;
      if (pixels < 0 || pixels > max) {
        target = pixels < 0 ? 0 : max;
      } else if ((pixels <= 0 && velocity <= 0) || (pixels >= max && velocity >= 0)) {
        target = Math.min(Math.max(pixels, 0), max);
      } else {
        const page = snapTargetPage(
          pageOf(pixels, v, 0, max),
          velocity,
          toleranceVelocity(window.devicePixelRatio),
        );
        target = Math.min(Math.max(page * v, 0), max);
      }
      if (Math.abs(target - pixels) < 0.5) {
        apply(target);
        controller.savePage(reportedPage(target, v, max));
        return;
      }
      st.motion = {
        kind: 'spring',
        sim: new SpringSimulation(PAGE_SPRING, pixels, target, velocity),
        started: performance.now(),
      };
      run();
    },
    [apply, controller, maxExtent, run],
  );

  const position = useMemo<PagePosition>(
    () => ({
      get pixels() {
        return s.current.pixels;
      },
      get viewport() {
        return s.current.viewport;
      },
      get maxExtent() {
        return maxExtent();
      },
      jumpTo(pixels) {
        stopMotion();
        apply(pixels);
        controller.savePage(reportedPage(pixels, s.current.viewport, maxExtent()));
      },
      animateTo(pixels, durationMs, curve) {
        stopMotion();
        return new Promise<void>((done) => {
          s.current.motion = {
            kind: 'tween',
            from: s.current.pixels ?? 0,
            to: pixels,
            started: performance.now(),
            duration: durationMs,
            curve,
            done,
          };
          run();
        });
      },
    }),
    [apply, controller, maxExtent, run, stopMotion],
  );

  useEffect(() => {
    controller.attach(position);
    // The view measured itself (and took its page) in a layout effect; a page its owner asked for
    // since, before the view was attached to take the move, was stored instead: go there, quietly,
    // as the owner already counts it as current.
    const st = s.current;
    const wanted = controller.startupPage;
    if (st.pixels != null && st.viewport > 0 && st.motion.kind === 'idle') {
      if (reportedPage(st.pixels, st.viewport, maxExtent()) !== wanted) {
        st.lastReported = wanted;
        apply(wanted * st.viewport);
      }
    }
    return () => controller.detach(position);
  }, [apply, controller, maxExtent, position]);

  useEffect(() => () => cancelAnimationFrame(s.current.frame), []);

  // The size of the view: the same page stays in view when it changes.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const measure = () => {
      // Read after the browser's layout (the observer's reports come then), so costs no layout of its own.
      const r = el.getBoundingClientRect();
      const size =
        (vertical ? r.height : r.width) || (vertical ? window.innerHeight : window.innerWidth) || 0;
      const st = s.current;
      if (size === st.viewport && st.pixels != null) return;
      let page =
        st.pixels == null || st.viewport === 0 ? controller.startupPage : pageOf(st.pixels, st.viewport);
      st.viewport = size;
      if (st.pixels == null) {
        st.lastReported = controller.startupPage;
        // A jump asked for before the view had its size is made now, and reported as a jump is.
        page = controller.takeUnplacedJump() ?? page;
      }
      apply(page * size);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Reading the size here would lay the whole new page out in the mount's task, and again after
    // it. The observer reports it once the browser has laid the page out, before that is painted;
    // until then the track stands on the startup page by its own width, which needs no size.
    const track = trackRef.current;
    if (s.current.pixels == null && track) {
      const at = `${(rtl ? 1 : -1) * controller.startupPage * 100}%`;
      track.style.transform = vertical ? `translate3d(0, ${at}, 0)` : `translate3d(${at}, 0, 0)`;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [apply, controller, rtl, vertical]);

  const along = (e: { clientX: number; clientY: number }) => (vertical ? e.clientY : e.clientX);
  const across = (e: { clientX: number; clientY: number }) => (vertical ? e.clientX : e.clientY);
  /** Finger travel turned into scroll travel: a finger moving left scrolls to later pages. */
  const scrollSign = rtl ? 1 : -1;

  const beginDrag = (at: number) => {
    const d = s.current.drag!;
    stopMotion();
    d.dragging = true;
    d.last = at;
    d.samples = [{ t: performance.now(), p: s.current.pixels ?? 0 }];
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    PointerClaims.down(e);
    const st = s.current;
    if (st.drag) return;
    const held = st.motion.kind === 'spring';
    if (held) stopMotion();
    st.drag = {
      pointerId: e.pointerId,
      start: { x: e.clientX, y: e.clientY },
      last: along(e),
      dragging: false,
      held,
      samples: [],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const st = s.current;
    const d = st.drag;
    if (!d || d.pointerId !== e.pointerId || physics === 'never') return;
    const holder = PointerClaims.ownerOf(e.pointerId);
    if (!d.dragging) {
      if (holder === ANY_PAGER) {
        PointerClaims.handOff(e.pointerId, ANY_PAGER, owner);
        beginDrag(along(e));
        return;
      }
      if (holder !== undefined) return;
      const a = along(e) - (vertical ? d.start.y : d.start.x);
      const c = across(e) - (vertical ? d.start.x : d.start.y);
      if (Math.abs(a) < TOUCH_SLOP || Math.abs(a) <= Math.abs(c)) return;
      if (!PointerClaims.claim(e.pointerId, owner)) return;
      beginDrag(along(e));
      return;
    }
    if (holder !== owner) return;
    const pos = along(e);
    let delta = (pos - d.last) * scrollSign;
    d.last = pos;
    const pixels = st.pixels ?? 0;
    const max = maxExtent();
    const v = Math.max(1, st.viewport);
    const drag = latest.current.dragPhysics;
    if (drag) {
      const metrics = { pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: v };
      const proposed = pixels + drag.applyPhysicsToUserOffset(metrics, delta);
      apply(proposed - drag.applyBoundaryConditions(metrics, proposed));
    } else if (physics === 'bouncing') {
      const over = pixels < 0 ? -pixels : pixels > max ? pixels - max : 0;
      const outward = (pixels <= 0 && delta < 0) || (pixels >= max && delta > 0);
      if (over > 0 || outward) delta *= overscrollFriction(over / v);
      apply(pixels + delta);
    } else {
      apply(Math.min(Math.max(pixels + delta, 0), max));
    }
    const now = performance.now();
    d.samples.push({ t: now, p: s.current.pixels ?? 0 });
    while (d.samples.length > 2 && now - d.samples[0].t > 100) d.samples.shift();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const st = s.current;
    const d = st.drag;
    if (!d || d.pointerId !== e.pointerId) return;
    st.drag = null;
    if (!d.dragging) {
      if (d.held) settle(0);
      return;
    }
    PointerClaims.release(e.pointerId, owner);
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = (last.t - first.t) / 1000;
    let velocity = dt > 0 ? (last.p - first.p) / dt : 0;
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) velocity = 0;
    settle(velocity);
  };

  const keepers = useRef(new Map<number, () => void>());
  const keeperFor = (index: number) => {
    let k = keepers.current.get(index);
    if (!k) {
      k = () => setKept((set) => (set.has(index) ? set : new Set(set).add(index)));
      keepers.current.set(index, k);
    }
    return k;
  };

  const pages: number[] = [];
  for (let i = range[0]; i <= range[1]; i++) if (i >= 0 && i < itemCount) pages.push(i);
  for (const i of kept) if ((i < range[0] || i > range[1]) && i < itemCount) pages.push(i);
  pages.sort((a, b) => a - b);

  const place = (i: number) => {
    const pct = `${i * 100}%`;
    if (vertical) return `translate3d(0, ${pct}, 0)`;
    return `translate3d(${rtl ? '-' : ''}${pct}, 0, 0)`;
  };

  return (
    <div
      ref={viewportRef}
      className={[styles.viewport, vertical ? styles.vertical : styles.horizontal, props.className ?? '']
        .filter(Boolean)
        .join(' ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="preload-page-view"
    >
      <div ref={trackRef} className={styles.track}>
        {pages.map((i) => (
          <div key={i} className={styles.page} style={{ transform: place(i) }} data-page-index={i}>
            <KeepAliveContext.Provider value={keeperFor(i)}>{props.itemBuilder(i)}</KeepAliveContext.Provider>
          </div>
        ))}
      </div>
    </div>
  );
}
