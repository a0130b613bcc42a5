import type { RouteSpec } from '../../router/route_args';
import type { IndexListItem } from './entity/index_list_item';
import type { IndexPageProps } from './index/index_page';
import type { MainPageProps } from './main_state';
import type { ManuscriptDetailPageProps } from './manuscript_center/detail/manuscript_detail_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    MainPage: RouteSpec<MainPageProps>;
    IndexPage: RouteSpec<IndexPageProps>;
    /** One contribution with its review; reviews and deletions are told by `RefreshManuscriptEvent`. */
    ManuscriptDetailPage: RouteSpec<ManuscriptDetailPageProps>;

    // Pages the home feed and the hero list open that later features build.
    // Each feature takes its lines into its own route file when its page lands.

    /** Editors and publishing pages close with true when something was saved. */
    ReleaseInfoPage: RouteSpec<{ item?: IndexListItem }, boolean>;
  }
}
