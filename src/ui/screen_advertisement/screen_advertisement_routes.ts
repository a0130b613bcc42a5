import type { NoArgs, RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The contributions by review state; closes with nothing. */
    AllContributionsPage: RouteSpec;
    /** Closes with true once the poster was saved. */
    AddAdvertisementPage: RouteSpec<NoArgs, boolean>;
  }
}
