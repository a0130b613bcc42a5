import type { RouteSpec } from '../../router/route_args';
import type { CommentDetailPageProps } from './page/community_item_detail/comment_detail/comment_detail_page';
import type { GraphicPageProps } from './page/community_item_detail/graphy_detail/graphic_page';
import type { GraphyDetailContentPageProps } from './page/community_item_detail/graphy_detail/graphy_detail_content_page';
import type { GraphyDetailPageProps } from './page/community_item_detail/graphy_detail/graphy_detail_page';
import type { DetailCommentItem } from './page/community_item_detail/entity/community_item_detail_bean';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The slide viewer of an image post, at a medium; `onPostChanged` hears each post it publishes. */
    GraphicPage: RouteSpec<GraphicPageProps>;
    /** The full-screen viewer of an image post with its comments. */
    GraphyDetailPage: RouteSpec<GraphyDetailPageProps>;
    /** The scrolling page of an image post without media. */
    GraphyDetailContentPage: RouteSpec<GraphyDetailContentPageProps>;
    /** The replies of one comment of an image post. */
    GraphyCommentDetailPage: RouteSpec<{ comment?: DetailCommentItem }>;
    /** The comment a reply message is about: the home's (source 0 or 2) or the community's (source 1). */
    CommentDetailPage: RouteSpec<CommentDetailPageProps>;
  }
}
