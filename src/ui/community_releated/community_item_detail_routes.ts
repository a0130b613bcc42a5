import type { RouteSpec } from '../../router/route_args';
import type { CommunityListItem } from './entity/community_list_item';
import type { PostChanged } from './entity/post_changed';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** A long post with its comments; without its record, the empty view. */
    PostDetailPage: RouteSpec<{
      item: CommunityListItem;
      cnewsid: string;
      /** Opens the page at its comments. */
      scrollToComments?: boolean;
      communityid?: string;
      cname?: string;
      /** The comment a message was about. */
      coid?: unknown;
    }>;
    QuestionDetailPage: RouteSpec<{
      item: CommunityListItem;
      cnewsid: string;
      communityid?: string;
      cname?: string;
      /** Opens the page at its answers. */
      scrollToAnswers?: boolean;
      coid?: unknown;
      onItemChanged?: PostChanged;
    }>;
    LinkDetailPage: RouteSpec<{
      item: CommunityListItem;
      scrollToComments?: boolean;
      onItemChanged?: PostChanged;
    }>;
    /** The comments of a link post, opened for one of them from a message. */
    LinkDetailCommentlistPage: RouteSpec<{
      infoData: CommunityListItem;
      readType?: string;
      commentFlg?: boolean | null;
      coid?: unknown;
    }>;
    /** The replies of one answer, the answer at its head. */
    QuestionCommentPage: RouteSpec<{ item: CommunityListItem }>;
    /** The replies of one floor of a post, the floor at its head. */
    PostCommentDetailPage: RouteSpec<{ item: CommunityListItem }>;
  }
}
