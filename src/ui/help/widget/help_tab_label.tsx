/*
 * Builds a tab bar whose labels can carry a red count. `HelpTabBar` turns each title and count
 * into a tab, and the label decides whether the count is drawn. Selection and taps are left to the
 * caller's controller and `onTap`.
 */
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import type { TabController } from '@controls/custom_tab_bar/tab_controller';
import { StadiumAdaptWidthWidget } from '@controls/widget/stadium_adapt_width_widget';
import styles from './help_tab_label.module.css';

/** A tab's label with a red number at its upper right from 1 on. */
function HelpTabLabel(props: { title: string; count: number }) {
  return (
    <span className={styles.label}>
      {props.title}
      {props.count >= 1 ? <RedNumber count={props.count} className={styles.badge} /> : null}
    </span>
  );
}

/**
 * Draws whatever count it gets, 0 included and with no upper cap; the threshold of 1 lives in the
 * tab label, so other callers must do their own check.
 */
export function RedNumber(props: { count: number; className?: string }) {
  return (
    <StadiumAdaptWidthWidget className={props.className} bgColor="#ff455e" padding={{ left: 4, right: 4 }}>
      <span className={styles.number} data-testid="red-number">
        {props.count}
      </span>
    </StadiumAdaptWidthWidget>
  );
}

/**
 * One instance at module level, shared by every bar and every render.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3 } });

/** The tab bar of the help home and the inbox: labels with red numbers, the selected one semibold. */
export function HelpTabBar(props: {
  /**
   * The title is also the React key, so titles must differ within one bar.
   */
  tabs: readonly { title: string; count: number }[];
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  // Both label colours are the same, so the selected tab stands out by size 17 against 16, weight
  // 600 and the indicator.
  return (
    <TabBar
      tabs={props.tabs.map((t) => (
        <RyTab key={t.title} child={<HelpTabLabel title={t.title} count={t.count} />} />
      ))}
      controller={props.controller}
      isScrollable
      indicatorWeight={3}
      indicator={INDICATOR}
      labelColor="#333333"
      unselectedLabelColor="#333333"
      labelStyle={{ fontSize: 17, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 16 }}
      onTap={props.onTap}
    />
  );
}
