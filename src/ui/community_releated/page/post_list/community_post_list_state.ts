import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { CommunityListItem } from '../../entity/community_list_item';

/** The page state of a community post list: its rows, and a version that moves when they change in place. */
export class CommunityPostListState extends BasePagerState<CommunityListItem> {
  /** Counts the changes made to rows in place; rows redraw when it moves. */
  rowsVersion = 0;

  /** Rows changed in place (a like, a post handed back, a text opened): redraw them. */
  rowsChanged(): void {
    this.setState(() => {
      this.rowsVersion++;
    });
  }
}
