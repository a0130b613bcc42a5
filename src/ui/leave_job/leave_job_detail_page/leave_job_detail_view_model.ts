import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { CancelLeaveJobEvent } from '../event/leave_job_events';
import { LeaveJobService } from '../service/leave_job_service';

export const REASON_MAX = 100;

/** The detail page's cancel: one request at a time, and the list hears of a success even after the page closed. */
export class LeaveJobDetailViewModel extends BaseViewModel {
  /** Fires once the cancel succeeded: the page closes. */
  readonly done = this.newAutoReleaseBroadcast<void>();
  private sending = false;

  cancelLeaveJob(id: string | null | undefined, reason: string | null | undefined): Promise<void> {
    if (this.sending) return Promise.resolve();
    // A reason of blanks only says no more than an empty one.
    if (!reason?.trim() || !id) {
      this.toast('数据错误');
      return Promise.resolve();
    }
    this.sending = true;
    this.loading(true);
    return new LeaveJobService().cancelLeaveJob(
      id,
      reason,
      new BaseCallback({
        onSuccess: () => {
          this.sending = false;
          this.done.add();
          this.loading(false);
          this.toast('操作成功');
          RyEventBus.global.send(new CancelLeaveJobEvent());
        },
        onError: (message) => {
          this.sending = false;
          this.toast(`撤销失败：${message}`);
          this.loading(false);
        },
      }),
    );
  }
}
