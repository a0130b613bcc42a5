import { DateUtil } from '@base/utils/date_util';

const DAY_MS = 86_400_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The company's calendar day of a date-time text; none for a text that is no date-time. */
function dayOf(text: string): Date | undefined {
  const time = DateUtil.getDateTime(text);
  if (!time || Number.isNaN(time.getTime())) return undefined;
  return DateUtil.companyDayOf(time);
}

export const PartVisiblePepleUtil = {
  /**
   * How long ago a last sign-in was, by calendar days: "今天", "3天前" up to
   * seven days, then "03月05日" in the current year and "2023年11月20日"
   * before it. Empty for an empty text or one that is no date-time.
   */
  formatDateToDays(text: string | null | undefined, now: Date = new Date()): string {
    if (!text) return '';
    const day = dayOf(text);
    if (!day) return '';
    const today = DateUtil.companyDayOf(now);
    if (day.getTime() >= today.getTime()) return '今天';
    // Rounded: a day across a change to or from summer time is 23 or 25 hours on the phone.
    const days = Math.round((today.getTime() - day.getTime()) / DAY_MS);
    if (days <= 7) return `${days}天前`;
    const shown = DateUtil.calendarDay(DateUtil.pickedDay(day));
    const monthDay = `${pad2(shown.month)}月${pad2(shown.day)}日`;
    return shown.year === DateUtil.calendarDay(today).year ? monthDay : `${shown.year}年${monthDay}`;
  },
};
