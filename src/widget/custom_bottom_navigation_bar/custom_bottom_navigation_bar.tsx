import { tabListRole, tabRole } from '../../ry_controls/widget/tab_role';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { StadiumAdaptWidthWidget } from '../../ry_controls/widget/stadium_adapt_width_widget';
import {
  bottomRedNumberOf,
  bottomShowsRedDot,
  type CustomBottomNavigationBarItem,
} from './custom_bottom_navigation_bar_item';
import styles from './custom_bottom_navigation_bar.module.css';

export type CustomBottomNavigationBarType = 'fixed' | 'shifting';

export interface CustomBottomNavigationBarProps {
  items: readonly CustomBottomNavigationBarItem[];
  /** A tile was tapped; the bar does not select it by itself, the owner rebuilds it with the new index. */
  onTap?: ((index: number) => void) | null;
  currentIndex: number;
  /** Elevation of the bar's surface; 8 unless given. */
  elevation?: number;
  /** Fixed unless given. */
  type?: CustomBottomNavigationBarType;
  /** The surface colour of the fixed type. */
  backgroundColor?: string;
  /** Design pixels; 24 unless given. */
  iconSize?: number;
  /** Icon and label colour of the selected tile. */
  selectedItemColor?: string | null;
  /** Stored as the selected colour when `selectedItemColor` is not given. */
  fixedColor?: string | null;
  unselectedItemColor?: string | null;
  /** Design pixels; 14 and 12 unless given. */
  selectedFontSize?: number;
  unselectedFontSize?: number;
  showUnselectedLabels?: boolean;
  showSelectedLabels?: boolean;
  /** A tile was tapped twice in quick succession; its single tap is then not reported. */
  onDoubleTap?: ((index: number) => void) | null;
}

/** How long a tap waits for a second one before it counts as a single tap. */
const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * Tells single taps from double taps per tile: a tap is reported once no
 * second tap on the same tile followed within 300 ms; a tap on another tile
 * reports the waiting one at once.
 */
class TileTapArbiter {
  private pending: { index: number; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly onTap: (index: number) => void,
    private readonly onDoubleTap: (index: number) => void,
  ) {}

