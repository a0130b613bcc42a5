/** Which hours an hour picker sets. */
export const HourKind = { attend: 1, overtime: 2, leave: 3 } as const;
export type HourKindValue = (typeof HourKind)[keyof typeof HourKind];

/**
 * Each hour picker's word for no hours: its first choice, and what a custom
 * 0 typed from that picker answers, so the form reads it as 0 hours.
 */
export const NONE_WORD: Readonly<Record<HourKindValue, string>> = {
  [HourKind.attend]: '未出勤',
  [HourKind.overtime]: '未加班',
  [HourKind.leave]: '暂不设置',
};
