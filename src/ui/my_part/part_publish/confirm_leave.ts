import { showCommonHintDialog } from '../../../ry_controls/widget/common_hint_dialog';

/** Whether the user confirms leaving a department editor without saving; a tap beside the dialog decides nothing. */
export async function confirmLeave(): Promise<boolean> {
  const choice = await showCommonHintDialog({
    hintTitle: '提示',
    hintText: '您确认要退出编辑吗？',
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
  });
  return choice === 'confirm';
}
