import type { RouteSpec } from '../../router/route_args';
import type { AuditingPageProps } from './auditing_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    AuditingListPage: RouteSpec;
    /** Opened by the route name with "拒绝" selected. */
    AuditingPage: RouteSpec<AuditingPageProps>;
    AuditDynamicPage: RouteSpec;
    AuditInfoPage: RouteSpec;
  }
}
