/*
 * Shows two tabs of sample entries, each under its own pull-to-refresh view. One tab controller
 * ties the page together: the segments in the top bar animate it, the pager takes its props from
 * it, and the index read from it marks the selected segment. Each tab owns a pager state and a
 * view model, so a pull in one leaves the other's list state alone, while the entries themselves
 * come from the index and never from that state.
 */
import { tabListRole, tabRole } from '@controls/widget/tab_role';
import { useLayoutEffect } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '../../ry_base/pull_to_refresh/pull_to_refresh_utils';
import { useTabController, useTabIndex } from '../../ry_controls/custom_tab_bar/use_tab_controller';
import { useTabbedPages } from '../../ry_controls/custom_tab_bar/use_tabbed_pages';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { MyBehavior } from '../../ry_controls/widget/my_behavior';
import { PreloadPageView } from '../../ry_controls/widget/preload_page_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { SampleFeedCard } from '../../widget/comon_list_item/sample_feed_card';
import type { IndexListItem } from '../main/entity/index_list_item';
import { AUDIT_ENTRY_COUNT, auditEntryOf, type AuditTab } from './auditing_entries';
import { AuditingListViewModel } from './auditing_list_view_model';
import styles from './auditing.module.css';

const SEGMENTS = ['待审核', '已审核'] as const;

/**
 * One tab of the auditing list: twenty sample entries whatever its list
 * holds, under the pull-to-refresh view of that list.
 */
function AuditingTab(props: { tab: AuditTab }) {
  // Created inside the tab, not in the page, so the two tabs never share a refresh controller or a
  // list.
  const state = usePageState(() => new BasePagerState<IndexListItem>());
  const vm = useViewModel(state, (s) => new AuditingListViewModel(s));
  // A layout effect runs before the browser paints, so state and view model are joined before the
  // user can pull. The result of subscribe is returned to React as the cleanup of the effect.
  useLayoutEffect(() => PullToRefreshUtils.subscribe(state, vm), [state, vm]);

  // Indexes run from 0 to 19 and the order never changes, which is why the index can serve as the
  // key below.
  const entries = Array.from({ length: AUDIT_ENTRY_COUNT }, (_, i) => auditEntryOf(i, props.tab));
  const list = (
    <div className={`${styles.entries} ${MyBehavior.className}`} data-testid={`auditing-tab-${props.tab}`}>
      {entries.map((entry, i) => (
        <ClickAnimateWidget
          key={i}
          className={styles.entry}
          holdsControls
          onClick={() => void NamedRouteOpener.open(entry.target, state.context)}
        >
          <div data-testid="auditing-entry" data-kind={entry.kind} data-target={entry.target}>
            <SampleFeedCard kind={entry.kind} status={entry.status} showStatus={entry.showStatus} />
          </div>
        </ClickAnimateWidget>
      ))}
    </div>
  );
  return PullToRefreshUtils.defaultRefresher({
    child: list,
    controller: state.refreshController,
    onRefresh: () => vm.refresh(),
    onLoading: () => vm.loadMore(),
  });
}

/**
 * Holds no selection of its own: a tap only reports its position, and the highlight moves once the
 * controller's index comes back in as a prop.
 */
function Segments(props: { index: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.segments} {...tabListRole()}>
      {SEGMENTS.map((text, i) => (
        <div
          key={text}
          {...tabRole(props.index === i)}
          className={props.index === i ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => props.onTap(i)}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/** The auditing list: posts and articles waiting for review ("待审核") and reviewed ones ("已审核"). */
export function AuditingListPage() {
  usePageState();
  // Starts on tab 0. The count 2 has to agree with the length of SEGMENTS and with itemCount
  // below, since all of them are addressed by the same index.
  const tabs = useTabController(2, 0);
  const index = useTabIndex(tabs);
  const pages = useTabbedPages(tabs);
  return (
    <div className={styles.page} data-testid="auditing-list-page">
      <TopBarWidget showLine titleWidget={<Segments index={index} onTap={(i) => tabs.animateTo(i)} />} />
      <div className={styles.pages}>
        <PreloadPageView
          {...pages}
          itemCount={2}
          itemBuilder={(i) => <AuditingTab tab={i === 0 ? 'waiting' : 'reviewed'} />}
        />
      </div>
    </div>
  );
}
