import type { CrashReporter, CrashReporterOptions } from './crash_reporter';

export class FakeCrashReporter implements CrashReporter {
  installed = false;
  options: CrashReporterOptions | undefined;
  readonly reports: { error: unknown; where: string }[] = [];
  /** Every call in order, to check the start-up order. */
  readonly calls: string[] = [];

  install(): void {
    this.installed = true;
    this.calls.push('install');
  }

  init(options: CrashReporterOptions): void {
    this.options = options;
    this.calls.push('init');
  }

  report(error: unknown, where: string): void {
    this.reports.push({ error, where });
  }

  runGuarded(body: () => void): void {
    this.calls.push('runGuarded');
    try {
      body();
    } catch (e) {
      this.report(e, 'start-up');
    }
  }
}
