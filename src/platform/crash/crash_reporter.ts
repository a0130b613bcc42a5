/** Where the crash reporter files a report: the ids of the app on each platform (settings of the build). */
export interface CrashReporterOptions {
  androidAppId: string;
  iosAppId: string;
}

/**
 * The crash reporter: uncaught errors of the app go to it. `install` starts
 * catching (errors of the window and promise rejections nobody handled), `init`
 * names the app to the reporter, `runGuarded` runs start-up work so that an error
 * thrown by it is reported instead of lost.
 */
export interface CrashReporter {
  install(): void;
  init(options: CrashReporterOptions): void;
  report(error: unknown, where: string): void;
  runGuarded(body: () => void): void;
}
