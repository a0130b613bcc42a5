import type { RouteSpec } from '@router/route_args';
import type { CenterSendInvitePageProps } from './center_send_invite_state';

declare module '@router/route_args' {
  interface RouteArgs {
    /** The new hire's name and phone before an offer; in modify mode closes with "name/phone" as typed. */
    CenterSendInvitePage: RouteSpec<CenterSendInvitePageProps, string>;
  }
}
