import type { PreferencesStore } from './preferences';

export class FakePreferences implements PreferencesStore {
  readonly device = new Map<string, string>();
  loadCount = 0;
  failNextLoad: Error | undefined;
  failWrites = false;

  async loadAll(): Promise<Map<string, string>> {
    this.loadCount++;
    if (this.failNextLoad) {
      const e = this.failNextLoad;
      this.failNextLoad = undefined;
      throw e;
    }
    return new Map(this.device);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.device.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.device.delete(key);
  }
}
