/*
 * Shows the staff about to leave, with the count of open resignations in the title, and leads on
 * to the history, a record's details and the choice of a colleague who leaves. `state` holds the
 * rows, `vm` asks for them in the order in force, and `LeaveJobListLayout` draws both. The count
 * comes by its own stream. Nothing here reloads after a resignation was started or cancelled: the
 * view model hears of that on the bus.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import { ClickAnimateWidget } from '../../ry_controls/widget/click_animate_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { FloatBottomSendWidget } from '../../widget/float_bottom_send/float_bottom_send_widget';
import { RyPullToRefreshCustomFooter } from '../../widget/list_utils/ry_pull_to_refresh_custom_footer';
import type { LeaveJobUserBean } from './entity/leave_job_user_bean';
import { LeaveJobListLayout, LeaveJobRow } from './leave_job_list_layout';
import { CONFIRM_ON_WEB, mainSortTitle } from './leave_job_list_view_model';
import { MainLeaveJobModel } from './main_leave_job_view_model';
import styles from './leave_job.module.css';

const footer = RyPullToRefreshCustomFooter.customFooter({ showNoMore: false });

function HistoryIcon() {
  return (
    <svg className={styles.historyIcon} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx="11" cy="11" r="8" fill="none" stroke="#333" strokeWidth="1.6" />
      <path d="M11 6.5V11l3 2" fill="none" stroke="#333" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The staff about to leave, always pushed under `MainLeaveJobPage.ROUTER`: the forms return there. */
export function MainLeaveJobPage() {
  const state = usePageState(() => new BasePagerState<LeaveJobUserBean>());
  const vm = useViewModel(state, (s) => new MainLeaveJobModel(s));
  const total = useStream(vm.total);
  // The first load starts here, once the page is mounted; with `[vm]` as its dependency, a render
  // caused by a new total doesn't load again.
  useEffect(() => vm.refresh(), [vm]);
  const open = (name: 'LeaveJobHistoryPage' | 'SearchLeaveColleaguePage') =>
    void NamedRouteOpener.open(name, state.context);
  // The sort panel offers just the order not in force: under '01' it lists '02', under any other
  // it lists '01'. Confirming a row sends no request, it only shows the `CONFIRM_ON_WEB` toast.
  return (
    <LeaveJobListLayout
      state={state}
      vm={vm}
      testId="main-leave-job-page"
      // No count before an answer brought one: a failed read is no list of none.
      title={total === undefined ? '即将离职' : `即将离职·${total}人`}
      rightWidget={
        <ClickAnimateWidget onClick={() => open('LeaveJobHistoryPage')} scale={1.05} label="历史记录">
          <HistoryIcon />
        </ClickAnimateWidget>
      }
      sortTitle={mainSortTitle}
      panelTypes={(t) => [t === '01' ? '02' : '01']}
      panelLabel={mainSortTitle}
      panelOffset={90}
      sortBarOnlyWithRows
      emptyTapReloads={false}
      footer={footer}
      bottomSpace
      row={(r) => (
        <LeaveJobRow
          record={r}
          history={false}
          onOpen={() => void NamedRouteOpener.open('LeaveJobDetailPage', state.context, { record: r })}
          onConfirm={() => state.toast(CONFIRM_ON_WEB)}
        />
      )}
    >
      <div className={styles.float}>
        <FloatBottomSendWidget title="发起离职" showAddIcon onTap={() => open('SearchLeaveColleaguePage')} />
      </div>
    </LeaveJobListLayout>
  );
}

MainLeaveJobPage.ROUTER = 'MainLeaveJobPage' as const;
