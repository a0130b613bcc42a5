import type { DeviceDetails, DeviceInfo, DevicePlatform } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public platform: DevicePlatform = 'android',
    public brand = 'TestBrand',
  ) {}

  async details(): Promise<DeviceDetails> {
    return { platform: this.platform, brand: this.brand, model: 'Test', osVersion: '14' };
  }
}
