import { DateUtil } from '@base/utils/date_util';
import { StringUtils } from '@base/utils/string_utils';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import type { EmployeeReviewListItemVo } from './vo/employee_review_list_item_vo';

/** The texts of one staff row, as both lists show them. */

/**
 * A name cut for a row: at `length` characters when one is given, otherwise at 10, and a
 * text of exactly 10 characters is cut as well.
 */
export function longFormat(text: string | null | undefined, length?: number): string {
  if (!text) return '';
  if (length !== undefined && length > 0) {
    return text.length > length ? `${text.slice(0, length)}...` : text;
  }
  return text.length < 10 ? text : `${text.slice(0, 10)}...`;
}

/** "project/place", either alone, or nothing; the project is cut at `projectCut` characters. */
export function projectAndPlace(item: EmployeeReviewListItemVo, projectCut: number): string {
  return StringUtils.getTwoStringBySymbol('/', longFormat(item.projectName, projectCut), item.workaddress);
}

/** Department, position and employee type, those present, joined by "·". */
export function departmentLine(item: EmployeeReviewListItemVo): string {
  const parts: string[] = [];
  if (item.departmentName) parts.push(longFormat(item.departmentName));
  if (item.positionName) parts.push(longFormat(item.positionName));
  const type = item.employeetype ? EmployeeReviewInfoUtil.showEmployeeTypeStr(item.employeetype) : null;
  if (type) parts.push(type);
  return parts.join('·');
}

/** The three HR names that are present, each with its role. */
export function hrTexts(item: EmployeeReviewListItemVo): string[] {
  const texts: string[] = [];
  if (item.functionname) texts.push(`责任HR·${longFormat(item.functionname)}`);
  if (item.hrname) texts.push(`招聘HR·${longFormat(item.hrname)}`);
  if (item.entryhrname) texts.push(`入职办理·${longFormat(item.entryhrname)}`);
  return texts;
}

export type ReviewState =
  { kind: 'review'; text: string } | { kind: 'complete'; text: string } | { kind: 'missing'; text: string };

/** A joined row's right-hand state: changes to review first, then completeness. */
export function reviewState(item: EmployeeReviewListItemVo): ReviewState {
  if (item.checknum !== undefined && item.checknum >= 1) {
    return { kind: 'review', text: `请审核·${item.checknum}` };
  }
  if (item.num === undefined || item.num < 1) return { kind: 'complete', text: '资料已完善' };
  return { kind: 'missing', text: `共${item.num}项资料待完善` };
}

export type DayTag = { text: string; urgent: boolean };

/** The report date against today: today, past, or the whole days left; none for no date. */
export function reportDayTag(
  entrydate: string | null | undefined,
  now: Date = new Date(),
): DayTag | undefined {
  // Both days on the company's calendar: the day the server wrote (its time left off) and today.
  const report = DateUtil.companyDayOfText(entrydate);
  if (!report) return undefined;
  const days = DateUtil.daysBetween(DateUtil.companyDayOf(now), report);
  if (days === 0) return { text: '（今天）', urgent: true };
  if (days < 0) return { text: '（已过期）', urgent: true };
  return { text: `（${days}天后）`, urgent: false };
}

export type FeedbackState = { text: string; answered: boolean };

/** Whether a waiting employee answered the invitation; nothing for an unknown status. */
export function feedbackState(status: string | null | undefined): FeedbackState | undefined {
  if (status === '00') return { text: '未反馈', answered: false };
  if (status === '01' || status === '02' || status === '03') return { text: '员工已提交', answered: true };
  return undefined;
}
