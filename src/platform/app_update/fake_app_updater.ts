import {
  AppUpdateUnavailable,
  checkPackageUrl,
  type AppUpdater,
  type DownloadEvent,
  type PackageInfo,
  type UpdateDownloadOptions,
} from './app_updater';

export class FakeAppUpdater implements AppUpdater {
  available = true;
  info: PackageInfo = { versionName: '1.2.0', buildNumber: '120' };
  /** The id the next download answers; an Error makes the start fail. */
  nextDownload: number | Error = 7;
  /** False: `openStorePage` answers that the store cannot be opened. */
  canOpenStore = true;
  readonly downloads: UpdateDownloadOptions[] = [];
  readonly resumed: { id: number; installWhenDone: boolean }[] = [];
  readonly installed: number[] = [];
  readonly openedStorePages: string[] = [];
  private readonly listeners = new Set<(event: DownloadEvent) => void>();

  /** How many listen to the downloader's events now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends a progress report to every listener, as the downloader would. */
  emit(event: DownloadEvent): void {
    for (const l of [...this.listeners]) l(event);
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }

  async download(options: UpdateDownloadOptions): Promise<number> {
    if (!this.available) throw new AppUpdateUnavailable();
    checkPackageUrl(options.url);
    this.downloads.push(options);
    if (this.nextDownload instanceof Error) throw this.nextDownload;
    return this.nextDownload;
  }

  async resume(id: number, options: { installWhenDone: boolean }): Promise<void> {
    if (!this.available) throw new AppUpdateUnavailable();
    this.resumed.push({ id, ...options });
  }

  async install(id: number): Promise<void> {
    if (!this.available) throw new AppUpdateUnavailable();
    this.installed.push(id);
  }

  onEvent(listener: (event: DownloadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async openStorePage(url: string): Promise<boolean> {
    if (!this.canOpenStore) return false;
    this.openedStorePages.push(url);
    return true;
  }
}
