import type { Observable } from 'rxjs';
import { RyEventBus } from '../event_bus/ry_event_bus';
import { REQUEST_FAILED } from '../http/failure_texts';
import { failure, type Failure, type ServiceResult } from '../http/service_call';
import { errorText } from '../log/error_text';
import { SessionEnd, toldAsSessionEnd } from '../http/session_end';
import { LogUtils } from '../log/log_utils';
import { RyStreamController } from '../stream/ry_stream_controller';
import { StreamUtils } from '../stream/stream_utils';
import type { BaseState } from './base_state';
import type { HudType } from './hud_type';
import { OwnedResources, type OwnedTimer, type Releasable } from './owned_resources';
import { RyPorts, type AppLifecycleState } from '../ports';
import { PageRead, type Read } from './read_state';

type EventClass<T> = abstract new (...args: any[]) => T;

/** How `callService` shows a call on its page. */
export interface CallOptions {
  /** The loading overlay while the call runs; a text is shown in it. */
  overlay?: boolean | string;
  /** A failure's text as a toast: `true` a plain one, 'failed' with the failure icon. */
  toast?: boolean | 'failed';
  /** What the toast of a failure reads (a delete's "删除失败：…"); the failure's own text unless given. */
  failureText?: (failed: Failure) => string;
  /**
   * The page's load this call belongs to (what its error view's retry runs): when the call is
   * refused because the session ended, it runs again once the same user has signed in again and
   * is back on the page. A call that sends what the user made passes none: it goes again when the
   * user sends it again.
   */
  reload?: () => unknown;
}

/** A view model's `callService`, bound, for the helpers that send on its page. */
export type ServiceRunner = <T>(
  request: () => Promise<ServiceResult<T>>,
  options?: CallOptions,
) => Promise<ServiceResult<T> | undefined>;

/**
 * The base of every view model: publishes toasts, failure toasts and loading
 * requests that its page state renders, and is released with that page state.
 * View models know no views and no React.
 *
 * A view model owns what it starts. Streams made with `newAutoReleaseBroadcast`
 * or `newAutoReleaseHot` close with it; subscriptions taken with `listenTo`
 * (a repository's stream, the session) and `onBus`, timers taken with `after`
 * and `every`, and anything handed to `own` end with it. None of their
 * callbacks runs once the view model is disposed, so a subclass needs no
 * `onDisposed` of its own for them.
 *
 * A view model made while its page renders starts nothing until React commits that render:
 * `listenTo`, `onBus`, `onAppLifecycle`, `after` and `every` take effect then, `callService` sends then, and
 * `whenCommitted` runs what a constructor would otherwise start at once. A render React throws
 * away leaves no request, timer or subscription behind. A view model made outside a render (a
 * node test's, on a bare page state) starts at once.
 *
 * A page's load that the end of the session refused runs again when the same user signs in
 * again and is back on the page: the load passes itself to `callService` as `reload`.
 */
export class BaseViewModel<S extends BaseState = BaseState> {
  private isDisposed = false;
  private autoRelease: RyStreamController<any>[] | undefined;
  private readonly owned = new OwnedResources();
  /** The loads an ended session refused, run again when the same user is back on the page. */
  private refusedLoads: Set<() => unknown> | undefined;
  readonly toastStream: RyStreamController<string>;
  readonly toastFailStream: RyStreamController<string>;
  readonly loadingStream: RyStreamController<HudType>;

