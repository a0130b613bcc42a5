import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Offset, Size } from '../../photo_preview/vo/geometry';
import type {
  SlideEndDetails,
  SlideImageZoom,
  SlidePageState,
} from '../../photo_preview/vo/photo_preview_view_state';
import type {
  SlideEndHandler,
  SlidePageBackgroundHandler,
  SlideScaleHandler,
} from '../../photo_preview/delegate/extended_slide_delegate';
import styles from './extended_slide_page.module.css';

/** What the slide page reports on every step of a slide and when it has settled. */
export interface SlidePageStatus {
  /** True from the first step of a drag until the page is back at rest. */
  readonly isSliding: boolean;
  readonly offset: Offset;
  readonly scale: number;
}

/** How the views inside a slide page move it: a dragged picture, or the drag handler around a video. */
export interface SlidePageController {
  /** Moves the page to `offset` from its place; `imageZoom` is the dragged picture's zoom, when a picture is dragged. */
  slideTo(offset: Offset, imageZoom?: SlideImageZoom | null): void;
  /** The finger has lifted: the end handler decides whether the page closes or springs back. */
  endSlide(details?: SlideEndDetails): void;
  readonly isSliding: boolean;
}

export interface ExtendedSlidePageProps {
  children?: ReactNode;
  /** The colour behind the page for its offset; opaque black when absent. */
  slidePageBackgroundHandler?: SlidePageBackgroundHandler | null;
  /** The page's scale for its offset; 1 when absent. */
  slideScaleHandler?: SlideScaleHandler | null;
  /** At release, true closes the page; without a handler a slide never closes it. */
  slideEndHandler?: SlideEndHandler | null;
  /** How long a page that does not close takes to return to its place. */
  resetPageDuration?: number;
  onSlidingPage?: (status: SlidePageStatus) => void;
  /** The end handler decided to close: the owner pops its route. */
  onSlideClose?: () => void;
  className?: string;
}

const SlidePageContext = createContext<SlidePageController | null>(null);

/** The nearest slide page, or null outside one. */
export function useSlidePage(): SlidePageController | null {
  return useContext(SlidePageContext);
}

const ZERO: Offset = { dx: 0, dy: 0 };
const opaque: SlidePageBackgroundHandler = () => 'rgba(0, 0, 0, 1)';
const unscaled: SlideScaleHandler = () => 1;

function windowSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth || 0, height: window.innerHeight || 0 };
}

/**
 * The full-screen page that the user closes by dragging it away. The views
 * inside move it through `useSlidePage`; the whole page follows the finger on
 * both axes, shrinks and lets what lies beneath show through as the handlers
 * say, and at release closes or springs back. One implementation serves the
 * media browser and the photo preview; they differ only in their handlers.
 */
export function ExtendedSlidePage(props: ExtendedSlidePageProps) {
  const root = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const motion = useRef({
    sliding: false,
    closed: false,
    offset: ZERO,
    scale: 1,
    zoom: null as SlideImageZoom | null,
    size: windowSize(),
    frame: 0,
  });

  const state = (): SlidePageState => ({ pageSize: motion.current.size, imageZoom: motion.current.zoom });

  const paint = (offset: Offset) => {
    const m = motion.current;
    const p = latest.current;
    const scale = (p.slideScaleHandler ?? unscaled)(offset, state());
    m.offset = offset;
    m.scale = scale;
    if (root.current)
      root.current.style.background = (p.slidePageBackgroundHandler ?? opaque)(offset, m.size);
    if (inner.current) {
      const still = offset.dx === 0 && offset.dy === 0 && scale === 1;
      inner.current.style.transform = still
        ? ''
        : `translate3d(${offset.dx}px, ${offset.dy}px, 0) scale(${scale})`;
    }
  };

  const report = () => {
    const m = motion.current;
    latest.current.onSlidingPage?.({ isSliding: m.sliding, offset: m.offset, scale: m.scale });
  };

  useEffect(() => {
    const m = motion.current;
    return () => cancelAnimationFrame(m.frame);
  }, []);

  const controller = useMemo<SlidePageController>(
    () => ({
      get isSliding() {
        return motion.current.sliding;
      },
      slideTo(offset, imageZoom) {
        const m = motion.current;
        if (m.closed) return;
        if (!m.sliding) {
          cancelAnimationFrame(m.frame);
          const rect = root.current?.getBoundingClientRect();
          m.size = rect && rect.width > 0 ? { width: rect.width, height: rect.height } : windowSize();
          m.sliding = true;
        }
        m.zoom = imageZoom ?? null;
        paint(offset);
        report();
      },
      endSlide(details) {
        const m = motion.current;
        if (!m.sliding || m.closed) return;
        const end = latest.current.slideEndHandler;
        if (end && end(m.offset, state(), details ?? {})) {
          m.closed = true;
          // What lies beneath shows at once while the route closes from where the page was left.
          if (root.current) root.current.style.background = 'transparent';
          latest.current.onSlideClose?.();
          return;
        }
        const from = m.offset;
        const duration = Math.max(0, latest.current.resetPageDuration ?? 500);
        const started = performance.now();
        const step = (now: number) => {
          const t = duration > 0 ? Math.min(1, (now - started) / duration) : 1;
          const offset = t >= 1 ? ZERO : { dx: from.dx * (1 - t), dy: from.dy * (1 - t) };
          if (t >= 1) m.sliding = false;
          paint(offset);
          report();
          if (t < 1) m.frame = requestAnimationFrame(step);
        };
        m.frame = requestAnimationFrame(step);
      },
    }),
    // The controller reads everything else through refs; one object serves the page's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <SlidePageContext.Provider value={controller}>
      <div
        ref={root}
        className={[styles.root, props.className ?? ''].filter(Boolean).join(' ')}
        style={{ background: (props.slidePageBackgroundHandler ?? opaque)(ZERO, motion.current.size) }}
        data-testid="slide-page"
      >
        <div ref={inner} className={styles.inner} data-testid="slide-page-content">
          {props.children}
        </div>
      </div>
    </SlidePageContext.Provider>
  );
}
