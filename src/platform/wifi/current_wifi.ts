import type { WifiInfo } from './wifi_info';
import { wifiInfo } from './wifi_info_service';

/** The phone's network as the clock-in pages compare it: the normalised BSSID and the name. */
export interface WifiReading {
  bssid: string;
  name: string;
}

/**
 * The BSSID in the form the office's Wi-Fi points are stored in: each part
 * between ":" at least two characters, a shorter one (an empty one too)
 * getting "0" in front. Letter case stays as the platform gave it.
 */
export function normaliseBssid(bssid: string): string {
  return bssid
    .split(':')
    .map((part) => (part.length < 2 ? `0${part}` : part))
    .join(':');
}

/**
 * Reads the phone's present network: the BSSID first, then the name. No
 * BSSID means no network to compare with (undefined). A platform that fails
 * rejects, and the caller keeps what it had.
 */
export async function readCurrentWifi(wifi: WifiInfo = wifiInfo()): Promise<WifiReading | undefined> {
  const network = await wifi.current();
  if (!network.bssid) return undefined;
  return { bssid: normaliseBssid(network.bssid), name: network.name ?? '' };
}
