import { useEffect, useRef, useState, type RefObject } from 'react';
import { SpringValue } from '@react-spring/web';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';

export interface PullGestureProps {
  /** What the finger pulls on: the list's pull area, head and content. */
  area: RefObject<HTMLElement>;
  /** The band above the content that opens as far as the finger pulls. */
  head: RefObject<HTMLElement>;
  enabled: boolean;
  /** The open band's height while refreshing, in CSS pixels. */
  headHeight: number;
  /** How far a pull goes before letting go refreshes. */
  threshold: number;
  /** How long the completed state stays open after a refresh, in ms. */
  completeDelay: number;
  status: PullStatus;
  onStatus(status: PullStatus): void;
  /** Settles when the refresh is over; a rejection closes the band at once. */
  onRefresh(): Promise<unknown>;
}

/** How far the finger moves before the touch is taken for a pull or for something else. */
const DECIDE_PX = 4;

/** The band's spring, as the component library's pull-to-refresh springs it. */
const SPRING = { tension: 300, friction: 30, round: 1, clamp: true };

/** How far a pull stretches beyond the band's own bounds: the farther, the harder. */
function rubberband(distance: number, dimension: number, constant: number): number {
  return (distance * dimension * constant) / (dimension + constant * distance);
}

function scrollTopOf(el: Element | Window): number {
  return el instanceof Window ? el.scrollY : el.scrollTop;
}

/** The nearest ancestor whose content scrolls vertically, else the window. */
function scrollParentOf(el: Node | null): Element | Window {
  for (let node = el; node instanceof Element; node = node.parentNode) {
    if (node === document.body) return window;
    const { overflowY } = getComputedStyle(node);
    if (/^(scroll|auto|overlay)$/.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
  }
  return window;
}

/** Whether every scrolling box from the touched element up to the window stands at its top. */
function allAtTop(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  for (let parent = scrollParentOf(target); ; parent = scrollParentOf(parent.parentNode)) {
    if (scrollTopOf(parent) > 0) return false;
    // By identity: a window of another realm (a test's) is no instance of this one's Window.
    if (parent === window || parent instanceof Window) return true;
  }
}

/**
 * The pull of a list's pull-to-refresh view: a finger that pulls down while
 * the list stands at its top opens the band above it, stretched ever harder,
 * and letting go past the threshold refreshes; the band then stays open at its
 * height until the refresh is over and a little longer, and springs shut.
 * It draws nothing: the view's band and text are the view's own, so that this
 * code, with its spring library, can come after the list was
 * drawn and take over the same elements without anything being drawn again.
 */
export function PullGesture(props: PullGestureProps): null {
  const { head, onStatus, headHeight } = props;
  const [height] = useState(
    () =>
      new SpringValue(0, {
        config: SPRING,
        onChange: (_, spring) => {
          if (head.current) head.current.style.height = `${spring.get()}px`;
        },
      }),
  );
  const pulling = useRef(false);
  // Whether the band was pulled past the threshold, as the last move left it: the release reads
  // this, not the status drawn, which a busy page may not have drawn yet when the finger lifts.
  const pastThreshold = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => void height.stop(), [height]);

  const close = () => height.start(0).then(() => latest.current.onStatus('pulling'));

  const refresh = async () => {
    void height.start(headHeight);
    onStatus('refreshing');
    try {
      await latest.current.onRefresh();
      latest.current.onStatus('complete');
    } catch (e) {
      void close();
      throw e;
    }
    const delay = latest.current.completeDelay;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    void close();
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // The finger's own touch events, read as little as a tap needs: a touch that does not move costs
  // two stored numbers, so a tap on a row is answered without the pull's work in its way. A pull
  // starts with a first move that goes down, along the vertical more than across, while every
  // scrolling box from the touched element up stands at its top.
  useEffect(() => {
    const el = props.area.current;
    if (!el || !props.enabled) return;
    let finger: { id: number; x: number; y: number } | null = null;
    /** Undecided until the finger has moved `DECIDE_PX`; then whether this touch pulls the band. */
    let decided = false;
    const touchOf = (e: TouchEvent) => {
      for (const t of Array.from(e.changedTouches)) if (t.identifier === finger?.id) return t;
      return undefined;
    };
    const onStart = (e: TouchEvent) => {
      // A second finger ends what the first began; nothing pulls with two.
      if (finger || e.touches.length !== 1) return void end(false);
      const t = e.touches[0];
      finger = { id: t.identifier, x: t.clientX, y: t.clientY };
      decided = false;
    };
    const onMove = (e: TouchEvent) => {
      const t = finger && touchOf(e);
      if (!finger || !t) return;
      const { status } = latest.current;
      if (status === 'refreshing' || status === 'complete') return;
      const dx = t.clientX - finger.x;
      const dy = t.clientY - finger.y;
      if (!decided) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
        decided = true;
        pulling.current = Math.abs(dy) >= Math.abs(dx) && dy > 0 && allAtTop(e.target);
      }
      if (!pulling.current) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const y = Math.ceil(dy);
      const open = Math.max(y > 0 ? rubberband(y, latest.current.headHeight * 5, 0.5) : y, 0);
      void height.start(open);
      pastThreshold.current = open > latest.current.threshold;
      latest.current.onStatus(pastThreshold.current ? 'canRelease' : 'pulling');
    };
    const end = (lifted: boolean) => {
      const wasPulling = pulling.current;
      const release = lifted && wasPulling && pastThreshold.current;
      finger = null;
      pulling.current = false;
      pastThreshold.current = false;
      if (release) void refreshRef.current().catch(() => undefined);
      else if (wasPulling) void height.start(0);
    };
    const onEnd = (e: TouchEvent) => {
      if (finger && touchOf(e)) end(e.type === 'touchend');
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the page from scrolling under it.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      if (pulling.current) end(false);
    };
  }, [props.area, props.enabled, height]);

  return null;
}
