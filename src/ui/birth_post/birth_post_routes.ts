import { hostRoute } from '../../router/named_route';
import type { RouteSpec } from '../../router/route_args';
import type { BirthPostPageProps } from './birth_post_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    BirthPostPage: RouteSpec<BirthPostPageProps>;
  }
}

export const birthPostRoutes = [
  hostRoute('BirthPostPage', () => import('./birth_post_page').then((m) => m.BirthPostPage)),
];
