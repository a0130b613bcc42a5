import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { CancelLeaveJobEvent } from '../event/leave_job_events';
import { LeaveJobService } from '../service/leave_job_service';

export const REASON_MAX = 100;

/** The detail page's cancel: one request at a time, and the list hears of a success even after the page closed. */
export class LeaveJobDetailViewModel extends BaseViewModel {
  /** Fires once the cancel succeeded: the page closes. */
  readonly done = this.newAutoReleaseBroadcast<void>();
  private sending = false;

  async cancelLeaveJob(id: string | null | undefined, reason: string | null | undefined): Promise<boolean> {
    if (this.sending) return false;
    // A reason of blanks only says no more than an empty one.
    if (!reason?.trim() || !id) {
      this.toast('数据错误');
      return false;
    }
    this.sending = true;
    const result = await this.callService(
      async () => {
        const sent = await new LeaveJobService().cancelLeaveJob(id, reason);
        // The list hears of it whether or not the page is still open.
        if (sent.ok) RyEventBus.global.send(new CancelLeaveJobEvent());
        return sent;
      },
      { overlay: true },
    );
    this.sending = false;
    if (!result) return false;
    if (result.ok) {
      this.done.add();
      this.toast('操作成功');
      return true;
    }
    this.toast(`撤销失败：${result.message}`);
    return false;
  }
}
