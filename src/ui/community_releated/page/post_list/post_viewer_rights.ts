import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { PostViewer } from './post_item_rules';

export const PUSH_HINT = '您确认要推送到首页吗';
export const DELETE_HINT = '您确认要删除本条内容吗';

/** The signed-in user as the menus see them. */
export function currentViewer(): PostViewer {
  const repo = UserRepository.getInstance();
  return { uid: repo.getUid(), isManager: repo.getCurrentCompanyInfo().isHasLookScanNumPower() };
}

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