  tap(index: number): void {
    const p = this.pending;
    if (p && p.index === index) {
      clearTimeout(p.timer);
      this.pending = null;
      this.onDoubleTap(index);
      return;
    }
    if (p) {
      clearTimeout(p.timer);
      this.pending = null;
      this.onTap(p.index);
    }
    const timer = setTimeout(() => {
      this.pending = null;
      this.onTap(index);
    }, DOUBLE_TAP_TIMEOUT_MS);
    this.pending = { index, timer };
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}

const dp = (n: number) => `calc(${n} * var(--rpx))`;

function RedNumberBadge(props: { item: CustomBottomNavigationBarItem }) {
  const { item } = props;
  const n = bottomRedNumberOf(item.redNumberCount);
  if (n === 0) return null;
  const bg = item.redNumberBgColor ?? 'var(--bnb-red-number)';
  return (
    <div className={styles.badgeBox} style={{ paddingLeft: dp(24) }} data-testid="bnb-red-number">
      {item.needOval ? (
        <div className={styles.ovalRing}>
          <div className={styles.oval} style={{ background: bg }} data-shape="oval">
            {n}
          </div>
        </div>
      ) : (
        <StadiumAdaptWidthWidget
          padding={{ left: 5, right: 5, top: 1, bottom: 1 }}
          bgColor={bg}
          borderColor="#ffffff"
          borderWidth={0.6}
        >
          <span className={styles.pillText} data-shape="pill">
            {n}
          </span>
        </StadiumAdaptWidthWidget>
      )}
    </div>
  );
}

function RedDot(props: { item: CustomBottomNavigationBarItem }) {
  const { item } = props;
  if (!bottomShowsRedDot(item)) return null;
  const size = item.redDotSize ?? 10;
  return (
    <div
      className={styles.badgeBox}
      style={{ paddingLeft: dp(22), paddingTop: dp(2) }}
      data-testid="bnb-red-dot"
    >
      <div
        className={styles.dot}
        style={{ width: dp(size), height: dp(size), background: item.redDotBgColor ?? '#f44336' }}
      />
    </div>
  );
}

interface Splash {
  id: number;
  color: string;
  /** Centre, as a fraction of the bar's width. */
  x: number;
}

/**
 * The main page's bottom navigation bar: a row of icon-over-label tiles under a
 * frosted strip with a hairline, each with a red number (at most 99) or a red
 * dot, reporting taps and double taps. The owner keeps the selection.
 */
export function CustomBottomNavigationBar(props: CustomBottomNavigationBarProps) {
  const {
    items,
    onTap,
    currentIndex,
    elevation = 8,
    type = 'fixed',
    backgroundColor,
    iconSize = 24,
    unselectedItemColor,
    selectedFontSize = 14,
    unselectedFontSize = 12,
    showUnselectedLabels = true,
    onDoubleTap,
  } = props;
  const selectedItemColor = props.selectedItemColor ?? props.fixedColor ?? null;
  const callbacks = useRef({ onTap, onDoubleTap });
  callbacks.current = { onTap, onDoubleTap };
  const [arbiter] = useState(
    () =>
      new TileTapArbiter(
        (i) => callbacks.current.onTap?.(i),
        (i) => callbacks.current.onDoubleTap?.(i),
      ),
  );
  useEffect(() => () => arbiter.dispose(), [arbiter]);

  // The shifting type spreads the new tile's colour from its centre; a change of the item count is not animated.
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const seen = useRef({ count: items.length, index: currentIndex, nextId: 1 });
  useEffect(() => {
    const s = seen.current;
    if (s.count !== items.length) {
      s.count = items.length;
      s.index = currentIndex;
      setSplashes([]);
      return;
    }
    if (s.index === currentIndex) return;
    s.index = currentIndex;
    if (type !== 'shifting' || !items[currentIndex]) return;
    const flex = items.map((_, i) => (i === currentIndex ? 1.5 : 1));
    const total = flex.reduce((a, b) => a + b, 0);
    const before = flex.slice(0, currentIndex).reduce((a, b) => a + b, 0);
    const x = (before + flex[currentIndex] / 2) / total;
    const splash = { id: s.nextId++, color: items[currentIndex].backgroundColor, x };
    setSplashes((list) => [...list, splash]);
  }, [items, currentIndex, type]);

  const selectedColor = selectedItemColor ?? (type === 'fixed' ? 'var(--bnb-selected-default)' : '#ffffff');
  const unselectedColor =
    unselectedItemColor ?? (type === 'fixed' ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.7)');
  const barStyle: CSSProperties = {
    background: type === 'fixed' ? (backgroundColor ?? '#ffffff') : 'transparent',
    boxShadow: elevation > 0 ? `0 calc(-0.5 * var(--rpx)) ${dp(elevation)} rgba(0, 0, 0, 0.12)` : 'none',
  };

  return (
    <nav className={styles.bar} style={barStyle} data-testid="bottom-navigation-bar">
      <div className={styles.splashes} aria-hidden="true">
        {splashes.map((c) => (
          <div
            key={c.id}
            className={styles.splash}
            style={{ background: c.color, '--splash-x': `${c.x * 100}%` } as CSSProperties}
            onAnimationEnd={() => setSplashes((list) => list.filter((s) => s.id !== c.id))}
          />
        ))}
      </div>
      <div className={styles.content}>
        <div className={styles.frost}>
          <div className={styles.strip}>
            <div className={styles.hairline} />
          </div>
          <div className={styles.row} {...tabListRole()} key={items.length}>
            {items.map((item, i) => (
              <Tile
                key={i}
                item={item}
                index={i}
                count={items.length}
                selected={i === currentIndex}
                shifting={type === 'shifting'}
                iconSize={iconSize}
                selectedColor={selectedColor}
                unselectedColor={unselectedColor}
                selectedFontSize={selectedFontSize}
                unselectedFontSize={unselectedFontSize}
                showUnselectedLabels={showUnselectedLabels}
                onTap={() => arbiter.tap(i)}
              />
            ))}
          </div>
        </div>
      </div>
    </nav>
  );
}

function Tile(props: {
  item: CustomBottomNavigationBarItem;
  index: number;
  count: number;
  selected: boolean;
  shifting: boolean;
  iconSize: number;
  selectedColor: string;
  unselectedColor: string;
  selectedFontSize: number;
  unselectedFontSize: number;
  showUnselectedLabels: boolean;
  onTap: () => void;
}): ReactNode {
  const { item, index, count, selected, shifting, iconSize, selectedFontSize, unselectedFontSize } = props;
  const color = selected ? props.selectedColor : props.unselectedColor;
  const s = selectedFontSize;
  const half = dp(s / 2);
  const padding: CSSProperties = props.showUnselectedLabels
    ? { paddingTop: half, paddingBottom: half }
    : { paddingTop: selected ? half : dp(s), paddingBottom: selected ? half : 0 };
  const labelScale = selected || s === 0 ? 1 : unselectedFontSize / s;
  return (
    <div
      className={styles.tile}
      style={{ flexGrow: shifting ? (selected ? 1500 : 1000) : 1 }}
      {...tabRole(selected)}
      onClick={props.onTap}
    >
      <div className={styles.column} style={{ ...padding, color }}>
        <div className={styles.icon} style={{ height: dp(iconSize), fontSize: dp(iconSize) }}>
          {selected ? item.activeIcon : item.icon}
        </div>
        <div
          className={styles.label}
          style={{
            fontSize: dp(s),
            transform: labelScale === 1 ? undefined : `scale(${labelScale})`,
            opacity: props.showUnselectedLabels || selected ? 1 : 0,
          }}
        >
          {item.titleView}
        </div>
      </div>
      <span className={styles.srOnly}>
        第 {index + 1} 个标签，共 {count} 个
      </span>
      <RedDot item={item} />
      <RedNumberBadge item={item} />
    </div>
  );
}
