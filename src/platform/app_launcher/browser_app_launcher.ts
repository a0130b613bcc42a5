import type { DevicePlatform } from '../device/device_info';
import { telAddress, webAddress, type AppLauncher } from './app_launcher';

/** What the launcher needs of the window it runs in; a test hands a stand-in. */
export interface LaunchWindow {
  open(url: string, target: string, features: string): unknown;
  /** Navigates the top window to a `tel:` address, which the system hands to its dialler. */
  goTo(url: string): void;
}

const pageWindow: LaunchWindow = {
  open: (url, target, features) => window.open(url, target, features),
  goTo: (url) => {
    window.location.href = url;
  },
};

/**
 * On a device the system browser (or the app that claims the link) opens the
 * address through @capacitor/browser; in the browser it is a new tab that knows
 * nothing of the app's page (no opener, no referrer).
 */
export class BrowserAppLauncher implements AppLauncher {
  constructor(
    private readonly platform: () => DevicePlatform,
    private readonly win: LaunchWindow = pageWindow,
    private readonly openOnDevice: (url: string) => Promise<void> = async (url) => {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
    },
  ) {}

  async openUrl(address: string): Promise<boolean> {
    const url = webAddress(address);
    if (url === undefined) return false;
    try {
      if (this.platform() === 'web') {
        // With noopener the browser answers null even when the tab opened; only a throw is a refusal.
        this.win.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      await this.openOnDevice(url);
      return true;
    } catch {
      return false;
    }
  }

  async dial(phone: string): Promise<boolean> {
    const tel = telAddress(phone);
    if (tel === undefined) return false;
    try {
      this.win.goTo(tel);
      return true;
    } catch {
      return false;
    }
  }
}
