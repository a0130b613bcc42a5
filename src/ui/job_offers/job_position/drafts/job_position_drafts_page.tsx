/*
 * Lists the saved drafts with the shared pager and the same card as the position list. The view
 * model loads the rows and opens a tapped one through the page state. It also reloads on the
 * drafts refresh event, so a change made on a page above reaches this list without a result being
 * handed back. On the back arrow the row count travels to the position list, which sets its drafts
 * tab by it.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import type { PagerPlaceholder } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { useLocationTable } from '../../job_detail/view/job_detail_content';
import { JobPositionCard } from '../position_list/job_position_card';
import { JobPositionDraftsViewModel } from '../position_list/job_position_view_model';
import { JobPositionDraftsState } from './job_position_drafts_state';
import styles from '../position_list/job_position_page.module.css';

/**
 * Built once for the module, since it holds for every render; the wrapper below hands it all
 * states but the empty one.
 */
const statusOnly = listPlaceholder();
/** An empty drafts list shows nothing; loading and errors show as usual. */
const placeholder: PagerPlaceholder = (state, retry) =>
  state.kind === 'empty' ? null : statusOnly(state, retry);

/** The company's position drafts; the back arrow ends it with the number of rows it holds. */
export function JobPositionDraftsPage() {
  const state = usePageState(() => new JobPositionDraftsState());
  // One object fills both roles, the pager state that holds the rows and the views that open a
  // draft.
  const vm = useViewModel(state, (s) => new JobPositionDraftsViewModel(s, s));
  const route = usePageRoute();
  useLocationTable();
  // Loads the first page on mount; the view model does not load by itself when constructed.
  useEffect(() => vm.refresh(), [vm]);

  return (
    <div className={styles.page} data-testid="job-drafts-page">
      <TopBarWidget title={vm.title} showLine backClick={() => route.pop(vm.rowCount)} />
      <div className={styles.list}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={(row) => <JobPositionCard row={row} draft onTap={() => vm.openDraft(row)} />}
            getItemKey={(row, i) => (row.pdid != null ? String(row.pdid) : `row-${i}`)}
            estimateSize={() => 110}
          />,
          state,
          vm,
          { placeholder },
        )}
      </div>
    </div>
  );
}
