import { hostRoute } from '../../router/named_route';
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

export const auditingRoutes = [
  hostRoute('AuditingListPage', () => import('./auditing_list_page').then((m) => m.AuditingListPage)),
  hostRoute('AuditingPage', () => import('./auditing_page').then((m) => m.AuditingPage)),
  hostRoute('AuditDynamicPage', () => import('./audit_dynamic_page').then((m) => m.AuditDynamicPage)),
  hostRoute('AuditInfoPage', () => import('./audit_info_page').then((m) => m.AuditInfoPage)),
];
