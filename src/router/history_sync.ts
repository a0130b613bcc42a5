import type { NavigatorStore } from '../ry_base/navigator/navigator_store';

interface NavState {
  ryNav?: unknown;
}

/** The entry below the first page's: reaching it is a back key at the first page. */
const BASE = 0;

function depthOf(state: unknown): number | undefined {
  const d = (state as NavState | null)?.ryNav;
  return typeof d === 'number' && Number.isInteger(d) && d >= BASE ? d : undefined;
}

/**
 * Keeps one browser history entry per open page, so the browser's back button
 * is the back key: it closes the top page unless the page or a dialog takes it. The stack is the truth; the history follows it. Going
 * back is asynchronous, so while our own `history.go` is on its way nothing
 * else is written, and the next change is applied when it has arrived.
 *
 * Below the first page's entry lies one more of the app's own: the browser's
 * back from the first page lands there and is handed to the back key, as the
 * Android key would be (the main page's "再按一次退出"). When the app stays,
 * the first page's entry is written again; when it leaves, the browser goes
 * on back past the app.
 */
export class HistorySync {
  /** The depth of the history entry the browser is on, as far as we know. */
  private depth = 1;
  private travelling = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly win: Window,
    private readonly store: NavigatorStore,
    /** The back key, for one step back; at the first page it answers whether the app leaves. */
    private readonly backKey: () => boolean,
  ) {
    const state = (win.history.state ?? {}) as Record<string, unknown>;
    const reloaded = (depthOf(state) ?? BASE) > BASE;
    if (reloaded) {
      // A reload starts again from the start page; the app's base entry lies below already.
      win.history.replaceState({ ...state, ryNav: 1 }, '');
    } else {
      win.history.replaceState({ ...state, ryNav: BASE }, '');
      win.history.pushState({ ryNav: 1 }, '');
    }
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

  /**
   * Steps back once the hash change has reached its listeners: they read the address, which
   * the step back takes away. A change that never comes (the same hash again) is not waited
   * for long.
   */
  private stepBackAfterHashChange(): void {
    const win = this.win;
    let done = false;
    const step = () => {
      if (done) return;
      done = true;
      win.removeEventListener('hashchange', step);
      clearTimeout(timer);
      win.history.back();
    };
    win.addEventListener('hashchange', step);
    const timer = setTimeout(step, 1000);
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
      // An entry we did not write (a typed hash). Kept, it would stand as a second entry of
      // the page beneath and cost the browser's back one press that does nothing; stepping
      // back off it lets the page the hash opens take the next entry instead.
      this.travelling = true;
      this.stepBackAfterHashChange();
      return;
    }
    if (d === BASE) {
      if (this.backKey()) {
        this.win.history.back();
      } else {
        this.win.history.pushState({ ryNav: 1 }, '');
        this.depth = 1;
      }
      return;
    }
    this.depth = d;
    if (d === this.store.depth - 1) {
      // One step back is the back key: a dialog over the page closes, a page with a leave
      // question asks it. What the key left open gets its entry again.
      this.backKey();
      this.sync();
    } else if (d < this.store.depth) {
      // Several at once (the long press on the browser's back) closes the pages between; a page
      // that asks first keeps its entries until it is let go.
      this.store.popToDepth(d);
      this.sync();
    } else {
      // Forward to a page that was closed cannot reopen it, so go back again.
      this.sync();
    }
  };
}
