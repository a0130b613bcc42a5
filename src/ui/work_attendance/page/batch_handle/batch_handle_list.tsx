/*
 * Shows one batch list and wires it to its view model. The page state is created first, the view
 * model is made from it by the caller's factory, and an effect then starts the view model with the
 * functions that open dialogs. From there the view model fills the state, and each redraw reads
 * rows, day and select-all mark from it, while taps and pull gestures go back to the view model.
 */
import { useEffect } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { DateUtil } from '@base/utils/date_util';
import type { ViewContext } from '@base/widget/view_context';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { showSetUserAttendanceDialog } from '@shared/attendance/dialog/attendance_set/setinfo/set_user_attendance_and_ask_dialog';
import {
  SelectAllColor,
  showAttendanceSelectAllDialog,
} from '@shared/attendance/dialog/attendance_select_all_dialog';
import check from '../assets/check.svg';
import checkNone from '../assets/check_none.svg';
import { BatchHandleItemWidget } from './batch_handle_item_widget';
import { BatchHandleListState } from './batch_handle_list_state';
import type { BatchHandleListViewModel } from './batch_handle_list_view_model';
import type { BatchListOpeners } from './batch_list_inputs';
import styles from './batch_handle_list.module.css';

/** The rows of a list no longer fit one view from this many on: the load-more footer shows. */
const FOOTER_FROM_ROWS = 11;

const placeholder = listPlaceholder({ bgColor: '#FFFFFF' });

/**
 * Gives the view model its dialogs without letting it know the view. The context is a function, so
 * it is read when a dialog opens and not when the list started, and it may be null by then.
 * Confirming the notice runs onKnow, cancelling it runs onNeverShow.
 */
function listOpeners(context: () => ViewContext | null): BatchListOpeners {
  return {
    openDayForm: (args) => void showSetUserAttendanceDialog(context(), args),
    showSelectAllNotice: (onKnow, onNeverShow) =>
      void showAttendanceSelectAllDialog(context(), {
        title: '提示',
        content: '全选最多支持选中20名员工',
        leftStr: '不再提示',
        rightStr: '我知道了',
        rightBackground: SelectAllColor.teal,
        confirmClick: onKnow,
        cancleClick: onNeverShow,
      }),
  };
}

export interface BatchHandleListProps {
  /** Makes the list's view model: the not-submitted or the submitted one. */
  create: (state: BatchHandleListState) => BatchHandleListViewModel;
  /**
   * Tells the lists apart in the DOM, since they share this component.
   */
  testId: string;
}

/** One batch list: the select-all line over the column titles, then the pages of rows. */
export function BatchHandleList(props: BatchHandleListProps) {
  const state = usePageState(() => new BatchHandleListState());
  const vm = useViewModel(state, props.create);
  // The arrow hands back the result of start, so whatever start returns serves as the effect's
  // cleanup. The effect runs again only for another view model or state.
  useEffect(() => vm.start(listOpeners(() => state.context)), [vm, state]);

  const rows = state.listData;
  // While dayText gives no date, today stands in, because a row cannot be drawn without one.
  const date = DateUtil.getDateTime(state.dayText) ?? new Date();
  // Rows are keyed by employee id, so a row keeps its element when a reload changes its position;
  // the index serves only rows without an id.
  const body = PullToRefreshUtils.bind(
    <div className={styles.rows}>
      {rows.map((row, i) => (
        <BatchHandleItemWidget
          key={row.id ?? i}
          itemBean={row}
          date={date}
          index={i}
          checkClick={() => vm.checkTap(row)}
          englishClick={() => vm.englishTap(row)}
          itemClick={() => vm.rowTap(row)}
        />
      ))}
    </div>,
    state,
    vm,
    {
      pullDownMethod: () => vm.pullDown(),
      loadMoreMethod: () => vm.pullUp(),
      // The error view's tap takes its own way and not that of a pull-down.
      onRetry: () => vm.retry(),
      placeholder,
      footer:
        rows.length >= FOOTER_FROM_ROWS
          ? PullToRefreshUtils.defaultFooter()
          : PullToRefreshUtils.emptyFooter(),
    },
  );

  // The select-all line stands outside the bound body, so it is not part of what the pull gestures
  // move or replace.
  return (
    <div className={styles.list} data-testid={props.testId}>
      <div className={styles.selectAllLine}>
        <button
          type="button"
          className={styles.selectAll}
          onClick={() => vm.selectAllTap()}
          aria-pressed={state.isAllSelected}
        >
          <img className={styles.check} src={state.isAllSelected ? check : checkNone} alt="" />
          全选
        </button>
        <span className={styles.spacer} />
        <span className={styles.column}>出勤</span>
        <span className={styles.column}>请假</span>
        <span className={styles.column}>加班</span>
        <span className={styles.endGap} />
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
