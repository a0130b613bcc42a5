/*
 * Presents the shared later-step form as step two and links it with step three, taking over the
 * map that step three hands back when it closes.
 */
import { NamedRouteOpener } from '@router/named_route_opener';
import { OfferLaterStep } from './offer_later_step';
import type { OfferLaterStepProps, OfferLaterStepState } from './offer_later_step_state';

export type CreateOfferStepTwoState = OfferLaterStepState;

/** The second step, 入职报到; "下一步" opens step three on the same map and preview. */
export function CreateOfferStepTwoPage(props: OfferLaterStepProps) {
  const next = async (state: OfferLaterStepState) => {
    const back = await NamedRouteOpener.open('CreateOfferStepThreePage', state.context, {
      previewInfo: state.previewInfo,
      requestMap: state.requestMap,
      enteredinfoBean: props.enteredinfoBean,
    });
    // If step three did not open or closed without a value, this step keeps its own map.
    if (back.opened && back.value) state.requestMap = back.value;
  };
  return <OfferLaterStep {...props} step={2} onNext={(s) => void next(s)} />;
}
