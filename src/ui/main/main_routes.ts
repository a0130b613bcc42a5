import type { RouteSpec } from '../../router/route_args';
import type { IndexPageProps } from './index/index_page';
import type { MainPageProps } from './main_state';
import type { ManuscriptDetailPageProps } from './manuscript_center/detail/manuscript_detail_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    MainPage: RouteSpec<MainPageProps>;
    IndexPage: RouteSpec<IndexPageProps>;
    /** One contribution with its review; reviews and deletions are told by the reload key `homeFeed`. */
    ManuscriptDetailPage: RouteSpec<ManuscriptDetailPageProps>;
  }
}
