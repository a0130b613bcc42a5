import { LogUtils } from '@base/log/log_utils';
import { errorText } from '@base/log/error_text';
import { isJsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { subsidyJsonModel } from '../../create_induction_invitation/vo/subsidy_json_model';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import { InvitationInfoListItemVo } from './invitation_info_list_item_vo';

const ONSITE = '01';
const TRIAL = '02';
const INTERN = '01';

/** A code's text from its table; an empty code none, one outside the table as it stands. */
function codeText(code: string | null | undefined, text: (code: string) => string | null): string {
  if (!code) return '';
  return text(code) ?? code;
}

export function probationStr(code: string | null | undefined): string {
  return codeText(code, EmployeeReviewInfoUtil.showProbationTimeStr);
}

/** The social security of the offer, by the same table as the offer form. */
export function socialsecuritytype(code: string | null | undefined): string {
  return codeText(code, EmployeeReviewInfoUtil.showSocialSecurityChangeStr);
}

/** "该offer已于" + the date part of the creation time + "发送". */
export function sendLine(createtime: string | null | undefined): string {
  return `该offer已于${(createtime ?? '').slice(0, 10)}发送`;
}

/** The subsidies of the offer; a text that is no JSON list of objects gives none. */
export function subsidiesOf(json: string | null | undefined): subsidyJsonModel[] {
  if (!json) return [];
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map((m) => subsidyJsonModel.fromMap(m)!);
  } catch (e) {
    LogUtils.e(`补贴无法读取：${errorText(e)}`);
    return [];
  }
}

/** The photos of a row; a text that is no JSON list of media items gives none. */
export function photosOf(picJson: string): ChooseImageAndVideoListItemVo[] {
  return ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(picJson);
}

export function subsidyText(s: subsidyJsonModel): string {
  const base = `¥${s.amount ?? ''}/月`;
  return s.cmt ? `${base}（${s.cmt}）` : base;
}

/**
 * The card of an offer: 28 places in three sections (a place stays empty
 * where the offer's type or attribute leaves its row out), then the
 * subsidies and the recruiting data.
 */
export function invitationInfoRows(o: EnteredinfoMapBean): (InvitationInfoListItemVo | undefined)[] {
  const f = InvitationInfoListItemVo.field;
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  const trial = o.employeetype === TRIAL;
  const onsite = o.employeeattr === ONSITE;
  const unit = o.payway === '01' ? '月' : '日';
  const pay = (amount: string | undefined) => `¥${amount ?? ''}/${unit}`;
  const places: (InvitationInfoListItemVo | undefined)[] = [
    InvitationInfoListItemVo.heading('基本信息'),
    f('姓名', o.renames),
    f('手机', o.phone),
    f('邮箱', text(o.email)),
    f('员工类型', o.employeetype === INTERN ? '实习' : '试用'),
    f('所在部门', o.departmentName),
    f('所在项目', o.projectname),
    f('所在城市', text(o.workaddress)),
    f('职能经理', o.blameName),
    f('职位类型', o.positionTyper),
    f('职位名称', o.positionName),
    f('职位级别', o.positionlevel),
    InvitationInfoListItemVo.line(),
    InvitationInfoListItemVo.heading('入职报到'),
    f('报到时间', o.registerdate),
    f('报到地点', o.registerplace, o.regiterPicjson),
    f('携带资料', o.interviewFiles, o.interviewPicjson),
    f('入职办理', o.entryhrname),
    onsite ? f('入职时间', o.entrydate) : undefined,
    onsite ? f('入职地点', o.entryplace, o.entryPicjson) : undefined,
    InvitationInfoListItemVo.line(),
    InvitationInfoListItemVo.heading('其他信息'),
    trial ? f('试用期', probationStr(o.probation)) : undefined,
    trial ? f('转正薪资', pay(o.formalpayroll)) : undefined,
    trial ? f('试用薪资', pay(o.trypayroll)) : undefined,
    trial ? f('参保信息', socialsecuritytype(o.socialsecuritytype)) : undefined,
    trial ? undefined : f('薪资', pay(o.internshippayroll)),
    trial ? undefined : f('返校时间', o.backSchooldate),
  ];
  return [
    ...places,
    ...subsidiesOf(o.subsidyjson).map((s) => f(s.name ?? '', subsidyText(s))),
    f('招聘HR', o.hruid),
    f('招聘渠道', o.hrpath),
    f('面试官', o.interviewuid),
  ];
}
