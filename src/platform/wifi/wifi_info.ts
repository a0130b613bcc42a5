/** What the platform tells of the Wi-Fi network the phone is connected to now. */
export interface WifiNetwork {
  /** The access point's BSSID as the platform reports it; absent when it cannot be known. */
  bssid?: string;
  /** The network's name (SSID); absent when it cannot be known. */
  name?: string;
}

/**
 * The current Wi-Fi network. No browser API tells it, so outside the app
 * shell the answer is an empty network: nothing ever matches a Wi-Fi point
 * there and clock-in goes by GPS.
 */
export interface WifiInfo {
  /** Rejects when the platform fails to answer; an unknown network is an empty answer, not a failure. */
  current(): Promise<WifiNetwork>;
}
