/*
 * Prepares what the confirmation page draws and reports its one action. The rows are made in the
 * constructor, so changing previewInfo afterwards does not alter itemList.
 */
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { InvitationInfoListItemVo } from '../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import type { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../create_induction_invitation/vo/offer_fields';
import { offerInfoviewRows } from './offer_infoview_rows';

/** The confirmation's card, built once from the preview and the request map; "发送" is handed to the form. */
export class OfferInfoviewViewModel extends BaseViewModel {
  /**
   * An undefined entry is a place this offer leaves out, kept so that the positions after it do
   * not shift.
   */
  readonly itemList: (InvitationInfoListItemVo | undefined)[];

  constructor(
    state: BaseState,
    readonly previewInfo: OnboardingInvitationPreviewInfoVo,
    requestMap: OfferRequestMap,
    private readonly onSend?: () => void,
  ) {
    super(state);
    this.itemList = offerInfoviewRows(previewInfo, requestMap);
  }

  send(): void {
    // Without onSend the tap does nothing.
    this.onSend?.();
  }
}
