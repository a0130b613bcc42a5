import { LeaveJobFormTexts as T, LeaveJobFormViewModel } from '../add_lead_job/leave_job_form_view_model';
import { calendarDaysBetween, dayOfText } from '../leave_job_dates';
import { LeaveJobService } from '../service/leave_job_service';
import { FormIntent } from '@base/http/request_intent';
import { DateUtil } from '@base/utils/date_util';

/** The change form: the days come filled from the record, and confirm keeps the planned day out of a closed month. */
export class ChangeLeaveJobViewModel extends LeaveJobFormViewModel {
  /** The change as the form stands: a retry of the same days and remark keeps its id. */
  private readonly intent = new FormIntent();

  clickCommit(
    id: string,
    planned: string | null | undefined,
    applied: string | null | undefined,
    remark: string | null | undefined,
  ): Promise<void> {
    const plannedDay = dayOfText(planned);
    if (!plannedDay) {
      this.toast(T.noPlanned);
      return Promise.resolve();
    }
    const close = this._getCloseTime();
    const firstOpen = this.getTheEndTime();
    if (!close || !firstOpen) {
      this.toast(T.retryLater);
      return Promise.resolve();
    }
    if (calendarDaysBetween(plannedDay, firstOpen) >= 1) {
      this.toast(`${DateUtil.calendarDay(DateUtil.pickedDay(close)).month}月已封账，请重新选择`);
      return Promise.resolve();
    }
    return this.send(
      () =>
        this.intent.send((requestId) =>
          new LeaveJobService().changeLeaveJob({
            id,
            planquittime: planned ?? '',
            applyquittime: applied ?? '',
            quitback: remark,
            requestId,
          }),
        ),
      undefined,
    );
  }

  protected succeeded(): void {
    this.toast(T.done);
    this.done.add();
  }
}
