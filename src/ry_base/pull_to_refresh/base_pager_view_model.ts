import { causeOf } from '../arch/read_state';
import type { BaseState } from '../arch/base_state';
import type { FailureKind } from '../http/service_call';
import { BaseViewModel } from '../arch/base_view_model';
import type { RyStreamController } from '../stream/ry_stream_controller';
import type { BasePagerBean } from './base_pager_bean';
import { BasePagerRepository, type PageSource, type PagerFailure } from './base_pager_repository';

export type { PageSource } from './base_pager_repository';
import { PAGER_EMPTY, PAGER_LOADING, type PagerListState } from './pager_list_state';

/**
 * A list whose pages its feature's service gives (`PageSource`): the view
 * model never sees an answer, only the page beans and the failure texts.
 */
export interface PagerSourceOptions<B> {
  source: PageSource<B>;
  /** Whether the first page is stored and shown at the start of the next refresh (the source reads it back). */
  isNeedCache?: boolean;
  /** The list's key of its stored first page; the source's key unless given. A function is read at each request. */
  cacheKey?: string | (() => string);
}

/** The text a searched list sends, kept so that the list asks again once the field moved on. */
export interface TypedSearch {
  /** The field's text now, remembered as the text of the request that sends it. */
  send(): string;
}

/**
 * The base of every paged list's view model: accumulates the rows of all pages
 * in one list and publishes what the list page needs: `listState`, the one
 * state the page draws (loading, error with its text, empty, or the rows), and
 * the eight streams that move the pull-to-refresh header and footer. A page
 * refused because the session ended is asked again once the same user has
 * signed in again and is back on the list.
 *
 *   // the feature's service: asks a page with the session and reads it with the one answer reader;
 *   // the page bean is a PagedAnswer, and a success without its page is a failure, never an empty list
 *   newsPages(): PageSource<NewsPageBean> {
 *     const url = `${host}/app/news/list`;
 *     return {
 *       key: url,
 *       page: (current) =>
 *         requestEntity(() => HttpUtils.get({ ...SESSION, current, size: 20 }, url), NewsPageBean.fromMap, {
 *           requires: (a) => a.hasPage(),
 *         }),
 *       readStored: (map) => NewsPageBean.fromMap(map),
 *     };
 *   }
 *
 *   class NewsListViewModel extends SourcePagerViewModel<NewsItem, NewsPageBean> {
 *     constructor(state: BaseState) { super(state, { source: new NewsService().newsPages(), isNeedCache: true }); }
 *   }
 *
 * A failure is told in the text its service gave it, as an action's failure is (a refusal in
 * the server's words), and the error view names what failed: the network or the server.
 */
export abstract class SourcePagerViewModel<
  T,
  B extends BasePagerBean<T>,
  S extends BaseState = BaseState,
