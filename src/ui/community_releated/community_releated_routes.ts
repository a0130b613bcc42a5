import type { RouteSpec } from '../../router/route_args';
import type { CommunityMainPageProps } from './page/main_community/community_main_page';
import type { CommunityDetailData } from './entity/community_detail_data';
import type { CommunityListItem } from './entity/community_list_item';
import type { PostChanged } from './entity/post_changed';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The community home; reached by its route name only. */
    CommunityPage: RouteSpec;
    /** The main page's third tab: the forum directory and the followed feed. */
    CommunityMainPage: RouteSpec<CommunityMainPageProps>;
    /**
     * The comments and likes others left on the user's content: the home's
     * (source 0) or the community's (source 1). Closes with the empty text at
     * its back button.
     */
    LikeCommentMainPage: RouteSpec<
      { source: number; unReadCommentCnt: number; unReadLikeCnt: number },
      string
    >;
    /** Every forum of the company, "全部社区". */
    AllForumsPage: RouteSpec;
    /** A forum's page; without a forum it asks nothing and shows an empty header. */
    ForumsDetailPage: RouteSpec<{ communityid?: string; cname?: string; picurl?: string }>;
    /**
     * The forum editor: a new forum, or the one `data` holds (its `communityId`
     * set). Closes with true once saved, and with true at the system's back too.
     */
    CreateForumsPage: RouteSpec<{ data?: CommunityDetailData }, boolean>;

    // Pages the post lists open that later features build. Each feature takes its
    // lines into its own route file when its page lands.

    /** The slide viewer of an image post, at a picture; `onPostChanged` hears each post it publishes. */
    GraphicPage: RouteSpec<{
      item: CommunityListItem;
      startIndex: number;
      /** The thumbnail style of the pictures. */
      imageType: string;
      /** The opener's position of the post. */
      index: number;
      isShowContent: boolean;
      fromComment: boolean;
      coid?: unknown;
      onPostChanged?: PostChanged;
    }>;
    /** The comment thread a reply message is about: the home's (source 0) or the community's (source 1). */
    CommentDetailPage: RouteSpec<{ tocoid?: unknown; coid?: unknown; source: number }>;
    /** The scrolling page of an image post without pictures. */
    GraphyDetailContentPage: RouteSpec<{ item: CommunityListItem; fromComment: boolean }>;
    /** The full-screen viewer of an image post with its comments. */
    GraphyDetailPage: RouteSpec<{
      item: CommunityListItem;
      position: number;
      fromComment: boolean;
      imageType: string;
      index: number;
      showPostText: boolean;
      onPostChanged?: PostChanged;
    }>;
    /** The comment sheet of an image post without pictures. */
    GraphyCommentDialog: RouteSpec<{ coid?: unknown; item: CommunityListItem; changeCallBack?: PostChanged }>;
    /** The editors; each closes with true once the post was saved. */
    GraphyPublishPage: RouteSpec<
      {
        communityId: string;
        communityName: string;
        chooseForum: boolean;
        isEdit: boolean;
        item?: CommunityListItem;
      },
      boolean
    >;
    PostPublishPage: RouteSpec<
      { communityId: string; communityName: string; isEdit: boolean; item?: CommunityListItem },
      boolean
    >;
    QuestionPublishPage: RouteSpec<
      { communityId: string; communityName: string; isEdit: boolean; item?: CommunityListItem },
      boolean
    >;
  }
}
