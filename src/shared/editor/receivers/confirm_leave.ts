import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';

export const LEAVE_EDITING_HINT = '您确认要退出编辑吗？';

/**
 * Asks before an editor is left, so a tap on back never throws the text away;
 * the keyboard goes either way. Answers whether to leave.
 */
export async function confirmLeaveEditing(): Promise<boolean> {
  const choice = await showCommonHintDialog({
    hintTitle: '提示',
    hintText: LEAVE_EDITING_HINT,
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
  });
  (document.activeElement as HTMLElement | null)?.blur?.();
  return choice === 'confirm';
}
