import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type Ref,
} from 'react';
import type { Offset, Size } from '../../photo_preview/vo/geometry';
import type { PhotoPreviewGestureConfig } from '../../photo_preview/vo/photo_preview_gesture_config';
import type { PhotoPreviewImageState } from '../../photo_preview/vo/photo_preview_view_state';
import { useSlidePage } from './extended_slide_page';
import { PointerClaims, TOUCH_SLOP } from './pointer_claims';
import {
  canPanHorizontally,
  clampZoom,
  containRect,
  initialZoom,
  zoomAbout,
  type Rect,
  type ZoomState,
} from './zoom_math';
import styles from './zoom_image.module.css';

/** Two taps closer together in time than this are a double tap; a single tap waits this long for a second. */
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const LONG_PRESS_MS = 500;

/**
 * A finger lifted after a long press is no tap: some browsers still send a
 * click, which would land on what the long press opened (a sheet's mask).
 */
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', swallow, true);
  const timer = setTimeout(done, 400);
}
const BOUNCE_BACK_MS = 150;

export type ZoomImageLoadState = 'loading' | 'completed' | 'failed';

/** What a double tap hands its handler: the current zoom, where the finger went down, and a way to zoom. */
export interface ZoomGestureState {
  readonly totalScale: number;
  readonly pointerDownPosition: Offset | null;
  /** Applies a scale at once around a point of the view. */
  handleDoubleTap(options: { scale: number; doubleTapPosition: Offset | null }): void;
}

export interface ZoomImageHandle {
  /** Back to the initial zoom, and a picture that failed is loaded again. */
  reLoadImage(): void;
  readonly gestureState: ZoomGestureState;
}

export interface ZoomImageProps {
  /** The address to show; nothing is shown without one. */
  src: string | null | undefined;
  /** The zoom settings, asked once the picture is decoded (and before, with no size). */
  initGestureConfigHandler?: (state: PhotoPreviewImageState) => PhotoPreviewGestureConfig;
  onDoubleTap?: (state: ZoomGestureState) => void;
  /** A single tap; with a double-tap handler it comes once no second tap followed. */
  onTap?: () => void;
  onLongPress?: () => void;
  onLoadStateChanged?: (state: ZoomImageLoadState) => void;
  /** Whether dragging the unzoomed picture up or down slides the surrounding slide page (default true). */
  enableSlideOutPage?: boolean;
  handleRef?: Ref<ZoomImageHandle>;
  alt?: string;
}

const DEFAULT_CONFIG: PhotoPreviewGestureConfig = {
  initialScale: 1,
  minScale: 1,
  maxScale: 5,
  animationMinScale: 1,
  animationMaxScale: 5,
  speed: 1,
  inertialSpeed: 100,
  cacheGesture: false,
  inPageView: true,
  initialAlignment: 'center',
};

type Mode = 'idle' | 'pending' | 'pan' | 'pinch' | 'slide' | 'passed';

interface Finger {
  x: number;
  y: number;
}

/**
 * A picture fitted whole into its view that zooms by pinch and double tap and
 * pans once zoomed. Inside a page view a zoomed picture takes sideways drags
 * until its edge and then hands the finger on to the page view; an unzoomed
 * picture dragged up or down slides the surrounding slide page.
 */
