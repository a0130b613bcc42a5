import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferLaterStepProps } from '../create_offer_steptwo/offer_later_step_state';
import type { OfferRequestMap } from '../vo/offer_fields';
import { EMAIL_FORMAT_TOAST, isOfferEmail } from './offer_email_check';
import { OfferFlowMark } from './offer_flow_mark';

/** The values a map holds, whatever their order, without their blanks; a blank value is none. */
function valuesOf(map: OfferRequestMap | undefined): string {
  const held = Object.entries(map ?? {})
    .map(([k, v]) => [k, (v ?? '').trim()] as const)
    .filter(([, v]) => v !== '');
  return JSON.stringify(held.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Opens step two on the shared map and preview; resolves the map it closed with. */
export type OpenStepTwo = (args: OfferLaterStepProps) => Promise<OfferRequestMap | undefined>;

/**
 * Step one keeps the map and preview its form last reported, and whether
 * they hold the user's input, against the map the form started from.
 */
export class CreateOfferStepOneViewModel extends BaseViewModel {
  requestMap: OfferRequestMap = {};
  previewInfo: OnboardingInvitationPreviewInfoVo | undefined;
  /** Whether leaving loses what was entered; flips, not per keystroke. */
  readonly holdsInput = this.newAutoReleaseHot<boolean>();
  /** The map as the form started from the offer: leaving it as it was loses nothing. */
  private opened: string | undefined;

  constructor(
    state: BaseState,
    private readonly offer: EnteredinfoMapBean,
    private readonly openStepTwo: OpenStepTwo,
  ) {
    super(state);
    this.holdsInput.add(false);
    // The offer begins here: the finish page goes back to what stood under this step.
    this.whenCommitted(() => OfferFlowMark.record());
  }

  started(map: OfferRequestMap): void {
    this.opened = valuesOf(map);
  }

  /** A row wrote the map. */
  mapChanged(map: OfferRequestMap): void {
    this.requestMap = map;
    const holds = this.opened !== undefined && valuesOf(map) !== this.opened;
    if (holds !== this.holdsInput.lastValue) this.holdsInput.add(holds);
  }

  previewChanged(preview: OnboardingInvitationPreviewInfoVo): void {
    this.previewInfo = preview;
  }

  /** "下一步": the e-mail must be an address, then step two opens on the same map and preview. */
  async next(map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo): Promise<void> {
    if (!isOfferEmail(map.email)) {
      this.toast(EMAIL_FORMAT_TOAST);
      return;
    }
    const back = await this.openStepTwo({
      previewInfo: preview,
      requestMap: map,
      enteredinfoBean: this.offer,
    });
    if (back && !this.disposed) this.mapChanged(back);
  }
}
