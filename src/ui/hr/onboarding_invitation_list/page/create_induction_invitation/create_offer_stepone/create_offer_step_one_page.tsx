import { usePageState } from '@base/arch/page_hooks';
import { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { CreateInductionInvitationFormWidget } from '../create_offer_list/create_induction_invitation_form_widget';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { EMAIL_FORMAT_TOAST, isOfferEmail } from './offer_email_check';
import { OfferFlowMark } from './offer_flow_mark';
import { OfferStepScaffold } from './offer_step_scaffold';

/** Step one keeps the map and preview its form last reported. */
export class CreateOfferStepOneState extends BaseState {
  requestMap: OfferRequestMap = {};
  previewInfo: OnboardingInvitationPreviewInfoVo | undefined;

  override initState(): void {
    super.initState();
    OfferFlowMark.record();
  }

  /** "下一步": the e-mail must be an address, then step two opens on the same map and preview. */
  async next(map: OfferRequestMap, preview: OnboardingInvitationPreviewInfoVo, offer: EnteredinfoMapBean) {
    if (!isOfferEmail(map.email)) {
      this.toast(EMAIL_FORMAT_TOAST);
      return;
    }
    const back = await NamedRouteOpener.open('CreateOfferStepTwoPage', this.context, {
      previewInfo: preview,
      requestMap: map,
      enteredinfoBean: offer,
    });
    if (back.opened && back.value) this.requestMap = back.value;
  }
}

/** The first step of an offer, 基本信息; left by back, it saves nothing. */
export function CreateOfferStepOnePage(props: { offerInfo: EnteredinfoMapBean }) {
  const state = usePageState(() => new CreateOfferStepOneState());
  return (
    <OfferStepScaffold reached={1}>
      <CreateInductionInvitationFormWidget
        current="01"
        requestMap={state.requestMap}
        enteredinfoBean={props.offerInfo}
        onMapChanged={(map) => (state.requestMap = map)}
        onPreviewChanged={(preview) => (state.previewInfo = preview)}
        onNext={(map, preview) => void state.next(map, preview, props.offerInfo)}
      />
    </OfferStepScaffold>
  );
}
