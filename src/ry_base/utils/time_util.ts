// The company's day without the date library: the feed's cards label their times with this.
import {
  companyDateText,
  isCompanyDayBeforeYesterday,
  isCompanyYesterday,
  readDateTime,
  sameCompanyYear,
} from './company_day';

/** The phrases of relative times in one language. */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  lessThanTenSecond(): string;
  customYesterday(): string;
  customayBeforeYesterday(): string;
  oneMinute(n: number): string;
  minutes(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
}

class ZhInfo implements TimelineInfo {
  suffixAgo = () => '前';
  suffixAfter = () => '后';
  lessThanTenSecond = () => '刚刚';
  customYesterday = () => '昨天';
  customayBeforeYesterday = () => '前天';
  oneMinute = (n: number) => `${n}分钟`;
  minutes = (n: number) => `${n}分钟`;
  hours = (n: number) => `${n}小时`;
  oneDay = (n: number) => `${n}天`;
  days = (n: number) => `${n}天`;
}

class EnInfo implements TimelineInfo {
  suffixAgo = () => ' ago';
  suffixAfter = () => ' after';
  lessThanTenSecond = () => 'just now';
  customYesterday = () => 'Yesterday';
  customayBeforeYesterday = () => 'the day before yesterday';
  oneMinute = (_n: number) => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  hours = (n: number) => `${n} hours`;
  oneDay = (_n: number) => 'a day';
  days = (n: number) => `${n} days`;
}

/** Plain counts without the day words. */
class ZhNormalInfo implements TimelineInfo {
  suffixAgo = () => '前';
  suffixAfter = () => '后';
  lessThanTenSecond = () => '刚刚';
  customYesterday = () => '';
  customayBeforeYesterday = () => '';
  oneMinute = (n: number) => `${n}分钟`;
  minutes = (n: number) => `${n}分钟`;
  hours = (n: number) => `${n}小时`;
  oneDay = (n: number) => `${n}天`;
  days = (n: number) => `${n}天`;
}

/** Plain counts without the day words. */
class EnNormalInfo implements TimelineInfo {
  suffixAgo = () => ' ago';
  suffixAfter = () => ' after';
  lessThanTenSecond = () => 'just now';
  customYesterday = () => '';
  customayBeforeYesterday = () => '';
  oneMinute = (_n: number) => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  hours = (n: number) => `${n} hours`;
  oneDay = (_n: number) => 'a day';
  days = (n: number) => `${n} days`;
}

enum DayFormat {
  /** Days as a count: 3天. */
  Simple = 'Simple',
  /** A date: month and day, or year, month and day. */
  Common = 'Common',
  /** A date with hour and minute. */
  Full = 'Full',
}

let registry: Map<string, TimelineInfo> | undefined;

function infos(): Map<string, TimelineInfo> {
  registry ??= new Map<string, TimelineInfo>([
    ['zh', new ZhInfo()],
    ['en', new EnInfo()],
    ['zh_normal', new ZhNormalInfo()],
    ['en_normal', new EnNormalInfo()],
  ]);
  return registry;
}

/** Halves away from zero. */
function round(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The short relative label beside a list item ("刚刚", 3分钟前, "昨天", 03-05), always in Chinese. */
export const TimeUtil = {
  /**
   * The reference time, language and day format callers may pass change nothing:
   * the label is always Chinese and counted back from now. Every time labelled is
   * something that already happened (a post, a comment, a visit), so a time ahead of
   * now (the server's clock a little ahead of the phone's) is read as now: a comment
   * just written reads "刚刚", never "3分钟后".
   */
  format(ms: number, _locTimeMs?: number, _locale?: string, _dayFormat?: DayFormat): string {
    const now = Date.now();
    const info = infos().get('zh') ?? new ZhInfo();
    const at = Math.min(ms, now);
    let suffix = info.suffixAgo();
    let dayFormat = DayFormat.Common;
    const age = now - at;
    if (info.customayBeforeYesterday().length > 0 && isCompanyDayBeforeYesterday(at, now)) {
      return info.customayBeforeYesterday();
    }
    if (info.customYesterday().length > 0 && isCompanyYesterday(at, now)) {
      return info.customYesterday();
    }
    if (!sameCompanyYear(at, now)) {
      return companyDateText(at, true);
    }
    const seconds = age / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    if (seconds < 120) {
      let text = info.oneMinute(1);
      if (info.lessThanTenSecond().length > 0 && seconds < 10) {
        text = info.lessThanTenSecond();
        suffix = '';
      }
      return text + suffix;
    }
    if (minutes < 60) return info.minutes(round(minutes)) + suffix;
    // 23.5 hours and more would round to 24: a label of a day, which is what the next step is for.
    if (hours < 24) return (hours >= 23.5 ? info.hours(23) : info.hours(round(hours))) + suffix;
    const n = round(days);
    if (n >= 1 && n < 10) dayFormat = DayFormat.Simple;
    if (dayFormat === DayFormat.Simple) return (n === 1 ? info.oneDay(1) : info.days(n)) + suffix;
    return companyDateText(at, false);
  },

  formatByDateTime(
    time: Date,
    _options: { dayFormat?: DayFormat; locDateTime?: Date; locale?: string } = {},
  ): string {
    return TimeUtil.format(time.getTime());
  },

  formatRyDate(text: string | null | undefined): string | undefined {
    if (text == null || text.length === 0) return undefined;
    const time = readDateTime(text);
    return time ? TimeUtil.formatByDateTime(time) : undefined;
  },
};
