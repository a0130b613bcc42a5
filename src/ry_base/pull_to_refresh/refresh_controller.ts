/** The indicator above the list. */
export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The indicator below the list. */
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The state of one pull-to-refresh view: what its header and footer show, and
 * the gestures in progress, which end when the list says so.
 */
export class RefreshController {
  private header: RefreshHeaderStatus = 'idle';
  private footer: LoadFooterStatus = 'idle';
  private failedThisRefresh = false;
  private failedThisLoad = false;
  private endPull: (() => void) | undefined;
  private endLoad: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** The view never refreshes by itself: the page asks for its first page. */
  readonly initialRefresh = false;

  get headerStatus(): RefreshHeaderStatus {
    return this.header;
  }

  get footerStatus(): LoadFooterStatus {
    return this.footer;
  }

  /** Changes with every status change; views read it as a snapshot. */
  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A pull-down was released: the returned promise ends when the refresh does. */
  beginRefresh(): Promise<void> {
    this.endPull?.();
    this.failedThisRefresh = false;
    this.setHeader('refreshing');
    return new Promise<void>((resolve) => (this.endPull = resolve));
  }

  /** The refresh ended: completed, unless it failed, which the header keeps saying. */
  refreshCompleted(): void {
    this.setHeader(this.failedThisRefresh ? 'failed' : 'completed');
    this.failedThisRefresh = false;
    const end = this.endPull;
    this.endPull = undefined;
    end?.();
  }

  refreshFailed(): void {
    this.failedThisRefresh = true;
    this.setHeader('failed');
  }

  /** The view reached the end of the list: the returned promise ends when the load does, true if it failed. */
  beginLoading(): Promise<boolean> {
    this.endLoad?.();
    this.failedThisLoad = false;
    this.setFooter('loading');
    return new Promise<boolean>((resolve) => (this.endLoad = () => resolve(this.failedThisLoad)));
  }

  /** The load ended; a footer that says there is no more keeps saying it. */
  loadComplete(): void {
    if (this.footer !== 'noMore') this.setFooter('idle');
    const end = this.endLoad;
    this.endLoad = undefined;
    end?.();
  }

  loadFailed(): void {
    this.failedThisLoad = true;
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  dispose(): void {
    this.disposed = true;
    this.endPull?.();
    this.endLoad?.();
    this.endPull = undefined;
    this.endLoad = undefined;
    this.listeners.clear();
  }

  private setHeader(status: RefreshHeaderStatus): void {
    if (this.disposed || this.header === status) return;
    this.header = status;
    this.changed();
  }

  private setFooter(status: LoadFooterStatus): void {
    if (this.disposed || this.footer === status) return;
    this.footer = status;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
