import { DateUtil, type CompanyDay } from '@base/utils/date_util';

/** The options rise from the bottom of the sheet one after another, each taking this long. */
export const OPTION_RISE_MS = 400;
export const OPTION_STAGGER_MS = 100;
const OPTION_WIDTH = 50;
const OPTION_EDGE = 22;

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The rules of the publish chooser's date header and its row of options. */
export const ForumsDialogState = {
  /** The weekday as one character, "一" for Monday to "日" for Sunday. */
  getWeek(date: CompanyDay): string {
    return WEEKDAYS[DateUtil.calendarDay(date).weekday] ?? '';
  },

  /** The month as two digits, "01" to "12". */
  getMonth(date: CompanyDay): string {
    return String(DateUtil.calendarDay(date).month).padStart(2, '0');
  },

  getDay(date: CompanyDay): string {
    return String(DateUtil.calendarDay(date).day).padStart(2, '0');
  },

  /**
   * The left edge of option `i` of `n` on a screen `width` wide: the first and
   * the last keep 22 from the edges, the gaps between them are equal.
   */
  optionLeft(i: number, n: number, width: number): number {
    const gap = n > 1 ? (width - 2 * OPTION_EDGE - OPTION_WIDTH * n) / (n - 1) : 0;
    return OPTION_EDGE + i * (OPTION_WIDTH + gap);
  },
};
