import type { HomePage } from './ui/splash/first_page';
import { appRoute, hostRoute } from './router/named_route';
import type { NamedRoute } from './router/named_route';

/**
 * The first page of either start, drawn before the table of every route (`route_table.ts`, with
 * the router) has arrived: the guide pages come without it, and the table takes these same routes.
 */
export const FIRST_PAGE_ROUTES: Readonly<Record<HomePage, NamedRoute>> = {
  // Drawn with the stored session alone: its requests wait for the start-up's re-sign-in, which waits for the services.
  CompanyAdPage: hostRoute('CompanyAdPage', () =>
    import('./ui/splash/company_ad_page').then((m) => m.CompanyAdPage),
  ),
  // The one page drawn before the services: a first start's guide pages come with the least code.
  LeadSplashPage: appRoute('LeadSplashPage', () =>
    import('./ui/splash/lead_splash_page').then((m) => m.LeadSplashPage),
  ),
};
