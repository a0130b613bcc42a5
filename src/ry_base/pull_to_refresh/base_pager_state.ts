import { BaseState } from '../arch/base_state';
import { RefreshController } from './refresh_controller';

/**
 * The page state of a paged list: the rows last received from its view model
 * (that view model's own list, by reference), the placeholders and the
 * pull-to-refresh view's controller. `PullToRefreshUtils.bind` feeds it.
 */
export class BasePagerState<T = unknown> extends BaseState {
  readonly refreshController = new RefreshController();
  listData: T[] = [];
  isShowEmptyPage = false;
  isShowErrorPage = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  setListData(rows: T[]): void {
    this.setState(() => {
      this.listData = rows;
    });
  }

  /** Ends the pull-down now, or after `duration` milliseconds; the footer stays as it is. */
  finishRefresh(options: { duration?: number } = {}): void {
    if (this.disposed) return;
    const { duration } = options;
    if (duration === undefined || duration <= 0) {
      this.refreshController.refreshCompleted();
      return;
    }
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (!this.disposed) this.refreshController.refreshCompleted();
    }, duration);
  }

  finishLoadMore(): void {
    if (this.disposed) return;
    this.refreshController.loadComplete();
  }

  /** True: the footer says there is no more. False or absent: a footer that said so goes back to idle. */
  noMoreData(noMore?: boolean | null): void {
    if (this.disposed) return;
    if (noMore === true) this.refreshController.loadNoData();
    else this.refreshController.resetNoData();
  }

  refreshFailed(message: string): void {
    if (this.disposed) return;
    this.toast(message);
    this.refreshController.refreshFailed();
  }

  loadFailed(message: string): void {
    if (this.disposed) return;
    this.toast(message);
    this.refreshController.loadFailed();
  }

  override showEmptyPage(show: boolean): void {
    if (this.isShowEmptyPage === show) return;
    this.setState(() => {
      this.isShowEmptyPage = show;
    });
  }

  override showErrorPage(show: boolean): void {
    if (this.isShowErrorPage === show) return;
    this.setState(() => {
      this.isShowErrorPage = show;
    });
  }

  override dispose(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.refreshController.dispose();
    super.dispose();
  }
}
