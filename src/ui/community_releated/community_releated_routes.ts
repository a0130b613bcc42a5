import type { RouteSpec } from '../../router/route_args';
import type { CommunityMainPageProps } from './page/main_community/community_main_page';
import type { CommunityDetailData } from './entity/community_detail_data';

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
    /** A forum's page; without a forum it says it names none, and asks nothing. */
    ForumsDetailPage: RouteSpec<{ communityid?: string; cname?: string; picurl?: string }>;
    /**
     * The forum editor: a new forum, or the one `data` holds (its `communityId`
     * set). Closes with true once saved, and with true at the system's back too.
     */
    CreateForumsPage: RouteSpec<{ data?: CommunityDetailData }, boolean>;
  }
}
