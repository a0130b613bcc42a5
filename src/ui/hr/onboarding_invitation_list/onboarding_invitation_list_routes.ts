import type { RouteSpec } from '../../../router/route_args';
import type { OnboardingDetailPageProps } from './page/onboarding_detail/onboarding_detail_page';

/** What the page that starts a direct offer takes: the new hire's name and phone, and how they may be edited. */
export interface CenterSendInvitePageProps {
  name: string;
  phone: string;
  /** "修改信息" when true, "发送入职offer" otherwise. */
  isEdit: boolean;
  canEditPhone: boolean;
}

declare module '../../../router/route_args' {
  interface RouteArgs {
    /** The upcoming hires, from the query workbench's menu "15". */
    OnBoardingInvitationListPage: RouteSpec;
    /** The past invitations with their entry status. */
    OnboardingInvitationHistoryPage: RouteSpec;
    /** One invitation in tabs; closes with true once a tab changed it (a give-up). */
    OnboardingDetailPage: RouteSpec<OnboardingDetailPageProps, boolean>;

    // The offer form's first page, which a later issue builds; until then the list offers no direct offer.
    CenterSendInvitePage: RouteSpec<CenterSendInvitePageProps>;
  }
}
