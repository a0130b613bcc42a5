import {
  memo,
  useDeferredValue,
  useLayoutEffect,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type RefObject,
} from 'react';
import { platform } from '../platform/registry';
import { HistorySync } from './history_sync';
import {
  rootNavigator,
  type NavigatorObserver,
  type LeaveGuard,
  type NavigatorStore,
  type RouteView,
} from '../ry_base/navigator/navigator_store';
import { PagePlaceContext } from '../ry_base/arch/page_place';
import { PageErrorBoundary } from '../ry_base/navigator/page_error_boundary';
import { PageRouteContext, type PageRoute } from '../ry_base/navigator/page_route';
import { coveredStyle, ROUTE_KINDS, routeStyle } from '../ry_base/navigator/route_kind';
import { PageFailureView } from '../ry_controls/widget/page_failure_view';
import styles from './ry_navigator.module.css';

export interface RyNavigatorProps {
  /** The start page. */
  home: ReactElement;
  /** Defaults to the app's navigator, the one `RouterUtils` pushes on. */
  store?: NavigatorStore;
  /** Keep one browser history entry per page (default true). */
  browserHistory?: boolean;
  /** Told of every push and pop (the page analytics). */
  observers?: NavigatorObserver[];
}

/** Draws the page stack, and wires the Android back key and the browser history to it. */
export function RyNavigator(props: RyNavigatorProps) {
  const store = props.store ?? rootNavigator();
  useState(() => store.setHome(props.home));
  const routes = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const observers = props.observers;
  // Attached in the first render, not only in an effect: the pages' own mount effects run
  // before this component's, and a page opened from one would otherwise go unreported.
  useState(() => observers?.forEach((o) => store.addObserver(o)));

  useEffect(() => {
    const stops = (observers ?? []).map((o) => store.addObserver(o));
    return () => stops.forEach((s) => s());
  }, [store, observers]);

  useEffect(() => {
    const lifecycle = platform.lifecycle;
    return lifecycle.addBackButtonListener(() => {
      if (store.isDragging) return true;
      if (store.back()) return true;
      // The start page: the back key leaves the app, as it would without us listening.
      lifecycle.exitApp();
      return true;
    });
  }, [store]);

  const withHistory = props.browserHistory !== false;
  useEffect(() => {
    if (!withHistory || typeof window === 'undefined' || !window.history) return;
    const sync = new HistorySync(window, store, () => platform.lifecycle.pressBackKey());
    return () => sync.dispose();
  }, [store, withHistory]);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    // A reload or a closed tab would drop what a page holds: the browser asks first. Listened
    // to only while a page holds input, since the listener alone keeps pages out of the
    // browser's back-forward cache.
    const ask = (e: BeforeUnloadEvent) => {
      e.preventDefault();
      e.returnValue = '';
    };
    let listening = false;
    const follow = () => {
      if (store.holdsInput === listening) return;
      listening = store.holdsInput;
      if (listening) window.addEventListener('beforeunload', ask);
      else window.removeEventListener('beforeunload', ask);
    };
    follow();
    const stop = store.subscribe(follow);
    return () => {
      stop();
      window.removeEventListener('beforeunload', ask);
    };
  }, [store]);

  // The start page cannot be closed: a failure in its place offers no way back.
  const startId = routes.find((r) => r.phase === 'entering' || r.phase === 'shown')?.id;
  return (
    <div className={styles.navigator} data-testid="navigator">
      {routes.map((r) => (
        <RoutePage key={r.id} route={r} store={store} isStart={r.id === startId} />
      ))}
    </div>
  );
}

