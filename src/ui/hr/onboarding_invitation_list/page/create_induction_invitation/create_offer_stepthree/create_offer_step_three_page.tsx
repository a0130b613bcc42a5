import {
  OfferLaterStep,
  type OfferLaterStepProps,
  type OfferLaterStepState,
} from '../create_offer_steptwo/offer_later_step';

export type CreateOfferStepThreeState = OfferLaterStepState;

/** The third step, 其他信息; its "下一步" leads to the confirmation, which comes with the offer's saving. */
export function CreateOfferStepThreePage(props: OfferLaterStepProps) {
  return <OfferLaterStep {...props} step={3} />;
}
