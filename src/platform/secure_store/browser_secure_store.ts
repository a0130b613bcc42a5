import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import type { SecureStore } from './secure_store';

/**
 * The browser has nothing better than the preferences store, which is local
 * storage: values are NOT encrypted and any script of this origin can read
 * them. It serves the browser build and an Android shell that lacks the
 * Keystore plugin; a real device build must ship the plugin.
 */
export class BrowserSecureStore implements SecureStore {
  readonly hardwareBacked = false;

  get(key: string): Promise<string | undefined> {
    return SharePreferenceUtil.getString(key);
  }

  set(key: string, value: string): Promise<void> {
    return SharePreferenceUtil.putString(key, value);
  }

  remove(key: string): Promise<void> {
    return SharePreferenceUtil.putString(key, null);
  }
}
