import { useEffect } from 'react';
import type { LeaveGuard } from '@base/navigator/navigator_store';
import { usePageRoute } from '@base/navigator/page_route';
import { showCommonHintDialog } from './common_hint_dialog';

export const LEAVE_EDITING_HINT = '您确认要退出编辑吗？';

/**
 * Asks before an editor is left, so a tap on back never throws the text away;
 * leaving puts the keyboard away. Answers whether to leave.
 */
export async function confirmLeaveEditing(): Promise<boolean> {
  const choice = await showCommonHintDialog({
    hintTitle: '提示',
    hintText: LEAVE_EDITING_HINT,
    confirmText: '确认',
    cancelText: '取消',
    closeOnMaskClick: false,
  });
  // Leaving puts the phone's keyboard away; staying gives the focus back to the field the
  // question took it from, as the dialog's close does.
  if (choice === 'confirm') (document.activeElement as HTMLElement | null)?.blur?.();
  return choice === 'confirm';
}

/**
 * The page says whether it holds what the user typed, picked or chose. While it does, every
 * way back (the top bar's arrow, the back key, the browser's back) asks `ask` first, the edge
 * swipe stays off and the browser asks before a reload; while it holds nothing, back closes
 * it at once.
 */
export function useLeaveGuard(holdsInput: boolean, ask: LeaveGuard = confirmLeaveEditing): void {
  const setGuard = usePageRoute().setLeaveGuard;
  useEffect(() => {
    if (!holdsInput || !setGuard) return;
    setGuard(ask);
    return () => setGuard(undefined);
  }, [holdsInput, setGuard, ask]);
}
