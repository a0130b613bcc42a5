import type { RouteSpec } from '../../router/route_args';
import type { IndexListItem } from '../main/entity/index_list_item';
import type { InfoDetailPageProps } from './info_detail_page';
import type { OldInfoDetailPageProps } from './old_html/old_info_detail_page';
import type { OldInfoCommentListPageProps } from './old_html/page/old_info_comment_list_page';
import type { DynamicCommentDialogPageProps } from './old_html/old_info_detail_comment_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /**
     * A native article; closes with true when it was edited through "编辑".
     * By name alone it has no article and says so.
     */
    InfoDetailPage: RouteSpec<InfoDetailPageProps & { item: IndexListItem }, boolean>;
    /**
     * A home item whose body is a web page; closes with true when the item was
     * edited through "编辑". By name alone it has no article and says so.
     */
    OldInfoDetailPage: RouteSpec<OldInfoDetailPageProps & { item: IndexListItem }, boolean>;
    /** "全部评论" of a web article; by name alone it has no article and says so. */
    OldInfoCommentListPage: RouteSpec<OldInfoCommentListPageProps>;
    /** The comment sheet of a web article, placed in a bottom sheet by its opener. */
    DynamicCommentDialogPage: RouteSpec<DynamicCommentDialogPageProps & { item: IndexListItem }>;
  }
}
