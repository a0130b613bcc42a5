import type { NetworkInfo, NetworkKind } from './network_info';

const KINDS: ReadonlySet<string> = new Set<NetworkKind>(['wifi', 'cellular', 'none', 'unknown']);

/**
 * The Capacitor network plugin: the system's connection type in the Android
 * shell; in a browser its web implementation, which knows only whether the
 * browser is online and what the Network Information API guesses.
 */
export class BrowserNetworkInfo implements NetworkInfo {
  async currentKind(): Promise<NetworkKind> {
    try {
      const { Network } = await import('@capacitor/network');
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      return KINDS.has(status.connectionType) ? status.connectionType : 'unknown';
    } catch {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
      return 'unknown';
    }
  }
}
