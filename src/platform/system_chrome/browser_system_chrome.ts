import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../../ry_base/log/log_utils';
import type { DeviceOrientation, StatusBarIcons, SystemChrome, SystemUiOverlay } from './system_chrome';

/** The orientation lock for a set of allowed orientations; null frees the screen. */
function lockTypeFor(orientations: readonly DeviceOrientation[]): 'landscape' | 'portrait' | null {
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  if (landscape === portrait) return null;
  return landscape ? 'landscape' : 'portrait';
}

/**
 * The Fullscreen API hides the browser's own bars (and, in the app shell's
 * WebView, the system bars); the shell's status bar plugin hides the status bar
 * as well. The orientation is locked through the screen orientation plugin,
 * which in a browser uses `screen.orientation`: browsers allow a lock only in
 * full screen, so a lock waits for a full screen that is being entered.
 */
export class BrowserSystemChrome implements SystemChrome {
  private entering: Promise<unknown> = Promise.resolve();

  async setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<boolean> {
    const hide = overlays.length === 0;
    const native = Capacitor.isNativePlatform();
    // Entering full screen needs the user's tap that led here: ask before anything is awaited.
    const page = hide ? this.enterFullscreen() : this.exitFullscreen();
    this.entering = page;
    let done = await page;
    if (native) done = (await this.statusBar(hide)) || done;
    return done;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    await this.entering.catch(() => undefined);
    const type = lockTypeFor(orientations);
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      if (type == null) await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: type });
      return true;
    } catch (e) {
      LogUtils.d(`screen orientation unavailable: ${String(e)}`);
      return false;
    }
  }

  /** Only the app shell's status bar has icons to colour; a browser answers false. */
  async setStatusBarIcons(icons: StatusBarIcons): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // The plugin names the style by the page behind the bar: a light page takes dark icons.
      await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
      return true;
    } catch (e) {
      LogUtils.d(`status bar unavailable: ${String(e)}`);
      return false;
    }
  }

  private async enterFullscreen(): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    if (document.fullscreenElement) return true;
    const root = document.documentElement;
    if (!document.fullscreenEnabled || typeof root.requestFullscreen !== 'function') return false;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch (e) {
      LogUtils.d(`full screen refused: ${String(e)}`);
      return false;
    }
  }

  private async exitFullscreen(): Promise<boolean> {
    if (typeof document === 'undefined' || !document.fullscreenElement) return true;
    try {
      await document.exitFullscreen();
      return true;
    } catch (e) {
      LogUtils.d(`leaving full screen failed: ${String(e)}`);
      return false;
    }
  }

  private async statusBar(hide: boolean): Promise<boolean> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await (hide ? StatusBar.hide() : StatusBar.show());
      return true;
    } catch (e) {
      LogUtils.d(`status bar unavailable: ${String(e)}`);
      return false;
    }
  }
}
