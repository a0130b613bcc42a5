import { service } from '../registry';
import type { LocationClient } from './location_client';
import { BrowserLocationClient } from './browser_location_client';

declare module '../registry' {
  interface PlatformServices {
    location: LocationClient;
  }
}

export const locationClient = (): LocationClient => service('location', () => new BrowserLocationClient());
