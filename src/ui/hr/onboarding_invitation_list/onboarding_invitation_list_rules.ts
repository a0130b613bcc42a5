import { DateUtil } from '@base/utils/date_util';
import { StringUtils } from '@base/utils/string_utils';
import { offerCodeText } from './page/create_induction_invitation/vo/offer_fields';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';

export const TEAL = '#00C6C4';
const WARNING_RED = '#FF455E';
const BLUE = '#79A7D3';
const DARK_GREY = '#333333';
const DAY_MS = 24 * 60 * 60 * 1000;
/** A name this long or longer is cut to it and followed by "...". */
const NAME_CUT = 10;

/** A text with the colour it is shown in. */
export interface ColouredText {
  text: string;
  color: string;
}

/** How far off the reporting date is, from today's midnight: days ahead, today, or past. */
export function daysText(entrydate: string | null | undefined, now: Date): ColouredText | undefined {
  const date = DateUtil.getDateTime(entrydate);
  if (!date) return undefined;
  const today = DateUtil.companyDayOf(now);
  const days = Math.trunc((date.getTime() - today.getTime()) / DAY_MS);
  if (date > today && days !== 0) return { text: `（${days}天后）`, color: BLUE };
  if (date < today) return { text: '（已过期）', color: WARNING_RED };
  return { text: '（今天）', color: WARNING_RED };
}

function cut(name: string): string {
  const chars = Array.from(name);
  return chars.length >= NAME_CUT ? `${chars.slice(0, NAME_CUT).join('')}...` : name;
}

/** Department, position and employee type joined by "·"; the list shortens long names, the history does not. */
export function departmentLine(item: OnboardingInvitationListItemVo, options: { shorten: boolean }): string {
  const shorten = (name: string | undefined) => (name && options.shorten ? cut(name) : name);
  return [
    shorten(item.departheadName),
    shorten(item.postname),
    offerCodeText('employeetype', item.employeetype),
  ]
    .filter((part): part is string => !!part)
    .join('·');
}

/** Who created the invitation and where. */
export function creatorLine(item: OnboardingInvitationListItemVo): string {
  const name = item.hrname ? `${item.hrname}·` : '';
  const origin = item.comefrom === '01' ? 'APP端创建' : item.comefrom === '03' ? 'web端创建' : '';
  return name + origin;
}

/** Whether the candidate has answered the registration link. */
export function answerBadge(status: string | null | undefined): ColouredText | undefined {
  if (status === '00') return { text: '未反馈', color: WARNING_RED };
  if (status === '01' || status === '02' || status === '03') return { text: '员工已提交', color: TEAL };
  return undefined;
}

/** The entry status of a past invitation. */
export function enteredStatusBadge(code: string | null | undefined): ColouredText | undefined {
  switch (code) {
    case '01':
      return { text: '已入职', color: TEAL };
    case '02':
      return { text: '已离职', color: DARK_GREY };
    case '00':
      return { text: '未入职', color: DARK_GREY };
    case '03':
      return { text: '放弃入职', color: DARK_GREY };
    default:
      return undefined;
  }
}

export function projectAndPlace(item: OnboardingInvitationListItemVo): string {
  return StringUtils.getTwoStringBySymbol('/', item.projectName, item.workaddress);
}

/** A row opens its detail only with the candidate and the answer known. */
export function canOpen(item: OnboardingInvitationListItemVo): boolean {
  return !!item.userid && !!item.status;
}
