import type { RouteSpec } from '../../router/route_args';
import type { DynamicCommentPageProps } from './comment/dynamic_comment_page';
import type { DynamicDetailPageProps } from './dynamic_detail_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** A news item's detail: closes with true when the item was edited through its menu. */
    DynamicDetailPage: RouteSpec<DynamicDetailPageProps, boolean>;
    /** One comment's thread; its openers reload their comments when it closes. */
    DynamicCommentPage: RouteSpec<DynamicCommentPageProps>;
  }
}
