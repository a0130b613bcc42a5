import { useEffect } from 'react';
import { usePageState, useStream } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RyVirtualList } from '@base/pull_to_refresh/ry_virtual_list';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import arrowUp from '../../assets/arrow_paixu_up.svg';
import arrowDown from '../../assets/arrow_paixu_down.svg';
import addIcon from '../../assets/add_ruzhi.svg';
import { useLocationTable } from '../../job_detail/view/job_detail_content';
import { JobPositionCard } from './job_position_card';
import { JobPositionState } from './job_position_state';
import styles from './job_position_page.module.css';

/** The company's positions, by status for HR, with the publish button and the drafts tab. */
export function JobPositionPage() {
  const state = usePageState(() => new JobPositionState());
  useLocationTable();
  useEffect(() => state.start(), [state]);
  // The counts of each answer draw the bar and the tab again.
  useStream(state.vm.answers);

  return (
    <div className={styles.page} data-testid="job-position-page">
      <div className={styles.band} />
      {state.showSortBar ? (
        <div
          className={styles.sortBar}
          onClick={() => state.tapSortBar()}
          role="button"
          data-testid="job-sort-bar"
        >
          <span>{state.getSortStr({ sort: state.status })}</span>
          {state.vm.isHr ? (
            <img className={styles.sortArrow} src={state.overlayOpen ? arrowUp : arrowDown} alt="" />
          ) : null}
        </div>
      ) : null}
      {state.vm.empty ? null : <div className={styles.divider} />}
      <div className={state.vm.isHr ? `${styles.list} ${styles.underPublish}` : styles.list}>
        {PullToRefreshUtils.bind(
          <RyVirtualList
            rows={state.listData}
            renderItem={(row) => (
              <JobPositionCard row={row} draft={false} onTap={() => state.openDetail(row)} />
            )}
            getItemKey={(row, i) => row.newsid ?? `row-${i}`}
            estimateSize={() => 110}
          />,
          state,
          state.vm,
          { placeholder: listPlaceholder() },
        )}
      </div>
      {state.vm.isHr ? (
        <button type="button" className={styles.publish} onClick={() => state.publish()}>
          <img src={addIcon} alt="" />
          发布职位
        </button>
      ) : null}
      {state.showDraftsTab ? (
        <button type="button" className={styles.draftsTab} onClick={() => void state.openDrafts()}>
          {`草稿·${state.vm.drafts}`}
        </button>
      ) : null}
      {state.overlayOpen ? (
        <div className={styles.overlay} data-testid="job-sort-overlay">
          {state.options.map((s, i) => (
            <div key={s}>
              {i > 0 ? <div className={styles.optionLine} /> : null}
              <div className={styles.option} role="button" onClick={() => state.chooseStatus(s)}>
                {state.getSortStr({ sort: s })}
              </div>
            </div>
          ))}
          <div className={styles.dim} onClick={() => state.closeOverlay()} />
        </div>
      ) : null}
    </div>
  );
}
