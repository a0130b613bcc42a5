import type { NetworkInfo, NetworkKind } from './network_info';

/** The network the tests set; Wi-Fi unless told otherwise. */
export class FakeNetworkInfo implements NetworkInfo {
  kind: NetworkKind = 'wifi';
  asked = 0;

  async currentKind(): Promise<NetworkKind> {
    this.asked++;
    return this.kind;
  }
}
