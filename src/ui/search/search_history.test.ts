/*
 * Tests the per-user search history through SearchHistory and, where the stored form matters, by
 * reading the raw key through SharePreferenceUtil. The first group runs a table of add, remove and
 * clear steps, then covers the size limit, the separation of users and parallel writes. The second
 * group signs the user out and checks which lists go, which stay, and that a write still under way
 * does not bring texts back.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '../../app_services';
import { UserKeys } from '../../ry_base/sp/scoped_store';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { UserRepository } from '../login/repository/user_repository';
import { SEARCH_HISTORY_LIMIT, SearchHistory } from './search_history';

/** The one history older builds shared among all users of the device. */
const KEY_SEARCH_HISTORY = 'key_search_history';
/**
 * Builds the raw storage key, so a test can look past SearchHistory at what was really stored.
 */
const searchHistoryKey = (userId: string) => UserKeys.searchHistory.at({ userId }).key;

beforeEach(() => {
  installAppServices();
  signInForTest({ uid: 'u0099' });
});

/**
 * The first element names the operation. Since clear carries no text, run has to check that
 * element before it may read step[1].
 */
type Step = ['add' | 'remove', string] | ['clear'];

async function run(userId: string, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'add') await SearchHistory.add(userId, step[1]);
    else if (step[0] === 'remove') await SearchHistory.remove(userId, step[1]);
    else await SearchHistory.clear(userId);
  }
}

describe('the stored history', () => {
  // A row holds the test's name, the steps, and the expected list, oldest first. Adding A, B, A
  // gives A, B, because adding a known text changes nothing and does not move it to the end.
  it.each<[string, Step[], string[]]>([
    [
      'keeps the order of first searches',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'A'],
      ],
      ['A', 'B'],
    ],
    [
      'tells a trailing blank apart',
      [
        ['add', '王总'],
        ['add', '王总 '],
      ],
      ['王总', '王总 '],
    ],
    [
      'compares case',
      [
        ['add', 'leo'],
        ['add', 'Leo'],
      ],
      ['leo', 'Leo'],
    ],
    [
      'deletes one and keeps the others in order',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'C'],
        ['remove', 'B'],
      ],
      ['A', 'C'],
    ],
    [
      'ignores deleting a text it does not hold',
      [
        ['add', 'A'],
        ['remove', 'Z'],
      ],
      ['A'],
    ],
    ['clears to an empty list', [['add', 'A'], ['add', 'B'], ['clear']], []],
    ['starts again after a clear', [['add', 'A'], ['clear'], ['add', 'B']], ['B']],
  ])('%s', async (_case, steps, expected) => {
    await run('u0099', steps);
    expect(await SearchHistory.read('u0099')).toEqual(expected);
    // After a clear the raw value is an empty list and not undefined, because clear stores [] and
    // leaves the key in place.
    expect(await SharePreferenceUtil.getStringList(searchHistoryKey('u0099'))).toEqual(expected);
  });

  it(`keeps only the ${SEARCH_HISTORY_LIMIT} latest texts`, async () => {
    // Three texts more than fit: with a limit of 20, 人0 to 人22 are added and slice(3) expects 人3
    // to 人22.
    const texts = Array.from({ length: SEARCH_HISTORY_LIMIT + 3 }, (_, i) => `人${i}`);
    for (const t of texts) await SearchHistory.add('u0099', t);
    expect(await SearchHistory.read('u0099')).toEqual(texts.slice(3));
  });

  it('keeps each user apart and nobody’s texts when nobody is signed in', async () => {
    await SearchHistory.add('u0099', '王总');
    signInForTest({ rid: '99' });
    // The empty id stands for nobody signed in: add returns before it stores, and read answers an
    // empty list without asking the store.
    await Promise.all([SearchHistory.add('u0030', '陈人事'), SearchHistory.add('', 'x')]);
    expect(await SearchHistory.read('u0099')).toEqual(['王总']);
    expect(await SearchHistory.read('u0030')).toEqual(['陈人事']);
    expect(await SearchHistory.read('')).toEqual([]);
  });

  it('loses no text when searches are stored at the same time', async () => {
    // All four adds start before the first has finished. The queue in SearchHistory makes each one
    // read the list its predecessor stored; without it two adds could start from the same list and
    // one text would be lost.
    await Promise.all(['A', 'B', 'C', 'D'].map((t) => SearchHistory.add('u0099', t)));
    expect(await SearchHistory.read('u0099')).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('at sign-out', () => {
  it('empties the signed-out user’s history and the list older builds shared, and no other user’s', async () => {
    signInForTest({ rid: '99' });
    await SearchHistory.add('u0030', '王总');
    signInForTest({ uid: 'u0099' });
    await SearchHistory.add('u0099', '13800000010');
    await SharePreferenceUtil.putStringList(KEY_SEARCH_HISTORY, ['李副总']);

    UserRepository.getInstance().clearUser();

    // Polls until the key is gone instead of relying on clearUser having finished. Sign-out leaves
    // undefined under the raw key, unlike SearchHistory.clear, which leaves an empty list.
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getStringList(searchHistoryKey('u0099'))).toBeUndefined(),
    );
    expect(await SearchHistory.read('u0099')).toEqual([]);
    expect(await SharePreferenceUtil.getStringList(KEY_SEARCH_HISTORY)).toBeUndefined();
    expect(await SearchHistory.read('u0030')).toEqual(['王总']);
  });

  it('a search stored while the user signs out does not bring the history back', async () => {
    await SearchHistory.add('u0099', '王总');
    // Left unawaited on purpose of the test: the add is still pending when sign-out begins, and
    // the list must end empty all the same.
    const late = SearchHistory.add('u0099', '13800000010');
    UserRepository.getInstance().clearUser();
    await late;
    await vi.waitFor(async () => expect(await SearchHistory.read('u0099')).toEqual([]));
  });
});