const RoutePage = memo(function RoutePage(props: {
  route: RouteView;
  store: NavigatorStore;
  isStart: boolean;
}) {
  const { route, store, isStart } = props;
  const closing = route.phase === 'exiting';
  const own = routeStyle(route.kind, route.progress, route.transitionMs, closing);
  const under = route.coveredBy
    ? coveredStyle(route.coveredBy.progress, route.coveredBy.transitionMs, route.coveredBy.closing)
    : undefined;
  // A page is either moving itself or being pushed aside by the page above, never both at once.
  const style = under && route.phase === 'shown' ? under : own;
  const id = route.id;
  const name = route.name;
  const isTop = route.isTop;
  // A page covered by a push hears of it in a render of its own after the push's: the tap that
  // opens a page draws the new page, not the pages beneath answering their cover (a feed and its
  // lists redrawn, 10–30 ms on a slow phone). A page uncovered hears at once. Its input is cut at
  // once either way (the shield and `aria-hidden` below follow `isTop` itself).
  const lastToHear = useDeferredValue(isTop);
  const heardTop = isTop || lastToHear;
  const look = ROUTE_KINDS[route.kind];
  // Only routes that move themselves hear of every step, so other pages do not redraw on transitions.
  const selfDrawn = look.selfDrawn === true;
  const progress = selfDrawn ? route.progress : 1;
  const transitionMs = selfDrawn ? route.transitionMs : 0;
  const leaving = selfDrawn && closing;
  const context = useMemo<PageRoute>(
    () => ({
      id,
      pop: (value?: unknown) => void store.close(id, value),
      replace: (page: ReactElement, options?: { name?: string }) =>
        void store.replace(id, page, 'cupertino', options?.name),
      leave: (value?: unknown) => void store.leave(id, value),
      setLeaveGuard: (guard: LeaveGuard | undefined) => store.setLeaveGuard(id, guard),
      setBackValue: (value: unknown) => store.setBackValue(id, value),
      nameRoute: (routeName: string) => store.nameRoute(id, routeName),
      isTop: heardTop,
      topNow: () => store.isTopRoute(id),
      untilTop: () => store.untilTop(id),
      name,
      transition: selfDrawn ? { progress, transitionMs, closing: leaving } : undefined,
    }),
    [store, id, heardTop, name, selfDrawn, progress, transitionMs, leaving],
  );
  // A covered page is out of the keyboard's way too: Tab and the screen reader's cursor go to the
  // page on top, not to the controls of the pages it covers. (React 18 does not pass `inert`.)
  const section = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    if (section.current) section.current.inert = !isTop;
  }, [isTop]);
  // Dialogs and sheets take the focus as layers of their own (`useLayer`).
  const [pushed] = useState(() => !isStart && isTop && route.phase === 'entering' && !selfDrawn);
  useFocusOnArrival(section, pushed);
  const classes = [
    styles.page,
    look.opaque ? '' : styles.see_through,
    look.parallax ? styles.slide : '',
    route.painted ? '' : styles.hidden,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <section
      ref={section}
      className={classes}
      style={style}
      data-testid="route-page"
      data-route-name={name}
      data-route-phase={route.phase}
      aria-hidden={isTop ? undefined : true}
    >
      <PageRouteContext.Provider value={context}>
        {/* A page that cannot be drawn fails in its own place: the pages under it and the app stay. */}
        <PageErrorBoundary
          fallback={(kind, retry) => <PageFailureView kind={kind} retry={retry} showBack={!isStart} />}
        >
          <PagePlaceContext.Provider value={route.place}>{route.page}</PagePlaceContext.Provider>
        </PageErrorBoundary>
      </PageRouteContext.Provider>
      {route.canSwipeBack ? <EdgeSwipe store={store} id={id} /> : null}
      {/* Input is cut by a pane over the page, not by the page's own style: a style inherited by the
          whole page (pointer-events) restyled every element of a covered feed in the tap that
          covered it, 20–30 ms on a slow phone. */}
      {isTop && !closing ? null : <div className={styles.shield} data-testid="route-shield" />}
    </section>
  );
});

/** Where a keyboard user starts on a page just opened: its first heading or its back arrow. */
const ARRIVAL = 'h1, h2, [role="heading"], [aria-label="返回"]';
/** How long a pushed page's heading is waited for, its code's fetch included. */
const ARRIVAL_WAIT_MS = 10_000;

