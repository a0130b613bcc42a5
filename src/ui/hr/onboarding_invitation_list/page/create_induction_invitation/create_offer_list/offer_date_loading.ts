import { LogUtils } from '@base/log/log_utils';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { subsidiesOf } from '../../onboarding_detail/invitation_info/invitation_info_rows';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { SOCIAL_SUBSIDY_NAME } from './offer_subsidies';

/**
 * The offer record keeps some answer keys under other field names; the form
 * reads an offer by the answer key. Every key not listed here is its own field.
 */
export const OFFER_ANSWER_FIELDS = {
  entrytime: 'registerdate',
  entryaddressid: 'registerplaceid',
  entryaddress: 'registerplace',
  entrypicjson: 'regiterPicjson',
  entryfiles: 'interviewFiles',
  entryfilesid: 'interviewFilesid',
  entryfilespicjson: 'interviewPicjson',
  signintime: 'entrydate',
  signinaddressid: 'entryplaceid',
  signinaddress: 'entryplace',
  signinpicjson: 'entryPicjson',
  functionname: 'blameName',
  employeeattributes: 'employeeattr',
  backindate: 'backSchooldate',
  hrname: 'HRName',
} as const satisfies Record<string, keyof EnteredinfoMapBean>;

/** The value of an offer under its answer key, as text; nothing when the offer has none. */
export function storedValue(offer: EnteredinfoMapBean | null | undefined, key: string): string | undefined {
  if (!offer) return undefined;
  const field = (OFFER_ANSWER_FIELDS as Record<string, string>)[key] ?? key;
  const value: unknown = (offer as unknown as Record<string, unknown>)[field];
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The date of a stored report time: its first 10 characters, or empty when shorter. */
export function registerDateOf(stored: string | null | undefined): string {
  return stored != null && stored.length >= 10 ? stored.slice(0, 10) : '';
}

/** The date of a stored entry time: a bare date of exactly 10 characters gives none. */
export function joinDateOf(stored: string | null | undefined): string {
  return stored != null && stored.length > 10 ? stored.slice(0, 10) : '';
}

/** The "HH:mm" of a stored "yyyy-MM-dd HH:mm:ss"; empty when it is shorter than 16 characters. */
export function timeOf(stored: string | null | undefined): string {
  return stored != null && stored.length >= 16 ? stored.slice(11, 16) : '';
}

/** The signed-in user in the current company: the recruiting HR of every offer sent from here. */
export interface OfferSender {
  userid?: string;
  renames?: string;
}

/**
 * Fills the preview and the request map of a new form from its offer: display
 * texts for codes, defaults for a new offer, date-times cut into date and
 * time, the stored subsidies read, and the signed-in user as recruiting HR.
 */
export function dateloading(
  offer: EnteredinfoMapBean | null | undefined,
  sender: OfferSender,
  preview: OnboardingInvitationPreviewInfoVo,
): OfferRequestMap {
  const s = (key: string) => storedValue(offer, key);
  const subsidies = readSubsidies(s('subsidyjson'));
  const entrytime = s('entrytime');
  const signintime = s('signintime');
  // The pay time of the 社保补贴: as stored, else the box's own default while one is listed.
  const socialpaytype =
    s('socialpaytype') || (subsidies.some((m) => m.name === SOCIAL_SUBSIDY_NAME) ? '02' : '');

  Object.assign(preview, {
    renames: s('renames'),
    phone: s('phone'),
    email: s('email'),
    employeetypestr: s('employeetype') === '01' ? '实习' : '试用',
    departmentname: s('departmentName'),
    positiontypename: s('positionTyper'),
    positionname: s('positionName'),
    city: s('workaddress'),
    projectname: s('projectname'),
    employeeattributesstr: s('employeeattributes') === '01' ? 'onsite员工' : '其他',
    functionmanager: s('functionname'),
    positionlevel: s('positionlevel'),
    registerdate: registerDateOf(entrytime),
    registertime: timeOf(entrytime),
    joindate: joinDateOf(signintime),
    jointime: timeOf(signintime),
    entryhrname: s('entryhrname'),
    registerplace: s('entryaddress'),
    joinplace: s('signinaddress'),
    registerpicjson: s('entrypicjson'),
    joinpicjson: s('signinpicjson'),
    entryfilespic: s('entryfilespicjson'),
    entryfiles: s('entryfiles'),
    hrname: sender.renames,
    probationstr: EmployeeReviewInfoUtil.showProbationTimeStr(s('probation')) || undefined,
    trypayroll: s('trypayroll'),
    trypayrate: s('trypayrate'),
    formalpayroll: s('formalpayroll'),
    socialsecuritystr:
      EmployeeReviewInfoUtil.showSocialSecurityChangeStr(s('socialsecuritytype')) || undefined,
    hrpath: s('hrpath'),
    interviewer: s('interviewuid'),
    internshippayroll: s('internshippayroll'),
    backindate: s('backindate'),
    payway: s('payway'),
    socialpaytype,
    subsidylist: subsidies,
  } satisfies Partial<OnboardingInvitationPreviewInfoVo>);

  const or = (key: string, fallback: string) => s(key) ?? fallback;
  return {
    renames: s('renames') ?? '',
    phone: s('phone') ?? '',
    inviteid: offer?.inviteid ?? '',
    email: or('email', ''),
    sex: or('sex', '01'),
    employeeattributes: or('employeeattributes', '02'),
    employeetype: s('employeetype') || '02',
    departmentid: or('departmentid', ''),
    projectid: or('projectid', ''),
    workaddress: or('workaddress', ''),
    functionuid: or('functionuid', ''),
    positiontype: or('positiontyperid', ''),
    positionid: or('positionid', ''),
    positionlevelid: or('positionlevel', ''),
    entrytime: or('entrytime', ''),
    entryaddressid: or('entryaddressid', ''),
    entryfilesid: or('entryfilesid', ''),
    entryhr: or('entryhr', ''),
    signintime: or('signintime', ''),
    signinaddressid: or('signinaddressid', ''),
    probation: or('probation', '04'),
    payway: or('payway', '01'),
    formalpayroll: or('formalpayroll', ''),
    trypayroll: or('trypayroll', ''),
    trypayrate: or('trypayrate', '80'),
    internshippayroll: or('internshippayroll', ''),
    backindate: or('backindate', ''),
    hruid: sender.userid ?? '',
    interviewuid: or('interviewuid', ''),
    socialsecuritytype: or('socialsecuritytype', ''),
    hrpath: or('hrpath', ''),
    school: or('school', ''),
    gradate: or('gradate', ''),
    profession: or('profession', ''),
    socialpaytype,
  };
}

/** The stored subsidies; a text that is no list of subsidies opens the form with none. */
function readSubsidies(json: string | undefined) {
  if (!json) return [];
  const list = subsidiesOf(json);
  if (list.length === 0 && json.trim() !== '[]') LogUtils.e('入职邀请的补贴无法读取，按无补贴打开');
  return list;
}
