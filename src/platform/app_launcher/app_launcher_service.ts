import { platform, service } from '../registry';
import type { AppLauncher } from './app_launcher';
import { BrowserAppLauncher } from './browser_app_launcher';

declare module '../registry' {
  interface PlatformServices {
    appLauncher: AppLauncher;
  }
}

/** Opens addresses and numbers outside the app. */
export const appLauncher = (): AppLauncher =>
  service('appLauncher', () => new BrowserAppLauncher(() => platform.device.platform));
