import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { currentMetrics, ScreenUtils } from '@base/utils/screen_utils';
import styles from './slide_menu.module.css';

/** Where the last pointer went down in the list, in the page's coordinates. */
export interface DownPosition {
  x: number;
  y: number;
}

/** The list's record that its rows read: where the last touch went down. */
export interface ToggleMenuData {
  downPosition?: DownPosition;
}

const ToggleMenuContext = createContext<ToggleMenuData | null>(null);

/** The nearest list's record, read during a row's render; none outside a `SlideMenu`. */
function useToggleMenuData(): ToggleMenuData | null {
  return useContext(ToggleMenuContext);
}

/** Rows are told again only when the position moved. */
function updateShouldNotify(previous: ToggleMenuData, next: ToggleMenuData): boolean {
  return (
    previous.downPosition?.x !== next.downPosition?.x || previous.downPosition?.y !== next.downPosition?.y
  );
}

export interface SlideMenuProps {
  /** The row at an index: a `SlideMenuItem`. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/**
 * A vertical list whose rows slide left to show their buttons. A touch
 * anywhere in the list closes a row that is open unless it lands on that
 * row's own buttons, so at most one row stays open.
 */
export function SlideMenu(props: SlideMenuProps) {
  const [data, setData] = useState<ToggleMenuData>({});
  const onPointerDownCapture = (e: ReactPointerEvent<HTMLDivElement>) => {
    const next = { downPosition: { x: e.clientX, y: e.clientY } };
    setData((old) => (updateShouldNotify(old, next) ? next : old));
  };
  const rows: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) rows.push(props.itemBuilder(i));
  return (
    <ToggleMenuContext.Provider value={data}>
      <div className={styles.list} onPointerDownCapture={onPointerDownCapture} data-testid="slide-menu">
        {rows}
      </div>
    </ToggleMenuContext.Provider>
  );
}

export interface SlideMenuCenterItemProps {
  /** The button's look, shown as it is. */
  child: ReactNode;
  onTap: () => void;
}

/** One button of a row's menu. */
function SlideMenuCenterItem(props: SlideMenuCenterItemProps) {
  return <>{props.child}</>;
}

export interface SlideMenuItemProps {
  /** The row's content, as wide as the list. */
  child: ReactNode;
  /** The buttons, to the right of the content. */
  menus: SlideMenuCenterItemProps[];
  /** How far the row slides open: the buttons' total width, in design pixels. */
  menuWidth?: number;
}

/** A drag shorter than this is a tap. */
const TOUCH_SLOP = 8;
/** The share of the menu a release must have revealed to open it. */
const OPEN_SHARE = 0.2;
const ANIMATION_MS = 100;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  dragging: boolean;
}

/** CSS pixels of one design pixel. */
function unit(): number {
  return ScreenUtils.getScaleW(currentMetrics(), 1);
}

/**
 * A row of a `SlideMenu`: dragged left it reveals its buttons; released, it
 * opens when a fifth of the menu shows and closes otherwise. A tap on a
 * button runs it and closes the row; a touch elsewhere in the list closes it.
 */
export function SlideMenuItem(props: SlideMenuItemProps) {
  const menuWidth = props.menuWidth ?? 132;
  const toggle = useToggleMenuData();
  const row = useRef<HTMLDivElement>(null);
  const [motion, setMotion] = useState<{ offset: number; animate: boolean }>({ offset: 0, animate: false });
  const offset = useRef(0);
  const closing = useRef(false);
  const drag = useRef<Drag | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  /** Moves to `to` design pixels at once, or in 100 ms, linear; `done` when there. */
  const moveTo = useCallback((to: number, animate: boolean, done?: () => void) => {
    offset.current = to;
    setMotion({ offset: to, animate });
    clearTimeout(timer.current);
    if (!animate) return;
    timer.current = setTimeout(() => {
      setMotion((m) => ({ ...m, animate: false }));
      done?.();
    }, ANIMATION_MS);
  }, []);

  // After every touch in the list: an open row closes unless the touch is on its own buttons.
  const down = toggle?.downPosition;
  useLayoutEffect(() => {
    const el = row.current;
    const p = offset.current;
    if (!down || !el || p <= 0) return;
    const rect = el.getBoundingClientRect();
    const revealedFrom = rect.right - p * unit();
    if (down.x >= revealedFrom && down.y >= rect.top && down.y <= rect.bottom) return;
    closing.current = true;
    moveTo(0, true, () => (closing.current = false));
  }, [down, moveTo]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: offset.current,
      dragging: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || closing.current) return;
    const dx = e.clientX - d.x;
    if (!d.dragging) {
      if (Math.abs(dx) < TOUCH_SLOP || Math.abs(dx) <= Math.abs(e.clientY - d.y)) return;
      d.dragging = true;
      row.current?.setPointerCapture?.(e.pointerId);
    }
    const to = Math.min(menuWidth, Math.max(0, d.from - dx / unit()));
    moveTo(to, false);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d?.pointerId === e.pointerId) drag.current = null;
    if (closing.current) return;
    moveTo(offset.current >= menuWidth * OPEN_SHARE ? menuWidth : 0, true);
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The browser took the touch for a vertical scroll: the row settles as at a release.
    onPointerUp(e);
  };

  return (
    <div
      ref={row}
      className={styles.row}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      data-offset={motion.offset}
      data-testid="slide-menu-item"
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-motion.offset} * var(--rpx)))`,
          transition: motion.animate ? `transform ${ANIMATION_MS}ms linear` : 'none',
        }}
      >
        <div className={styles.content}>{props.child}</div>
        {props.menus.map((menu, i) => (
          <div
            key={i}
            className={styles.button}
            onClick={() => {
              menu.onTap();
              moveTo(0, true);
            }}
          >
            <SlideMenuCenterItem {...menu} />
          </div>
        ))}
      </div>
    </div>
  );
}
