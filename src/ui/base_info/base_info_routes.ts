import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    BaseInfoPage: RouteSpec;
  }
}

export const baseInfoRoutes = [
  hostRoute('BaseInfoPage', () => import('./base_info_page').then((m) => m.BaseInfoPage)),
];
