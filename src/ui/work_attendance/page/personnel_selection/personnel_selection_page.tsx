/*
 * Shows one row per kind of filter, with its option count and a summary of what is chosen, and
 * hands every action to the view model. Tapping a row opens that kind's choice page through
 * staffFilterPages, and the view model's redraw brings the new summary and counts here. "确定" pops
 * the route with the view model's result. The load status picks between the rows and an error view
 * with a retry.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ReadView } from '@controls/widget/read_view';
import { StaleNotice } from '@base/widget/stale_notice';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrow from '../assets/arrow_bumen.svg';
import { FilterButtons } from './filter_buttons';
import { PersonnelSelectionViewModel } from './personnel_selection_view_model';
import { staffFilterPages } from './staff_filter_pages';
import styles from './personnel_selection_page.module.css';

/**
 * With 2 options the label reads "部门·2"; with 0 the count is left out. An empty summary is
 * replaced by "选择" in its own style.
 */
function FilterRow(props: { label: string; options: number; summary: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <span className={styles.label}>
        {props.label}
        {props.options > 0 ? `·${props.options}` : ''}
      </span>
      <span className={props.summary ? styles.summary : styles.none}>{props.summary || '选择'}</span>
      <img className={styles.arrow} src={arrow} alt="" />
    </button>
  );
}

/** "人员筛选": departments, projects and cities chosen together, each narrowing the options of the others. */
export function PersonnelSelectionPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PersonnelSelectionViewModel(s, staffFilterPages));
  const route = usePageRoute();
  // start clears the choice and begins the first load, so it must run once per view model, not on
  // each render.
  useEffect(() => vm.start(), [vm]);
  const options = useStream(vm.options.state);
  // The stream's value may be undefined, which counts as not failed, so the rows are shown.
  const failed = options?.status === 'failed';

  return (
    <div className={styles.page} data-testid="personnel-selection-page">
      <TopBarWidget title="人员筛选" showLine />
      {failed ? (
        // The rows' counts come with the option lists: without them the rows would offer nothing to choose.
        <div className={styles.placeholder} data-testid="personnel-selection-placeholder">
          <ReadView read={options} retry={() => vm.retry()} retryText="重新加载">
            {() => null}
          </ReadView>
        </div>
      ) : null}
      {options?.status === 'ready' && options.stale ? <StaleNotice cause={options.stale} /> : null}
      {/* While the lists are on their way the rows stand under the overlay, counting nothing yet. */}
      <div className={styles.rows} hidden={failed}>
        <FilterRow
          label="部门"
          options={vm.departmentList.length}
          summary={vm.getDepartRightStr()}
          onTap={() => void vm.chooseDepartments()}
        />
        <FilterRow
          label="项目"
          options={vm.projectList.length}
          summary={vm.getProjectRightStr()}
          onTap={() => void vm.chooseProjects()}
        />
        <FilterRow
          label="城市"
          options={vm.cityList.length}
          summary={vm.getCityRightStr()}
          onTap={() => void vm.chooseCities()}
        />
      </div>
      <FilterButtons
        resetColor={vm.hasSort ? '#333333' : '#CCCCCC'}
        onReset={() => vm.reset()}
        onConfirm={() => route.pop(vm.result())}
      />
    </div>
  );
}
