import { service } from '../registry';
import { BrowserNetworkInfo } from './browser_network_info';
import type { NetworkInfo } from './network_info';

declare module '../registry' {
  interface PlatformServices {
    network: NetworkInfo;
  }
}

export const networkInfo = (): NetworkInfo => service('network', () => new BrowserNetworkInfo());
