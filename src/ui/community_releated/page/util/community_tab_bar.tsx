/*
 * Dresses the shared TabBar in the community's look: the caller's labels become tabs, and the
 * caller's controller is passed straight through.
 */
import { RoundUnderlineTabIndicator } from '@controls/custom_tab_bar/round_underline_tab_indicator';
import { RyTab } from '@controls/custom_tab_bar/ry_tab';
import { TabBar } from '@controls/custom_tab_bar/tab_bar';
import type { TabController } from '@controls/custom_tab_bar/tab_controller';

/**
 * Built once at module load, so re-renders pass the same object.
 */
const INDICATOR = new RoundUnderlineTabIndicator({ borderSide: { color: '#00c6c4', width: 3.5 } });

/** The community's scrollable tab bar: a teal rounded underline, the chosen label 16 semibold, the others 15. */
export function CommunityTabBar(props: { labels: readonly string[]; controller: TabController }) {
  // Labels serve as React keys, so they must differ from one another.
  return (
    <TabBar
      tabs={props.labels.map((label) => (
        <RyTab key={label} text={label} />
      ))}
      controller={props.controller}
      isScrollable
      indicatorWeight={3.5}
      indicator={INDICATOR}
      labelColor="#333333"
      unselectedLabelColor="#333333"
      labelStyle={{ fontSize: 16, fontWeight: 600 }}
      unselectedLabelStyle={{ fontSize: 15 }}
    />
  );
}
