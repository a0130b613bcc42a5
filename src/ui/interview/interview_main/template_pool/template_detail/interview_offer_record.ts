import type { OnPositionDataBean } from '@ui/interview/entity/userby_content_entity';
import type { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferPosition } from '@ui/hr/onboarding_invitation_list/page/create_induction_invitation/service/create_induction_invitation_service';

/*
 * The offer record the invitation detail hands to the offer pages: the
 * candidate of the invitation and, when the phone has an employee record,
 * that record's fields under their JSON keys.
 */

/** Fields of the employee record copied under their own names. */
const SAME_NAMED = [
  'renames',
  'phone',
  'email',
  'employeetype',
  'entrydate',
  'probation',
  'entryhr',
  'departmentid',
  'projectid',
  'workaddress',
  'positionid',
  'formalpayroll',
  'trypayroll',
  'internshippayroll',
  'trypayrate',
  'socialsecuritytype',
  'hruid',
  'hrpath',
  'interviewuid',
] as const;

/** Some of the record's fields arrive as numbers; the offer pages read text. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The record of a candidate without an employee record: the invitation's own data. */
export function offerRecordOf(invitation: TemplateListBean): EnteredinfoMapBean {
  return new EnteredinfoMapBean({
    renames: invitation.username,
    phone: invitation.userphone,
    email: invitation.useremail,
    sex: invitation.sex,
    school: invitation.school,
    gradate: invitation.gradate,
    profession: invitation.profession,
    employeetype: invitation.employeetype,
    isNewOffer: true,
    inviteid: invitation.id,
    hasCompanyRecord: false,
  });
}

/**
 * The record completed from the phone's employee record; the candidate's
 * school, sex and the invitation stay those of the invitation. Every missing
 * value becomes "", except the position type, which stays absent.
 */
export function offerRecordWithUser(base: EnteredinfoMapBean, data: OnPositionDataBean): EnteredinfoMapBean {
  const info = data.osUserCominfo!;
  const record = new EnteredinfoMapBean({
    ...base,
    hasCompanyRecord: true,
    status: asText(data.status),
    id: asText(info.id),
    userid: asText(info.userid),
    title: '查看offer信息',
    entryhrname: asText(data.entryhrname),
    projectname: asText(data.projectname),
    departmentName: asText(data.departmentname),
    positionTyper: data.posttypename,
    positiontyperid: asText(info.positiontype),
    positionName: asText(data.postname),
    HRName: asText(data.hrname),
  });
  for (const key of SAME_NAMED) record[key] = asText(info[key]);
  return record;
}

/** The new offer holding the company's offer position the interview was for; as it was without one. */
export function withOfferPosition(
  offer: EnteredinfoMapBean,
  position: OfferPosition | undefined,
): EnteredinfoMapBean {
  return position ? new EnteredinfoMapBean({ ...offer, ...position }) : offer;
}
