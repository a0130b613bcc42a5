import type { RouteSpec } from '../../router/route_args';
import type { QueryPageProps } from './query_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    QueryPage: RouteSpec<QueryPageProps>;

    // Pages the 查询 tab's items and the menu editor open that later features build.
    // Each feature takes its line into its own route file when its page lands.
    ReminderCenterPage: RouteSpec;
  }
}
