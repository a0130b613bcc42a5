import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  AppUpdateError,
  checkPackageUrl,
  type AppUpdater,
  type DownloadEvent,
  type PackageInfo,
  type UpdateDownloadOptions,
} from './app_updater';

/** The shell's own downloader plugin; its native side lives in the Android project. */
const PLUGIN = 'DraveloAppUpdate';

interface UpdatePlugin {
  download(options: UpdateDownloadOptions): Promise<{ id: number }>;
  resume(options: { id: number; installWhenDone: boolean }): Promise<void>;
  install(options: { id: number }): Promise<void>;
  addListener(event: 'downloadEvent', listener: (e: DownloadEvent) => void): Promise<PluginListenerHandle>;
}

export function updatePluginAvailable(): boolean {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(PLUGIN);
}

function failure(e: unknown): AppUpdateError {
  const message = (e as { message?: unknown })?.message;
  return new AppUpdateError(typeof message === 'string' && message ? message : '下载失败');
}

/** Android: the shell's downloader, the system installer and the app's package information. */
export class CapacitorAppUpdater implements AppUpdater {
  readonly available = true;
  private readonly plugin = registerPlugin<UpdatePlugin>(PLUGIN);

  async packageInfo(): Promise<PackageInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }

  async download(options: UpdateDownloadOptions): Promise<number> {
    checkPackageUrl(options.url);
    try {
      return (await this.plugin.download(options)).id;
    } catch (e) {
      throw failure(e);
    }
  }

  async resume(id: number, options: { installWhenDone: boolean }): Promise<void> {
    try {
      await this.plugin.resume({ id, ...options });
    } catch (e) {
      throw failure(e);
    }
  }

  async install(id: number): Promise<void> {
    try {
      await this.plugin.install({ id });
    } catch (e) {
      throw failure(e);
    }
  }

  onEvent(listener: (event: DownloadEvent) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void this.plugin.addListener('downloadEvent', listener).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  async openStorePage(url: string): Promise<boolean> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
