import type { NoArgs, RouteSpec } from '../../../../../router/route_args';
import type { FaceCareListBean } from '../../../../interview/entity/face_care_entity';
import type { EnteredinfoMapBean } from '../onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferLaterStepProps } from './create_offer_steptwo/offer_later_step';
import type { OfferRequestMap } from './service/create_induction_invitation_service';

/**
 * Whether the steps have their rows and fill themselves from a stored offer.
 * Until they do, "重发offer" stays hidden: it would open a form that shows
 * nothing of the offer it re-sends.
 */
export const OFFER_FORM_FILLS_STORED_OFFER = false;

/** A person picked for a row of the offer form: both fields are needed. */
export interface OfferPersonChoice {
  userid?: string;
  renames?: string;
}

declare module '../../../../../router/route_args' {
  interface RouteArgs {
    /** The first step of an offer, from the phone check, an interview or "重发offer"; closes with nothing. */
    CreateOfferStepOnePage: RouteSpec<{ offerInfo: EnteredinfoMapBean }>;
    /** The report for duty; closes with the shared request map. */
    CreateOfferStepTwoPage: RouteSpec<OfferLaterStepProps, OfferRequestMap>;
    /** Probation, pay and recruiting; closes with the shared request map. */
    CreateOfferStepThreePage: RouteSpec<OfferLaterStepProps, OfferRequestMap>;
    /**
     * The pickers of the offer form's rows, asked for by name until their pages
     * are built: each closes with its choice, or nothing when left by back.
     */
    ChooseCityPage: RouteSpec<{ city?: string }, string>;
    ChooseHrpathPage: RouteSpec<{ hrpath?: string }, string>;
    ChooseInterviewPage: RouteSpec<{ interview?: string }, string>;
    ChooseEntryManagerPage: RouteSpec<NoArgs, OfferPersonChoice>;
    ChooseHrPage: RouteSpec<NoArgs, OfferPersonChoice>;
    OfferCarryMaterialsPage: RouteSpec<{ entryfilesid?: string }, FaceCareListBean>;
  }
}
