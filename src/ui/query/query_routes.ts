/*
 * Merges a QueryPage entry into the router's argument map, typed by QueryPageProps.
 */
import type { RouteSpec } from '../../router/route_args';
import type { QueryPageProps } from './query_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    QueryPage: RouteSpec<QueryPageProps>;
  }
}
