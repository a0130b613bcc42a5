import { RyPorts } from '../ry_base/ports';
import type { PreferencesStore } from './preferences/preferences';
import { BrowserPreferences } from './preferences/browser_preferences';
import type { DeviceInfo } from './device/device_info';
import { BrowserDeviceInfo } from './device/browser_device_info';
import type { AppLifecycle } from './lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from './lifecycle/browser_app_lifecycle';

/**
 * Every platform interface the app uses, reached through this one registry so
 * that tests can swap any of them for a fake. Each platform folder adds its
 * entry by declaration merging and reaches it through `service`:
 *
 *   declare module '../registry' { interface PlatformServices { im: ImChannel } }
 *   export const imChannel = () => service('im', () => new BrowserImChannel());
 *
 * Implementations are made on first use: start-up pays only for what it touches.
 */
export interface PlatformServices {
  preferences: PreferencesStore;
  device: DeviceInfo;
  lifecycle: AppLifecycle;
}

const made = new Map<string, unknown>();
let makeForTests: ((key: keyof PlatformServices) => unknown) | undefined;

export function service<K extends keyof PlatformServices>(
  key: K,
  make: () => PlatformServices[K],
): PlatformServices[K] {
  if (!made.has(key)) made.set(key, makeForTests?.(key) ?? make());
  return made.get(key) as PlatformServices[K];
}

export const platform = {
  get preferences(): PreferencesStore {
    return service('preferences', () => new BrowserPreferences());
  },
  get device(): DeviceInfo {
    return service('device', () => new BrowserDeviceInfo());
  },
  get lifecycle(): AppLifecycle {
    return service('lifecycle', () => new BrowserAppLifecycle());
  },
};

/** Tests: replace some services; the others stay as they are. */
export function setPlatformForTests(services: Partial<PlatformServices>): void {
  for (const [k, v] of Object.entries(services)) made.set(k, v);
}

/** Tests: forget every made service so the next use makes a fresh one. */
export function resetPlatform(): void {
  made.clear();
}

/**
 * Tests: what first use makes instead of the browser implementation (a fake),
 * or undefined for a service the tests have no stand-in for.
 */
export function setPlatformMakerForTests(make: ((key: keyof PlatformServices) => unknown) | undefined): void {
  makeForTests = make;
}

/**
 * Plugs the registry into the base library, which owns the interfaces it needs: the ports the
 * start reaches before its first page. The others (`installDevicePorts`, `device_ports.ts`) come
 * with the services, which every page but the guide pages waits for.
 */
export function installPlatformPorts(): void {
  RyPorts.install({
    preferences: () => platform.preferences,
    lifecycle: () => platform.lifecycle,
    navigatorPlatform: () => platform.device.platform,
  });
}
