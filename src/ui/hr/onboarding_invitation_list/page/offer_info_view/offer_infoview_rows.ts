import { InvitationInfoListItemVo } from '../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import { subsidyText } from '../onboarding_detail/invitation_info/invitation_info_rows';
import type { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';

/** The per-day pay way, as the form writes it or as a stored offer codes it. */
const BY_DAY = new Set(['按天计薪', '02']);

/** "日" for pay by the day, "月" otherwise. */
export function payUnit(payway: string | null | undefined): string {
  return BY_DAY.has(payway ?? '') ? '日' : '月';
}

/** A date and a time with one blank between them. */
function dateTime(date: string | undefined, time: string | undefined): string {
  return `${date ?? ''} ${time ?? ''}`;
}

/**
 * The card of the confirmation: the offer as the preview holds it, in three
 * sections. The trial rows or the intern rows by the employee type's text,
 * the start rows only for on-site staff; a start date left empty shows the
 * report's date and time.
 */
export function offerInfoviewRows(
  p: OnboardingInvitationPreviewInfoVo,
): (InvitationInfoListItemVo | undefined)[] {
  const f = InvitationInfoListItemVo.field;
  const trial = p.employeetypestr === '试用';
  const onsite = p.employeeattributesstr === 'onsite员工';
  const unit = payUnit(p.payway);
  const pay = (amount: string | undefined) => `¥${amount ?? ''}/${unit}`;
  const register = dateTime(p.registerdate, p.registertime);
  return [
    InvitationInfoListItemVo.heading('基本信息'),
    f('姓名', p.renames),
    f('手机', p.phone),
    f('邮箱', p.email),
    f('员工类型', p.employeetypestr),
    f('所在部门', p.departmentname),
    f('所在项目', p.projectname),
    f('所在城市', p.city),
    f('职能经理', p.functionmanager),
    f('职位类型', p.positiontypename),
    f('职位名称', p.positionname),
    f('职位级别', p.positionlevel),
    InvitationInfoListItemVo.line(),
    InvitationInfoListItemVo.heading('入职报到'),
    f('报到时间', register),
    f('报到地点', p.registerplace, p.registerpicjson),
    f('携带资料', p.entryfiles, p.entryfilespic),
    f('入职办理', p.entryhrname),
    onsite ? f('入职时间', p.joindate ? dateTime(p.joindate, p.jointime) : register) : undefined,
    onsite ? f('入职地点', p.joinplace, p.joinpicjson) : undefined,
    InvitationInfoListItemVo.line(),
    InvitationInfoListItemVo.heading('其他信息'),
    trial ? f('试用期', p.probationstr) : undefined,
    trial ? f('转正薪资', pay(p.formalpayroll)) : undefined,
    trial ? f('试用薪资', pay(p.trypayroll)) : undefined,
    trial ? f('参保信息', p.socialsecuritystr) : undefined,
    trial ? undefined : f('薪资', pay(p.internshippayroll)),
    trial ? undefined : f('返校时间', p.backindate),
    ...(p.subsidylist ?? []).map((s) => f(s.name ?? '', subsidyText(s))),
    f('招聘HR', p.hrname),
    f('招聘渠道', p.hrpath),
    f('面试官', p.interviewer),
  ];
}
