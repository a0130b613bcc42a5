import type { SecureStore } from './secure_store';

export class FakeSecureStore implements SecureStore {
  hardwareBacked = true;
  readonly values = new Map<string, string>();
  failNextRead: Error | undefined;
  failWrites = false;

  async get(key: string): Promise<string | undefined> {
    if (this.failNextRead) {
      const e = this.failNextRead;
      this.failNextRead = undefined;
      throw e;
    }
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
