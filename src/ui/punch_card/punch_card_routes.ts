import { appRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The employee's own clock-in page; no arguments, no result. */
    PunchCardPage: RouteSpec;
  }
}

export const punchCardRoutes = [
  appRoute('PunchCardPage', () => import('./punch_card_page/punch_card_page').then((m) => m.PunchCardPage)),
];
