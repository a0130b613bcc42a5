import { LogUtils } from '../log/log_utils';

export type ChangeListener = () => void;

/**
 * A model that tells its listeners only that it changed; they read its fields
 * again. Listeners are called in the order they were added, synchronously, so
 * a view that redraws on a change always sees the model as the change left
 * it. A disposed notifier takes no more listeners.
 */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];
  private released = false;

  /** Returns the removal. */
  addListener(listener: ChangeListener): () => void {
    if (!this.released) this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ChangeListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        // One broken listener must not keep the others from hearing the change.
        LogUtils.e(e);
      }
    }
  }

  /** Forgets every listener. */
  dispose(): void {
    this.released = true;
    this.listeners = [];
  }
}
