import { DateUtil } from '@base/utils/date_util';

const ONE_MINUTE = 60000;
const ONE_HOUR = 3600000;
const ONE_DAY = 86400000;

const ONE_SECOND_AGO = '秒前';
const ONE_MINUTE_AGO = '分钟前';
const ONE_HOUR_AGO = '小时前';
const ONE_DAY_AGO = '天前';

/** "3分钟前", "昨天", "5月2日": how long ago a time was, as the forum directory says it. */
export const RelativeDateFormat = {
  ONE_MINUTE,
  ONE_HOUR,
  ONE_DAY,
  ONE_WEEK: 604800000,

  /** A time in the future, or less than two seconds ago, reads "1秒前". */
  format(time: Date, now: Date = new Date()): string {
    const delta = now.getTime() - time.getTime();
    if (delta < ONE_MINUTE) {
      const seconds = delta / 1000;
      return `${seconds > 1 ? Math.trunc(seconds) : 1}${ONE_SECOND_AGO}`;
    }
    if (delta < 60 * ONE_MINUTE) return `${Math.trunc(RelativeDateFormat.toMinutes(delta))}${ONE_MINUTE_AGO}`;
    if (delta < 24 * ONE_HOUR) return `${Math.trunc(RelativeDateFormat.toHours(delta))}${ONE_HOUR_AGO}`;
    if (delta < 48 * ONE_HOUR) return '昨天';
    if (delta < 30 * ONE_DAY) return `${Math.trunc(RelativeDateFormat.toDays(delta))}${ONE_DAY_AGO}`;
    return RelativeDateFormat.formatDateTimeSimple(time, now);
  },

  /** "M月d日" within the current year, else "yyyy年M月d日". */
  formatDateTimeSimple(time: Date, now: Date = new Date()): string {
    const day = DateUtil.companyDayOf(time);
    const thisYear = DateUtil.calendarDay(day).year === DateUtil.companyToday(now).year;
    return DateUtil.formatDate(day, thisYear ? 'M月d日' : 'yyyy年M月d日');
  },

  toMinutes(ms: number): number {
    return ms / 1000 / 60;
  },

  toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  },

  toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  },
};

/** The latest-post line of a forum: none when the time is empty or is no date. */
export function latestPostText(
  publisherTime: string | null | undefined,
  now: Date = new Date(),
): string | undefined {
  if (!publisherTime) return undefined;
  const time = DateUtil.getDateTime(publisherTime);
  if (!time || Number.isNaN(time.getTime())) return undefined;
  return `最近发布：${RelativeDateFormat.format(time, now)}`;
}
