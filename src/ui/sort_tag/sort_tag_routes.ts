import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { SortTagPageProps } from './sort_tag_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Closes with the chosen tag code. */
    SortTagPage: RouteSpec<SortTagPageProps, string>;
  }
}

export const sortTagRoutes = [
  hostRoute('SortTagPage', () => import('./sort_tag_page').then((m) => m.SortTagPage), {
    fixed: { lid: '01' },
  }),
];
