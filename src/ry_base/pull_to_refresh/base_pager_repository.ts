import { NETWORK_ERROR, REQUEST_FAILED, SERVER_ERROR } from '../http/failure_texts';
import { errorText } from '../log/error_text';
import type { FailureKind, ServiceResult } from '../http/service_call';
import { toldAsSessionEnd } from '../http/session_end';
import { LogUtils } from '../log/log_utils';
import { isJsonMap, type JsonMap } from '../utils/json_reader';
import type { BasePagerBean } from './base_pager_bean';
import { PagerCache } from './pager_cache';

/**
 * A page that failed: the text the list tells, and the kind of failure when it is known (it
 * picks the error view's text).
 */
export interface PagerFailure {
  message: string;
  kind?: FailureKind;
  /** The failure is an ended session the app has told of already; the list says nothing of it. */
  told?: boolean;
  /** The page was refused because the session ended (told or not). */
  ended?: boolean;
}

/** A failure as a page's answer holds it, its text perhaps empty (`fail` gives it one). */
type PageFailure = Omit<PagerFailure, 'message'> & { message: string | null | undefined };

/** What the repository tells its view model. */
export interface PagerCallbacks<T, B> {
  onRefreshFailed(failure: PagerFailure): void;
  onLoadFailed(failure: PagerFailure): void;
  /** A page arrived; `rows` are the merged rows of a reload of all pages, else the bean's own. */
  onPageArrived(isRefresh: boolean, bean: B, rows?: T[]): void;
  onRefreshFinished(): void;
  onLoadMoreFinished(): void;
  onNoMoreData(noMore: boolean): void;
}

/** What the repository asks of its view model. */
export interface PagerHooks {
  /** The list's key of its stored first page now, for a list whose key follows a filter; `cacheKey` unless given. */
  getCacheKey?(): string;
}

/**
 * Where a list's pages come from: its feature's service asks and reads, the
 * list only numbers the pages and shows them.
 */
export interface PageSource<B> {
  /** One page, numbered from 1: its list bean, or the failure. */
  page(page: number): Promise<ServiceResult<B>>;
  /** The list's endpoint (its address): what the list is known by, and the default key of its stored page. */
  key: string;
  /**
   * A stored first page read back from the JSON its bean wrote (`toJson`):
   * what a list that stores its first page shows while the fresh one is asked for.
   */
  readStored?(map: JsonMap): B | null | undefined;
}

/** One page's answer as the list takes it: read only once it is its turn. */
interface Answer<B> {
  /** Its bean, or its failure (whose text may be empty: `fail` gives it one). */
  read(): { ok: true; bean: B } | ({ ok: false } & PageFailure);
}

export interface PagerRepositoryOptions<T, B> {
  /**
   * The list's own key of its stored first page; the user and company are added to it.
   * A list whose key follows its filters (a sort, a tab) gives a function, read at each request.
   */
  cacheKey: string | (() => string);
  isNeedCache: boolean;
  callbacks: PagerCallbacks<T, B>;
  hooks: PagerHooks;
  source: PageSource<B>;
}

/** Numbers the pages of one list, allows one request at a time and detects the last page. */
export class BasePagerRepository<T, B extends BasePagerBean<T>> {
  static readonly FIRST_PAGE = 1;

  /** The source's key: what the list is known by in the log. */
  readonly url: string;
  private readonly listKey: string | (() => string);
  readonly isNeedCache: boolean;
  /** The page number the last successful answer reported. */
  currentPage: number | undefined;
  /** The page number of the request in progress, or of the last one sent. */
  requestPage: number | undefined;
  isRequesting = false;
  /** The last successful answer was the last page. */
  hasNoMore = false;

  private readonly callbacks: PagerCallbacks<T, B>;
  private readonly hooks: PagerHooks;
  private readonly source: PageSource<B>;
  /** Counts finished requests: a stored page read after one of them is older than what is shown. */
  private answered = 0;

