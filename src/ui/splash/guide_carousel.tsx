import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { whenIdleAfterPaint } from '../../ry_base/utils/idle';
import styles from './lead_splash_page.module.css';

/** Where each slide stands relative to the current one: -1 left, 0 shown, 1 right. */
export function slideOffset(slide: number, current: number, count: number): number {
  if (count === 1) return 0;
  if (count === 2) return slide === current ? 0 : 1;
  return ((slide - current + count + 1) % count) - 1;
}

/** A swipe turns the page when it went this share of the width, or was quick. */
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.5; // px per ms
const TOUCH_SLOP = 6;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startT: number;
  dx: number;
  sideways: boolean | undefined;
}

/**
 * A full-screen looping carousel of pictures that cover the screen. The
 * current index comes from outside; a swipe asks for the next or previous one.
 * A slide that wraps around from one side to the other moves without an
 * animation, so it never crosses the screen.
 */
export function GuideCarousel(props: {
  images: readonly string[];
  current: number;
  onSwipe: (index: number) => void;
  onHold: (holding: boolean) => void;
}) {
  const { images, current, onSwipe, onHold } = props;
  const count = images.length;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dx, setDx] = useState(0);
  // The pictures beside the shown one come after the first frame, or with the first touch: each is
  // a drawing with text, which the browser parses and lays out in the task that gives it its source.
  const [sidesDrawn, setSidesDrawn] = useState(false);
  useEffect(() => whenIdleAfterPaint(() => setSidesDrawn(true)), []);
  const previous = useRef<number[]>(images.map((_, i) => slideOffset(i, current, count)));
  const offsets = images.map((_, i) => slideOffset(i, current, count));
  const jumped = offsets.map((o, i) => Math.abs(o - previous.current[i]) > 1);
  previous.current = offsets;

  const end = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    onHold(false);
    setDx(0);
    if (cancelled || !d.sideways) return;
    const width = box.current?.clientWidth || window.innerWidth || 360;
    const velocity = d.dx / Math.max(1, performance.now() - d.startT);
    if (d.dx <= -width * TURN_SHARE || velocity <= -TURN_VELOCITY) onSwipe(current + 1);
    else if (d.dx >= width * TURN_SHARE || velocity >= TURN_VELOCITY) onSwipe(current - 1);
  };

  return (
    <div
      ref={box}
      className={styles.carousel}
      onPointerDown={(e) => {
        drag.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          startT: performance.now(),
          dx: 0,
          sideways: undefined,
        };
        onHold(true);
        setSidesDrawn(true);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        const mx = e.clientX - d.startX;
        const my = e.clientY - d.startY;
        if (d.sideways === undefined) {
          if (Math.abs(mx) < TOUCH_SLOP && Math.abs(my) < TOUCH_SLOP) return;
          d.sideways = Math.abs(mx) >= Math.abs(my);
          if (d.sideways) e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        if (!d.sideways) return;
        d.dx = mx;
        setDx(mx);
      }}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      data-testid="guide-carousel"
    >
      {images.map((src, i) => (
        <div
          key={src}
          className={styles.slide}
          style={{
            transform: `translate3d(calc(${offsets[i] * 100}% + ${dx}px), 0, 0)`,
            transition: dx !== 0 || jumped[i] ? 'none' : undefined,
          }}
          aria-hidden={offsets[i] !== 0}
          data-testid="guide-slide"
        >
          <img
            src={sidesDrawn || offsets[i] === 0 ? src : undefined}
            alt=""
            className={styles.slideImage}
            draggable={false}
          />
        </div>
      ))}
    </div>
  );
}
