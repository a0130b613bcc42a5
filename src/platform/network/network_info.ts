/** How the device reaches the network now. "unknown" is never taken for Wi-Fi. */
export type NetworkKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/**
 * The network state, for decisions that spend the user's data (an update
 * package is fetched silently only on Wi-Fi) and for clock-in, which reads the
 * Wi-Fi again whenever the connection changes.
 */
export interface NetworkInfo {
  /** Never fails: a state that cannot be read is "unknown". */
  currentKind(): Promise<NetworkKind>;
  /** Calls the listener with the new kind after every change of the connection; answers what stops it. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}
