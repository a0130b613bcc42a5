import type { ScreenKeeper } from './wake_lock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden; while it is still wanted it is asked for again when the page shows.
 * Where the API is missing or refuses (no secure context, battery saver, a web
 * view without it) `on` answers false and the screen follows the system.
 */
export class BrowserScreenKeeper implements ScreenKeeper {
  private sentinel: Sentinel | null = null;
  private wanted = false;
  private listening = false;

  async isOn(): Promise<boolean> {
    return this.sentinel != null && !this.sentinel.released;
  }

  async on(): Promise<boolean> {
    this.wanted = true;
    this.listenForVisibility();
    return this.request();
  }

  async off(): Promise<void> {
    this.wanted = false;
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch(() => undefined);
  }

  private async request(): Promise<boolean> {
    const api = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
    if (!api) return false;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return false;
    try {
      const s = await api.request('screen');
      if (!this.wanted) {
        await s.release().catch(() => undefined);
        return false;
      }
      this.sentinel = s;
      return true;
    } catch {
      this.sentinel = null;
      return false;
    }
  }

  private listenForVisibility(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || !this.wanted) return;
      if (this.sentinel && !this.sentinel.released) return;
      void this.request();
    });
  }
}
