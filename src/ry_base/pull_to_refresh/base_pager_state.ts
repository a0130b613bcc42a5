import type { Subscription } from 'rxjs';
import { BaseState } from '../arch/base_state';
import type { BasePagerBean } from './base_pager_bean';
import type { SourcePagerViewModel } from './base_pager_view_model';
import { PAGER_LOADING, type PagerListState } from './pager_list_state';
import { RefreshController } from './refresh_controller';

/** How the end of a refresh reaches the header: at once, or `firstPullRefreshTime` ms later. */
export interface RefreshTiming {
  isFirstPullRefresh?: boolean;
  firstPullRefreshTime?: number;
}

type AnyList<T> = SourcePagerViewModel<T, BasePagerBean<T>, any>;

/**
 * The page state of a paged list: the state its view model last published
 * (`listState`), the rows (that view model's own list, by reference) and the
 * pull-to-refresh view's controller. It listens to one list at a time, from
 * `bindList` (which `PullToRefreshUtils.bind` calls) until the page closes.
 */
export class BasePagerState<T = unknown> extends BaseState {
  readonly refreshController = new RefreshController();
  listData: T[] = [];
  listState: PagerListState<T> = PAGER_LOADING as PagerListState<T>;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private binding: { list: AnyList<T>; timing: () => RefreshTiming; stop: () => void } | undefined;

  /**
   * Listens to the list's streams (in the order the header and footer need
   * them) and to its state. Binding the list this state already listens to
   * only takes the new timing. Binding another list first drops the old one
   * and resets what it would have finished: a pull, a load, the footer's end.
   * Returns what ends this binding.
   */
  bindList<B extends BasePagerBean<T>>(
    list: SourcePagerViewModel<T, B, any>,
    timing: () => RefreshTiming = () => ({}),
  ): () => void {
    const current = this.binding;
    if (current?.list === list) {
      current.timing = timing;
      return () => this.unbind(current);
    }
    if (current) {
      this.unbind(current);
      this.finishRefresh();
      this.finishLoadMore();
      this.noMoreData(false);
    }
    if (this.disposed) return () => {};
    const binding = { list: list as AnyList<T>, timing, stop: () => {} };
    const subs: (Subscription | undefined)[] = [
      list.onDataChanged.listen((rows) => this.setListData(rows)),
      list.onNoMoreData.listen((v) => this.noMoreData(v ?? false)),
      list.onRefreshFailed.listen((m) => {
        if (m != null) this.refreshFailed(m);
      }),
      list.onLoadFailed.listen((m) => {
        if (m != null) this.loadFailed(m);
      }),
      list.onEndLoadMore.listen((v) => {
        if (v === true) this.finishLoadMore();
      }),
      list.onEndRefresh.listen((v) => {
        if (v !== true) return;
        const t = binding.timing();
        if (t.isFirstPullRefresh === true) this.finishRefresh({ duration: t.firstPullRefreshTime });
        else this.finishRefresh();
      }),
      list.onShowEmptyPage.listen((v) => {
        if (v != null) this.showEmptyPage(v);
      }),
      list.onShowErrorPage.listen((v) => {
        if (v != null) this.showErrorPage(v);
      }),
      // Hot: the list's present state arrives at once.
      list.listState.listen((s) => {
        if (s) this.setListState(s);
      }),
    ];
    binding.stop = () => subs.forEach((s) => s?.unsubscribe());
    this.binding = binding;
    return () => this.unbind(binding);
  }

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
    if (this.binding) this.unbind(this.binding);
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.refreshController.dispose();
    super.dispose();
  }

  private unbind(binding: { stop: () => void }): void {
    if (this.binding !== binding) return;
    this.binding = undefined;
    binding.stop();
  }
}
