import { service } from '../registry';
import type { ReverseGeocoder } from './reverse_geocoder';
import { BrowserReverseGeocoder } from './service/browser_reverse_geocoder';

declare module '../registry' {
  interface PlatformServices {
    reverseGeocoder: ReverseGeocoder;
  }
}

export const reverseGeocoder = (): ReverseGeocoder =>
  service('reverseGeocoder', () => new BrowserReverseGeocoder());
