import { BaseViewModel } from '@base/arch/base_view_model';
import type { BaseState } from '@base/arch/base_state';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failureText, type ServiceResult } from '@base/http/service_call';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { LeaveJobMaxClosingEntity } from '../entity/leave_job_max_closing_entity';
import { AddLeaveJobEvent } from '../event/leave_job_events';
import { closeTimeOf, dayOfText, endTimeOf } from '../leave_job_dates';
import { LeaveJobService } from '../service/leave_job_service';

const REMARK_MAX = 200;
export const LeaveJobFormTexts = {
  retryLater: '请稍后重试！',
  noPlanned: '请选择预计最后工作日',
  noApplied: '请选择员工提交申请日期',
  remarkFull: '不能超过200个字',
  done: '操作成功',
  failedPrefix: '提交错误：',
} as const;

/** What a date picker opens with: its starting day (none: today) and its earliest day (none: the picker's own). */
export interface DayPickerRange {
  initial?: Date;
  min?: Date;
}

/** What both resignation forms share: the closed month, the two pickers, the remark and one send at a time. */
export abstract class LeaveJobFormViewModel extends BaseViewModel {
  /** The closed-month answer; none until it arrived (a failure leaves none). */
  closing: LeaveJobMaxClosingEntity | undefined;
  /** Fires once the form's request succeeded: the page returns to the list. */
  readonly done = this.newAutoReleaseBroadcast<void>();
  private sending = false;
  /** The closed-month read on its way, one at a time. */
  private closingRead: Promise<void> | undefined;

  constructor(state: BaseState) {
    super(state);
  }

  /** The closed month, as the form opens: a failed read is told, and the planned day's picker asks again. */
  async appGetMaxClosing(): Promise<void> {
    await this.readClosing(true);
  }

  private readClosing(toast: boolean): Promise<void> {
    this.closingRead ??= this.callService(() => new LeaveJobService().appGetMaxClosing(), {
      toast,
      reload: () => this.appGetMaxClosing(),
    }).then((result) => {
      this.closingRead = undefined;
      if (result?.ok) this.closing = result.value;
    });
    return this.closingRead;
  }

  _getCloseTime(): Date | undefined {
    return closeTimeOf(this.closing);
  }

  getTheEndTime(): Date | undefined {
    return endTimeOf(this._getCloseTime());
  }

  /** The planned day's picker, bounded below by the first open day; none (and a toast) while that day is unknown. */
  expectDayPicker(fieldText: string | null | undefined): DayPickerRange | undefined {
    const min = this.getTheEndTime();
    if (!min) {
      this.toast(LeaveJobFormTexts.retryLater);
      // Its read failed: asked again, so that a later tap opens the picker.
      if (!this.closing) void this.readClosing(false);
      return undefined;
    }
    return { initial: dayOfText(fieldText), min };
  }

  /** The submission day's picker: the picker's whole range. */
  commitDayPicker(fieldText: string | null | undefined): DayPickerRange {
    return { initial: dayOfText(fieldText) };
  }

  /** The remark as the field keeps it: at most 200 characters, with the toast once it is full. */
  remarkChanged(text: string): string {
    const chars = Array.from(text);
    if (chars.length >= REMARK_MAX) this.toast(LeaveJobFormTexts.remarkFull);
    return chars.length > REMARK_MAX ? chars.slice(0, REMARK_MAX).join('') : text;
  }

  /**
   * Sends one request at a time: a second tap while one runs sends nothing.
   * A success tells the list through the bus even when the page has closed.
   */
  protected async send(
    request: () => Promise<ServiceResult<BaseResponseBean>>,
    loadingText: string | undefined,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const result = await this.callService(
      async () => {
        const sent = await request();
        // The list hears of it whether or not the form is still open.
        if (sent.ok) this.announce();
        return sent;
      },
      { overlay: loadingText ?? true },
    );
    this.sending = false;
    if (!result) return;
    if (result.ok) this.succeeded();
    else this.toast(failureText(LeaveJobFormTexts.failedPrefix, result));
  }

  /** What the form shows once its request succeeded. */
  protected abstract succeeded(): void;

  private announce(): void {
    RyEventBus.global.send(new AddLeaveJobEvent());
  }
}
