import { service } from '../registry';
import { WakeLock } from './wake_lock';
import { BrowserScreenKeeper } from './browser_screen_keeper';

declare module '../registry' {
  interface PlatformServices {
    wakeLock: WakeLock;
  }
}

/** The app's one screen wake lock; every part that keeps the screen on holds it under its own name. */
export const wakeLock = (): WakeLock => service('wakeLock', () => new WakeLock(new BrowserScreenKeeper()));
