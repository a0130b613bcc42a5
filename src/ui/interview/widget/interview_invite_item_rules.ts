import { DateUtil } from '@base/utils/date_util';
import type { TemplateListBean } from '../entity/template_list_bean';
import { InterviewUtil } from '@shared/recruiting/interview_util';

const ACCENT = '#00c6c4';

/**
 * Calendar days from today to the interview's day, both on the company's calendar: an officer
 * whose phone is on another zone sees the days the company counts. Undefined without a readable date.
 */
function daysAhead(date: string | null | undefined, now: Date): number | undefined {
  const day = DateUtil.companyDayOfText(date);
  return day && DateUtil.daysBetween(DateUtil.companyDayOf(now), day);
}

/** Whether the interview day is the company's today; false for an absent or unreadable date. */
export function isToday(date: string | null | undefined, now: Date = new Date()): boolean {
  return daysAhead(date, now) === 0;
}

/** Whether the interview is tomorrow on the company's calendar. */
export function isThenDay(date: string | null | undefined, now: Date = new Date()): boolean {
  return daysAhead(date, now) === 1;
}

/** A text drawn in a colour of its own. */
export interface ColouredText {
  text: string;
  color: string;
}

/** The hint after the interview time: "（N天后）" in blue ahead, "（今天）" in red today, nothing before. */
export function getDailyTime(
  date: string | null | undefined,
  now: Date = new Date(),
): ColouredText | undefined {
  const days = daysAhead(date, now);
  if (days === undefined) return undefined;
  if (days > 0) return { text: `（${days}天后）`, color: '#79a7d3' };
  if (days === 0) return { text: '（今天）', color: '#ff455e' };
  return undefined;
}

/** A pill after the candidate's name. */
export interface Pill {
  text: string;
  color: string;
  fill: string;
  /** Drawn with a border of this colour. */
  border?: string;
}

/**
 * The state badge: "已过期" for an interview whose day passed unmarked;
 * otherwise the result, or "已读" for a read unmarked invitation, once the
 * candidate's reading state is known; else none.
 */
export function statusBadge(item: TemplateListBean, now: Date = new Date()): Pill | undefined {
  const result = item.resultflg ?? '';
  if (result === '00' && new InterviewUtil(() => now).isAfterDay(item.interviewdate)) {
    return { text: '已过期', color: '#9c9fa1', fill: '#ffffff', border: '#cfd4db' };
  }
  const text = item.getOvalStr();
  if (!item.status || !text) return undefined;
  return { text, color: result === '00' ? ACCENT : '#ffffff', fill: item.getOvalBgColor() };
}

/** The offer label of a passed invitation; none for any other result. */
export function offerLabel(item: TemplateListBean): Pill | undefined {
  if (item.resultflg !== '01') return undefined;
  if (item.offerflg === '01') return { text: '已发offer', color: '#67bb66', fill: '#1a67bb66' };
  if (item.offerflg === '00') return { text: '未发offer', color: '#ff455e', fill: '#19ff455e' };
  return { text: '不发offer', color: '#666666', fill: '#f2f4f6' };
}

/** Where a row's timeline and gaps go, in design pixels. */
export interface RowGeometry {
  /** The gap above the row. */
  topGap: number;
  /** The gap below the row. */
  bottomGap: number;
  /** Where the line starts below the row's top; none on the last row. */
  lineTop?: number;
  /** How far the line runs past the row's bottom. */
  lineOverrun: number;
}

export function rowGeometry(options: {
  index: number;
  isLast: boolean;
  showZero: boolean;
  isSort: boolean;
}): RowGeometry {
  const first = options.index === 0;
  return {
    topGap: first ? (options.isSort ? 30 : 15) : 0,
    bottomGap: options.showZero ? (options.isSort ? 27 : 23) : 15,
    lineTop: options.isLast ? undefined : first ? 36 : 20,
    lineOverrun: 2,
  };
}

/** The place line: the online way when there is one, else the address in one line. */
export function placeLine(item: TemplateListBean): string {
  if (item.wayname) return `线上面试：${item.wayname}`;
  return `面试地点：${new InterviewUtil().getInterviewLocation(item.province, item.city, item.district, item.address)}`;
}
