import { ManuscriptStatus } from '../../manuscript_center/entity/contribution_list_item';
import { limitHint } from '../../../../ry_base/utils/limit_hint';

/** The longest remark a verdict takes. */
export const REMARK_MAX = 100;
const REMARK_REQUIRED = '请填写备注说明';
const NO_REMARK = '暂无备注说明';

/** The remark can be written only by a reviewer, and only while the contribution waits for review. */
export function reviewEditable(reviewer: boolean, status: string): boolean {
  return reviewer && status === ManuscriptStatus.PENDING;
}

/** The sheet's heading: the verdict being given, or the verdict given. */
export function reviewHeader(status: string, pass: boolean): string {
  if (status === ManuscriptStatus.PENDING) return pass ? '通过' : '拒绝';
  return status === ManuscriptStatus.PASSED ? '已通过' : '已拒绝';
}

/** The field's hint: a pass takes a remark if the reviewer likes, a reject needs one. */
export function remarkHint(pass: boolean): string {
  return limitHint(`备注说明，${pass ? '选填' : '必填'}`, REMARK_MAX);
}

/** What the field shows first: the remark given, or for a finished review without one "暂无备注说明". */
export function initialRemark(text: string | null | undefined, editable: boolean): string {
  if (text) return text;
  return editable ? '' : NO_REMARK;
}

/** The toast of a remark that reached the limit. */
export function remarkLimitToast(text: string): string | undefined {
  return [...text].length >= REMARK_MAX ? `最多输入${REMARK_MAX}字` : undefined;
}

/**
 * Whether "确定" may send the remark. A reject needs a remark with words in
 * it: blanks alone are no reason. What is sent is the remark as typed.
 */
export function confirmRemark(pass: boolean, remark: string): { ok: true } | { ok: false; toast: string } {
  if (!pass && remark.trim().length === 0) return { ok: false, toast: REMARK_REQUIRED };
  return { ok: true };
}
