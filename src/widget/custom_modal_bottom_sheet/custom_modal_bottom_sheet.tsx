import {
  createContext,
  useContext,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { rootNavigator, type LeaveGuard } from '../../ry_base/navigator/navigator_store';
import {
  PageRouteContext,
  usePageRoute,
  type PageRoute,
  type RouteTransition,
} from '../../ry_base/navigator/page_route';
import { useLayer } from '../../ry_controls/widget/modal_focus';
import { SheetDrag } from './sheet_drag';
import styles from './custom_modal_bottom_sheet.module.css';

/** The slide takes this long each way. */
const BOTTOM_SHEET_DURATION_MS = 200;
/** The barrier when the opener gives none: black at 54 %. */
const DEFAULT_SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** The surface when the opener gives no colour: the theme's background. */
const DEFAULT_SHEET_BACKGROUND = 'var(--color-sheet-background, #ffffff)';
/** The barrier's label for screen readers: what a tap on it does. */
const BARRIER_LABEL = '关闭';

/** The outline of the sheet's surface: corner radii in design pixels. */
export interface SheetShape {
  topRadius?: number;
  bottomRadius?: number;
}

export interface CustomModalBottomSheetOptions {
  /**
   * The sheet's name for assistive technology, for a sheet that draws no title (an action
   * sheet: what it offers). A sheet that draws one is named by it: its title element takes
   * the id of `useSheetTitleId()`.
   */
  title?: string | null;
  /** The surface's colour; the theme's background unless given (sheets that draw their own card pass transparent). */
  backgroundColor?: string | null;
  /** The colour over the page; black at 54 % unless given. */
  barrierColor?: string | null;
  /** The sheet follows vertical drags and closes when dragged or flung down; true unless given. */
  enableDrag?: boolean;
  /**
   * A tap on the barrier closes the sheet; true unless given. The back key always closes it. While
   * the content holds what the user typed (`useLeaveGuard`), the barrier, a drag down and the back
   * key ask first.
   */
  isDismissible?: boolean;
  /** Kept for the callers that pass it: the sheet never limits its content's height anyway. */
  isScrollControlled?: boolean;
  shape?: SheetShape | null;
  /** Runs when the sheet is dragged closed, just before it closes. */
  onClosing?: (() => void) | null;
}

/** Movement in CSS pixels before a touch on the sheet counts as a drag rather than a tap. */
const TOUCH_SLOP = 6;

/**
 * Shows `builder`'s content in a sheet that slides up from the bottom of the
 * screen over a dimmed barrier, as a see-through route on the app's navigator,
 * and answers the value the sheet is closed with. The content closes it with a
 * value through its route (`usePageRoute().pop(value)`); the barrier, a drag
 * and the back key close it with none, once the content's leave question,
 * where it has one, lets them. The content gets the full width and any
 * height it asks for: it must size itself. A page that is already gone (a null
 * context) opens nothing.
 */
export function showCustomModalBottomSheet<T = unknown>(
  builder: () => ReactNode,
  context: ViewContext | null | undefined,
  options: CustomModalBottomSheetOptions = {},
): Promise<T | undefined> {
  if (context === null) return Promise.resolve(undefined);
  return rootNavigator().push<T>(
    <CustomModalBottomSheetPage builder={builder} options={options} />,
    'overlay',
    undefined,
    {
      durationMs: BOTTOM_SHEET_DURATION_MS,
    },
  );
}

const SHOWN: RouteTransition = { progress: 1, transitionMs: 0, closing: false };

const SheetTitleContext = createContext<string | undefined>(undefined);

/**
 * The id for the title a sheet's content draws, so that the sheet is named by it
 * (`aria-labelledby`); outside a sheet, none.
 */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

/** The sheet's route page: the barrier over the page beneath and the sheet at the bottom edge. */
function CustomModalBottomSheetPage(props: {
  builder: () => ReactNode;
  options: CustomModalBottomSheetOptions;
}) {
  const { builder, options } = props;
  const route = usePageRoute();
  const titleId = useId();
  const transition = route.transition ?? SHOWN;
  const [drag, setDrag] = useState<{ value: number; dragging: boolean; settleMs: number }>({
    value: 1,
    dragging: false,
    settleMs: 0,
  });

  // The route's progress and the finger together decide how much of the sheet shows.
  const shown = transition.progress * drag.value;
  let ms: number;
  if (drag.dragging) ms = 0;
  else if (transition.closing) ms = transition.transitionMs * drag.value;
  else if (drag.settleMs > 0) ms = drag.settleMs;
  else ms = transition.transitionMs;
  const motion = ms > 0 ? `${ms}ms linear` : undefined;

  // The content's leave question, where it set one: the sheet's own ways out ask it as back does.
  const guarded = useRef(false);
  const contentRoute = useMemo<PageRoute>(() => {
    const setGuard = route.setLeaveGuard;
    if (!setGuard) return route;
    return {
      ...route,
      setLeaveGuard: (guard: LeaveGuard | undefined) => {
        guarded.current = guard !== undefined;
        setGuard(guard);
      },
    };
  }, [route]);
  const leave = () => (route.leave ?? route.pop)();

  const close = () => {
    if (route.isTop && !transition.closing) leave();
  };

  return (
    <div className={styles.route}>
      <div
        className={styles.barrier}
        style={{
          background: options.barrierColor ?? DEFAULT_SHEET_BARRIER,
          opacity: shown,
          transition: motion ? `opacity ${motion}` : 'none',
        }}
        role={options.isDismissible !== false ? 'button' : undefined}
        aria-label={options.isDismissible !== false ? BARRIER_LABEL : undefined}
        data-testid="sheet-barrier"
        onClick={() => {
          if (options.isDismissible !== false) close();
        }}
      />
      <CustomBottomSheet
        // Escape closes the sheet as the back key does, asking first where the content holds input; a
        // page opened above the sheet is left alone.
        onEscape={transition.closing ? null : close}
        name={options.title ? { label: options.title } : { labelledBy: titleId }}
        enableDrag={options.enableDrag !== false && !transition.closing}
        backgroundColor={options.backgroundColor ?? DEFAULT_SHEET_BACKGROUND}
        shape={options.shape ?? undefined}
        style={{
          transform: shown >= 1 ? undefined : `translate3d(0, ${(1 - shown) * 100}%, 0)`,
          transition: motion ? `transform ${motion}` : 'none',
        }}
        onDrag={(value) => setDrag({ value, dragging: true, settleMs: 0 })}
        onDragEnd={(closes, value) => {
          if (closes && guarded.current) {
            // A finger cannot wait for an answer: the sheet runs back up while it asks.
            setDrag({ value: 1, dragging: false, settleMs: BOTTOM_SHEET_DURATION_MS * (1 - value) });
            close();
          } else if (closes) {
            setDrag({ value, dragging: false, settleMs: 0 });
            if (route.isTop && !transition.closing) {
              options.onClosing?.();
              route.pop();
            }
          } else {
            setDrag({ value: 1, dragging: false, settleMs: BOTTOM_SHEET_DURATION_MS * (1 - value) });
          }
        }}
      >
        <PageRouteContext.Provider value={contentRoute}>
          <SheetTitleContext.Provider value={titleId}>{builder()}</SheetTitleContext.Provider>
        </PageRouteContext.Provider>
      </CustomBottomSheet>
    </div>
  );
}

interface CustomBottomSheetProps {
  /** The dialog's accessible name: a text, or the id of the title its content draws. */
  name: { label: string } | { labelledBy: string };
  enableDrag: boolean;
  backgroundColor: string;
  shape?: SheetShape;
  style: CSSProperties;
  /** How much of the sheet a drag leaves shown (1 fully, 0 gone). */
  onDrag: (value: number) => void;
  /** The finger lifted: whether the sheet closes, and how much of it was shown. */
  onDragEnd: (closes: boolean, value: number) => void;
  /** What Escape does while the sheet is the top layer; nothing once it is closing. */
  onEscape: (() => void) | null;
  children: ReactNode;
}

interface PointerDrag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the finger has moved far enough up or down. */
  tracker: SheetDrag | null;
}

