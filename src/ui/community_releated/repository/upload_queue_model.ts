import { ChangeNotifier } from '@base/arch/change_notifier';
import type { UploadBean } from '../entity/upload_bean';

/**
 * A queue of running background uploads, in the order they were queued. The
 * progress row shows the current entry, which is always the earliest one
 * still queued; there is none exactly when the queue is empty. Every
 * operation notifies, even one that changed nothing, so that the row is
 * always drawn from what the queue holds now.
 */
export class UploadQueueModel extends ChangeNotifier {
  /** A Map keeps the order in which ids were first added. */
  protected readonly entries = new Map<string, UploadBean>();
  protected currentId: string | undefined;

  /** Puts the bean under the id; an entry of that id is replaced where it stands. */
  add(id: string, bean: UploadBean): void {
    this.entries.set(id, bean);
    this.currentId ??= id;
    this.notifyListeners();
  }

  /** Drops the current entry (its upload goes on); the next queued one becomes current. */
  removeCurrentBean(): void {
    if (this.currentId !== undefined) {
      this.entries.delete(this.currentId);
      this.recomputeCurrent();
    }
    this.notifyListeners();
  }

  getCurVideoBean(): UploadBean | undefined {
    return this.currentId === undefined ? undefined : this.entries.get(this.currentId);
  }

  isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get length(): number {
    return this.entries.size;
  }

  reset(): void {
    this.entries.clear();
    this.currentId = undefined;
    this.notifyListeners();
  }

  protected recomputeCurrent(): void {
    const first = this.entries.keys().next();
    this.currentId = first.done ? undefined : first.value;
  }
}
