import { RyStreamController } from '../stream/ry_stream_controller';
import { StreamUtils } from '../stream/stream_utils';
import type { BaseState } from './base_state';
import type { HudType } from './hud_type';

/**
 * The base of every view model: publishes toasts, failure toasts and loading
 * requests that its page state renders, and is released with that page state.
 * View models know no views and no React.
 */
export class BaseViewModel<S extends BaseState = BaseState> {
  private isDisposed = false;
  private autoRelease: RyStreamController<any>[] | undefined;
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

  newAutoReleaseBroadcast<T>(): RyStreamController<T> {
    const c = RyStreamController.broadcast<T>();
    (this.autoRelease ??= []).push(c);
    return c;
  }

  /** Subclasses release their own streams, timers and subscriptions first, then call this. */
  onDisposed(): void {
    this.isDisposed = true;
    for (const c of this.autoRelease ?? []) StreamUtils.close(c);
  }
}
