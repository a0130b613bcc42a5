/*
 * Draws offer step two or three around one state object that holds the request map. The form
 * reports its changed map into that object, and both ways back pop the route with the map held
 * then, so the step before receives the edits.
 */
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useBackKey } from '@base/navigator/use_back_key';
import { CreateInductionInvitationFormWidget } from '../create_offer_list/create_induction_invitation_form_widget';
import { OfferStepScaffold } from '../create_offer_stepone/offer_step_scaffold';
import { OfferLaterStepState, type OfferLaterStepProps } from './offer_later_step_state';

/** A later step: back, by the arrow or the system's key, closes it with the map. */
export function OfferLaterStep(
  props: OfferLaterStepProps & { step: 2 | 3; onNext?: (state: OfferLaterStepState) => void },
) {
  const state = usePageState(() => new OfferLaterStepState(props));
  const route = usePageRoute();
  // Reads the map when called, not at render: `onMapChanged` only assigns the field, so a map
  // captured earlier could be out of date.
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
