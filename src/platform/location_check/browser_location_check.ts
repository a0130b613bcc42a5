import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import {
  LOCATION_CHECK_CHANNEL,
  LocationCheckError,
  type LocationCheckCallHandler,
  type LocationCheckChannel,
} from './location_check';

/**
 * Answers the channel from what the web view can see. In the app shell the geolocation
 * plugin fails its permission check while the system location service is off; in a
 * plain browser the service itself is invisible, so location counts as on unless the
 * browser has no geolocation or the user has blocked it for this site. Nothing can open
 * the system settings from a web page, and nothing here ever calls "receiveLocation".
 */
export class BrowserLocationCheckChannel implements LocationCheckChannel {
  readonly name = LOCATION_CHECK_CHANNEL;

  async invokeMethod(method: string): Promise<unknown> {
    switch (method) {
      case 'checkLocationIsOpen':
        return { success: await this.locationIsOpen() };
      case 'openSetting':
        return null;
      default:
        throw new LocationCheckError('notImplemented', `no implementation for ${method} on ${this.name}`);
    }
  }

  /** No native side calls into a web view through this channel. */
  setMethodCallHandler(_handler: LocationCheckCallHandler | null): void {}

  private async locationIsOpen(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    }
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      // No Permissions API: geolocation exists and the browser will ask when it is used.
      return true;
    }
  }
}
