import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import { TabController } from '@controls/custom_tab_bar/tab_controller';
import { NoSplashFactory } from '../widget/no_splash_factory';
import { clampTab } from './have_to_answer_detail_rules';
import styles from './custom_tab_view.module.css';

export interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  /** Told the new index once the selected tab has settled. */
  onPositionChange?: (index: number) => void;
  /** Told the controller's animation value while it moves. */
  onScroll?: (value: number) => void;
  /** The position to start on, or to move to. */
  initPosition?: number;
}

const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3.5 } });
/** A sideways swipe this long (CSS pixels) and mostly sideways moves one tab. */
const SWIPE = 60;

interface TabsState {
  controller: TabController;
  /** The tab count the controller was made for. */
  count: number;
}

/**
 * A tab bar over pages produced on demand. A new tab count makes a new
 * controller on the same position, limited to the last tab, and tells the page
 * of that position after the frame; the same count with a position given moves
 * there.
 */
export function CustomTabView(props: CustomTabViewProps) {
  const { itemCount, initPosition, onPositionChange, onScroll } = props;
  const position = useRef(initPosition ?? 0);
  const [tabs, setTabs] = useState<TabsState>(() => ({
    controller: new TabController({ length: itemCount, initialIndex: clampTab(position.current, itemCount) }),
    count: itemCount,
  }));
  const latest = useRef({ onPositionChange, onScroll });
  latest.current = { onPositionChange, onScroll };

  let current = tabs;
  if (tabs.count !== itemCount) {
    if (initPosition !== undefined) position.current = initPosition;
    position.current = clampTab(position.current, itemCount);
    current = {
      controller: new TabController({ length: itemCount, initialIndex: position.current }),
      count: itemCount,
    };
    setTabs(current);
  }
  const { controller } = current;

  useEffect(() => {
    const offIndex = controller.addListener(() => {
      if (controller.indexIsChanging) return;
      position.current = controller.index;
      latest.current.onPositionChange?.(controller.index);
    });
    const offMove = controller.addAnimationListener(() =>
      latest.current.onScroll?.(controller.animationValue),
    );
    return () => {
      offIndex();
      offMove();
      controller.dispose();
    };
  }, [controller]);

  // A new controller: the page hears of the position it stands on after the frame.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current.onPositionChange?.(position.current);
  }, [controller]);

  // The same tabs, a position asked for: move there.
  useEffect(() => {
    if (initPosition !== undefined && controller.length > 0 && initPosition !== controller.index)
      controller.animateTo(clampTab(initPosition, controller.length));
  }, [initPosition, controller]);

  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    const next = clampTab(controller.index + (dx < 0 ? 1 : -1), controller.length);
    if (next !== controller.index) controller.animateTo(next);
  };

  if (itemCount < 1) return null;
  return (
    <div className={styles.view} data-testid="custom-tab-view">
      <div className={`${styles.bar} ${NoSplashFactory.className}`}>
        <TabBar
          tabs={Array.from({ length: itemCount }, (_, i) => (
            <span key={i}>{props.tabBuilder(i)}</span>
          ))}
          controller={controller}
          isScrollable
          indicator={INDICATOR}
          indicatorWeight={4}
          labelColor="#222222"
          unselectedLabelColor="#333333"
          labelStyle={{ fontSize: 15 }}
          unselectedLabelStyle={{ fontSize: 15 }}
        />
      </div>
      <div className={styles.pages} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {Array.from({ length: itemCount }, (_, i) => props.pageBuilder(i))}
      </div>
    </div>
  );
}
