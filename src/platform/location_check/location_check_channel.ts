import { service } from '../registry';
import { BrowserLocationCheckChannel } from './browser_location_check';
import { CapacitorLocationCheckChannel, locationServicePluginAvailable } from './capacitor_location_check';
import type { LocationCheckChannel } from './location_check';

declare module '../registry' {
  interface PlatformServices {
    locationCheck: LocationCheckChannel;
  }
}

export const locationCheckChannel = (): LocationCheckChannel =>
  service('locationCheck', () =>
    locationServicePluginAvailable()
      ? new CapacitorLocationCheckChannel()
      : new BrowserLocationCheckChannel(),
  );
