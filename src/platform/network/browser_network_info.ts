import type { NetworkInfo, NetworkKind } from './network_info';

const KINDS: ReadonlySet<string> = new Set<NetworkKind>(['wifi', 'cellular', 'none', 'unknown']);

interface Status {
  connected: boolean;
  connectionType: string;
}

type NetworkModule = typeof import('@capacitor/network');
let loading: Promise<NetworkModule> | undefined;

/** The plugin's code, fetched with its first use and then kept. */
function networkPlugin(): Promise<NetworkModule> {
  loading ??= import('@capacitor/network').catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

function kindOf(status: Status): NetworkKind {
  if (!status.connected) return 'none';
  return KINDS.has(status.connectionType) ? (status.connectionType as NetworkKind) : 'unknown';
}

/**
 * The Capacitor network plugin: the system's connection type in the Android
 * shell; in a browser its web implementation, which knows only whether the
 * browser is online and what the Network Information API guesses.
 */
export class BrowserNetworkInfo implements NetworkInfo {
  async currentKind(): Promise<NetworkKind> {
    try {
      const { Network } = await networkPlugin();
      return kindOf(await Network.getStatus());
    } catch {
      if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
      return 'unknown';
    }
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    let stopped = false;
    let remove: (() => void) | undefined;
    void networkPlugin()
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          if (!stopped) listener(kindOf(status));
        }),
      )
      .then(
        (handle) => {
          remove = () => void handle.remove();
          // Stopped while the listener was being added.
          if (stopped) remove();
        },
        () => undefined,
      );
    return () => {
      if (stopped) return;
      stopped = true;
      remove?.();
    };
  }
}
