import { LogUtils } from '@base/log/log_utils';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { subsidiesOf } from '../../onboarding_detail/invitation_info/invitation_info_rows';
import { storedValue, type EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import {
  OFFER_CODES,
  OFFER_FIELDS,
  offerCodeText,
  type OfferCodedKey,
  type OfferFieldRow,
  type OfferKey,
  type OfferRequestMap,
} from '../vo/offer_fields';
import { SOCIAL_SUBSIDY_NAME } from './offer_subsidies';

export { OFFER_ANSWER_FIELDS, storedValue } from '../../onboarding_detail/vo/enteredinfo_map_bean';

/** The date of a stored report time: its first 10 characters, or empty when shorter. */
function registerDateOf(stored: string | null | undefined): string {
  return stored != null && stored.length >= 10 ? stored.slice(0, 10) : '';
}

/** The date of a stored entry time: a bare date of exactly 10 characters gives none. */
function joinDateOf(stored: string | null | undefined): string {
  return stored != null && stored.length > 10 ? stored.slice(0, 10) : '';
}

/** The "HH:mm" of a stored "yyyy-MM-dd HH:mm:ss"; empty when it is shorter than 16 characters. */
function timeOf(stored: string | null | undefined): string {
  return stored != null && stored.length >= 16 ? stored.slice(11, 16) : '';
}

/** The signed-in user in the current company: the recruiting HR of every offer sent from here. */
export interface OfferSender {
  userid?: string;
  renames?: string;
}

/**
 * Fills the preview and the request map of a new form from its offer: each
 * field of the table from its answer key (its value into the map, its text
 * into the preview), then display texts for codes, defaults for a new offer,
 * date-times cut into date and time, the stored subsidies read, and the
 * signed-in user as recruiting HR.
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

  const texts = preview as unknown as Record<string, string | undefined>;
  const map: OfferRequestMap = {};
  for (const field of OFFER_FIELDS as readonly OfferFieldRow[]) {
    if (field.preview) texts[field.preview] = s(field.shown ?? field.stored);
    if (field.pictures) texts[field.pictures[1]] = s(field.pictures[0]);
    if (!field.late) map[field.key as OfferKey] = s(field.stored) ?? field.initial ?? '';
  }

  // An offer without a type, an attribute or a pay way goes out again with the default code.
  for (const key of Object.keys(OFFER_CODES) as OfferCodedKey[]) {
    map[key] = s(key) || OFFER_CODES[key].empty;
  }

  Object.assign(preview, {
    employeetypestr: offerCodeText('employeetype', map.employeetype),
    employeeattributesstr: offerCodeText('employeeattributes', map.employeeattributes),
    registerdate: registerDateOf(entrytime),
    registertime: timeOf(entrytime),
    joindate: joinDateOf(signintime),
    jointime: timeOf(signintime),
    hrname: sender.renames,
    probationstr: EmployeeReviewInfoUtil.showProbationTimeStr(s('probation')) || undefined,
    socialsecuritystr:
      EmployeeReviewInfoUtil.showSocialSecurityChangeStr(s('socialsecuritytype')) || undefined,
    socialpaytype,
    subsidylist: subsidies,
  } satisfies Partial<OnboardingInvitationPreviewInfoVo>);

  // Its recruiting HR is whoever sends it now.
  map.hruid = sender.userid ?? '';
  map.socialpaytype = socialpaytype;
  return map;
}

/** The stored subsidies; a text that is no list of subsidies opens the form with none. */
function readSubsidies(json: string | undefined) {
  if (!json) return [];
  const list = subsidiesOf(json);
  if (list.length === 0 && json.trim() !== '[]') LogUtils.e('入职邀请的补贴无法读取，按无补贴打开');
  return list;
}
