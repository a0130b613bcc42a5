import { BaseState } from '@base/arch/base_state';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useBackKey } from '@base/navigator/use_back_key';
import type { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { CreateInductionInvitationFormWidget } from '../create_offer_list/create_induction_invitation_form_widget';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { OfferStepScaffold } from '../create_offer_stepone/offer_step_scaffold';

/** What steps two and three are opened with: the shared map and preview, and the offer. */
export interface OfferLaterStepProps {
  previewInfo: OnboardingInvitationPreviewInfoVo;
  requestMap: OfferRequestMap;
  enteredinfoBean: EnteredinfoMapBean;
}

/** Steps two and three keep the map their form last reported, and go back with it. */
export class OfferLaterStepState extends BaseState {
  requestMap: OfferRequestMap;
  readonly previewInfo: OnboardingInvitationPreviewInfoVo;

  constructor(props: OfferLaterStepProps) {
    super();
    this.requestMap = props.requestMap;
    this.previewInfo = props.previewInfo;
  }
}

/** A later step: back, by the arrow or the system's key, closes it with the map. */
export function OfferLaterStep(
  props: OfferLaterStepProps & { step: 2 | 3; onNext?: (state: OfferLaterStepState) => void },
) {
  const state = usePageState(() => new OfferLaterStepState(props));
  const route = usePageRoute();
  const back = () => route.pop(state.requestMap);
  useBackKey(back);
  return (
    <OfferStepScaffold reached={props.step} onBack={back}>
      <CreateInductionInvitationFormWidget
        current={props.step === 2 ? '02' : '03'}
        requestMap={state.requestMap}
        previewInfo={state.previewInfo}
        enteredinfoBean={props.enteredinfoBean}
        onMapChanged={(map) => (state.requestMap = map)}
        onNext={() => props.onNext?.(state)}
      />
    </OfferStepScaffold>
  );
}
