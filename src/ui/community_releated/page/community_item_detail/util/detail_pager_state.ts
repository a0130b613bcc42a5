import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';

/**
 * A detail page's list of comments or replies: its load-more sentinel stops once the server
 * said the last page came.
 */
export class DetailPagerState<T> extends BasePagerState<T> {
  noMore = false;

  override noMoreData(noMore?: boolean | null): void {
    super.noMoreData(noMore);
    if (!this.disposed) this.setState(() => (this.noMore = noMore === true));
  }
}
