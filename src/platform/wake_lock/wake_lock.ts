import { LogUtils } from '../../ry_base/log/log_utils';

/** The device's switch that keeps the screen from dimming and locking. */
export interface ScreenKeeper {
  /** Whether the screen is held on right now. */
  isOn(): Promise<boolean>;
  /** Holds the screen on; answers false where the device refuses or cannot. */
  on(): Promise<boolean>;
  off(): Promise<void>;
}

/** Whoever wants the screen on: a video item, an upload, a preview. Compared by identity. */
export type WakeLockHolder = object | string;

/**
 * The app's one owner of the screen wake lock. Every part that needs the screen
 * on holds it under its own name; the screen stays on while any holder is left,
 * so a video that stops never lets the screen go under an upload still running.
 *
 * Switching is asynchronous and calls may overlap (a video's value changes
 * quickly); the switches are made one at a time, each bringing the device to
 * what the holders want at that moment, so the last state always wins.
 */
export class WakeLock {
  private readonly holders = new Set<WakeLockHolder>();
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly keeper: ScreenKeeper) {}

  /** With a holder: whether that holder holds the lock. Without: whether the screen is held on. */
  async isEnabled(holder?: WakeLockHolder): Promise<boolean> {
    if (holder !== undefined) return this.holders.has(holder);
    return this.keeper.isOn().catch(() => false);
  }

  /** Completes once the device has been brought to what the holders want. */
  enable(holder: WakeLockHolder): Promise<void> {
    this.holders.add(holder);
    return this.reconcile();
  }

  /** Lets go of the holder's claim; the screen is released only when no holder is left. */
  disable(holder: WakeLockHolder): Promise<void> {
    if (!this.holders.delete(holder)) return this.chain;
    return this.reconcile();
  }

  get holderCount(): number {
    return this.holders.size;
  }

  private reconcile(): Promise<void> {
    this.chain = this.chain.then(() => this.apply());
    return this.chain;
  }

  private async apply(): Promise<void> {
    const wanted = this.holders.size > 0;
    try {
      const on = await this.keeper.isOn();
      if (wanted && !on) {
        LogUtils.d('开启常亮');
        await this.keeper.on();
      } else if (!wanted && on) {
        LogUtils.d('关闭常亮');
        await this.keeper.off();
      }
    } catch (e) {
      // The screen then follows the system's own timeout; nothing the user must hear of.
      LogUtils.d(`screen wake lock: ${String(e)}`);
    }
  }
}
