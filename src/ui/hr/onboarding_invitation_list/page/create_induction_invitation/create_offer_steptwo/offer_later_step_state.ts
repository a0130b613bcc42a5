import { BaseState } from '@base/arch/base_state';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferRequestMap } from '../vo/offer_fields';

/** What steps two and three are opened with: the shared map and preview, and the offer. */
export interface OfferLaterStepProps {
  previewInfo: OnboardingInvitationPreviewInfoVo;
  requestMap: OfferRequestMap;
  enteredinfoBean: EnteredinfoMapBean;
}

/** Steps two and three keep the map their form last reported, which back hands to the step before. */
export class OfferLaterStepState extends BaseState {
  requestMap: OfferRequestMap;
  readonly previewInfo: OnboardingInvitationPreviewInfoVo;

  constructor(props: OfferLaterStepProps) {
    super();
    this.requestMap = props.requestMap;
    this.previewInfo = props.previewInfo;
  }
}
