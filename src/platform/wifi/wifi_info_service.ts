/*
 * Adds the Wi-Fi source's type to the platform registry and fetches it by key.
 */
import { service } from '../registry';
import { BrowserWifiInfo } from './browser_wifi_info';
import type { WifiInfo } from './wifi_info';

declare module '../registry' {
  interface PlatformServices {
    wifi: WifiInfo;
  }
}

export const wifiInfo = (): WifiInfo => service('wifi', () => new BrowserWifiInfo());
