import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { IndexListItem } from '../entity/index_list_item';

/** The first refresh's header stays this long after its answer, so the start does not flicker. */
export const FIRST_PULL_REFRESH_MS = 1300;

/** The home page's state: the rows, the list's state and the first refresh's header. */
export class IndexState extends BasePagerState<IndexListItem> {
  /** True until the first refresh has ended. */
  firstPull = true;
  /** Counts the changes made to rows in place; rows redraw when it moves. */
  rowsVersion = 0;

  /** Rows changed in place (a like, its undoing, a picture page): redraw them. */
  rowsChanged(): void {
    this.setState(() => {
      this.rowsVersion++;
    });
  }

  /** The first refresh's header waits its time (the binding reads `firstPull` first); later ones end at once. */
  override finishRefresh(options: { duration?: number } = {}): void {
    super.finishRefresh(options);
    if (!this.firstPull) return;
    this.setState(() => {
      this.firstPull = false;
    });
  }
}
