import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo, DevicePlatform } from './device_info';

export class BrowserDeviceInfo implements DeviceInfo {
  private cached: Promise<DeviceDetails> | undefined;

  get platform(): DevicePlatform {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  details(): Promise<DeviceDetails> {
    if (!this.cached) {
      this.cached = Device.getInfo().then(
        (info) => ({
          platform: this.platform,
          brand: info.manufacturer ?? '',
          model: info.model ?? '',
          osVersion: info.osVersion ?? '',
        }),
        () => ({ platform: this.platform, brand: '', model: '', osVersion: '' }),
      );
    }
    return this.cached;
  }
}
