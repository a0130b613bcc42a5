import { service } from '../registry';
import type { SecureStore } from './secure_store';
import { BrowserSecureStore } from './browser_secure_store';
import { KeystoreSecureStore, keystorePluginAvailable } from './keystore_secure_store';

declare module '../registry' {
  interface PlatformServices {
    secureStore: SecureStore;
  }
}

export const secureStore = (): SecureStore =>
  service('secureStore', () =>
    keystorePluginAvailable() ? new KeystoreSecureStore() : new BrowserSecureStore(),
  );
