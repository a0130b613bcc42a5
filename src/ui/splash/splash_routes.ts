import { appRoute, hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import { LeadSplashPage } from './lead_splash_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    SplashPage: RouteSpec;
    CompanyAdPage: RouteSpec;
    LeadSplashPage: RouteSpec;
  }
}

export const splashRoutes = [
  hostRoute('SplashPage', () => import('./splash_page').then((m) => m.SplashPage)),
  hostRoute('CompanyAdPage', () => import('./company_ad_page').then((m) => m.CompanyAdPage)),
  // The first start's first page: its code is part of the first bundle, the one exception.
  appRoute('LeadSplashPage', () => Promise.resolve(LeadSplashPage)),
];
