import type { Analytics, AnalyticsOptions } from './analytics';

export class FakeAnalytics implements Analytics {
  options: AnalyticsOptions | undefined;
  /** "start Name" and "end Name" in the order they were reported. */
  readonly pages: string[] = [];

  init(options: AnalyticsOptions): void {
    this.options = options;
  }

  onPageStart(name: string): void {
    this.pages.push(`start ${name}`);
  }

  onPageEnd(name: string): void {
    this.pages.push(`end ${name}`);
  }
}
