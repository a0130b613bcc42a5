import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  LOCATION_CHECK_CHANNEL,
  LocationCheckError,
  type LocationCheckCallHandler,
  type LocationCheckChannel,
} from './location_check';

/** The shell's own plugin (android/app/src/main/java/…/LocationServicePlugin.java); both sides agree on it. */
const PLUGIN = 'DraveloLocationService';

export interface LocationServicePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  openSettings(): Promise<void>;
}

export function locationServicePluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
}

function platformError(e: unknown): LocationCheckError {
  const err = e as { code?: unknown; message?: unknown };
  return new LocationCheckError(
    typeof err?.code === 'string' ? err.code : 'ERROR',
    typeof err?.message === 'string' ? err.message : String(e),
  );
}

/** The channel on a device: the system's own location switch and its settings page. */
export class CapacitorLocationCheckChannel implements LocationCheckChannel {
  readonly name = LOCATION_CHECK_CHANNEL;

  constructor(
    private readonly plugin: LocationServicePlugin = registerPlugin<LocationServicePlugin>(PLUGIN),
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    try {
      switch (method) {
        case 'checkLocationIsOpen':
          return { success: (await this.plugin.isEnabled()).enabled === true };
        case 'openSetting':
          await this.plugin.openSettings();
          return null;
      }
    } catch (e) {
      throw platformError(e);
    }
    throw new LocationCheckError('notImplemented', `no implementation for ${method} on ${this.name}`);
  }

  /** The shell's plugin pushes no positions into the app. */
  setMethodCallHandler(_handler: LocationCheckCallHandler | null): void {}
}
