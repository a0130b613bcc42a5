import { Capacitor } from '@capacitor/core';
import type { WifiInfo, WifiNetwork } from './wifi_info';

/** The name the shell's Wi-Fi plugin registers its native side under. */
const PLUGIN = 'CapacitorWifi';

/**
 * The Wi-Fi plugin where the app shell has its native side; elsewhere (a
 * plain browser, or a shell built without it) an honest empty answer.
 */
export class BrowserWifiInfo implements WifiInfo {
  constructor(private readonly hasPlugin: () => boolean = () => Capacitor.isPluginAvailable(PLUGIN)) {}

  async current(): Promise<WifiNetwork> {
    if (!this.hasPlugin()) return {};
    const { CapacitorWifi } = await import('@capgo/capacitor-wifi');
    const info = await CapacitorWifi.getWifiInfo();
    return { bssid: info.bssid || undefined, name: info.ssid || undefined };
  }
}
