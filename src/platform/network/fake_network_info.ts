import type { NetworkInfo, NetworkKind } from './network_info';

/** The network the tests set; Wi-Fi unless told otherwise. */
export class FakeNetworkInfo implements NetworkInfo {
  kind: NetworkKind = 'wifi';
  asked = 0;
  private readonly listeners = new Set<(kind: NetworkKind) => void>();

  async currentKind(): Promise<NetworkKind> {
    this.asked++;
    return this.kind;
  }

  onChange(listener: (kind: NetworkKind) => void): () => void {
    const own = (kind: NetworkKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Test driver: the connection changes to `kind`. */
  emit(kind: NetworkKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
