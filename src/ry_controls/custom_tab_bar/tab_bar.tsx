import { tabListRole, tabRole } from '../widget/tab_role';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { EdgeInsets } from '../../photo_preview/vo/geometry';
import { watchResizes } from '../../ry_base/utils/resize_reports';
import type { TabIndicator, TabRect } from './round_underline_tab_indicator';
import { centredScrollOffset, TabIndicatorPosition, tabLookOf, type TabLook } from './tab_bar_geometry';
import type { TabController } from './tab_controller';
import { lerp, lerpColor, lerpFontWeight, type TabLabelStyle } from './tab_label_style';
import styles from './tab_bar.module.css';

export interface TabBarProps {
  /** One view per tab of the controller (`RyTab`s in most bars). */
  tabs: readonly ReactNode[];
  controller: TabController;
  /** False: the tabs share the width equally; true: natural widths in a row that scrolls sideways. */
  isScrollable?: boolean;
  /** Room kept under every label for the indicator, design pixels; 2 unless given. */
  indicatorWeight?: number;
  /** Painted under the current tab (a `RoundUnderlineTabIndicator` in every bar of the app). */
  indicator?: TabIndicator | null;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TabLabelStyle;
  unselectedLabelStyle?: TabLabelStyle;
  /** Around every tab; 16 left and right unless given. */
  labelPadding?: EdgeInsets | null;
  className?: string;
  style?: CSSProperties;
  /** Every tap on a tab, the current one too, before the bar moves to it. */
  onTap?: (index: number) => void;
}

const dp = (n: number) => `calc(${n} * var(--rpx))`;
const DEFAULT_PADDING: EdgeInsets = { left: 16, right: 16 };

function sameRects(a: readonly TabRect[], b: readonly TabRect[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (r, i) =>
        Math.abs(r.left - b[i].left) < 0.5 &&
        Math.abs(r.width - b[i].width) < 0.5 &&
        Math.abs(r.height - b[i].height) < 0.5,
    )
  );
}

interface LabelLooks {
  labelColor: string;
  unselectedLabelColor: string;
  selected: TabLabelStyle;
  unselected: TabLabelStyle;
}

/**
 * A label's look at a point of its animation. Every label is laid out at the
 * unselected size; the selected one is drawn scaled up as a picture, so a tab
 * never changes width when the selection moves.
 */
function labelCss(look: TabLook | null, l: LabelLooks): CSSProperties {
  const u = l.unselected;
  const s = l.selected;
  const r = u.fontSize > 0 ? s.fontSize / u.fontSize : 1;
  const uw = u.fontWeight ?? 400;
  const sw = s.fontWeight ?? uw;
  let color = l.unselectedLabelColor;
  let weight = uw;
  let scale = 1;
  if (look) {
    const v = look.value;
    if (look.selected) {
      color = lerpColor(l.labelColor, l.unselectedLabelColor, v);
      weight = lerpFontWeight(sw, uw, v);
      scale = lerp(r, 1, v);
    } else {
      color = lerpColor(l.unselectedLabelColor, l.labelColor, v);
      weight = lerpFontWeight(uw, sw, v);
      scale = lerp(1, r, v);
    }
  }
  return {
    color,
    fontSize: dp(u.fontSize),
    fontWeight: weight,
    transform: scale === 1 ? undefined : `scale(${scale})`,
  };
}

/**
 * The app's tab bar: a row of labels bound to a `TabController` shared with
 * the paged contents, an indicator that follows taps and drags, and a label
 * that grows as a picture when selected. A scrollable bar keeps the chosen tab
 * in the middle of its view.
 */
