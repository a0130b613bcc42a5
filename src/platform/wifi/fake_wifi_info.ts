import type { WifiInfo, WifiNetwork } from './wifi_info';

/** The network the tests set; none unless told otherwise. */
export class FakeWifiInfo implements WifiInfo {
  bssid: string | undefined;
  name: string | undefined;
  /** Set: the next reads fail with it. */
  failure: Error | undefined;
  reads = 0;

  /** Connects the phone to a network, or with no arguments to none. */
  connect(bssid?: string, name?: string): this {
    this.bssid = bssid;
    this.name = name;
    return this;
  }

  async current(): Promise<WifiNetwork> {
    this.reads++;
    if (this.failure) throw this.failure;
    return { bssid: this.bssid, name: this.name };
  }
}
