import { WakeLock, type ScreenKeeper } from './wake_lock';

/** A screen switch for tests: records every switch; can refuse or hold its answers. */
export class FakeScreenKeeper implements ScreenKeeper {
  held = false;
  /** When false, `on` is refused as a browser without the API would. */
  available = true;
  readonly switches: boolean[] = [];
  /** When set, every switch waits for it (to let calls overlap). */
  gate: Promise<void> | undefined;

  async isOn(): Promise<boolean> {
    return this.held;
  }

  async on(): Promise<boolean> {
    if (this.gate) await this.gate;
    if (!this.available) return false;
    this.held = true;
    this.switches.push(true);
    return true;
  }

  async off(): Promise<void> {
    if (this.gate) await this.gate;
    this.held = false;
    this.switches.push(false);
  }
}

/** The app's wake lock over a fake screen switch. */
export class FakeWakeLock extends WakeLock {
  constructor(readonly screen: FakeScreenKeeper = new FakeScreenKeeper()) {
    super(screen);
  }
}
