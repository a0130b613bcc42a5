import type { NoArgs, RouteSpec } from '../../router/route_args';
import type { IndexListItem } from './entity/index_list_item';
import type { IndexPageProps } from './index/index_page';
import type { MainPageProps } from './main_state';

declare module '../../router/route_args' {
  interface RouteArgs {
    MainPage: RouteSpec<MainPageProps>;
    IndexPage: RouteSpec<IndexPageProps>;

    // Pages the home feed and the hero list open that later features build.
    // Each feature takes its lines into its own route file when its page lands.

    /** Editors and publishing pages close with true when something was saved. */
    ReleaseInfoPage: RouteSpec<{ item?: IndexListItem }, boolean>;
    AddAdvertisementPage: RouteSpec<NoArgs, boolean>;
    AllContributionsPage: RouteSpec;
  }
}
