import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    CompanyEventsPage: RouteSpec;
  }
}

/** Its only entry is the job positions page, which a later feature builds. */
export const companyEventsRoutes = [
  appRoute('CompanyEventsPage', () => import('./company_events_page').then((m) => m.CompanyEventsPage)),
];
