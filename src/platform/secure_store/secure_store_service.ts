import { Capacitor } from '@capacitor/core';
import { service } from '../registry';
import type { SecureStore } from './secure_store';
import { BrowserSecureStore } from './browser_secure_store';

declare module '../registry' {
  interface PlatformServices {
    secureStore: SecureStore;
  }
}

const KEYSTORE_PLUGIN = 'SecureStorage';

function keystorePluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(KEYSTORE_PLUGIN);
}

/**
 * A store whose code is fetched with its first use. Every call waits for the same load, so the
 * store receives them in the order they were issued; a failed load (its chunk not fetched) fails
 * the calls waiting for it, and the next call loads again.
 */
export function loadedOnFirstUse(hardwareBacked: boolean, load: () => Promise<SecureStore>): SecureStore {
  let loading: Promise<SecureStore> | undefined;
  const store = () => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  return {
    hardwareBacked,
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}

/** The Keystore's store comes only to the Android shell: a browser start never fetches its code. */
export const secureStore = (): SecureStore =>
  service('secureStore', () =>
    keystorePluginAvailable()
      ? loadedOnFirstUse(true, () =>
          import('./keystore_secure_store').then((m) => new m.KeystoreSecureStore()),
        )
      : new BrowserSecureStore(),
  );
