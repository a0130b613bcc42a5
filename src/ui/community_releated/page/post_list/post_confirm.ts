import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';

export const PUSH_HINT = '您确认要推送到首页吗';
export const DELETE_HINT = '您确认要删除本条内容吗';

/** A confirmation the barrier does not close: "提示", the text, "确认" and "取消". */
export function confirmThen(text: string, onConfirm: () => void): void {
  void showCommonHintDialog({
    hintTitle: '提示',
    hintText: text,
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
    confirmClick: onConfirm,
  });
}
