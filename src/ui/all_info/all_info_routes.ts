import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The signed-in employee's own full record: the first tab of the completeness page. */
    AllInfoPage: RouteSpec;
  }
}
