import { AppUpdateUnavailable, type AppUpdater, type PackageInfo } from './app_updater';

/**
 * The browser build: a web page is updated by loading it again, so nothing is
 * downloaded or installed and no store page is opened; every such call says
 * the update is unavailable. The version is the one the build was made with.
 */
export class BrowserAppUpdater implements AppUpdater {
  readonly available = false;

  async packageInfo(): Promise<PackageInfo> {
    return {
      versionName: (import.meta.env.VITE_APP_VERSION_NAME as string | undefined)?.trim() || '0.1.0',
      buildNumber: (import.meta.env.VITE_APP_BUILD_NUMBER as string | undefined)?.trim() || '1',
    };
  }

  download(): Promise<number> {
    return Promise.reject(new AppUpdateUnavailable());
  }

  resume(): Promise<void> {
    return Promise.reject(new AppUpdateUnavailable());
  }

  install(): Promise<void> {
    return Promise.reject(new AppUpdateUnavailable());
  }

  onEvent(): () => void {
    return () => {};
  }

  async openStorePage(): Promise<boolean> {
    return false;
  }
}
