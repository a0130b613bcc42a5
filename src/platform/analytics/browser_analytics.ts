import { LogUtils } from '../../ry_base/log/log_utils';
import type { Analytics, AnalyticsOptions } from './analytics';

/**
 * No analytics SDK runs in a browser and nothing is sent anywhere: page starts
 * and ends are written to the developer log, so a developer can follow what an
 * analytics report would have counted.
 */
export class BrowserAnalytics implements Analytics {
  private logEnabled = true;

  init(options: AnalyticsOptions): void {
    this.logEnabled = options.logEnabled;
  }

  onPageStart(name: string): void {
    if (this.logEnabled) LogUtils.d(`analytics page start: ${name}`);
  }

  onPageEnd(name: string): void {
    if (this.logEnabled) LogUtils.d(`analytics page end: ${name}`);
  }
}
