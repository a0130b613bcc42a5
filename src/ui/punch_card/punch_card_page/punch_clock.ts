import { useEffect, useState } from 'react';
import { DateFormat, DateUtil } from '@base/utils/date_util';

/** How often the clocks of the punch page and its out-of-range sheet refresh. */
const CLOCK_TICK_MS = 200;

/** The four texts of a moment ("yyyy-MM-dd HH:mm:ss"): the time, "MM月dd日", the weekday, "yyyy年MM月". */
export function punchClockTexts(now: string): {
  nowTimeText: string;
  monthDayText: string;
  weekDayText: string;
  yearMonthText: string;
} {
  return {
    nowTimeText: DateUtil.formatDateTime(now, DateFormat.HOUR_MINUTE_SECOND, null, ':'),
    monthDayText: DateUtil.formatZHDateTime(now, DateFormat.ZH_MONTH_DAY, null),
    weekDayText: DateUtil.getZHWeekDay(DateUtil.getDateTime(now)) ?? '',
    yearMonthText: DateUtil.formatZHDateTime(now, DateFormat.ZH_YEAR_MONTH, null),
  };
}

/** The device's time now as "yyyy-MM-dd HH:mm:ss", refreshed every 200 ms while the view is shown. */
export function useNowDateStr(): string {
  const [now, setNow] = useState(() => DateUtil.getNowDateStr());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateUtil.getNowDateStr()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
