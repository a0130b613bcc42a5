import { describe, expect, it } from 'vitest';
import { SharePreferenceUtil as Sp, PreferenceKindError } from './share_preference_util';
import { testPlatform } from '../../test/test_platform';

describe('SharePreferenceUtil', () => {
  it('a key never written reads as absent, an empty text as empty', async () => {
    await Sp.putString('empty', '');
    expect(await Sp.getString('never')).toBeUndefined();
    expect(await Sp.getString('empty')).toBe('');
  });

  it('a write is seen by a read at once, before the device write finishes', async () => {
    void Sp.putBool('flag', true);
    expect(await Sp.getBool('flag')).toBe(true);
  });

  it('writing an absent value removes the key, on the device too', async () => {
    await Sp.putString('k', 'v');
    await Sp.putString('k', undefined);
    expect(await Sp.getString('k')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(testPlatform().preferences.device.has('k')).toBe(false);
  });

  it.each([
    ['string read as int', () => Sp.putString('x', '12'), () => Sp.getInt('x')],
    ['int read as bool', () => Sp.putInt('x', 1), () => Sp.getBool('x')],
    ['bool read as string', () => Sp.putBool('x', false), () => Sp.getString('x')],
    ['list read as string', () => Sp.putStringList('x', ['a']), () => Sp.getString('x')],
  ])('%s fails instead of giving absent', async (_n, write, read) => {
    await write();
    await expect(read()).rejects.toBeInstanceOf(PreferenceKindError);
  });

  it('a returned list is a copy', async () => {
    await Sp.putStringList('key_search_history', ['a', 'b']);
    const list = (await Sp.getStringList('key_search_history'))!;
    list.push('c');
    expect(await Sp.getStringList('key_search_history')).toEqual(['a', 'b']);
  });

  it('survives a restart with each kind intact', async () => {
    await Sp.putString('s', '{"json":true}');
    await Sp.putInt('i', 42);
    await Sp.putBool('b', false);
    await Sp.putStringList('l', ['x']);
    await new Promise((r) => setTimeout(r, 0));
    Sp.resetForTests();
    expect([
      await Sp.getString('s'),
      await Sp.getInt('i'),
      await Sp.getBool('b'),
      await Sp.getStringList('l'),
    ]).toEqual(['{"json":true}', 42, false, ['x']]);
  });

  it('loads the device once for operations that arrive together, and retries a failed load', async () => {
    const device = testPlatform().preferences;
    device.failNextLoad = new Error('disk');
    await expect(Sp.getString('a')).rejects.toThrow('disk');
    await Promise.all([Sp.getString('a'), Sp.getInt('b'), Sp.putBool('c', true)]);
    expect(device.loadCount).toBe(2);
  });

  it('a failed device write keeps the value for the rest of the run', async () => {
    testPlatform().preferences.failWrites = true;
    await Sp.putString('k', 'kept');
    expect(await Sp.getString('k')).toBe('kept');
  });
});
