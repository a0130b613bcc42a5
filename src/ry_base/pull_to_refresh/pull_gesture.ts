import { useEffect, useRef, useState, type RefObject } from 'react';
import { SpringValue } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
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
 * code, with its gesture and spring libraries, can come after the list was
 * drawn and take over the same elements without anything being drawn again.
 */
export function PullGesture(props: PullGestureProps): null {
  const { head, status, onStatus, headHeight, threshold } = props;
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

  useEffect(() => {
    // A listener of its own keeps the engine from taking the first moves of a pull for its own scroll.
    const el = props.area.current;
    if (!el) return;
    const still = () => {};
    el.addEventListener('touchmove', still);
    return () => el.removeEventListener('touchmove', still);
  }, [props.area]);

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

  useDrag(
    (state) => {
      if (status === 'refreshing' || status === 'complete') return;
      const { event } = state;
      if (state.last) {
        const release = pulling.current && pastThreshold.current;
        pulling.current = false;
        pastThreshold.current = false;
        if (release) void refresh().catch(() => undefined);
        else void height.start(0);
        return;
      }
      const y = Math.ceil(state.movement[1]);
      if (state.first && y > 0) {
        if (!allAtTop(event.target)) return;
        pulling.current = true;
      }
      if (!pulling.current) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const open = Math.max(y > 0 ? rubberband(y, headHeight * 5, 0.5) : y, 0);
      void height.start(open);
      pastThreshold.current = open > threshold;
      onStatus(pastThreshold.current ? 'canRelease' : 'pulling');
    },
    {
      pointer: { touch: true },
      axis: 'y',
      target: props.area,
      enabled: props.enabled,
      eventOptions: { passive: false },
    },
  );

  return null;
}
