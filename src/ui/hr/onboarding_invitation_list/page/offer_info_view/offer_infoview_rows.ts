import type { InvitationInfoListItemVo } from '../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import { offerCardRows } from '../onboarding_detail/invitation_info/offer_card_rows';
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
 * The card of the confirmation: the offer as the preview holds it. The trial
 * rows or the intern rows by the employee type's text, the start rows only
 * for on-site staff; a start date left empty shows the report's date and time.
 */
export function offerInfoviewRows(
  p: OnboardingInvitationPreviewInfoVo,
): (InvitationInfoListItemVo | undefined)[] {
  const texts = p as unknown as Record<string, string | undefined>;
  const register = dateTime(p.registerdate, p.registertime);
  return offerCardRows({
    text: (field) => {
      if (field.key === 'entrytime') return register;
      if (field.key === 'signintime') return p.joindate ? dateTime(p.joindate, p.jointime) : register;
      return field.preview ? texts[field.preview] : undefined;
    },
    pictures: (field) => (field.pictures ? texts[field.pictures[1]] : undefined),
    trial: p.employeetypestr === '试用',
    onsite: p.employeeattributesstr === 'onsite员工',
    unit: payUnit(p.payway),
    subsidies: p.subsidylist ?? [],
  });
}
