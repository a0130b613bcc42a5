import type { InvitationInfoListItemVo } from '../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import { offerCardRows } from '../onboarding_detail/invitation_info/offer_card_rows';
import type { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import {
  isOnsiteAttribute,
  isTrialType,
  OFFER_CODES,
  offerCodeText,
  payUnitOf,
  type OfferCodedKey,
  type OfferRequestMap,
} from '../create_induction_invitation/vo/offer_fields';

/** A date and a time with one blank between them. */
function dateTime(date: string | undefined, time: string | undefined): string {
  return `${date ?? ''} ${time ?? ''}`;
}

const isCoded = (key: string): key is OfferCodedKey => key in OFFER_CODES;

/**
 * The card of the confirmation: the offer as it will be sent. The codes of
 * the request map decide its kind (the trial rows or the intern rows), the
 * start rows of onsite staff and the pay unit, and name its type, as they do
 * on the stored offer's detail; the other texts are the preview's. A start
 * date left empty shows the report's date and time.
 */
export function offerInfoviewRows(
  p: OnboardingInvitationPreviewInfoVo,
  map: OfferRequestMap,
): (InvitationInfoListItemVo | undefined)[] {
  const texts = p as unknown as Record<string, string | undefined>;
  const register = dateTime(p.registerdate, p.registertime);
  return offerCardRows({
    text: (field) => {
      if (field.key === 'entrytime') return register;
      if (field.key === 'signintime') return p.joindate ? dateTime(p.joindate, p.jointime) : register;
      if (isCoded(field.key)) return offerCodeText(field.key, map[field.key]);
      return field.preview ? texts[field.preview] : undefined;
    },
    pictures: (field) => (field.pictures ? texts[field.pictures[1]] : undefined),
    trial: isTrialType(map.employeetype),
    onsite: isOnsiteAttribute(map.employeeattributes),
    unit: payUnitOf(map.payway),
    subsidies: p.subsidylist ?? [],
  });
}
