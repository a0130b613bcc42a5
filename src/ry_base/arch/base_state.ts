import { RyPorts, type AppLifecycleState } from '../ports';
import { newContextId, type ViewContext } from '../widget/view_context';
import { ToastUtils } from '../widget/toast_utils';
import { HudUtils } from '../widget/hud/hud_utils';
import { FAIL_ICON } from '../widget/ry_assets';

export type DisposeCallback = () => void;

/**
 * The state of one page: owns its view model and subscriptions, guards redraws
 * after the page is gone, and shows the page's toasts and loading overlay.
 * `usePageState` makes one per page component and disposes it on unmount.
 */
export class BaseState implements ViewContext {
  readonly contextId = newContextId();
  private isDisposed = false;
  private disposeCallbacks: DisposeCallback[] | undefined;
  private stopObserving: (() => void) | undefined;
  /** What waits for the render that made this state to be committed; none once it is (or never held). */
  private awaitingCommit: (() => void)[] | undefined;
  /** Set by the hook: schedules a redraw of the page component. */
  redraw: () => void = () => {};

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** The handle for toasts and overlays; none once the page is disposed. */
  get context(): ViewContext | null {
    return this.isDisposed ? null : this;
  }

  /**
   * A state made during a render: what its view models start waits until React commits that
   * render (`committed`). React may throw a render away and render anew, and the work of a render
   * nobody sees must never have begun. A state made outside a render (a test's) never waits.
   */
  holdUntilCommitted(): void {
    if (!this.isDisposed) this.awaitingCommit ??= [];
  }

  /** The render that made this state was committed: what waited for it runs, in order. */
  committed(): void {
    const waiting = this.awaitingCommit;
    this.awaitingCommit = undefined;
    for (const run of waiting ?? []) run();
  }

  /** Whether the work of this page may start: its render was committed, or it was made outside one. */
  get isCommitted(): boolean {
    return this.awaitingCommit === undefined && !this.isDisposed;
  }

  /**
   * Runs `run` once the page is committed (at once when it is): never when the page is disposed
   * first. Answers what cancels it.
   */
  whenCommitted(run: () => void): () => void {
    if (this.isDisposed) return () => {};
    if (this.awaitingCommit === undefined) {
      run();
      return () => {};
    }
    let cancelled = false;
    this.awaitingCommit.push(() => {
      if (!cancelled && !this.isDisposed) run();
    });
    return () => (cancelled = true);
  }

  initState(): void {
    if (this.stopObserving || this.isDisposed) return;
    this.stopObserving = RyPorts.lifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
  }

  /** Pages that react to the app going to the background or coming back override this. */
  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  onDispose(callback: DisposeCallback | null | undefined): void {
    if (!callback) return;
    (this.disposeCallbacks ??= []).push(callback);
  }

  setState(change?: () => void): void {
    if (this.isDisposed) return;
    change?.();
    this.redraw();
  }

  toast(message: string | null | undefined): void {
    ToastUtils.toast(this.context, message);
  }

  toastFailed(message: string | null | undefined): void {
    ToastUtils.toast(this.context, message, FAIL_ICON);
  }

  loading(show: boolean | null | undefined, options: { msg?: string | null } = {}): void {
    if (show !== true) {
      HudUtils.showLoading(this, false);
      return;
    }
    // A request that arrives after the page is gone finds no context and shows nothing.
    const msg = options.msg;
    HudUtils.showLoading(
      this.context,
      true,
      msg != null && msg.length > 0 ? HudUtils.customMsgHudBuilder(msg) : undefined,
    );
  }

  /** List pages override these to switch their placeholders. */
  showEmptyPage(_show: boolean): void {}
  showErrorPage(_show: boolean): void {}

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.awaitingCommit = undefined;
    for (const cb of this.disposeCallbacks ?? []) cb();
    this.loading(false);
    // Also when a subclass's `loading` override forgets the base: the overlay must go.
    HudUtils.showLoading(this, false);
    this.stopObserving?.();
    this.stopObserving = undefined;
  }
}
