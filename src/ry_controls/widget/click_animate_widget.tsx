import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './click_animate_widget.module.css';
import { tapRole } from './tap_role';

/** Length of each half of the press animation (grow, then shrink), and the delay before the action runs. */
export const CLICK_ANIMATE_DURATION_MS = 50;

export interface ClickAnimateWidgetProps {
  /** The view that is pressed. */
  children?: ReactNode;
  /** Runs 50 ms after each tap; without it a tap only plays the animation. */
  onClick?: (() => void) | null;
  /** The size the view grows to while pressed (1.1 for most buttons, 1.4 for the back arrow); none means no growth. */
  scale?: number | null;
  /** The angle in radians the view turns to while pressed; none means no turn. */
  rotation?: number | null;
  /**
   * Names the tap target where its visible text cannot: an icon, or an icon with its count (then
   * the name holds the count too). Without it the wrapper is named by the text it shows.
   */
  label?: string;
  /** The action is not open now (a save of the view's still runs): a tap neither plays nor acts. */
  disabled?: boolean;
  /** The view holds buttons of its own (a whole feed card): see `tapRole`. */
  holdsControls?: boolean;
  /** Layout of the wrapper, which is an inline flex box by default. */
  className?: string;
  style?: CSSProperties;
}

// The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1).
const P1X = 0.25;
const P1Y = 0.1;
const P2X = 0.25;
const P2Y = 1;

function bezier(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The eased value for a linear progress x in 0..1. */
export function easeCurve(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 24; i++) {
    const bx = bezier(t, P1X, P2X);
    if (Math.abs(bx - x) < 1e-6) break;
    if (bx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return bezier(t, P1Y, P2Y);
}

const nextFrame: (cb: (now: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * The press animation that wraps almost every tappable view: on a tap the view
 * grows (and turns) for 50 ms, the action runs as it reaches full size, and the
 * view shrinks back over the next 50 ms. A tap while it still plays sends it
 * forward again from where it is and runs the action again. The tap is not
 * stopped: views around the wrapper hear it too.
 *
 * With an action or a label it is a button to the keyboard and to assistive
 * technology (`tapRole`); one with neither only animates a tap that the view
 * around it answers.
 */
export function ClickAnimateWidget(props: ClickAnimateWidgetProps) {
  const { children, onClick, scale, rotation, label, holdsControls, disabled, className, style } = props;
  const ref = useRef<HTMLDivElement>(null);
  const onClickRef = useRef(onClick);
  onClickRef.current = onClick;
  const motion = useRef({ value: 0, forward: false, last: 0, frame: 0 as number, running: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const looks = useRef({ scale: scale ?? 1, rotation: rotation ?? 0 });
  looks.current = { scale: scale ?? 1, rotation: rotation ?? 0 };
  const animates = (scale ?? 1) !== 1 || (rotation ?? 0) !== 0;

  useEffect(() => {
    const pending = timers.current;
    const m = motion.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
      if (m.running) cancelFrame(m.frame);
      m.running = false;
    };
  }, []);

  const paint = () => {
    const el = ref.current;
    if (!el) return;
    const c = easeCurve(motion.current.value);
    if (c === 0) {
      el.style.transform = '';
      return;
    }
    const { scale: s, rotation: r } = looks.current;
    el.style.transform = `rotate(${c * r}rad) scale(${1 + c * (s - 1)})`;
  };

  const tick = (now: number) => {
    const m = motion.current;
    const dt = Math.max(0, now - m.last);
    m.last = now;
    const step = dt / CLICK_ANIMATE_DURATION_MS;
    if (m.forward) {
      m.value = Math.min(1, m.value + step);
      // Fully grown: shrink back at once.
      if (m.value >= 1) m.forward = false;
    } else {
      m.value = Math.max(0, m.value - step);
    }
    paint();
    if (m.value <= 0 && !m.forward) {
      m.running = false;
      return;
    }
    m.frame = nextFrame(tick);
  };

  const handleClick = () => {
    if (disabled) return;
    if (animates) {
      const m = motion.current;
      m.forward = true;
      if (!m.running) {
        m.running = true;
        m.last = performance.now();
        m.frame = nextFrame(tick);
      }
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      onClickRef.current?.();
    }, CLICK_ANIMATE_DURATION_MS);
    timers.current.add(timer);
  };

  return (
    <div
      ref={ref}
      className={[styles.root, onClick ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ')}
      style={style}
      onClick={handleClick}
      {...(onClick || label ? tapRole({ label, holdsControls }) : {})}
      aria-disabled={disabled || undefined}
    >
      {children}
    </div>
  );
}
