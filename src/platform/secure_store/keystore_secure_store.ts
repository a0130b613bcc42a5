import { Capacitor, registerPlugin } from '@capacitor/core';
import type { SecureStore } from './secure_store';

/** The native half: values encrypted with an Android Keystore key (our own plugin, not in this tree yet). */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const PLUGIN = 'SecureStorage';

export function keystorePluginAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
}

export class KeystoreSecureStore implements SecureStore {
  readonly hardwareBacked = true;
  private readonly plugin = registerPlugin<SecureStoragePlugin>(PLUGIN);
  /** Operations run one after another, so a read always sees the writes issued before it. */
  private queue: Promise<unknown> = Promise.resolve();

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  get(key: string): Promise<string | undefined> {
    return this.run(async () => (await this.plugin.get({ key })).value ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => this.plugin.set({ key, value }));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.plugin.remove({ key }));
  }
}
