import { FormIntent } from '@base/http/request_intent';
import { calendarDaysBetween, dayOfText } from '../leave_job_dates';
import { LeaveJobService } from '../service/leave_job_service';
import { LeaveJobFormTexts as T, LeaveJobFormViewModel } from './leave_job_form_view_model';

const AddLeaveJobTexts = {
  appliedInFuture: '员工提交申请日期不能晚于今天',
  appliedAfterPlanned: '员工提交申请日期不能晚于预计最后工作日',
} as const;

/**
 * What is wrong with the two days of a resignation, or nothing: an application is handed in on
 * or before the last working day, and not later than today.
 */
function leaveDaysProblem(planned: string, applied: string, today: Date): string | undefined {
  const appliedDay = dayOfText(applied);
  const plannedDay = dayOfText(planned);
  if (!appliedDay) return undefined;
  if (calendarDaysBetween(today, appliedDay) > 0) return AddLeaveJobTexts.appliedInFuture;
  if (plannedDay && calendarDaysBetween(plannedDay, appliedDay) > 0)
    return AddLeaveJobTexts.appliedAfterPlanned;
  return undefined;
}

/** The start form: both days are asked for; its picker keeps the planned day out of a closed month. */
export class AddLeaveJobViewModel extends LeaveJobFormViewModel {
  /** The user's "确认" of the days and remark as sent, kept across its retries until the resignation was started. */
  private readonly intent = new FormIntent();
  /** The clock the days are checked against; tests move it. */
  now: () => Date = () => new Date();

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
    const problem = leaveDaysProblem(planned, applied, this.now());
    if (problem) {
      this.toast(problem);
      return Promise.resolve();
    }
    return this.send(
      () =>
        this.intent.send((requestId) =>
          new LeaveJobService().commitLeaveJob({
            userid,
            planquittime: planned,
            applyquittime: applied,
            quitback: remark,
            requestId,
          }),
        ),
      '正在提交',
    );
  }

  protected succeeded(): void {
    this.toast(T.done);
    this.done.add();
  }
}
