import { LogUtils } from '@base/log/log_utils';
import { errorText } from '@base/log/error_text';
import { isJsonMap } from '@base/utils/json_reader';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { EmployeeReviewInfoUtil } from '@shared/people/employee_review_info_util';
import { subsidyJsonModel } from '../../create_induction_invitation/vo/subsidy_json_model';
import { storedValue, type EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import type { InvitationInfoListItemVo } from './invitation_info_list_item_vo';
import { offerCardRows } from './offer_card_rows';
import {
  isOnsiteAttribute,
  isTrialType,
  offerCodeText,
  payUnitOf,
  type OfferKey,
} from '../../create_induction_invitation/vo/offer_fields';

export { subsidyText } from './offer_card_rows';

/** A code's text from its table; an empty code none, one outside the table as it stands. */
function codeText(code: string | null | undefined, text: (code: string) => string | null): string {
  if (!code) return '';
  return text(code) ?? code;
}

function probationStr(code: string | null | undefined): string {
  return codeText(code, EmployeeReviewInfoUtil.showProbationTimeStr);
}

/** The social security of the offer, by the same table as the offer form. */
function socialsecuritytype(code: string | null | undefined): string {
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

/**
 * The card of an offer as it was stored: 28 places in three sections (a
 * place stays empty where the offer's type or attribute leaves its row out),
 * then the subsidies and the recruiting data. Codes show as their texts.
 */
export function invitationInfoRows(o: EnteredinfoMapBean): (InvitationInfoListItemVo | undefined)[] {
  const codes: Partial<Record<OfferKey, (code: string | undefined) => string>> = {
    employeetype: (code) => offerCodeText('employeetype', code),
    probation: probationStr,
    socialsecuritytype: socialsecuritytype,
  };
  return offerCardRows({
    text: (field) => {
      const code = codes[field.key as OfferKey];
      return code ? code(storedValue(o, field.stored)) : storedValue(o, field.shown ?? field.stored);
    },
    pictures: (field) => (field.pictures ? storedValue(o, field.pictures[0]) : undefined),
    trial: isTrialType(o.employeetype),
    onsite: isOnsiteAttribute(o.employeeattr),
    unit: payUnitOf(o.payway),
    subsidies: subsidiesOf(o.subsidyjson),
  });
}
