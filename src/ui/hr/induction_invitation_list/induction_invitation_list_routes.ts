import type { RouteSpec } from '@router/route_args';
import type { InductionInvitationListItemVo } from './vo/induction_invitation_list_vo';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The older list of onboarding invitations, a sample of the mock endpoint. */
    InductionInvitationPage: RouteSpec;
    /** The information-completion detail of one row of that list, with fixed sample content. */
    InformationPerfectDetailPage: RouteSpec<{ item?: InductionInvitationListItemVo }>;
  }
}