  constructor(options: PagerRepositoryOptions<T, B>) {
    this.url = options.source.key;
    this.listKey = options.cacheKey;
    this.isNeedCache = options.isNeedCache;
    this.callbacks = options.callbacks;
    this.hooks = options.hooks;
    this.source = options.source;
  }

  refresh(): void {
    if (this.isRequesting) {
      this.callbacks.onRefreshFinished();
      return;
    }
    this.requestPage = BasePagerRepository.FIRST_PAGE;
    this.callbacks.onNoMoreData(false);
    const storeKey = this.storeKey();
    if (storeKey) void this.showStoredPage(storeKey, this.answered);
    this.send(true, storeKey);
  }

  loadMore(): void {
    if (this.isRequesting || this.hasNoMore) {
      this.callbacks.onLoadMoreFinished();
      if (this.hasNoMore) this.callbacks.onNoMoreData(true);
      return;
    }
    this.requestPage = this.currentPage === undefined ? BasePagerRepository.FIRST_PAGE : this.currentPage + 1;
    this.send(false, this.storeKey());
  }

  /** Asks pages 1 to the last one asked, all at once, and replaces the rows with theirs. */
  refreshMultiPage(): void {
    if (this.isRequesting) {
      this.callbacks.onRefreshFinished();
      return;
    }
    this.callbacks.onNoMoreData(false);
    if (this.requestPage === undefined || this.requestPage < 1)
      this.requestPage = BasePagerRepository.FIRST_PAGE;
    const pages = Array.from({ length: this.requestPage }, (_, i) => i + 1);
    const requests = pages.map((p) => this.ask(p));
    this.hasNoMore = false;
    this.isRequesting = true;
    Promise.all(requests).then(
      (answers) => {
        try {
          this.takePages(answers);
        } catch (e) {
          this.failRequest(true, e);
        } finally {
          this.settle(true);
        }
      },
      (e: unknown) => {
        this.failRequest(true, e);
        this.settle(true);
      },
    );
  }

  private storeKey(): string | undefined {
    return this.isNeedCache ? PagerCache.keyFor(this.hooks.getCacheKey?.() ?? this.cacheKey) : undefined;
  }

  /** The list's key of its stored first page as it stands now. */
  get cacheKey(): string {
    return typeof this.listKey === 'function' ? this.listKey() : this.listKey;
  }

  /** Asks the source for one page. */
  private ask(page: number): Promise<Answer<B>> {
    let pending: Promise<ServiceResult<B>>;
    try {
      pending = this.source.page(page);
    } catch (e) {
      return Promise.reject(e);
    }
    return pending.then((result) => this.answerOfResult(result));
  }

  /**
   * A source's result: its failure is told in the text the service gave it, as an action's
   * failure is ("请检查网络连接", "服务器异常，请稍后重试", a refusal's own text), with its kind.
   */
  private answerOfResult(result: ServiceResult<B>): Answer<B> {
    if (result.ok) return { read: () => this.checked(result.value) };
    const told = toldAsSessionEnd(result);
    const ended = result.kind === 'session';
    return { read: () => ({ ok: false, message: result.message, kind: result.kind, told, ended }) };
  }

  /** A bean that says it failed was answered by the server: its failure is the server's. */
  private checked(bean: B): ReturnType<Answer<B>['read']> {
    return bean.isSucceed() ? { ok: true, bean } : { ok: false, message: bean.getMessage(), kind: 'refused' };
  }

  private send(isRefresh: boolean, storeKey: string | undefined): void {
    const pending = this.ask(this.requestPage!);
    this.hasNoMore = false;
    this.isRequesting = true;
    pending.then(
      (answer) => {
        try {
          this.takePage(answer, isRefresh, storeKey);
        } catch (e) {
          this.failRequest(isRefresh, e);
        } finally {
          this.settle(isRefresh);
        }
      },
      (e: unknown) => {
        this.failRequest(isRefresh, e);
        this.settle(isRefresh);
      },
    );
  }

