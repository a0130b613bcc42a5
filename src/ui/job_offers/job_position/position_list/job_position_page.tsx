/*
 * Shows the company's positions in a paged list, under a bar that names the current status and its
 * count. The view model holds the status, the counts and the HR right, and the page state holds
 * whether the overlay is open. Choosing a status reloads the list; each answer brings new counts,
 * which redraw the bar and the drafts tab. Publishing, drafts and details open through the state,
 * which the view model knows only as its views.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import arrowUp from '../../assets/arrow_paixu_up.svg';
import arrowDown from '../../assets/arrow_paixu_down.svg';
import addIcon from '../../assets/add_ruzhi.svg';
import { useLocationTable } from '../../job_detail/view/job_detail_content';
import { JobPositionCard } from './job_position_card';
import { JobPositionState } from './job_position_state';
import { JobPositionViewModel } from './job_position_view_model';
import styles from './job_position_page.module.css';

/** The company's positions, by status for HR, with the publish button and the drafts tab. */
export function JobPositionPage() {
  const state = usePageState(() => new JobPositionState());
  // The state serves both as the pager state and as the views, so the pages are opened with this
  // page's own context.
  const vm = useViewModel(state, (s) => new JobPositionViewModel(s, s));
  useLocationTable();
  // Runs once for each view model, so a remount under a new key loads the list again.
  useEffect(() => vm.refresh(), [vm]);
  // The counts of each answer draw the bar and the tab again.
  useStream(vm.answers);
  // The status is stored before the overlay closes, so the redraw already names the new choice in
  // the bar. The overlay offers only the statuses not shown, so a tap always changes the status.
  const choose = (status: string) => {
    vm.chooseStatus(status);
    state.closeOverlay();
  };

  // The bar is missing only when all statuses ("02") are asked for and no row came. With "01"
  // chosen and no closed position it stays, so HR can still switch back. For others a tap on it
  // does nothing, and they get neither the arrow nor the publish button nor the drafts tab.
  return (
    <div className={styles.page} data-testid="job-position-page">
      <div className={styles.band} />
      {vm.showSortBar ? (
        <div
          className={styles.sortBar}
          onClick={() => vm.isHr && state.toggleOverlay()}
          {...tapRole()}
          data-testid="job-sort-bar"
        >
          <span>{vm.getSortStr({ sort: vm.status })}</span>
          {vm.isHr ? (
            <img className={styles.sortArrow} src={state.overlayOpen ? arrowUp : arrowDown} alt="" />
          ) : null}
        </div>
      ) : null}
      {vm.empty ? null : <div className={styles.divider} />}
      <div className={vm.isHr ? `${styles.list} ${styles.underPublish}` : styles.list}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={(row) => <JobPositionCard row={row} draft={false} onTap={() => vm.openDetail(row)} />}
            getItemKey={(row, i) => row.newsid ?? `row-${i}`}
            estimateSize={() => 110}
          />,
          state,
          vm,
          { placeholder: listPlaceholder() },
        )}
      </div>
      {vm.isHr ? (
        <button type="button" className={styles.publish} onClick={() => vm.publish()}>
          <img src={addIcon} alt="" />
          发布职位
        </button>
      ) : null}
      {vm.showDraftsTab ? (
        <button type="button" className={styles.draftsTab} onClick={() => void vm.openDrafts()}>
          {`草稿·${vm.drafts}`}
        </button>
      ) : null}
      {state.overlayOpen ? (
        <div className={styles.overlay} data-testid="job-sort-overlay">
          {vm.sortOptions.map((s, i) => (
            <div key={s}>
              {i > 0 ? <div className={styles.optionLine} /> : null}
              <div className={styles.option} {...tapRole()} onClick={() => choose(s)}>
                {vm.getSortStr({ sort: s })}
              </div>
            </div>
          ))}
          <div className={styles.dim} onClick={() => state.closeOverlay()} />
        </div>
      ) : null}
    </div>
  );
}
