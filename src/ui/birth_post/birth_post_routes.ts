/*
 * Registers the poster page's props under its route name in `RouteArgs`.
 */
import type { RouteSpec } from '../../router/route_args';
import type { BirthPostPageProps } from './birth_post_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    BirthPostPage: RouteSpec<BirthPostPageProps>;
  }
}