export function TabBar(props: TabBarProps) {
  const {
    tabs,
    controller,
    isScrollable = false,
    indicatorWeight = 2,
    indicator,
    labelColor = '#333333',
    unselectedLabelColor = labelColor,
    labelPadding,
    className,
    style,
    onTap,
  } = props;
  const labelStyle = props.labelStyle ?? { fontSize: 14, fontWeight: 400 };
  const unselectedLabelStyle = props.unselectedLabelStyle ?? labelStyle;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const a = controller.addListener(onChange);
      const b = controller.addAnimationListener(onChange);
      return () => {
        a();
        b();
      };
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);

  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [rects, setRects] = useState<TabRect[]>([]);
  const rectsRef = useRef(rects);
  rectsRef.current = rects;
  const painter = useMemo(() => indicator?.createBoxPainter() ?? null, [indicator]);
  const position = useMemo(() => {
    void controller;
    return new TabIndicatorPosition();
  }, [controller]);
  const count = Math.min(tabs.length, controller.length);

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const next: TabRect[] = [];
    for (let i = 0; i < count; i++) {
      const el = tabRefs.current[i];
      if (!el) return;
      next.push({ left: el.offsetLeft, top: 0, width: el.offsetWidth, height: row.offsetHeight });
    }
    setRects((prev) => (sameRects(prev, next) ? prev : next));
  }, [count]);

  useLayoutEffect(() => {
    measure();
    const row = rowRef.current;
    if (!row) return;
    // Measured in the next frame: the rectangles set inside the observer's report would resize the
    // tabs it watches within the same frame.
    const tabs = tabRefs.current.slice(0, count).filter((el): el is HTMLDivElement => el != null);
    return watchResizes([row, ...tabs], measure);
  }, [measure, count]);

  // A scrollable row: the chosen tab slides to the middle; while the user drags the pages, the row follows.
  const centred = useCallback((i: number) => {
    const box = scrollRef.current;
    if (!box) return 0;
    return centredScrollOffset(i, rectsRef.current, box.clientWidth, box.scrollWidth - box.clientWidth);
  }, []);
  const placedOnce = useRef(false);
  useLayoutEffect(() => {
    const box = scrollRef.current;
    if (!isScrollable || !box || rects.length === 0 || placedOnce.current) return;
    if (box.clientWidth === 0) return;
    placedOnce.current = true;
    box.scrollLeft = centred(controller.index);
  }, [isScrollable, rects, controller, centred]);
  useEffect(() => {
    if (!isScrollable) return;
    let shown = controller.index;
    const offIndex = controller.addListener(() => {
      const box = scrollRef.current;
      if (controller.index === shown || !box) return;
      shown = controller.index;
      box.scrollTo({ left: centred(shown), behavior: 'smooth' });
    });
    const offTick = controller.addAnimationListener(() => {
      const box = scrollRef.current;
      if (controller.indexIsChanging || !box) return;
      shown = controller.index;
      const i = controller.index;
      const a = controller.animationValue;
      const here = centred(i);
      const there = a < i ? centred(i - 1 >= 0 ? i - 1 : i) : centred(i + 1 < count ? i + 1 : i);
      box.scrollLeft = lerp(here, there, Math.abs(a - i));
    });
    return () => {
      offIndex();
      offTick();
    };
  }, [isScrollable, controller, centred, count]);

  if (controller.length === 0) {
    return <div className={className} style={{ height: dp(46 + indicatorWeight), ...style }} />;
  }

  const looks: LabelLooks = {
    labelColor,
    unselectedLabelColor,
    selected: { ...labelStyle, fontSize: labelStyle.fontSize },
    unselected: unselectedLabelStyle,
  };
  const padding = labelPadding ?? DEFAULT_PADDING;
  const rect = position.rectFor(controller, rects);
  const current = controller.index;

  const row = (
    <div
      ref={rowRef}
      className={isScrollable ? styles.rowScrollable : styles.row}
      {...tabListRole()}
      data-testid="tab-row"
    >
      {tabs.slice(0, count).map((tab, i) => (
        <div
          key={i}
          ref={(el) => {
            tabRefs.current[i] = el;
          }}
          {...tabRole(i === current)}
          className={isScrollable ? styles.tabNatural : styles.tabShared}
          style={{
            paddingLeft: dp(padding.left ?? 0),
            paddingRight: dp(padding.right ?? 0),
            paddingTop: dp(padding.top ?? 0),
            paddingBottom: dp((padding.bottom ?? 0) + indicatorWeight),
          }}
          onClick={() => {
            onTap?.(i);
            controller.animateTo(i);
          }}
        >
          <span className={styles.label} style={labelCss(tabLookOf(controller, i), looks)}>
            {tab}
          </span>
          <span className={styles.srOnly}>
            第 {i + 1} 个标签，共 {count} 个
          </span>
        </div>
      ))}
      {painter && rect ? <div data-testid="tab-indicator" style={painter.paint(rect)} /> : null}
    </div>
  );

  return (
    <div
      ref={scrollRef}
      className={[isScrollable ? styles.scroller : styles.bar, className ?? ''].filter(Boolean).join(' ')}
      style={style}
    >
      {row}
    </div>
  );
}