/**
 * A page pushed over another takes the focus, on the first of its heading and back arrow, so that
 * a keyboard user goes on where they look rather than from the page it covers, which is out of the
 * keyboard's way. A page whose code is still on its way takes it when its heading comes; a page
 * that focused something itself (a search field) keeps it.
 */
function useFocusOnArrival(section: RefObject<HTMLElement | null>, arrives: boolean): void {
  useEffect(() => {
    const root = section.current;
    if (!arrives || !root || typeof MutationObserver === 'undefined') return;
    const settle = (): boolean => {
      if (root.inert || root.contains(document.activeElement)) return true;
      const target = Array.from(root.querySelectorAll<HTMLElement>(ARRIVAL)).find(
        (el) => !el.closest('[hidden], [inert], [aria-hidden="true"]'),
      );
      if (!target) return false;
      if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus({ preventScroll: true });
      return true;
    };
    if (settle()) return;
    const observer = new MutationObserver(() => {
      if (settle()) stop();
    });
    // A page that never draws a heading or a back arrow is not waited for.
    const giveUp = setTimeout(() => stop(), ARRIVAL_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(giveUp);
    };
    observer.observe(root, { childList: true, subtree: true });
    return stop;
  }, [section, arrives]);
}

interface Sample {
  x: number;
  t: number;
}

/** Movement in CSS pixels before a touch on the edge counts as a swipe rather than a tap. */
const TOUCH_SLOP = 6;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  width: number;
  samples: Sample[];
  /** False until the finger has moved far enough sideways. */
  started: boolean;
}

/**
 * Follows a finger from the left edge; lifting it closes the page or brings it
 * back. A tap on the strip is handed to whatever lies beneath it (a back button).
 */
function EdgeSwipe(props: { store: NavigatorStore; id: number }) {
  const { store, id } = props;
  const drag = useRef<Drag | null>(null);

  const finish = (d: Drag, x: number | undefined) => {
    const s = d.samples;
    if (x !== undefined) s.push({ x, t: performance.now() });
    const first = s[Math.max(0, s.length - 5)];
    const last = s[s.length - 1];
    const dt = last.t - first.t;
    const velocity = dt > 0 ? ((last.x - first.x) / dt) * (1000 / d.width) : 0;
    store.endDrag(id, velocity);
  };

  const forwardTap = (strip: HTMLElement, x: number, y: number) => {
    const before = strip.style.pointerEvents;
    strip.style.pointerEvents = 'none';
    const under = document.elementFromPoint?.(x, y);
    strip.style.pointerEvents = before;
    // What lies beneath is often not an HTML element: a back arrow's icon is an <svg> (or one
    // of its paths), and its click has to bubble up to the button that holds it.
    if (!under || under === strip) return;
    under.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y }),
    );
  };

  return (
    <div
      className={styles.edge}
      data-testid="edge-swipe"
      onPointerDown={(e) => {
        const page = e.currentTarget.parentElement;
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          width: page?.clientWidth || window.innerWidth || 360,
          samples: [{ x: e.clientX, t: performance.now() }],
          started: false,
        };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.startX;
        if (!d.started) {
          const sideways = Math.abs(dx) >= TOUCH_SLOP && Math.abs(dx) >= Math.abs(e.clientY - d.startY);
          if (!sideways) return;
          if (!store.beginDrag(id)) {
            drag.current = null;
            return;
          }
          d.started = true;
        }
        d.samples.push({ x: e.clientX, t: performance.now() });
        if (d.samples.length > 10) d.samples.shift();
        store.updateDrag(id, 1 - Math.max(0, dx) / d.width);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        drag.current = null;
        if (d.started) finish(d, e.clientX);
        else forwardTap(e.currentTarget, e.clientX, e.clientY);
      }}
      onPointerCancel={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        drag.current = null;
        if (d.started) finish(d, undefined);
      }}
    />
  );
}
