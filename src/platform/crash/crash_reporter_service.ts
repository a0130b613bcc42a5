import { service } from '../registry';
import type { CrashReporter } from './crash_reporter';
import { BrowserCrashReporter } from './browser_crash_reporter';

declare module '../registry' {
  interface PlatformServices {
    crash: CrashReporter;
  }
}

export const crashReporter = (): CrashReporter => service('crash', () => new BrowserCrashReporter());