  constructor(protected readonly state: S) {
    this.toastStream = this.newAutoReleaseBroadcast<string>();
    this.toastFailStream = this.newAutoReleaseBroadcast<string>();
    this.loadingStream = this.newAutoReleaseBroadcast<HudType>();
    this.toastStream.listen((m) => state.toast(m));
    this.toastFailStream.listen((m) => state.toastFailed(m));
    this.loadingStream.listen((h) => state.loading(h.loading, { msg: h.msg }));
    state.onDispose(() => this.onDisposed());
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  toast(message: string): void {
    if (!this.isDisposed) this.toastStream.add(message);
  }

  toastFail(message: string): void {
    if (!this.isDisposed) this.toastFailStream.add(message);
  }

  loading(show: boolean, options: { msg?: string } = {}): void {
    if (!this.isDisposed) this.loadingStream.add({ loading: show, msg: options.msg });
  }

  /**
   * Runs `change`, if given, and has the page drawn again: the one way a view model redraws
   * its page. Once the view model or its page is gone, neither runs, so a late answer changes
   * nothing that a page could still show.
   */
  protected redraw(change?: () => void): void {
    if (!this.isDisposed) this.state.setState(change);
  }

  /**
   * Runs a service call for the page: the overlay while it runs, if asked,
   * ended however the call ends; the failure's text toasted, if asked. Gives
   * the result, or nothing once this view model was disposed meanwhile, so the
   * caller touches no page that is gone. A call that throws (a bug: services
   * return their failures) is logged and reported as a failed request.
   */
  protected async callService<T>(
    request: () => Promise<ServiceResult<T>>,
    options: CallOptions = {},
  ): Promise<ServiceResult<T> | undefined> {
    if (this.isDisposed) return undefined;
    if (!this.state.isCommitted && !(await this.untilCommitted())) return undefined;
    const { overlay, toast } = options;
    if (overlay) this.loading(true, { msg: typeof overlay === 'string' ? overlay : undefined });
    let result: ServiceResult<T>;
    try {
      result = await request();
    } catch (e) {
      LogUtils.e(`请求失败：${errorText(e)}`);
      result = failure('network', REQUEST_FAILED);
    } finally {
      // Disposed meanwhile: the page state took the overlay down with it.
      if (overlay) this.loading(false);
    }
    if (this.isDisposed) return undefined;
    // An ended session is told once, by the app's sign-in page, not by every page whose call it
    // ended; a send the user called off has nothing to tell.
    if (!result.ok && toast && result.kind !== 'cancelled' && !toldAsSessionEnd(result)) {
      const text = options.failureText ? options.failureText(result) : result.message;
      if (toast === 'failed') this.toastFail(text);
      else this.toast(text);
    }
    if (!result.ok && result.kind === 'session' && options.reload) this.reloadOnReturn(options.reload);
    return result;
  }

  /**
   * `load` was refused because the session ended: it runs again, once, when the same user has
   * signed in again and is back on this page. Another user's sign-in leaves none of these pages,
   * and a load refused twice meanwhile runs once (the same function; a load of several calls
   * passes one). Nothing runs once this view model is disposed.
   */
  protected reloadOnReturn(load: () => unknown): void {
    if (this.isDisposed) return;
    if (!this.refusedLoads) {
      this.refusedLoads = new Set();
      this.own(SessionEnd.onReturn(() => this.runRefusedLoads()));
    }
    this.refusedLoads.add(load);
  }

  private runRefusedLoads(): void {
    const loads = [...(this.refusedLoads ?? [])];
    this.refusedLoads?.clear();
    for (const load of loads) {
      if (this.isDisposed) return;
      try {
        void Promise.resolve(load()).catch((e: unknown) => LogUtils.e(e));
      } catch (e) {
        LogUtils.e(e);
      }
    }
  }

  /**
   * One of the page's reads (`read_state.ts`): its view draws the answer only once it came, its
   * error view tells the failure's cause and its retry asks again. With `keep`, a refresh that
   * fails keeps what was shown and marks it stale. A read the end of the session refused runs
   * again when the same user is back. Nothing is asked until `load()`.
   */
  protected newRead<T>(
    request: () => Promise<ServiceResult<T>>,
    options: Pick<CallOptions, 'toast' | 'failureText'> & { keep?: boolean } = {},
  ): PageRead<T> {
    // One function for every refusal, so that a read refused twice runs once on the user's return.
    const again = () => read.load();
    const read: PageRead<T> = new PageRead<T>(
      this.newAutoReleaseHot<Read<T>>(),
      () =>
        this.callService(request, { toast: options.toast, failureText: options.failureText, reload: again }),
      options.keep ?? false,
    );
    return read;
  }

  newAutoReleaseBroadcast<T>(): RyStreamController<T> {
    return this.autoReleased(RyStreamController.broadcast<T>());
  }

  /** A stream that replays its last value to every new listener, closed with this view model. */
  newAutoReleaseHot<T>(): RyStreamController<T> {
    return this.autoReleased(RyStreamController.hot<T>());
  }

  /**
   * Runs `run` once the page is committed, at once when it is: where a constructor starts its
   * page's work (its first load). Never runs for a render React threw away.
   */
  protected whenCommitted(run: () => void): void {
    this.state.whenCommitted(() => {
      if (!this.isDisposed) run();
    });
  }

  /** True once the page is committed, false when it is disposed first. */
  private untilCommitted(): Promise<boolean> {
    return new Promise((resolve) => {
      this.state.whenCommitted(() => resolve(true));
      this.state.onDispose(() => resolve(false));
    });
  }

  /** Takes a subscription once the page is committed; answers what stops it, before or after. */
  private listenOnCommit(subscribe: () => () => void): () => void {
    if (this.state.isCommitted) return subscribe();
    let stop: (() => void) | undefined;
    let stopped = false;
    this.whenCommitted(() => {
      if (!stopped) stop = subscribe();
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /** Sets a timer once the page is committed; the handle works before and after. */
  private timerOnCommit(set: () => OwnedTimer): OwnedTimer {
    if (this.state.isCommitted) return set();
    let timer: OwnedTimer | undefined;
    let cancelled = false;
    this.whenCommitted(() => {
      if (!cancelled) timer = set();
    });
    const disposed = () => this.isDisposed;
    return {
      cancel() {
        cancelled = true;
        timer?.cancel();
      },
      get active() {
        return timer ? timer.active : !cancelled && !disposed();
      },
    };
  }

  /** Ends the item (a stop function, a subscription, a closable or disposable) with this view model. */
  protected own<R extends Releasable>(item: R): R {
    return this.owned.own(item);
  }

  /**
   * Listens to a stream (a repository's, the session's: a hot one replays at
   * once) until this view model is disposed. Returns what stops it earlier.
   */
  protected listenTo<T>(
    source: RyStreamController<T> | Observable<T>,
    listener: (value: T) => void,
  ): () => void {
    return this.listenOnCommit(() => this.owned.listen(source, listener));
  }

  /** Hears every event of the app's bus, or only those of one class, until this view model is disposed. */
  protected onBus(listener: (event: unknown) => void): () => void;
  protected onBus<T>(type: EventClass<T>, listener: (event: T) => void): () => void;
  protected onBus<T>(
    typeOrListener: EventClass<T> | ((event: unknown) => void),
    listener?: (event: T) => void,
  ): () => void {
    return this.listenOnCommit(() =>
      listener
        ? this.owned.listen(RyEventBus.global.on(typeOrListener as EventClass<T>), listener)
        : this.owned.listen(RyEventBus.global.on(), typeOrListener as (event: unknown) => void),
    );
  }

  /**
   * Hears the app going to the background and coming back, as a page state does from its first
   * commit on, until this view model is disposed. Returns what stops it earlier.
   */
  protected onAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
    return this.listenOnCommit(() =>
      this.own(
        RyPorts.lifecycle.addListener((s) => {
          if (!this.isDisposed) listener(s);
        }),
      ),
    );
  }

  /** Runs once after `ms` milliseconds, unless this view model is disposed first. */
  protected after(ms: number, run: () => void): OwnedTimer {
    return this.timerOnCommit(() => this.owned.after(ms, run));
  }

  /** Runs every `ms` milliseconds while this view model lives. */
  protected every(ms: number, run: () => void): OwnedTimer {
    return this.timerOnCommit(() => this.owned.every(ms, run));
  }

  /**
   * Ends what this view model owns, then closes its streams in creation order.
   * A subclass that holds something the helpers cannot take releases it first,
   * then calls this. Runs once.
   */
  onDisposed(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.owned.releaseAll();
    for (const c of this.autoRelease ?? []) StreamUtils.close(c);
  }

  private autoReleased<T>(c: RyStreamController<T>): RyStreamController<T> {
    (this.autoRelease ??= []).push(c);
    return c;
  }
}
