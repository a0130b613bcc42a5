import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { PointerClaims, TOUCH_SLOP } from './pointer_claims';
import type { SlidePageController } from './extended_slide_page';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  sliding: boolean;
}

/**
 * Lets one-finger drags of a child that is no picture (a video) slide the page
 * as a dragged picture does. A drag that starts mostly upwards or downwards
 * slides; a sideways one is left to the page view; taps reach the child.
 * Without a slide page it reports nothing.
 */
export function SlidePageDragHandler(props: { slidePage: SlidePageController | null; children?: ReactNode }) {
  const { slidePage } = props;
  const drag = useRef<Drag | null>(null);
  const fingers = useRef(0);
  const swallowClick = useRef(false);

  if (!slidePage) return <>{props.children}</>;

  const finish = (e: ReactPointerEvent) => {
    fingers.current = Math.max(0, fingers.current - 1);
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.sliding) return;
    PointerClaims.release(e.pointerId, 'slide');
    swallowClick.current = true;
    slidePage.endSlide();
  };

  return (
    <div
      style={{ width: '100%', height: '100%' }}
      onPointerDown={(e) => {
        PointerClaims.down(e);
        fingers.current++;
        // A second finger is a pinch, which a video does not take part in.
        drag.current =
          fingers.current === 1
            ? { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, sliding: false }
            : null;
        swallowClick.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const dx = e.clientX - d.startX;
        const dy = e.clientY - d.startY;
        if (!d.sliding) {
          if (Math.hypot(dx, dy) < TOUCH_SLOP) return;
          if (Math.abs(dy) <= Math.abs(dx) || !PointerClaims.claim(e.pointerId, 'slide')) {
            drag.current = null;
            return;
          }
          d.sliding = true;
        }
        slidePage.slideTo({ dx, dy });
      }}
      onPointerUp={finish}
      onPointerCancel={finish}
      onClickCapture={(e) => {
        // The mouse's click after a slide is no tap on the video.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {props.children}
    </div>
  );
}
