/** The analytics SDK's start-up settings; the app keys are settings of the build. */
export interface AnalyticsOptions {
  androidAppKey: string;
  iosAppKey: string;
  logEnabled: boolean;
  encrypt: boolean;
  /** A return to the app within this time continues the same session. */
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
}

/** Usage analytics: the SDK's start, and the start and end of named pages. */
export interface Analytics {
  init(options: AnalyticsOptions): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}
