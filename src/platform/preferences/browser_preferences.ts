import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

/** @capacitor/preferences: SharedPreferences on Android, local storage in the browser. */
export class BrowserPreferences implements PreferencesStore {
  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((k, i) => {
      const v = values[i]?.value;
      if (v != null) map.set(k, v);
    });
    return map;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
