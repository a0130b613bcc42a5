import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { DetailCommentItem } from '../../entity/community_item_detail_bean';
import { shownFloor, floorIndex } from '../../util/detail_rules';

/** The page state of a post's comment list: its rows, the author whose floors carry "楼主", and the floor sort. */
export class PostCommentListState extends BasePagerState<DetailCommentItem> {
  landlordId: string | undefined;
  floorSortCode = '00';
  total = 0;
  /** No more pages to ask for. */
  noMore = false;
  rowsVersion = 0;

  /** The comment the list was opened for; kept for good, so its rows show the server's floors. */
  constructor(readonly coid: unknown) {
    super();
  }

  /** The floor counted for a row, which the thread it opens gets. */
  getFloorIndex(index: number): number {
    return floorIndex(index, this.floorSortCode, this.total);
  }

  /** The floor a row shows. */
  shownFloor(index: number, row: DetailCommentItem): number {
    return shownFloor(index, this.floorSortCode, this.total, this.coid, row.floornumber);
  }

  override noMoreData(noMore?: boolean | null): void {
    super.noMoreData(noMore);
    if (this.disposed) return;
    this.setState(() => {
      this.noMore = noMore === true;
    });
  }

  rowsChanged(): void {
    this.setState(() => {
      this.rowsVersion++;
    });
  }
}
