import { FormIntent } from '../../ry_base/http/request_intent';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { sendReport, type ReportTarget } from './service/report_service';

/** The word of a report the back-end has taken. */
export const REPORTED_TOAST = '提交成功，请耐心等待后台审核！';

/**
 * What the report panel of `target` sends its ticked reasons and text with,
 * under the loading overlay of the page it opened over: "提交成功，请耐心等待后台审核！"
 * once the back-end has the report, the failure's text otherwise. Answers
 * whether the report was taken. A retry of the same reasons and text is the
 * same report: it carries the same request id.
 */
export function reportSender(
  context: ViewContext | null | undefined,
  target: ReportTarget,
): (reasons: readonly { name: string }[], text: string | undefined) => Promise<boolean> {
  const intents = new FormIntent();
  return async (reasons, text) => {
    HudUtils.showLoading(context, true);
    const intent = intents.of(JSON.stringify([reasons.map((r) => r.name), text?.trim() ?? '']));
    const result = await intent.send((requestId) => sendReport(target, reasons, text, requestId));
    HudUtils.showLoading(context, false);
    ToastUtils.toast(context, result.ok ? REPORTED_TOAST : result.message);
    return result.ok;
  };
}
