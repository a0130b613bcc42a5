/*
 * Declares the SearchPage route and its argument type; the page's module is imported on demand.
 */
import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    SearchPage: RouteSpec;
  }
}

export const searchRoutes = [appRoute('SearchPage', () => import('./search_page').then((m) => m.SearchPage))];
