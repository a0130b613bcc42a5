import { describe, expect, it } from 'vitest';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { testPlatform } from '../../test/test_platform';
import { setPlatformForTests } from '../registry';
import { KEY_USER_INFO, UserRepository } from '../../ui/login/repository/user_repository';
import { signInAnswer } from '../../ui/login/login_test_fixtures';
import { KeystoreSecureStore, type KeystoreTexts } from './keystore_secure_store';
import { loadedOnFirstUse } from './secure_store_service';

/** The plugin's file: texts by key, and writes that fail while `locked`. */
class KeystoreFile implements KeystoreTexts {
  readonly texts = new Map<string, string>();
  locked = false;

  async getItem(key: string): Promise<string | null> {
    return this.texts.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.locked) throw new Error('keystore locked');
    this.texts.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.texts.delete(key);
  }
}

const SESSION = JSON.stringify(signInAnswer());

/** A value as a shell without the plugin left it: a text entry of the plain preferences. */
function plainOnDevice(key: string, text: string): void {
  testPlatform().preferences.device.set(key, JSON.stringify({ t: 'string', v: text }));
}

const plainKeys = () => [...testPlatform().preferences.device.keys()];

/** The app starting again: the preferences read anew from the device, a new store over the same file. */
function restart(file: KeystoreFile): KeystoreSecureStore {
  SharePreferenceUtil.resetForTests();
  return new KeystoreSecureStore(file);
}

describe('the Keystore store takes over what the plain preferences held', () => {
  it('keeps an old session signed in, moves it once and leaves no plain copy', async () => {
    plainOnDevice(KEY_USER_INFO, SESSION);
    plainOnDevice('key_login_phone', '13800000030');
    const file = new KeystoreFile();
    setPlatformForTests({ secureStore: new KeystoreSecureStore(file) });

    await expect(UserRepository.getInstance().isLogin()).resolves.toBe(true);
    expect(UserRepository.getInstance().getAuthId()).toBe('token-c0001-aaaa');
    expect(file.texts.get(KEY_USER_INFO)).toBe(SESSION);
    // Only the moved key goes: the device's own keys stay plain preferences.
    expect(plainKeys()).toEqual(['key_login_phone']);

    // The next start reads the Keystore alone.
    file.texts.set(KEY_USER_INFO, '');
    await expect(restart(file).get(KEY_USER_INFO)).resolves.toBe('');
  });

  it.each([
    ['both hold the key: the Keystore wins', 'newer', 'older', 'newer'],
    ['only the Keystore holds it', 'newer', undefined, 'newer'],
    ['neither holds it', undefined, undefined, undefined],
  ])('%s', async (_case, inKeystore, inPlain, read) => {
    const file = new KeystoreFile();
    if (inKeystore !== undefined) file.texts.set('k', inKeystore);
    if (inPlain !== undefined) plainOnDevice('k', inPlain);

    await expect(new KeystoreSecureStore(file).get('k')).resolves.toBe(read);
    expect(file.texts.get('k')).toBe(inKeystore);
    expect(plainKeys()).toEqual([]);
  });

  it('a move that fails keeps the plain copy, and a later start moves it', async () => {
    plainOnDevice(KEY_USER_INFO, SESSION);
    const file = new KeystoreFile();
    file.locked = true;

    await expect(new KeystoreSecureStore(file).get(KEY_USER_INFO)).resolves.toBe(SESSION);
    expect(plainKeys()).toEqual([KEY_USER_INFO]);

    file.locked = false;
    await expect(restart(file).get(KEY_USER_INFO)).resolves.toBe(SESSION);
    expect(file.texts.get(KEY_USER_INFO)).toBe(SESSION);
    expect(plainKeys()).toEqual([]);
  });

  it.each([
    ['a write', (s: KeystoreSecureStore) => s.set('k', 'new'), 'new'],
    ['a removal', (s: KeystoreSecureStore) => s.remove('k'), undefined],
  ])('%s takes the plain copy away too', async (_case, op, left) => {
    plainOnDevice('k', 'old');
    const file = new KeystoreFile();
    const store = new KeystoreSecureStore(file);

    await op(store);
    expect(file.texts.get('k')).toBe(left);
    expect(plainKeys()).toEqual([]);
    await expect(store.get('k')).resolves.toBe(left);
  });

  it('a failed write leaves the old value where it was', async () => {
    plainOnDevice('k', 'old');
    const file = new KeystoreFile();
    file.locked = true;

    await expect(new KeystoreSecureStore(file).set('k', 'new')).rejects.toThrow('keystore locked');
    expect(plainKeys()).toEqual(['k']);
  });
});

describe("the Keystore's store fetched on first use", () => {
  it('hands the calls issued before its code came over in their order: a read sees the write before it', async () => {
    const file = new KeystoreFile();
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let loads = 0;
    const store = loadedOnFirstUse(true, async () => {
      loads += 1;
      await arrived;
      return new KeystoreSecureStore(file);
    });

    const read = [
      store.set('k', 'a'),
      store.get('k'),
      store.remove('k'),
      store.get('k'),
      store.set('k', 'b'),
    ];
    arrive();
    await expect(Promise.all(read)).resolves.toEqual([undefined, 'a', undefined, undefined, undefined]);
    await expect(store.get('k')).resolves.toBe('b');
    expect(loads).toBe(1);
    expect(store.hardwareBacked).toBe(true);
  });

  it('a load that failed (its chunk not fetched) fails the calls waiting, and the next call loads again', async () => {
    const file = new KeystoreFile();
    file.texts.set('k', 'kept');
    let fail = true;
    const store = loadedOnFirstUse(true, async () => {
      if (fail) throw new Error('chunk not fetched');
      return new KeystoreSecureStore(file);
    });

    await expect(store.get('k')).rejects.toThrow('chunk not fetched');
    fail = false;
    await expect(store.get('k')).resolves.toBe('kept');
  });
});
