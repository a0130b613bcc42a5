import { errorText } from '../../ry_base/log/error_text';
import { LogUtils } from '../../ry_base/log/log_utils';
import { BrowserSecureStore } from './browser_secure_store';
import type { SecureStore } from './secure_store';

/** The native half's texts by key: @aparajita/capacitor-secure-storage, an Android Keystore key over its own file. */
export interface KeystoreTexts {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The plugin's module, loaded on first use so that the browser build never fetches it. */
function pluginTexts(): KeystoreTexts {
  const plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    getItem: async (key) => (await plugin).getItem(key),
    setItem: async (key, value) => (await plugin).setItem(key, value),
    removeItem: async (key) => (await plugin).removeItem(key),
  };
}

/**
 * Values encrypted with a key the device keeps. A shell built without the
 * plugin kept them in the plain preferences (`BrowserSecureStore`): a value
 * found only there is moved in on its first read, and the plain copy goes
 * on every read, write and removal of its key, so a session stays signed in
 * across the update and no copy of it stays in the clear.
 */
export class KeystoreSecureStore implements SecureStore {
  readonly hardwareBacked = true;
  /** Operations run one after another, so a read always sees the writes issued before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly keystore: KeystoreTexts = pluginTexts(),
    private readonly plain: SecureStore = new BrowserSecureStore(),
  ) {}

  private run<T>(op: () => Promise<T>): Promise<T> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }

  get(key: string): Promise<string | undefined> {
    return this.run(async () => {
      const value = await this.keystore.getItem(key);
      if (value !== null) {
        await this.dropPlain(key);
        return value;
      }
      const old = await this.plain.get(key);
      if (old === undefined) return undefined;
      try {
        await this.keystore.setItem(key, old);
      } catch (e) {
        // The plain copy stays until a later read can move it: the session is not lost.
        LogUtils.e(`secure store: "${key}" not moved: ${errorText(e)}`);
        return old;
      }
      await this.dropPlain(key);
      return old;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.run(async () => {
      await this.keystore.setItem(key, value);
      await this.dropPlain(key);
    });
  }

  remove(key: string): Promise<void> {
    return this.run(async () => {
      await this.keystore.removeItem(key);
      await this.dropPlain(key);
    });
  }

  private dropPlain(key: string): Promise<void> {
    return this.plain.remove(key);
  }
}
