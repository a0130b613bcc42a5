/*
 * Checks how per-user preference keys are spelled, matched, written and emptied, and when the
 * registered caches change owner. The cases run against the real ScopedStore and look at the
 * result either through a key's entry or directly through Sp, where the raw text matters. They
 * share one variable for who is signed in. Writes through an entry are accepted or dropped by it,
 * so a test must set it before it writes as another user. Reads, removals and forget go by the
 * user id they were given instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LogUtils } from '../log/log_utils';
import { RyPorts } from '../ports';
import { KEY_CACHE_OWNER, ScopedKey, ScopedStore, type StoreScope } from './scoped_store';
import { SharePreferenceUtil as Sp } from './share_preference_util';

let signedIn: StoreScope | undefined;

beforeEach(() => {
  signedIn = { userId: 'u1', companyId: 'c1' };
  // The port receives a function, so a later assignment to signedIn takes effect at the next
  // ScopedStore.scope() call without installing again.
  RyPorts.install({ storeScope: () => signedIn });
});

const appended = ScopedKey.appended('key_counts');
const ofUser = ScopedKey.ofUser('key_history');
const ofCompany = ScopedKey.ofUserAndCompany('key_pages');
/**
 * These four keys are not in UserKeys, so forget does not look for their stems. This one is still
 * reached by sign-out, because its text has no stem: company c1 and user u1 give "c1u1", which the
 * registered communityHeader key matches too.
 */
const companyThenUser = ScopedKey.companyThenUser('key_header');

describe('the key of a scope', () => {
  it.each<[string, ScopedKey, StoreScope, string | undefined, string]>([
    [
      'appended keeps the settled text',
      appended,
      { userId: 'u1', companyId: 'c1' },
      undefined,
      'key_counts' + 'u1',
    ],
    ['of a user', ofUser, { userId: 'u1', companyId: 'c1' }, undefined, 'key_history|u1'],
    ['of a user in a company', ofCompany, { userId: 'u1', companyId: 'c1' }, undefined, 'key_pages|u1|c1'],
    [
      'with an item last, as it is',
      ofCompany,
      { userId: 'u1', companyId: 'c1' },
      '/app/list',
      'key_pages|u1|c1|/app/list',
    ],
    [
      'company then user keeps the settled text, without a stem',
      companyThenUser,
      { userId: 'u1', companyId: 'c1' },
      undefined,
      'c1u1',
    ],
    [
      'encodes a separator in the ids',
      ofCompany,
      { userId: 'u|1', companyId: 'c 1' },
      undefined,
      'key_pages|u%7C1|c%201',
    ],
  ])('%s', (_case, key, scope, item, text) => {
    expect(key.at(scope, item).key).toBe(text);
  });

  it('is the signed-in user’s in the current company, and none when nobody is signed in', () => {
    expect(ofCompany.current('/x')?.key).toBe('key_pages|u1|c1|/x');
    signedIn = undefined;
    expect(ofCompany.current('/x')).toBeUndefined();
  });
});

describe('which stored keys are a user’s', () => {
  // Scoped keys match on the whole user part: for u1 the head is "key_pages|u1", and the stored
  // key must equal it or go on with "|", so "key_pages|u12|c1" fails. The company is not compared,
  // which is how c9 matches.
  it.each<[string, ScopedKey, string, boolean]>([
    ['appended, own', appended, 'key_countsu1', true],
    ['appended, a user whose id starts alike', appended, 'key_countsu12', false],
    ['scoped, own in another company and item', ofCompany, 'key_pages|u1|c9|/app/list', true],
    ['scoped, a user whose id starts alike', ofCompany, 'key_pages|u12|c1', false],
    ['scoped, another key whose stem starts alike', ofUser, 'key_history_old|u1', false],
    ['the bare stem that older builds shared', ofUser, 'key_history', true],
    ['company then user, by the text only a guess', companyThenUser, 'anything' + 'u1', true],
    ['company then user, another user', companyThenUser, 'c1u2', false],
  ])('%s: %s', (_case, key, stored, held) => {
    expect(key.holds(stored, 'u1')).toBe(held);
  });

  it('no registered key claims a key another one makes (a guess by the text is confirmed by the value)', () => {
    const keys = ScopedStore.keys();
    const scope = { userId: 'u1', companyId: 'c1' };
    for (const a of keys) {
      for (const b of keys) {
        // A key that keeps its owner in the value matches by ending alone, so it would claim an
        // appended key such as "key_all_invite_listu1" for u1. It is left out as the claimant but
        // still tested as the one claimed.
        if (a !== b && !b.ownerInValue)
          expect(b.holds(a.at(scope, '/item').key, 'u1'), `${b.stem} claims ${a.stem}`).toBe(false);
      }
    }
    // Each key also claims its bare stem, so two keys with one stem would empty each other's. The
    // loop tries scoped texts and does not compare bare stems.
    expect(new Set(keys.map((k) => k.stem)).size).toBe(keys.length);
  });
});

