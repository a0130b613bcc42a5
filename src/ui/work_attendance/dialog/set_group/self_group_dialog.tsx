/*
 * Draws the sheet on which a custom attendance group is named and its departments, projects and
 * cities are chosen, and opens it over a page. The component keeps no data of its own: names,
 * counts, summary and the reset colour are read from the view model, and taps go back to it. The
 * view model in turn reaches other pages only through the openers built here. The finished group
 * leaves through onSure, not through the promise of the opening function.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import arrow from '../../page/assets/arrow_bumen.svg';
import pencil from '../../page/assets/edit_pencil.svg';
import { FilterButtons } from '../../page/personnel_selection/filter_buttons';
import { staffFilterPages } from '../../page/personnel_selection/staff_filter_pages';
import type { SetGroupVo } from '../../vo/set_group_vo';
import { showDaySheet } from '@shared/attendance/dialog/day_sheet';
import { showEditGroupManageDialog } from '../edit_group_manage_dialog';
import { SetGroupDialogViewModel } from './set_group_dialog_view_model';
import styles from './self_group_dialog.module.css';

/**
 * Without a group the sheet defines a new one. defaultName is for display only: a new group that
 * was never renamed is handed over with an empty name, not with the default.
 */
export interface SelfGroupDialogProps {
  /** Gets the group's form on "确定"; the opener sends it. */
  onSure: (group: SetGroupVo) => void;
  /** The group edited; none for a new group. */
  group?: GroupDivideListBean | null;
  /** The name shown while the group has none of its own. */
  defaultName?: string | null;
}

/**
 * With 3 options and 2 chosen the row reads "部门·3" and "2". An empty option list, as before the
 * lists have loaded, shows the bare label, and no choice shows "选择".
 */
function ChoiceRow(props: { label: string; options: number; chosen: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} onClick={props.onTap}>
      <span className={styles.label}>
        {props.label}
        {props.options > 0 ? `·${props.options}` : ''}
      </span>
      <span className={props.chosen > 0 ? styles.chosen : styles.none}>
        {props.chosen > 0 ? props.chosen : '选择'}
      </span>
      <img className={styles.arrow} src={arrow} alt="" />
    </button>
  );
}

/** The sheet that defines an attendance group: its name and the departments, projects and cities it covers. */
function SelfGroupDialog(props: SelfGroupDialogProps) {
  const state = usePageState();
  const route = usePageRoute();
  const vm = useViewModel(
    state,
    (s) =>
      new SetGroupDialogViewModel(s, props, {
        ...staffFilterPages,
        // The context is read when the rename is asked for, not when the view model is built. The
        // dialog pops itself before it calls onSave, so the new name arrives with this sheet on
        // top again; "取消" never calls it.
        rename: (initialText, onSave) => void showEditGroupManageDialog(s.context, { initialText, onSave }),
        close: () => route.pop(),
      }),
  );
  // Starts after the first draw. With the view model as the only dependency, the redraws that
  // follow each choice do not start it again.
  useEffect(() => vm.start(), [vm]);

  // The summary and the plain gap exclude each other: the gap stands in while nothing is chosen.
  // Grey on the reset button is only a colour; the tap still goes to the view model, which ignores
  // it while the choice is unchanged.
  return (
    <div className={styles.sheet} data-testid="self-group-dialog">
      <button type="button" className={styles.nameRow} onClick={() => vm.rename()}>
        <span className={styles.name}>{vm.shownName}</span>
        <img className={styles.pencil} src={pencil} alt="改名" />
      </button>
      {vm.sortStr ? (
        <div className={styles.summary} data-testid="group-summary">
          {vm.sortStr}
        </div>
      ) : (
        <div className={styles.gap} />
      )}
      <div className={styles.choices}>
        <ChoiceRow
          label="部门"
          options={vm.departmentList.length}
          chosen={vm.chosenCount('department')}
          onTap={() => void vm.chooseDepartments()}
        />
        <ChoiceRow
          label="项目"
          options={vm.projectList.length}
          chosen={vm.chosenCount('project')}
          onTap={() => void vm.chooseProjects()}
        />
        <ChoiceRow
          label="城市"
          options={vm.cityList.length}
          chosen={vm.chosenCount('city')}
          onTap={() => void vm.chooseCities()}
        />
      </div>
      <FilterButtons
        bottom={12}
        resetColor={vm.hasSort ? '#333333' : '#9C9FA1'}
        onReset={() => vm.reset()}
        onConfirm={() => vm.confirm()}
      />
      <div className={styles.bottomInset} />
    </div>
  );
}

/** Opens the custom group sheet over the page. */
export function showSelfGroupDialog(
  context: ViewContext | null | undefined,
  props: SelfGroupDialogProps,
): Promise<void> {
  // The sheet's result is dropped, so a caller that waits for this promise cannot tell from it
  // whether a group was confirmed.
  return showDaySheet(() => <SelfGroupDialog {...props} />, context).then(() => undefined);
}
