import { BaseState } from '../arch/base_state';
import { PAGER_LOADING, type PagerListState } from './pager_list_state';
import { RefreshController } from './refresh_controller';

/** How the end of a refresh reaches the header: at once, or `firstPullRefreshTime` ms later. */
export interface RefreshTiming {
  isFirstPullRefresh?: boolean;
  firstPullRefreshTime?: number;
}

/**
 * The page state of a paged list: the state its view model last published
 * (`listState`), the rows (that view model's own list, by reference) and the
 * pull-to-refresh view's controller. `bindPagerList` (which `PullToRefreshUtils.bind`
 * calls) hands it one list's events at a time.
 */
export class BasePagerState<T = unknown> extends BaseState {
  readonly refreshController = new RefreshController();
  listData: T[] = [];
  listState: PagerListState<T> = PAGER_LOADING as PagerListState<T>;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  setListData(rows: T[]): void {
    this.setState(() => {
      this.listData = rows;
    });
  }

  setListState(state: PagerListState<T>): void {
    this.setState(() => {
      this.listState = state;
      if (state.kind === 'rows') this.listData = state.rows;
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

  override dispose(): void {
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.refreshController.dispose();
    super.dispose();
  }
}
