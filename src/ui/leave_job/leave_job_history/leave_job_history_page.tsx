/*
 * Joins one pager state, one view model and the shared list layout into the history screen. The
 * state lives with the page and is handed both to the view model, which loads into it, and to the
 * layout, which draws from it.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { LeaveJobUserBean } from '../entity/leave_job_user_bean';
import { LeaveJobListLayout, LeaveJobRow } from '../leave_job_list_layout';
import { LeaveJobHistoryViewModel, getSortTypeTitle, otherSortTypes } from '../leave_job_list_view_model';

/** Finished and cancelled resignations in one of three orders; its rows are read-only. */
export function LeaveJobHistoryPage() {
  const state = usePageState(() => new BasePagerState<LeaveJobUserBean>());
  const vm = useViewModel(state, (s) => new LeaveJobHistoryViewModel(s));
  // Starts the first load once the view model exists; without it the list would wait for the user
  // to act.
  useEffect(() => vm.refresh(), [vm]);
  return (
    <LeaveJobListLayout
      state={state}
      vm={vm}
      testId="leave-job-history-page"
      title="历史记录"
      sortTitle={getSortTypeTitle}
      panelTypes={otherSortTypes}
      panelLabel={getSortTypeTitle}
      panelOffset={94}
      sortBarOnlyWithRows={false}
      emptyTapReloads
      row={(r) => <LeaveJobRow record={r} history />}
    />
  );
}
