import { useRef } from 'react';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import { showCustomModalBottomSheet } from '@widget/custom_modal_bottom_sheet/custom_modal_bottom_sheet';
import { SORT_DIALOG_BARRIER } from './community_sort_dialog';
import styles from './community_more_operate_dialog.module.css';

/** The operations of the sheet, by the index `itemClick` is given. */
export const MoreOperate = { EDIT: 0, DELETE: 1, CANCEL: 2 } as const;

interface Row {
  index: number;
  color: string;
  text: string;
  /** A gap above: the cancel row, which only closes the sheet. */
  gapAbove: boolean;
  lineBelow: boolean;
}

const ROWS: readonly Row[] = [
  { index: MoreOperate.EDIT, color: '#333333', text: '编辑', gapAbove: false, lineBelow: true },
  { index: MoreOperate.DELETE, color: '#FF455E', text: '删除', gapAbove: false, lineBelow: false },
  { index: MoreOperate.CANCEL, color: '#333333', text: '取消', gapAbove: true, lineBelow: false },
];

function MoreOperateSheet() {
  const route = usePageRoute();
  const done = useRef(false);
  const close = (index?: number) => {
    if (done.current || !route.isTop) return;
    done.current = true;
    route.pop(index);
  };
  return (
    <div className={styles.sheet} data-testid="more-operate-sheet">
      {ROWS.map((row) => (
        <div key={row.index}>
          {row.gapAbove && <div className={styles.gap} />}
          <button
            type="button"
            className={row.index === 0 ? `${styles.row} ${styles.first}` : styles.row}
            style={{ color: row.color }}
            onClick={() => close(row.gapAbove ? undefined : row.index)}
          >
            {row.text}
          </button>
          {row.lineBelow && <div className={styles.line} role="separator" />}
        </div>
      ))}
    </div>
  );
}

/** The sheet of a forum's operations. It checks no rights: the page shows its button only to who may use it. */
export const CommunityMoreOperateDialog = {
  /**
   * Shows "编辑", "删除" and "取消" and returns at once. "编辑" and "删除"
   * close the sheet, then call `itemClick` with 0 or 1, so a page it opens
   * lies over the calling page; "取消" and the barrier only close it.
   */
  showMoreOperateDialog(context: ViewContext | null | undefined, itemClick: (index: number) => void): void {
    showCustomModalBottomSheet<number>(() => <MoreOperateSheet />, context, {
      title: '社区操作',
      backgroundColor: 'transparent',
      barrierColor: SORT_DIALOG_BARRIER,
    })
      .then((index) => {
        if (index !== undefined) itemClick(index);
      })
      .catch((e: unknown) => LogUtils.e(e));
  },
};
