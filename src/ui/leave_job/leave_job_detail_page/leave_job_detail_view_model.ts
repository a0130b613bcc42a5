import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { failureText } from '@base/http/service_call';
import { CancelLeaveJobEvent } from '../event/leave_job_events';
import { LeaveJobService } from '../service/leave_job_service';
import { FormIntent } from '@base/http/request_intent';

export const REASON_MAX = 100;

/** The detail page's cancel: one request at a time, and the list hears of a success even after the page closed. */
export class LeaveJobDetailViewModel extends BaseViewModel {
  /** Fires once the cancel succeeded: the page closes. */
  readonly done = this.newAutoReleaseBroadcast<void>();
  private sending = false;
  /** The cancel as the user wrote it: a retry of the same reason keeps its id. */
  private readonly cancel = new FormIntent();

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
        const sent = await this.cancel.send((requestId) =>
          new LeaveJobService().cancelLeaveJob(id, reason, requestId),
        );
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
    this.toast(failureText('撤销失败：', result));
    return false;
  }
}