  private takePage(answer: Answer<B>, isRefresh: boolean, storeKey: string | undefined): void {
    const page = answer.read();
    if (!page.ok) {
      this.fail(isRefresh, page);
      return;
    }
    const bean = page.bean;
    this.currentPage = bean.getCurrentPage();
    this.hasNoMore = !(this.currentPage < bean.getMaxPage());
    this.callbacks.onNoMoreData(this.hasNoMore);
    if (this.currentPage === BasePagerRepository.FIRST_PAGE && storeKey) this.storeFirstPage(storeKey, bean);
    this.callbacks.onPageArrived(isRefresh, bean);
  }

  /**
   * Every page must come back whole: one that fails fails the reload, and the
   * rows shown stay as they were rather than losing that page's rows.
   */
  private takePages(answers: Answer<B>[]): void {
    const beans: B[] = [];
    for (const answer of answers) {
      const page = answer.read();
      if (!page.ok) {
        this.fail(true, page);
        return;
      }
      beans.push(page.bean);
    }
    const merged: T[] = [];
    for (const bean of beans) {
      this.currentPage = bean.getCurrentPage();
      this.hasNoMore = !(this.currentPage < bean.getMaxPage());
      this.callbacks.onNoMoreData(this.hasNoMore);
      for (const row of bean.getDataList() ?? []) merged.push(row);
    }
    const last = beans[beans.length - 1];
    last.setMultiPageDataList?.(merged);
    this.callbacks.onPageArrived(true, last, merged);
  }

  private settle(isRefresh: boolean): void {
    this.answered++;
    this.isRequesting = false;
    if (isRefresh) this.callbacks.onRefreshFinished();
    else this.callbacks.onLoadMoreFinished();
  }

  /** An error of the app's own while it asked or handled a page: neither the network's nor the server's. */
  private failRequest(isRefresh: boolean, e: unknown): void {
    LogUtils.e(`请求失败：${errorText(e)}`);
    this.fail(isRefresh, { message: REQUEST_FAILED });
  }

  private fail(isRefresh: boolean, failed: PageFailure): void {
    // A failure always says something: an empty refusal would toast nothing.
    const { message, kind } = failed;
    const fallback = kind === 'network' ? NETWORK_ERROR : kind === undefined ? REQUEST_FAILED : SERVER_ERROR;
    const failure: PagerFailure = {
      ...failed,
      message: message != null && message.length > 0 ? message : fallback,
    };
    if (isRefresh) this.callbacks.onRefreshFailed(failure);
    else this.callbacks.onLoadFailed(failure);
  }

  /**
   * Shows the stored first page while this refresh's request is out. Once any
   * request has finished, or any page arrived before (rows changed in place
   * since are newer than what was stored), what is shown is fresher than the
   * stored page.
   */
  private async showStoredPage(key: string, answeredAtStart: number): Promise<void> {
    const text = await PagerCache.read(key);
    if (!text || this.answered !== answeredAtStart || !this.isRequesting) return;
    if (this.currentPage !== undefined) return;
    try {
      const map: unknown = JSON.parse(text);
      if (!isJsonMap(map)) return;
      const bean = this.readStored(map);
      if (bean) this.callbacks.onPageArrived(true, bean);
    } catch (e) {
      LogUtils.e(`读取列表缓存失败：${errorText(e)}`);
    }
  }

  private readStored(map: JsonMap): B | null | undefined {
    if (this.source.readStored) return this.source.readStored(map);
    LogUtils.e(`列表缓存未读取：${this.url} 的列表没有读回缓存的方法`);
    return undefined;
  }

  private storeFirstPage(key: string, bean: B): void {
    // Signed out or switched company while the page was on its way: it is not theirs to keep.
    if (this.storeKey() !== key) return;
    if (!bean.toJson) {
      LogUtils.e(`列表缓存未保存：${this.url} 的列表不能写成 JSON`);
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(bean.toJson());
    } catch (e) {
      LogUtils.e(`列表缓存未保存：${errorText(e)}`);
      return;
    }
    PagerCache.write(key, text).catch((e: unknown) => LogUtils.e(`列表缓存未保存：${errorText(e)}`));
  }
}
