import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest for a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling, not pressing. */
const SLOP_PX = 10;

/**
 * The handlers of a long press: a finger or button held still for 500 ms.
 * The browser's own menu of a long touch is suppressed on the pressed view.
 */
export function useLongPress(onLongPress: (() => void) | null | undefined) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => cancel, []);

  return {
    onPointerDown: (e: PointerEvent) => {
      if (!latest.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      cancel();
      const timer = setTimeout(() => {
        press.current = null;
        latest.current?.();
      }, LONG_PRESS_MS);
      press.current = { timer, x: e.clientX, y: e.clientY };
    },
    onPointerMove: (e: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => {
      if (latest.current) e.preventDefault();
    },
  };
}
