/*
 * Adds `BaseInfoPage` to the router's `RouteArgs` by declaration merging, for types alone.
 */
import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    BaseInfoPage: RouteSpec;
  }
}
