import { characterCount } from '@widget/normal_textfield/value_formatting';
import { DateUtil } from '@base/utils/date_util';

/** The longest month remark. */
const MONTH_MARK_MAX = 200;

export const MonthMarkText = {
  hint: '本月备注信息（200字以内）',
  empty: '备注不能为空',
  tooLong: '备注最多输入200个字',
} as const;

/**
 * The month the remark sheets name: the month being edited, "2021年3月";
 * the device's month only when the opener names none.
 */
export function monthMarkHeader(year?: number | null, month?: number | null, now = new Date()): string {
  const y = year ?? DateUtil.companyToday(now).year;
  const m = month ?? DateUtil.companyToday(now).month;
  return `${y}年${m}月`;
}

/** "确定" starts enabled with a stored remark, and after each edit while the text holds more than blanks. */
export function markEnabledAtOpening(remark: string): boolean {
  return remark !== '';
}

export function markEnabledAfterEdit(text: string): boolean {
  return text.trim() !== '';
}

/** What "确定" does with the text as last drawn: refuse with a message, or hand the text over untrimmed. */
export function confirmMonthMark(
  text: string,
  enabled: boolean,
): { kind: 'toast'; message: string } | { kind: 'sure'; text: string } {
  if (!enabled) return { kind: 'toast', message: MonthMarkText.empty };
  if (characterCount(text) > MONTH_MARK_MAX) return { kind: 'toast', message: MonthMarkText.tooLong };
  return { kind: 'sure', text };
}
