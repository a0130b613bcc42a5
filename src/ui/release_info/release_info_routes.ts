import type { RouteSpec } from '../../router/route_args';
import type { ReleaseInfoPageProps } from './release_info_state';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The company article editor; closes with true once the article was saved or handed to the background. */
    ReleaseInfoPage: RouteSpec<ReleaseInfoPageProps, boolean>;
  }
}
