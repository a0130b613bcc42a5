import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import arrow from '../assets/arrow_bumen.svg';
import { FilterButtons } from './filter_buttons';
import { PersonnelSelectionState } from './personnel_selection_state';
import { PersonnelSelectionViewModel } from './personnel_selection_view_model';
import { staffFilterPages } from './staff_filter_pages';
import styles from './personnel_selection_page.module.css';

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
  const state = usePageState(() => new PersonnelSelectionState());
  const vm = useViewModel(state, (s) => new PersonnelSelectionViewModel(s));
  const route = usePageRoute();
  state.openers = staffFilterPages;
  useEffect(() => state.start(vm), [state, vm]);

  return (
    <div className={styles.page} data-testid="personnel-selection-page">
      <TopBarWidget title="人员筛选" showLine />
      <div className={styles.rows}>
        <FilterRow
          label="部门"
          options={state.departmentList.length}
          summary={state.getDepartRightStr()}
          onTap={() => void state.chooseDepartments()}
        />
        <FilterRow
          label="项目"
          options={state.projectList.length}
          summary={state.getProjectRightStr()}
          onTap={() => void state.chooseProjects()}
        />
        <FilterRow
          label="城市"
          options={state.cityList.length}
          summary={state.getCityRightStr()}
          onTap={() => void state.chooseCities()}
        />
      </div>
      <FilterButtons
        resetColor={state.hasSort ? '#333333' : '#CCCCCC'}
        onReset={() => state.reset()}
        onConfirm={() => route.pop(state.result())}
      />
    </div>
  );
}
