import { service } from '../registry';
import type { AppUpdater } from './app_updater';
import { BrowserAppUpdater } from './browser_app_updater';
import { CapacitorAppUpdater, updatePluginAvailable } from './capacitor_app_updater';

declare module '../registry' {
  interface PlatformServices {
    appUpdate: AppUpdater;
  }
}

export const appUpdater = (): AppUpdater =>
  service('appUpdate', () => (updatePluginAvailable() ? new CapacitorAppUpdater() : new BrowserAppUpdater()));
