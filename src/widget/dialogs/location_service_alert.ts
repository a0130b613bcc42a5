import type { ViewContext } from '../../ry_base/widget/view_context';
import { JobAlert } from './job_alert';

/**
 * "未开启位置服务…": asks the user to switch the phone's location service on
 * before a page that needs a fix goes on; `onConfirm` runs after "前往开启".
 */
export function showLocationServiceAlert(
  context: ViewContext | null | undefined,
  onConfirm: () => void,
): void {
  void new JobAlert({
    context,
    title: '提示',
    message: '未开启位置服务，是否前往开启位置服务？',
    confirmText: '前往开启',
    confirmColor: '#00C6C4',
    onConfirm,
  }).show();
}
