import type { RouteSpec } from '@router/route_args';
import type { OnboardingDetailPageProps } from './page/onboarding_detail/onboarding_detail_page';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The upcoming hires, from the query workbench's menu "15". */
    OnBoardingInvitationListPage: RouteSpec;
    /** The past invitations with their entry status. */
    OnboardingInvitationHistoryPage: RouteSpec;
    /** One invitation in tabs; closes with true once a tab changed it (a give-up). */
    OnboardingDetailPage: RouteSpec<OnboardingDetailPageProps, boolean>;
  }
}
