import { LogUtils } from '../../ry_base/log/log_utils';
import type { CrashReporter, CrashReporterOptions } from './crash_reporter';

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * No crash-reporting SDK runs in a browser: uncaught errors and unhandled
 * rejections are caught all the same and written to the developer log, which
 * is where a developer looks for them here. Nothing leaves the device.
 */
export class BrowserCrashReporter implements CrashReporter {
  private installed = false;
  private appId = '';

  constructor(
    private readonly win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
  ) {}

  install(): void {
    if (this.installed || !this.win) return;
    this.installed = true;
    this.win.addEventListener('error', (event: ErrorEvent) => {
      this.report(event.error ?? event.message, 'window');
    });
    this.win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      this.report(event.reason, 'unhandled rejection');
    });
  }

  init(options: CrashReporterOptions): void {
    const platformId = options.androidAppId || options.iosAppId;
    this.appId = platformId;
    if (!platformId)
      LogUtils.d('crash reporter: this build names no app id; reports stay in the developer log');
  }

  report(error: unknown, where: string): void {
    LogUtils.e(`崩溃上报(${where}${this.appId ? '' : ', 未配置'}): ${describe(error)}`);
  }

  runGuarded(body: () => void): void {
    try {
      body();
    } catch (e) {
      this.report(e, 'start-up');
    }
  }
}
