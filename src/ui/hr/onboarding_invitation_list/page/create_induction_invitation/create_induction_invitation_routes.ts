import type { NoArgs, RouteSpec } from '@router/route_args';
import type { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import type { ChooseEntryManagerListItemVo } from '../choose_entry_manager/vo/choose_entry_manager_vos';
import type { ChooseHrListItemVo } from '../choose_hr/vo/choose_hr_vos';
import type { EnteredinfoMapBean } from '../onboarding_detail/vo/enteredinfo_map_bean';
import type { OfferLaterStepProps } from './create_offer_steptwo/offer_later_step_state';
import type { OfferRequestMap } from './service/create_induction_invitation_service';
import type { OfferInfoviewPageProps } from '../offer_info_view/offer_infoview_page';
import type { OfferFinishTipPageProps } from '../offer_info_view/offer_finish_tip_view_model';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The first step of an offer, from the phone check, an interview or "重发offer"; closes with nothing. */
    CreateOfferStepOnePage: RouteSpec<{ offerInfo: EnteredinfoMapBean }>;
    /** The report for duty; closes with the shared request map. */
    CreateOfferStepTwoPage: RouteSpec<OfferLaterStepProps, OfferRequestMap>;
    /** Probation, pay and recruiting; closes with the shared request map. */
    CreateOfferStepThreePage: RouteSpec<OfferLaterStepProps, OfferRequestMap>;
    /*
     * The pickers of the offer form's rows, given the row's current value: each
     * closes with its choice, or nothing when left by back.
     */
    /** The work city: a suggested one or one typed. */
    ChooseCityPage: RouteSpec<{ city?: string }, string>;
    /** The recruiting channel: a suggested one or one typed. */
    ChooseHrpathPage: RouteSpec<{ hrpath?: string }, string>;
    /** The interviewer: a suggested one or one typed. */
    ChooseInterviewPage: RouteSpec<{ interview?: string }, string>;
    /** The colleague who handles the arrival. */
    ChooseEntryManagerPage: RouteSpec<NoArgs, ChooseEntryManagerListItemVo>;
    /** The recruiting HR. */
    ChooseHrPage: RouteSpec<NoArgs, ChooseHrListItemVo>;
    /** A carried-materials text; an emptied one when the held one was deleted. */
    OfferCarryMaterialsPage: RouteSpec<{ entryfilesid?: string }, FaceCareListBean>;
    /** The whole offer before it goes out; "发送" hands over to the form, and the page gives nothing back. */
    OfferInfoviewPage: RouteSpec<OfferInfoviewPageProps>;
    /** After a save, in place of the confirmation: the registration link to share; back leaves the offer. */
    OfferFinishTipPage: RouteSpec<OfferFinishTipPageProps>;
  }
}
