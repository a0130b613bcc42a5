import { LogUtils } from '../../../ry_base/log/log_utils';

export type ChangeListener = () => void;

/** Holds listeners and tells each of them of every change; released listeners hear nothing more. */
export class ChangeNotifier {
  private listeners: ChangeListener[] = [];
  private released = false;

  addListener(listener: ChangeListener): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  removeListener(listener: ChangeListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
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
