import type { NavigatorStore } from '../ry_base/navigator/navigator_store';

interface NavState {
  ryNav?: unknown;
}

function depthOf(state: unknown): number | undefined {
  const d = (state as NavState | null)?.ryNav;
  return typeof d === 'number' && Number.isInteger(d) && d >= 1 ? d : undefined;
}

/**
 * Keeps one browser history entry per open page, so the browser's back button
 * closes the top page. The stack is the truth; the history follows it. Going
 * back is asynchronous, so while our own `history.go` is on its way nothing
 * else is written, and the next change is applied when it has arrived.
 */
export class HistorySync {
  /** The depth of the history entry the browser is on, as far as we know. */
  private depth = 1;
  private travelling = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly win: Window,
    private readonly store: NavigatorStore,
  ) {
    const state = (win.history.state ?? {}) as Record<string, unknown>;
    // A reload starts again from the start page, whatever entry the browser was on.
    win.history.replaceState({ ...state, ryNav: 1 }, '');
    win.addEventListener('popstate', this.onPopState);
    this.stopListening = store.onDepthChange(() => this.sync());
    this.sync();
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.stopListening();
  }

  private sync(): void {
    if (this.travelling) return;
    const want = Math.max(1, this.store.depth);
    if (want > this.depth) {
      for (let d = this.depth + 1; d <= want; d++) this.win.history.pushState({ ryNav: d }, '');
      this.depth = want;
    } else if (want < this.depth) {
      this.travelling = true;
      this.win.history.go(want - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const d = depthOf(event.state);
    if (this.travelling) {
      this.travelling = false;
      if (d !== undefined) this.depth = d;
      this.sync();
      return;
    }
    if (d === undefined) {
      // An entry we did not write (a typed hash): adopt it at the current depth.
      this.win.history.replaceState({ ...((event.state ?? {}) as object), ryNav: this.depth }, '');
      return;
    }
    this.depth = d;
    // Back closes pages; forward to a page that was closed cannot reopen it, so go back again.
    if (d < this.store.depth) this.store.popToDepth(d);
    else this.sync();
  };
}
