import type { RouteSpec } from '@router/route_args';
import type { CommunityListItem } from '../../entity/community_list_item';
import type { ForumsInfoVo } from './vo/forums_info_vo';

/** The forum an editor opens with, and whether its forum row may change it. */
interface EditorForum {
  forumsId?: string;
  forumsName?: string;
  /** The forum row opens the forum chooser; false from a forum's own page. */
  canChangeForums?: boolean;
}

declare module '@router/route_args' {
  interface RouteArgs {
    /** The followed forums, `forumsId` marked; closes with the tapped one, nothing at back. */
    SelectForumsPage: RouteSpec<{ forumsId?: string }, ForumsInfoVo>;
    /** The image post editor; closes with true once a background publish was queued. */
    GraphyPublishPage: RouteSpec<EditorForum & { isEdit?: boolean; editItem?: CommunityListItem }, boolean>;
    /** The question editor; edits `editItem` when given. */
    QuestionPublishPage: RouteSpec<EditorForum & { editItem?: CommunityListItem }, boolean>;
    /** The long post editor; closes with true once a publish was handed over. */
    PostPublishPage: RouteSpec<
      {
        communityId?: string;
        communityName?: string;
        canChangeForum?: boolean;
        editItem?: CommunityListItem;
      },
      boolean
    >;
    /** The long post's cover; closes with the chosen cover (a local file or an address), nothing at back. */
    SetPostCoverPage: RouteSpec<{ title?: string; defaultCover?: string }, string>;
  }
}
