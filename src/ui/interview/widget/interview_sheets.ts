import type { ViewContext } from '@base/widget/view_context';
import { MoreOperateDialog, showDeleteConfirm } from '@shared/menus/more_operate_dialog';

const OPERATE_ROWS = ['编辑', '删除', '取消'];
const OPERATE_COLOURS = ['#333333', '#ff455e', '#333333'];

/**
 * The operation sheet of a list item: by default "编辑", "删除" (in the
 * warning colour) and "取消"; `itemClick` receives the index of the tapped
 * row, and the last row only closes the sheet. Returns at once.
 */
export function showMoreDialog(
  context: ViewContext | null | undefined,
  itemClick: (index: number) => void,
  options: { colorList?: readonly string[]; strList?: readonly string[] } = {},
): void {
  MoreOperateDialog.showMoreOperateDialog(
    options.colorList ?? OPERATE_COLOURS,
    context,
    itemClick,
    options.strList ?? OPERATE_ROWS,
  );
}

/** Asks before a delete ("确定删除该内容？" unless `deleteStr` says more); `deleteClick` runs on "删除". */
export function showDeleteDialog(
  context: ViewContext | null | undefined,
  deleteClick: () => void,
  options: { deleteStr?: string | null } = {},
): void {
  showDeleteConfirm(context, deleteClick, options.deleteStr);
}
