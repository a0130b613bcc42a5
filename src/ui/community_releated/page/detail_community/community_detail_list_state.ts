import type { CommunityListItem } from '../../entity/community_list_item';
import { CommunityPostListState } from '../post_list/community_post_list_state';

/** The state of one post list of a forum: its rows, and the texts opened with "展开". */
export class CommunityDetailListState extends CommunityPostListState {
  /** "展开": the post's whole text from now on, until the list reloads. */
  expand(post: CommunityListItem): void {
    if (post.isTextExpanded) return;
    post.isTextExpanded = true;
    this.rowsChanged();
  }
}
