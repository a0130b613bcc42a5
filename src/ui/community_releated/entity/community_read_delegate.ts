/** A periodic timer that stays held, cancelled, after it is stopped. */
export interface ReadLockTimer {
  readonly cancelled: boolean;
  cancel(): void;
}

const TICK_MS = 1000;
const START_COUNT = 2;

function periodic(ms: number, tick: () => void): ReadLockTimer {
  const id = setInterval(tick, ms);
  let cancelled = false;
  return {
    get cancelled() {
      return cancelled;
    },
    cancel() {
      cancelled = true;
      clearInterval(id);
    },
  };
}

/**
 * The read countdown every community post carries: a post counts as read once
 * it has stayed visible for two whole one-second ticks. The feed list sets
 * `isAvailable` on each visibility check and records the browse when told true.
 * A stopped countdown keeps its cancelled timer, so the post does not count
 * again until `reSetTimeLock` clears it or the record is made anew.
 */
export class CommunityReadDelegate {
  /** Told true when the post counts as read, false when a running countdown is broken off. */
  readCallback?: (read: boolean) => void;
  lockCount = START_COUNT;
  isRead = false;
  lockTimer: ReadLockTimer | undefined;
  private available = false;

  get isAvailable(): boolean {
    return this.available;
  }

  set isAvailable(value: boolean) {
    this.available = value;
    if (value) this.startTimeLock();
    else this.stopTimeLock();
  }

  startTimeLock(): void {
    if (this.lockTimer) return;
    this.lockTimer = periodic(TICK_MS, () => this.tick());
  }

  stopTimeLock(): void {
    if (this.lockTimer) {
      if (this.lockCount > 0) {
        this.isRead = false;
        this.readCallback?.(false);
      }
      this.lockTimer.cancel();
    }
    this.lockCount = START_COUNT;
  }

  reSetTimeLock(): void {
    this.lockTimer?.cancel();
    this.lockTimer = undefined;
    this.lockCount = START_COUNT;
  }

  private tick(): void {
    this.lockCount -= 1;
    if (this.lockCount <= 0) {
      this.lockCount = 0;
      this.isRead = true;
      this.readCallback?.(true);
      this.stopTimeLock();
    }
  }
}