describe('writing', () => {
  it('keeps every kind and JSON for the signed-in user', async () => {
    const entry = ofUser.at({ userId: 'u1' });
    await entry.putStringList(['a']);
    expect(await entry.getStringList()).toEqual(['a']);
    await entry.putJson({ n: 1 });
    expect(await entry.getJson()).toEqual({ n: 1 });
    await entry.putBool(true);
    expect(await entry.getBool()).toBe(true);
    await entry.putInt(3);
    expect(await entry.getInt()).toBe(3);
  });

  it('reads text that is no JSON object as a failure, and nothing kept as absent', async () => {
    const entry = ofUser.at({ userId: 'u1' });
    expect(await entry.getJson()).toBeUndefined();
    // An array is valid JSON, so parsing succeeds and the object check is what rejects it.
    await entry.putString('[1]');
    await expect(entry.getJson()).rejects.toThrow();
  });

  it('drops a write for a user who is not signed in; removing always works', async () => {
    const mine = ofUser.at({ userId: 'u1' });
    await mine.putString('kept');
    const other = ofUser.at({ userId: 'u2' });
    // A dropped write resolves like a successful one; the caller gets no error, and only reading
    // back shows that nothing was stored.
    await other.putString('late');
    expect(await other.getString()).toBeUndefined();

    signedIn = undefined;
    await mine.putString('after sign-out');
    expect(await mine.getString()).toBe('kept');
    // remove() calls Sp directly and skips the signed-in check, as does any put of null.
    await mine.remove();
    expect(await mine.getString()).toBeUndefined();
  });
});

describe('a key that keeps its owner in the value', () => {
  it('reads back only for the user and company that wrote it, though the texts of two collide', async () => {
    signedIn = { userId: '23', companyId: '1' };
    await companyThenUser.current()!.putJson({ forums: 4 });
    expect(await companyThenUser.current()!.getJson()).toEqual({ forums: 4 });
    signedIn = { userId: '3', companyId: '12' };
    // "1" + "23" and "12" + "3" both spell "123", so the second user opens the very entry the
    // first one wrote, and the owner inside the value is what hides it.
    expect(companyThenUser.current()!.key).toBe('123');
    expect(await companyThenUser.current()!.getJson()).toBeUndefined();
  });

  it('reads a value another build wrote without its owner as nothing', async () => {
    // The text parses as an object but has no userId, companyId or value strings, so it counts as
    // having no owner.
    await Sp.putString('c1u1', '{"success":true}');
    expect(await companyThenUser.current()!.getString()).toBeUndefined();
  });

  it('keeps text and JSON only', async () => {
    await expect(companyThenUser.current()!.putInt(3)).rejects.toThrow();
  });

  it('goes at sign-out only where its value names the user who left', async () => {
    signedIn = { userId: '23', companyId: '1' };
    await companyThenUser.current()!.putString('of 23');
    // This text ends in both "3" and "23", so it is a candidate in both forget calls below. Its
    // value is not an owner wrapper, so neither call removes it.
    await Sp.putString('key_alltag_param' + '123', 'a key of user 123');
    await ScopedStore.forget('3');
    // Sp returns the JSON wrapper around the text, hence toContain and not an exact match.
    expect(await Sp.getString('123')).toContain('of 23');
    expect(await Sp.getString('key_alltag_param123')).toBe('a key of user 123');
    await ScopedStore.forget('23');
    expect(await Sp.getString('123')).toBeUndefined();
  });
});

