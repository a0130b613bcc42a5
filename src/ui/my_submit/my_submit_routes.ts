import type { RouteSpec } from '../../router/route_args';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Opened only by its name; shows sample entries. */
    MySubmitPage: RouteSpec;
  }
}
