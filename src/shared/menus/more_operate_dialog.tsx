import { Fragment, useRef } from 'react';
import { LogUtils } from '../../ry_base/log/log_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { SafeText } from '../../ry_base/widget/safe_text';
import { showCommonHintDialog } from '../../ry_controls/widget/common_hint_dialog';
import { showCustomModalBottomSheet } from '../../widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { JOB_ACTION_SHEET_BARRIER } from '../../widget/dialogs/job_action_sheet';
import styles from './more_operate_dialog.module.css';

/** The rows of the sheet, the last one the cancel row; row i is drawn in colour i. */
function MoreOperateSheet(props: { strList: readonly string[]; colorList: readonly string[] }) {
  const route = usePageRoute();
  const closed = useRef(false);
  const close = (index?: number) => {
    if (closed.current || !route.isTop) return;
    closed.current = true;
    route.pop(index);
  };
  const last = props.strList.length - 1;
  return (
    <div className={styles.sheet} data-testid="more-operate-sheet">
      {props.strList.map((label, i) => (
        <Fragment key={`${i}-${label}`}>
          {i === last ? <div className={styles.band} /> : null}
          <button
            type="button"
            className={styles.row}
            style={{ color: props.colorList[i] }}
            onClick={() => close(i === last ? undefined : i)}
          >
            <SafeText text={label} maxLines={1} />
          </button>
          {i < last ? <div className={styles.line} role="separator" /> : null}
        </Fragment>
      ))}
      <div className={styles.inset} />
    </div>
  );
}

export const MoreOperateDialog = {
  /**
   * Shows the operation sheet over the page and returns at once. A tap on a
   * row closes the sheet and then calls `itemClick` with the row's index;
   * the last row, the barrier and a drag down only close it.
   */
  showMoreOperateDialog(
    colorList: readonly string[],
    context: ViewContext | null | undefined,
    itemClick: (index: number) => void,
    strList: readonly string[],
  ): void {
    showCustomModalBottomSheet<number>(
      () => <MoreOperateSheet strList={strList} colorList={colorList} />,
      context,
      // Named as the control that opens it: the sheet draws no title.
      { title: '更多', backgroundColor: 'transparent', barrierColor: JOB_ACTION_SHEET_BARRIER },
    ).then(
      (index) => {
        if (index !== undefined) itemClick(index);
      },
      (e: unknown) => LogUtils.e(e),
    );
  },
};

/** The delete confirmation: "取消" only closes it, "删除" closes it and runs `deleteClick`; an outside tap does nothing. */
export function showDeleteConfirm(
  _context: ViewContext | null | undefined,
  deleteClick: () => void,
  deleteStr: string | null | undefined,
): void {
  showCommonHintDialog({
    hintTitle: '提示',
    hintText: deleteStr || '确定删除该内容？',
    cancelText: '取消',
    confirmText: '删除',
    leftBgColor: '#f4f4f4',
    leftTextColor: '#999999',
    rightBgColor: '#ff6981',
    rightTextColor: '#ffffff',
    showGreyLine: false,
    closeOnMaskClick: false,
    confirmClick: deleteClick,
  }).catch((e: unknown) => LogUtils.e(e));
}
