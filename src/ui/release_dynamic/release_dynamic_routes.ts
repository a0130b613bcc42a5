import type { RouteSpec } from '../../router/route_args';
import type { ReleaseDynamicPageProps } from './release_dynamic_state';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The news item editor: closes with true after a save it waited for, nothing when a video saves behind it. */
    ReleaseDynamicPage: RouteSpec<ReleaseDynamicPageProps, boolean>;
  }
}