export function ZoomImage(props: ZoomImageProps) {
  const root = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const slidePage = useSlidePage();
  const latest = useRef(props);
  latest.current = props;
  const [attempt, setAttempt] = useState(0);
  const key = `${props.src ?? ''}#${attempt}`;
  // What the picture of this address and attempt reported; another address starts from loading.
  const [loaded, setLoaded] = useState<{ key: string; phase: ZoomImageLoadState; size: Size | null }>({
    key,
    phase: 'loading',
    size: null,
  });
  const phase: ZoomImageLoadState = loaded.key === key ? loaded.phase : 'loading';
  const decoded = loaded.key === key ? loaded.size : null;

  const z = useRef({
    box: { width: 0, height: 0 } as Size,
    base: { x: 0, y: 0, width: 0, height: 0 } as Rect,
    state: { scale: 1, x: 0, y: 0 } as ZoomState,
    config: DEFAULT_CONFIG,
    fingers: new Map<number, Finger>(),
    mode: 'idle' as Mode,
    primary: -1,
    start: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    down: null as Offset | null,
    pinch: null as { dist: number; focal: Offset; state: ZoomState } | null,
    longPress: 0 as unknown as ReturnType<typeof setTimeout> | 0,
    longPressed: false,
    singleTap: 0 as unknown as ReturnType<typeof setTimeout> | 0,
    lastTap: null as { t: number; x: number; y: number } | null,
    frame: 0,
  });

  const paint = useCallback(() => {
    const el = img.current;
    const m = z.current;
    if (!el) return;
    el.style.width = `${m.base.width}px`;
    el.style.height = `${m.base.height}px`;
    el.style.transform = `translate3d(${m.state.x}px, ${m.state.y}px, 0) scale(${m.state.scale})`;
  }, []);

  const layout = useCallback(
    (size: Size | null) => {
      const m = z.current;
      const r = root.current?.getBoundingClientRect();
      m.box = r ? { width: r.width, height: r.height } : { width: 0, height: 0 };
      m.config = latest.current.initGestureConfigHandler?.({ decodedSize: size }) ?? DEFAULT_CONFIG;
      m.base = containRect(size ?? m.box, m.box);
      m.state = initialZoom(m.base, m.box, m.config.initialScale, m.config.initialAlignment);
      paint();
    },
    [paint],
  );

  useEffect(() => {
    latest.current.onLoadStateChanged?.(phase);
  }, [phase]);

  useEffect(() => {
    layout(decoded);
    const onResize = () => layout(decoded);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [decoded, layout]);

  useEffect(() => {
    const m = z.current;
    return () => {
      clearTimeout(m.longPress);
      clearTimeout(m.singleTap);
      cancelAnimationFrame(m.frame);
    };
  }, []);

  const setZoom = (next: ZoomState) => {
    const m = z.current;
    m.state = clampZoom(next, m.base, m.box);
    paint();
  };

  const scaleAround = (scale: number, focal: Offset | null) => {
    const m = z.current;
    const f = focal ?? { dx: m.box.width / 2, dy: m.box.height / 2 };
    const s = Math.min(Math.max(scale, m.config.animationMinScale), m.config.animationMaxScale);
    setZoom(zoomAbout(m.state, s, f));
  };

  const gestureState = (): ZoomGestureState => ({
    totalScale: z.current.state.scale,
    pointerDownPosition: z.current.down,
    handleDoubleTap: ({ scale, doubleTapPosition }) => scaleAround(scale, doubleTapPosition),
  });

  useImperativeHandle(props.handleRef, () => ({
    reLoadImage() {
      const m = z.current;
      cancelAnimationFrame(m.frame);
      m.state = initialZoom(m.base, m.box, m.config.initialScale, m.config.initialAlignment);
      paint();
      if (phase === 'failed') setAttempt((a) => a + 1);
    },
    get gestureState() {
      return gestureState();
    },
  }));

  const local = (e: { clientX: number; clientY: number }): Offset => {
    const r = root.current?.getBoundingClientRect();
    return { dx: e.clientX - (r?.left ?? 0), dy: e.clientY - (r?.top ?? 0) };
  };

  /** After a pinch, the scale springs back inside the allowed range. */
  const bounceBack = (focal: Offset) => {
    const m = z.current;
    const target = Math.min(Math.max(m.state.scale, m.config.minScale), m.config.maxScale);
    if (target === m.state.scale) return;
    const from = m.state.scale;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / BOUNCE_BACK_MS);
      setZoom(zoomAbout(z.current.state, from + (target - from) * t, focal));
      if (t < 1) z.current.frame = requestAnimationFrame(step);
    };
    m.frame = requestAnimationFrame(step);
  };

  const zoomed = () => z.current.state.scale > z.current.config.initialScale + 1e-3;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    PointerClaims.down(e);
    const m = z.current;
    m.fingers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (m.fingers.size === 1) {
      m.mode = 'pending';
      m.primary = e.pointerId;
      m.start = { x: e.clientX, y: e.clientY };
      m.last = { x: e.clientX, y: e.clientY };
      m.down = local(e);
      m.longPressed = false;
      clearTimeout(m.longPress);
      if (latest.current.onLongPress) {
        m.longPress = setTimeout(() => {
          if (m.mode !== 'pending') return;
          m.longPressed = true;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }
      return;
    }
    if (m.fingers.size === 2 && (m.mode === 'pending' || m.mode === 'pan')) {
      const ids = [...m.fingers.keys()];
      if (!ids.every((id) => PointerClaims.claim(id, 'zoom'))) return;
      clearTimeout(m.longPress);
      cancelAnimationFrame(m.frame);
      const [a, b] = [...m.fingers.values()];
      m.mode = 'pinch';
      m.pinch = {
        dist: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
        focal: local({ clientX: (a.x + b.x) / 2, clientY: (a.y + b.y) / 2 }),
        state: m.state,
      };
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const m = z.current;
    const finger = m.fingers.get(e.pointerId);
    if (!finger) return;
    finger.x = e.clientX;
    finger.y = e.clientY;
    if (m.mode === 'pinch' && m.pinch && m.fingers.size >= 2) {
      const [a, b] = [...m.fingers.values()];
      const dist = Math.max(1, Math.hypot(a.x - b.x, a.y - b.y));
      const focal = local({ clientX: (a.x + b.x) / 2, clientY: (a.y + b.y) / 2 });
      const p = m.pinch;
      const scale = Math.min(
        Math.max((p.state.scale * dist) / p.dist, m.config.animationMinScale),
        m.config.animationMaxScale,
      );
      const about = zoomAbout(p.state, scale, p.focal);
      setZoom({ scale, x: about.x + focal.dx - p.focal.dx, y: about.y + focal.dy - p.focal.dy });
      return;
    }
    if (e.pointerId !== m.primary) return;
    const dx = e.clientX - m.last.x;
    const dy = e.clientY - m.last.y;
    const totalX = e.clientX - m.start.x;
    const totalY = e.clientY - m.start.y;
    if (m.mode === 'pending') {
      if (Math.hypot(totalX, totalY) < TOUCH_SLOP) return;
      clearTimeout(m.longPress);
      const sideways = Math.abs(totalX) > Math.abs(totalY);
      if (zoomed() && !(sideways && !canPanHorizontally(m.state, m.base, m.box, totalX))) {
        m.mode = PointerClaims.claim(e.pointerId, 'zoom') ? 'pan' : 'passed';
      } else if (!zoomed() && !sideways && slidePage && latest.current.enableSlideOutPage !== false) {
        m.mode = PointerClaims.claim(e.pointerId, 'slide') ? 'slide' : 'passed';
      } else {
        m.mode = 'passed';
      }
    }
    m.last = { x: e.clientX, y: e.clientY };
    if (m.mode === 'pan') {
      if (PointerClaims.ownerOf(e.pointerId) !== 'zoom') {
        m.mode = 'passed';
        return;
      }
      if (Math.abs(dx) > Math.abs(dy) && !canPanHorizontally(m.state, m.base, m.box, dx)) {
        // At its edge: the page view goes on from here.
        PointerClaims.handOff(e.pointerId, 'zoom', 'pager');
        m.mode = 'passed';
        return;
      }
      setZoom({ scale: m.state.scale, x: m.state.x + dx, y: m.state.y + dy });
    } else if (m.mode === 'slide') {
      slidePage?.slideTo(
        { dx: totalX, dy: totalY },
        { totalScale: m.state.scale, initialScale: m.config.initialScale },
      );
    }
  };

  const tapped = (e: ReactPointerEvent) => {
    const m = z.current;
    const now = performance.now();
    const p = latest.current;
    const last = m.lastTap;
    if (p.onDoubleTap && last && now - last.t < DOUBLE_TAP_TIMEOUT_MS) {
      if (Math.hypot(e.clientX - last.x, e.clientY - last.y) < DOUBLE_TAP_SLOP) {
        clearTimeout(m.singleTap);
        m.lastTap = null;
        cancelAnimationFrame(m.frame);
        p.onDoubleTap(gestureState());
        return;
      }
    }
    m.lastTap = { t: now, x: e.clientX, y: e.clientY };
    clearTimeout(m.singleTap);
    if (!p.onDoubleTap) {
      p.onTap?.();
      return;
    }
    m.singleTap = setTimeout(() => {
      m.lastTap = null;
      latest.current.onTap?.();
    }, DOUBLE_TAP_TIMEOUT_MS);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const m = z.current;
    if (!m.fingers.delete(e.pointerId)) return;
    clearTimeout(m.longPress);
    if (m.mode === 'pinch') {
      if (m.fingers.size === 0) {
        m.mode = 'idle';
        bounceBack(m.pinch?.focal ?? local(e));
        m.pinch = null;
      }
      return;
    }
    if (e.pointerId !== m.primary) return;
    const mode = m.mode;
    m.mode = 'idle';
    if (mode === 'slide') {
      PointerClaims.release(e.pointerId, 'slide');
      slidePage?.endSlide();
    } else if (mode === 'pan') {
      PointerClaims.release(e.pointerId, 'zoom');
    } else if (mode === 'pending' && !cancelled && !m.longPressed) {
      tapped(e);
    } else if (m.longPressed) {
      swallowNextClick();
    }
  };

  const onLoad = () => {
    const el = img.current;
    if (!el) return;
    setLoaded({ key, phase: 'completed', size: { width: el.naturalWidth, height: el.naturalHeight } });
  };

  return (
    <div
      ref={root}
      className={styles.root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onContextMenu={(e) => e.preventDefault()}
      data-testid="zoom-image"
      data-load-state={phase}
    >
      {props.src ? (
        <img
          key={key}
          ref={img}
          className={styles.image}
          style={{ visibility: phase === 'completed' ? 'inherit' : 'hidden' }}
          src={props.src}
          alt={props.alt ?? ''}
          draggable={false}
          onLoad={onLoad}
          onError={() => setLoaded({ key, phase: 'failed', size: null })}
        />
      ) : null}
    </div>
  );
}
