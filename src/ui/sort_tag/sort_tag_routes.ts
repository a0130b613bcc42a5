import type { RouteSpec } from '../../router/route_args';
import type { SortTagPageProps } from './sort_tag_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Closes with the chosen tag code. */
    SortTagPage: RouteSpec<SortTagPageProps, string>;
  }
}
