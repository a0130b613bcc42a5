import { LogUtils } from '../log/log_utils';

export type ChangeListener = () => void;

/**
 * A model that tells its listeners only that it changed; they read its fields
 * again. Listeners are called in the order they were added, synchronously, so
 * a view that redraws on a change always sees the model as the change left it.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();

  /** Returns the removal. */
  addListener(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        // One broken view must not keep the others from hearing the change.
        LogUtils.e(e);
      }
    }
  }
}
