import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { FormIntent } from '../../ry_base/http/request_intent';
import { sendReport, type ReportTarget } from './service/report_service';

/** The word of a report the back-end has taken. */
export const REPORTED_TOAST = '提交成功，请耐心等待后台审核！';

/**
 * The report panel's sends for `target`, run as every page runs its calls: under the overlay,
 * the failure's text told (an ended session's by the sign-in page alone), and
 * "提交成功，请耐心等待后台审核！" once the back-end has the report. A retry of the same
 * reasons and text is the same report: it carries the same request id.
 */
export class ReportSheetViewModel extends BaseViewModel {
  private readonly intent = new FormIntent();

  constructor(
    state: BaseState,
    private readonly target: ReportTarget,
  ) {
    super(state);
  }

  /** Answers whether the report was taken. */
  async send(reasons: readonly { name: string }[], text: string | undefined): Promise<boolean> {
    const result = await this.callService(
      () => this.intent.send((requestId) => sendReport(this.target, reasons, text, requestId)),
      { overlay: true, toast: true },
    );
    if (!result?.ok) return false;
    this.toast(REPORTED_TOAST);
    return true;
  }
}
