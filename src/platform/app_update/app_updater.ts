/** The installed app as the system knows it. */
export interface PackageInfo {
  /** "1.4.2": what the user is shown. */
  versionName: string;
  /** "142": the build number that updates are compared by, as text. */
  buildNumber: string;
}

/** How an update package is downloaded. */
export interface UpdateDownloadOptions {
  url: string;
  fileName: string;
  /** The downloader's own progress notification. */
  showNotification: boolean;
  notificationStyle: 'duration' | 'speed' | 'none';
  /** Ask the system installer to install the package when the download completes. */
  installWhenDone: boolean;
  useDownloadManager: boolean;
}

/** One progress report of the downloader. */
export interface DownloadEvent {
  id: number;
  status: number;
  /** 0 to 100; absent when the downloader does not know. */
  percent?: number;
}

/** The statuses of a download event: 1 and 2 are under way, 3 completed; every other status means stopped. */
export const DownloadStatus = {
  pending: 1,
  running: 2,
  successful: 3,
  isUnderWay(status: number): boolean {
    return status === 1 || status === 2;
  },
} as const;

/** The update cannot be downloaded or installed here (the browser, a shell without the downloader). */
export class AppUpdateUnavailable extends Error {
  constructor(message = '当前环境不支持应用内更新') {
    super(message);
    this.name = 'AppUpdateUnavailable';
  }
}

/** The downloader refused the address or failed to start. */
export class AppUpdateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppUpdateError';
  }
}

/**
 * Downloading and installing an update of the app (Android), and what the
 * update check needs of the system: the installed version and the store page
 * (iOS). The downloader's notification is removed through the local
 * notifications (`platform/local_notifications`). Android itself refuses
 * to install a package not signed with the installed app's key; packages
 * are downloaded only from https addresses.
 */
export interface AppUpdater {
  /** False where updates cannot be downloaded or installed: `download`, `resume` and `install` then fail. */
  readonly available: boolean;
  packageInfo(): Promise<PackageInfo>;
  /** Starts a download; answers the download's id. */
  download(options: UpdateDownloadOptions): Promise<number>;
  /** Takes up an existing download again. */
  resume(id: number, options: { installWhenDone: boolean }): Promise<void>;
  /** Asks the system installer to install a completed download. */
  install(id: number): Promise<void>;
  /** Every download's progress reports; returns the function that stops listening. */
  onEvent(listener: (event: DownloadEvent) => void): () => void;
  /** Opens the app's page in the store; false when it cannot be opened here. */
  openStorePage(url: string): Promise<boolean>;
}

/** Update packages come only over https; anything else is refused before the downloader sees it. */
export function checkPackageUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new AppUpdateError('安装包地址无效');
  }
  if (parsed.protocol !== 'https:') throw new AppUpdateError('安装包地址不安全，已停止下载');
}
