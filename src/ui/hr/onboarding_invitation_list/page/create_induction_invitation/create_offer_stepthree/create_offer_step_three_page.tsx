import { OfferLaterStep } from '../create_offer_steptwo/offer_later_step';
import type {
  OfferLaterStepProps,
  OfferLaterStepState,
} from '../create_offer_steptwo/offer_later_step_state';

export type CreateOfferStepThreeState = OfferLaterStepState;

/** The third step, 其他信息; its "下一步" opens the confirmation, whose "发送" saves the offer. */
export function CreateOfferStepThreePage(props: OfferLaterStepProps) {
  return <OfferLaterStep {...props} step={3} />;
}
