import { RyPorts } from '../ry_base/ports';
import type { PreferencesStore } from './preferences/preferences';
import { BrowserPreferences } from './preferences/browser_preferences';
import type { DeviceInfo } from './device/device_info';
import { BrowserDeviceInfo } from './device/browser_device_info';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './lifecycle/browser_app_lifecycle';

/**
 * Every platform interface the app uses, reached through this one registry so
 * that tests can swap any of them for a fake. Implementations are made lazily:
 * start-up pays only for what it touches.
 */
export interface PlatformServices {
  preferences: PreferencesStore;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
}

type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

const factories: Factories = {
  preferences: () => new BrowserPreferences(),
  device: () => new BrowserDeviceInfo(),
  lifecycle: () => new BrowserAppLifecycle(),
};

const made: Partial<PlatformServices> = {};

export const platform: PlatformServices = new Proxy({} as PlatformServices, {
  get(_t, key: string) {
    const k = key as keyof PlatformServices;
    if (!(k in factories)) return undefined;
    if (!made[k]) (made as Record<string, unknown>)[k] = factories[k]();
    return made[k];
  },
});

/** Registers the implementation of a platform interface (features add theirs as they land). */
export function registerPlatform<K extends keyof PlatformServices>(
  key: K,
  factory: () => PlatformServices[K],
): void {
  factories[key] = factory as Factories[K];
  delete made[key];
}

/** Tests: replace some services; the others stay as they are. */
export function setPlatformForTests(services: Partial<PlatformServices>): void {
  Object.assign(made, services);
}

/** Tests: forget every made service so the next use makes a fresh one. */
export function resetPlatform(): void {
  for (const k of Object.keys(made)) delete (made as Record<string, unknown>)[k];
}

/** Plugs the registry into the base library, which owns the interfaces it needs. */
export function installPlatformPorts(): void {
  RyPorts.install({ preferences: () => platform.preferences, lifecycle: () => platform.lifecycle });
}