describe('forgetting a user', () => {
  async function fill(): Promise<void> {
    for (const [userId, companyId] of [
      ['u1', 'c1'],
      ['u1', 'c-left'],
      ['u2', 'c1'],
    ]) {
      // The scope has to change before the puts, since a write for anyone but the signed-in user
      // is dropped.
      signedIn = { userId, companyId };
      for (const key of ScopedStore.keys())
        await key.current(key.form === 'appended' ? undefined : '/a')!.putString('x');
    }
    for (const key of ScopedStore.keys()) await Sp.putString(key.stem, 'shared by older builds');
    await Sp.putString('key_login_phone', '13800000030');
    signedIn = { userId: 'u1', companyId: 'c1' };
  }

  it('empties every registered key of the user in every company, and no other user’s or device key', async () => {
    await fill();
    await ScopedStore.forget('u1');
    const left = await Sp.keys();
    expect(left.filter((k) => k.includes('u1'))).toEqual([]);
    expect(left).toContain('key_login_phone');
    // u2 was filled in one company, so each registered key left exactly one entry. u1 has two for
    // the keys that include a company, and one for the others.
    expect(left.filter((k) => k.includes('u2'))).toHaveLength(ScopedStore.keys().length);
    for (const key of ScopedStore.keys()) expect(left).not.toContain(key.stem);
  });

  it('empties the registered caches; a failing one is logged and the rest still go', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_level, line) => lines.push(line) } });
    let cleared = 0;
    // Each clear's rejection is caught on its own, so this failure neither stops the next cache
    // nor makes forget reject.
    ScopedStore.addCache({ name: '坏缓存', clear: () => Promise.reject(new Error('disk')) });
    const stop = ScopedStore.addCache({ name: '好缓存', clear: async () => void cleared++ });
    await fill();
    await ScopedStore.forget('u1');
    expect(cleared).toBe(1);
    expect(lines.some((l) => l.includes('坏缓存未清除：disk'))).toBe(true);
    expect((await Sp.keys()).filter((k) => k.includes('u1'))).toEqual([]);

    stop();
    await ScopedStore.forget('u1');
    expect(cleared).toBe(1);
  });

  it('without a user empties only what no user owns', async () => {
    await fill();
    // The missing id becomes an empty string, and holds then stops after comparing the bare stem.
    // Without that stop, the ending test would match every stored key, as any text ends with an
    // empty string.
    await ScopedStore.forget(undefined);
    const left = await Sp.keys();
    expect(left.filter((k) => k.includes('u1')).length).toBeGreaterThan(0);
    for (const key of ScopedStore.keys()) expect(left).not.toContain(key.stem);
  });
});

describe('the owner of the caches', () => {
  function countingCache(fails = false) {
    const cache = { clears: 0, fails };
    ScopedStore.addCache({
      name: '图片缓存',
      clear: async () => {
        // Counted before the throw, so clears is the number of attempts, failed ones included.
        cache.clears++;
        if (cache.fails) throw new Error('disk');
      },
    });
    return cache;
  }

  it.each([
    { owner: 'u1', signsIn: 'u1', clears: 0 },
    { owner: 'u1', signsIn: 'u2', clears: 1 },
    { owner: undefined, signsIn: 'u1', clears: 1 },
  ])(
    'owned by $owner, a session of $signsIn clears them $clears times',
    async ({ owner, signsIn, clears }) => {
      await Sp.putString(KEY_CACHE_OWNER, owner);
      const cache = countingCache();
      await ScopedStore.claimCaches(signsIn);
      expect(cache.clears).toBe(clears);
      expect(await Sp.getString(KEY_CACHE_OWNER)).toBe(signsIn);
    },
  );

  // The old owner is erased before the clear starts and the new one is written only after it
  // succeeds. A half-emptied cache is therefore never recorded as belonging to either user.
  it('a clear that fails leaves them owned by nobody, and the next session clears them again', async () => {
    await Sp.putString(KEY_CACHE_OWNER, 'u1');
    const cache = countingCache(true);
    await ScopedStore.claimCaches('u2');
    expect(await Sp.getString(KEY_CACHE_OWNER)).toBeUndefined();
    cache.fails = false;
    await ScopedStore.claimCaches('u2');
    expect(cache.clears).toBe(2);
    expect(await Sp.getString(KEY_CACHE_OWNER)).toBe('u2');
  });

  it('goes at sign-out, with what it owned', async () => {
    const cache = countingCache();
    await ScopedStore.claimCaches('u1');
    await ScopedStore.forget('u1');
    // One clear comes from claimCaches, which finds no recorded owner, and one from forget.
    expect(cache.clears).toBe(2);
    expect(await Sp.getString(KEY_CACHE_OWNER)).toBeUndefined();
  });
});
