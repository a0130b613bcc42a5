import { service } from '../registry';
import { BrowserSystemChrome } from './browser_system_chrome';
import type { SystemChrome } from './system_chrome';

declare module '../registry' {
  interface PlatformServices {
    systemChrome: SystemChrome;
  }
}

/** The device's system bars and screen orientation. */
export const systemChrome = (): SystemChrome => service('systemChrome', () => new BrowserSystemChrome());
