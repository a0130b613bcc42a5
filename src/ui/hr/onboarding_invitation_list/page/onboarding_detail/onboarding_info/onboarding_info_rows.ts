import { EmployeeReviewInfoUtil as U } from '@shared/people/employee_review_info_util';
import type { UserCominfoBean } from '../vo/user_cominfo_bean';
import { OnboardingInfoListItemVo } from './vo/onboarding_info_list_item_vo';

/** The candidate's choice of views, fixed by the invitation's status when the tab opens. */
export class OnboardingInfoBaseStrategy {}
class OnboardingInfoNullStrategy extends OnboardingInfoBaseStrategy {}
class OnboardingInfoNoFeedBackStrategy extends OnboardingInfoBaseStrategy {}
class OnboardingInfoAllCompleteStrategy extends OnboardingInfoBaseStrategy {}

export function strategyOf(status: string): OnboardingInfoBaseStrategy {
  if (status === '01' || status === '02' || status === '03') return new OnboardingInfoAllCompleteStrategy();
  if (status === '00') return new OnboardingInfoNoFeedBackStrategy();
  return new OnboardingInfoNullStrategy();
}

/** A value field as the rows show it: a text as it is, a number or flag as its text. */
function shown(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** An emergency contact: the name, "（phone）" and "-relation", each where given. */
export function showUrgentNameAndPhone(name: unknown, phone: unknown, relation: unknown): string {
  const n = shown(name) ?? '';
  const p = shown(phone) ?? '';
  const r = shown(relation) ?? '';
  return `${n}${p ? `（${p}）` : ''}${r ? `-${r}` : ''}`;
}

function height(value: unknown): string | null {
  const h = typeof value === 'number' ? value : undefined;
  return h !== undefined && h !== 0 ? `${h}cm` : null;
}

/** The 21 rows of the candidate's submitted data, with a gap before the education group. */
export function onboardingInfoRows(c: UserCominfoBean): OnboardingInfoListItemVo[] {
  const row = (title: string, content: string | null | undefined) =>
    new OnboardingInfoListItemVo({ title, content });
  const code = (value: unknown) => shown(value);
  return [
    row('英文名/备注名', shown(c.englishname)),
    row('性别', U.showSexStr(code(c.sex))),
    row('婚姻状态', U.showMarryStatusStr(code(c.marital))),
    row('个人邮箱', shown(c.email)),
    row('QQ号码', shown(c.qq)),
    row('证件类型', U.showCertificateTypeStr(code(c.identitytype))),
    row('证件号码', shown(c.identity)),
    row('国籍', U.showNationalityStr(code(c.nationality))),
    row('民族', shown(c.nation)),
    row('政治面貌', U.showPoliticalStr(code(c.political))),
    row('身高', height(c.height)),
    row('紧急联系人1', showUrgentNameAndPhone(c.urgentname, c.urgentphone, c.relation1)),
    row('紧急联系人2', showUrgentNameAndPhone(c.urgentname2, c.urgentphone2, c.relation2)),
    row('户口性质', U.showHktypeStr(code(c.hktype))),
    row('户口地址', shown(c.hkaddress)),
    row('现住址', shown(c.address)),
    new OnboardingInfoListItemVo({ isLine: true }),
    row('最高学历', U.getEdubackgroundName(code(c.edubackground))),
    row('最高学位', U.showDegreeStr(code(c.degree))),
    row('毕业时间', shown(c.gradate)),
    row('毕业院校', shown(c.school)),
    row('所学专业', shown(c.profession)),
  ];
}