> extends BaseViewModel<S> {
  private readonly dataChangedStream = this.newAutoReleaseBroadcast<T[]>();
  private readonly showEmptyPageStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly showErrorPageStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly endRefreshStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly endLoadMoreStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly noMoreDataStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly refreshFailedStream = this.newAutoReleaseBroadcast<string>();
  private readonly loadFailedStream = this.newAutoReleaseBroadcast<string>();

  /** The rows of every page loaded: one list, published by reference each time. */
  readonly dataList: T[] = [];
  /** What the list shows now; replays to a page that starts listening late. */
  readonly listState = this.newAutoReleaseHot<PagerListState<T>>();

  protected readonly repository: BasePagerRepository<T, B>;
  private refreshQueued = false;
  /** The refresh on its way asks every page loaded so far (`refreshMultiPage`), not the first. */
  private refreshAll = false;
  /**
   * What a request refused by an ended session asks again once the same user is back on the
   * list: the same request, through the list's own entries (a list's override included).
   */
  private readonly again = {
    refresh: () => this.refresh(),
    all: () => this.refreshMultiPage(),
    more: () => this.loadMore(),
  };

  constructor(state: S, options: PagerSourceOptions<B>) {
    super(state);
    this.listState.add(PAGER_LOADING as PagerListState<T>);
    const { source } = options;
    this.repository = new BasePagerRepository<T, B>({
      cacheKey: options.cacheKey ?? source.key,
      isNeedCache: options.isNeedCache ?? false,
      source,
      hooks: { getCacheKey: () => this.getCacheKey() },
      callbacks: {
        onPageArrived: (isRefresh, bean, rows) => this.pageArrived(isRefresh, bean, rows),
        // An ended session is told once, by the app's sign-in page: the list's toast would cover it.
        onRefreshFailed: (failed) =>
          this.failed(
            failed,
            this.refreshFailedStream,
            this.refreshAll ? this.again.all : this.again.refresh,
          ),
        onLoadFailed: (failed) => this.failed(failed, this.loadFailedStream, this.again.more),
        onRefreshFinished: () => {
          this.endRefreshStream.add(true);
          this.runQueuedRefresh();
        },
        onLoadMoreFinished: () => {
          this.endLoadMoreStream.add(true);
          this.runQueuedRefresh();
        },
        onNoMoreData: (noMore) => this.noMoreDataStream.add(noMore),
      },
    });
  }

  /** The source's key: the list's endpoint. */
  getUrl(): string {
    return this.repository.url;
  }

  isNeedCache(): boolean {
    return this.repository.isNeedCache;
  }

  /** Read at each request: a list whose order or filter changes keeps a stored page for each. */
  getCacheKey(): string {
    return this.repository.cacheKey;
  }

  get onDataChanged(): RyStreamController<T[]> {
    return this.dataChangedStream;
  }
  get onShowEmptyPage(): RyStreamController<boolean> {
    return this.showEmptyPageStream;
  }
  get onShowErrorPage(): RyStreamController<boolean> {
    return this.showErrorPageStream;
  }
  get onEndRefresh(): RyStreamController<boolean> {
    return this.endRefreshStream;
  }
  get onEndLoadMore(): RyStreamController<boolean> {
    return this.endLoadMoreStream;
  }
  get onNoMoreData(): RyStreamController<boolean> {
    return this.noMoreDataStream;
  }
  get onRefreshFailed(): RyStreamController<string> {
    return this.refreshFailedStream;
  }
  get onLoadFailed(): RyStreamController<string> {
    return this.loadFailedStream;
  }

  /** Page 1 again. Lists with filters set their filter fields first, then call this. */
  refresh(): void {
    if (this.disposed) return;
    this.resetFlags();
    this.showLoadingWhenEmpty();
    if (!this.repository.isRequesting) this.refreshAll = false;
    this.repository.refresh();
  }

  /**
   * Page 1 again, after a change the list must show (a comment sent, a row
   * deleted): while a request runs it is not dropped, as `refresh` drops it,
   * but sent once that request has ended, so the answer is newer than the change.
   */
  refreshAfterRunning(): void {
    if (this.disposed) return;
    if (this.repository.isRequesting) this.refreshQueued = true;
    else this.refresh();
  }

  private runQueuedRefresh(): void {
    if (!this.refreshQueued || this.repository.isRequesting) return;
    this.refreshQueued = false;
    this.refresh();
  }

  /** The page after the last one that arrived. */
  loadMore(): void {
    if (this.disposed) return;
    this.resetFlags();
    this.repository.loadMore();
  }

  /** Every page loaded so far, asked together, after an item of the list changed. */
  refreshMultiPage(): void {
    if (this.disposed) return;
    this.resetFlags();
    this.showLoadingWhenEmpty();
    if (!this.repository.isRequesting) this.refreshAll = true;
    this.repository.refreshMultiPage();
  }

  /**
   * For a list searched by what the user types (`current`, the field's text):
   * the list asks nothing while a request runs, so a text typed meanwhile is
   * asked for once that request ends, and the rows always come to belong to
   * the latest text. The list's page source sends `send()`.
   */
  protected followTypedText(current: () => string): TypedSearch {
    let sent: string | undefined;
    const askLatest = () => {
      if (this.disposed || this.repository.isRequesting) return;
      if (sent !== undefined && sent !== current()) this.refresh();
    };
    this.listenTo(this.onEndRefresh, askLatest);
    this.listenTo(this.onEndLoadMore, askLatest);
    return { send: () => (sent = current()) };
  }

  /**
   * After every failure: the error page, when there is nothing else to show. `kind` says what
   * failed, for a list that raises an error view of its own.
   */
  handleRefreshOrLoadError(_message: string, _kind?: FailureKind): void {
    if (this.dataList.length === 0) this.showErrorPageStream.add(true);
  }

  /**
   * What the list shows once an answer or a failure (`failure`, its text) is
   * in: its rows, or with none the error or the empty placeholder. A list
   * that knows a newer page is on its way may answer that it is still loading.
   */
  protected listStateNow(failure?: string): PagerListState<T> {
    if (this.dataList.length > 0) return { kind: 'rows', rows: this.dataList };
    if (failure !== undefined) return { kind: 'error', message: failure };
    return PAGER_EMPTY as PagerListState<T>;
  }

  /**
   * A page's bean is about to be shown (an answer, a stored first page, or the
   * last page of a reload of all pages): for lists that show more of an answer
   * than its rows (counts in a header).
   */
  protected pageShown(_bean: B): void {}

  /** After rows were removed or changed in place: the page draws the list, or the empty placeholder. */
  protected rowsChanged(): void {
    if (!this.disposed) this.listState.add(this.listStateNow());
  }

  private failed(failed: PagerFailure, told: RyStreamController<string>, again: () => void): void {
    if (this.disposed) return;
    const { message, ended } = failed;
    if (!failed.told) told.add(message);
    if (ended) this.reloadOnReturn(again);
    this.loading(false);
    this.handleRefreshOrLoadError(message, failed.kind);
    const state = this.listStateNow(message);
    // The error view names what failed: the network, or the server that answered. Rows a refresh
    // could not replace are from before; a failed next page leaves the rows shown as they are.
    if (state.kind === 'error' && state.failure === undefined)
      this.listState.add({ ...state, failure: failed.kind });
    else if (state.kind === 'rows' && told === this.refreshFailedStream && !ended)
      this.listState.add({ ...state, stale: causeOf(failed.kind ?? 'network') });
    else this.listState.add(state);
  }

  private showLoadingWhenEmpty(): void {
    if (this.dataList.length === 0 && this.listState.lastValue?.kind !== 'loading') {
      this.listState.add(PAGER_LOADING as PagerListState<T>);
    }
  }

  private resetFlags(): void {
    this.noMoreDataStream.add(false);
    this.showErrorPageStream.add(false);
    this.showEmptyPageStream.add(false);
  }

  private pageArrived(isRefresh: boolean, bean: B, rows: T[] | undefined): void {
    if (this.disposed || !bean || !bean.isSucceed()) return;
    this.pageShown(bean);
    if (isRefresh) this.dataList.length = 0;
    // A page without a rows list is a page without rows: the list must not keep showing cleared rows.
    const page = rows ?? bean.getDataList() ?? [];
    for (const row of page) this.dataList.push(row);
    this.showEmptyPageStream.add(page.length === 0 && bean.getCurrentPage() < 2);
    this.dataChangedStream.add(this.dataList);
    this.listState.add(this.listStateNow());
  }
}
