export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  platform: DevicePlatform;
  /** The maker's brand name as the device reports it ("samsung", "Xiaomi"); empty in the browser. */
  brand: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfo {
  /** Known without waiting: the platform the app runs on. */
  readonly platform: DevicePlatform;
  details(): Promise<DeviceDetails>;
}
