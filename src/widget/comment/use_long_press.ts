import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest for a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling, not pressing. */
const SLOP_PX = 10;

/** How long after the press ends a click it leaves behind is swallowed. */
const GHOST_CLICK_MS = 400;

/**
 * The click a browser may send when the finger of a long press lifts lands
 * on whatever the press opened under it (a dialog's button): it is dropped.
 */
function swallowNextClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    window.removeEventListener('click', stop, true);
  };
  window.addEventListener('click', stop, true);
  setTimeout(() => window.removeEventListener('click', stop, true), GHOST_CLICK_MS);
}

/**
 * The handlers of a long press: a finger or button held still for 500 ms.
 * The browser's own menu of a long touch is suppressed on the pressed view,
 * and so is the click the lifting finger may leave: it never reaches the
 * view, nor what the press opened.
 */
export function useLongPress(onLongPress: (() => void) | null | undefined) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => cancel, []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (!latest.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      cancel();
      fired.current = false;
      const timer = setTimeout(() => {
        press.current = null;
        fired.current = true;
        latest.current?.();
      }, LONG_PRESS_MS);
      press.current = { timer, x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: () => {
      if (fired.current) swallowNextClick();
      fired.current = false;
      cancel();
    },
    onPointerCancel: cancel,
    // A finger stays on its view until it lifts; inside a pull-to-refresh list the browser reports a
    // leave as soon as the touch starts, which would end every press there before it is long.
    onPointerLeave: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') cancel();
    },
    onContextMenu: (e: MouseEvent) => {
      if (latest.current) e.preventDefault();
    },
  };
}
