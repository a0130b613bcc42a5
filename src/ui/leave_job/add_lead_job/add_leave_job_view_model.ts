import { FormIntent } from '@base/http/request_intent';
import { LeaveJobService } from '../service/leave_job_service';
import { LeaveJobFormTexts as T, LeaveJobFormViewModel } from './leave_job_form_view_model';

/** The start form: both days are asked for; its picker keeps the planned day out of a closed month. */
export class AddLeaveJobViewModel extends LeaveJobFormViewModel {
  /** The user's "确认" of the days and remark as sent, kept across its retries until the resignation was started. */
  private readonly intent = new FormIntent();

  clickCommit(
    userid: string,
    planned: string | null | undefined,
    applied: string | null | undefined,
    remark: string | null | undefined,
  ): Promise<void> {
    if (!planned) {
      this.toast(T.noPlanned);
      return Promise.resolve();
    }
    if (!applied) {
      this.toast(T.noApplied);
      return Promise.resolve();
    }
    return this.send(
      () =>
        this.intent.send((requestId) =>
          new LeaveJobService().commitLeaveJob(userid, planned, applied, remark, requestId),
        ),
      '正在提交',
    );
  }

  protected succeeded(): void {
    this.toast(T.done);
    this.done.add();
  }
}