/** Whether a touch at `target` belongs to a view inside the sheet that takes vertical drags itself. */
function innerViewTakesDrag(target: EventTarget | null, surface: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== surface; el = el.parentElement) {
    const css = getComputedStyle(el);
    // Wheels and other views that follow the finger themselves.
    if (css.touchAction === 'none') return true;
    const scrolls = css.overflowY === 'auto' || css.overflowY === 'scroll';
    if (scrolls && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** The sheet's surface: its content, and the vertical drag that lowers and closes it. */
function CustomBottomSheet(props: CustomBottomSheetProps) {
  const { name, enableDrag, backgroundColor, shape, style, onDrag, onDragEnd, onEscape, children } = props;
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<PointerDrag | null>(null);
  const swallowClick = useRef(false);
  useLayer(surface, { onEscape });

  const top = shape?.topRadius ?? 0;
  const bottom = shape?.bottomRadius ?? 0;
  const radius =
    top || bottom
      ? `calc(${top} * var(--rpx)) calc(${top} * var(--rpx)) calc(${bottom} * var(--rpx)) calc(${bottom} * var(--rpx))`
      : undefined;

  const finish = (d: PointerDrag, liftTime: number) => {
    drag.current = null;
    if (!d.tracker) return;
    onDragEnd(d.tracker.closes(liftTime), d.tracker.value);
  };

  return (
    <div
      ref={surface}
      className={`${styles.surface} ${enableDrag ? styles.draggable : ''}`}
      style={{ ...style, background: backgroundColor, borderRadius: radius }}
      role="dialog"
      aria-modal="true"
      aria-label={'label' in name ? name.label : undefined}
      aria-labelledby={'labelledBy' in name ? name.labelledBy : undefined}
      data-testid="bottom-sheet"
      onPointerDown={(e) => {
        swallowClick.current = false;
        if (!enableDrag || !e.isPrimary || !surface.current) return;
        if (innerViewTakesDrag(e.target, surface.current)) return;
        drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, tracker: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        const el = surface.current;
        if (!d || d.pointerId !== e.pointerId || !el) return;
        if (!d.tracker) {
          const dy = e.clientY - d.startY;
          const vertical = Math.abs(dy) >= TOUCH_SLOP && Math.abs(dy) >= Math.abs(e.clientX - d.startX);
          if (!vertical) return;
          d.tracker = new SheetDrag(e.clientY, e.timeStamp, el.getBoundingClientRect().height);
          el.setPointerCapture?.(e.pointerId);
          swallowClick.current = true;
          return;
        }
        onDrag(d.tracker.move(e.clientY, e.timeStamp));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        finish(d, e.timeStamp);
      }}
      onPointerCancel={(e) => {
        const d = drag.current;
        if (!d || d.pointerId !== e.pointerId) return;
        // A cancelled touch is no fling: the sheet settles by where it stands.
        finish(d, Number.POSITIVE_INFINITY);
      }}
      onClickCapture={(e) => {
        // The tap that ends a drag is no tap on what lies under the finger.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
