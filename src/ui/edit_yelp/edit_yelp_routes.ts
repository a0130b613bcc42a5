import type { RouteSpec } from '../../router/route_args';
import type { EditYelpPageProps } from './edit_yelp_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** Closes with true once the comment was saved or deleted. */
    EditYelpPage: RouteSpec<EditYelpPageProps, boolean>;
  }
}
