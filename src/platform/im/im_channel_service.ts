import { service } from '../registry';
import type { ImChannel } from './im_channel';
import { BrowserImChannel } from './browser_im_channel';
import { CapacitorImChannel, imPluginAvailable } from './capacitor_im_channel';

declare module '../registry' {
  interface PlatformServices {
    im: ImChannel;
  }
}

export const imChannel = (): ImChannel =>
  service('im', () => (imPluginAvailable() ? new CapacitorImChannel() : new BrowserImChannel()));
