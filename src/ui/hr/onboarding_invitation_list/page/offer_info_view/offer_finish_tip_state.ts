import { BaseState } from '@base/arch/base_state';
import { OfferFlowMark } from '../create_induction_invitation/create_offer_stepone/offer_flow_mark';

export interface OfferFinishTipPageProps {
  userid?: string;
  companyid?: string;
  /** The saved offer's id. */
  inid?: string;
}

/** The page after a saved offer keeps only where its back leads. */
export class OfferFinishTipState extends BaseState {
  /**
   * Back closes the offer's pages and the one that opened it, never the start
   * page; false when no offer began here (the page was opened by its name).
   */
  leave(): boolean {
    return OfferFlowMark.returnToMark();
  }
}
