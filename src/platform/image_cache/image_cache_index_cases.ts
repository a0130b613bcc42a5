import type { CacheEntry, CacheIndex } from './image_cache_index';

/**
 * What every index of cached pictures must do, as cases that run on any of
 * them: the node tests run them on the memory index the cache's tests use, the
 * browser tests on IndexedDB. A case fills an empty index with `given`, then
 * `act` answers what it answers; `answer` and `left` (the entries afterwards,
 * by key) are what it must be.
 */
export interface IndexCase {
  name: string;
  given: CacheEntry[];
  act(index: CacheIndex): Promise<unknown>;
  answer: unknown;
  left: CacheEntry[];
}

export function cacheEntry(key: string, size: number, storedAt: number, touchedAt = storedAt): CacheEntry {
  return { key, url: `https://img.test/${key}.jpg`, size, contentType: 'image/jpeg', storedAt, touchedAt };
}

const sorted = async (keys: Promise<string[]>) => (await keys).sort();

const A = cacheEntry('a', 10, 100);
const B = cacheEntry('b', 20, 200);
/** Keys are the MD5 of an address, but an index keeps whatever it is given as it is. */
const ODD = cacheEntry("k'; DROP TABLE cache_object; --头像", 5, 1);

export const INDEX_CASES: IndexCase[] = [
  {
    name: 'answers nothing for a key it does not hold',
    given: [A],
    act: (i) => i.get('zz'),
    answer: undefined,
    left: [A],
  },
  {
    name: 'answers an entry as it was put',
    given: [A, ODD],
    act: (i) => i.get(ODD.key),
    answer: ODD,
    left: [A, ODD],
  },
  {
    name: 'replaces an entry put again under the same key',
    given: [A],
    act: (i) => i.put({ ...A, size: 70, storedAt: 300, touchedAt: 300 }),
    answer: undefined,
    left: [{ ...A, size: 70, storedAt: 300, touchedAt: 300 }],
  },
  {
    name: 'moves only the time of use of a touched entry',
    given: [A, B],
    act: (i) => i.touch('a', 900),
    answer: undefined,
    left: [{ ...A, touchedAt: 900 }, B],
  },
  {
    name: 'adds nothing when a key it does not hold is touched',
    given: [A],
    act: (i) => i.touch('zz', 900),
    answer: undefined,
    left: [A],
  },
  {
    name: 'keeps an entry removed after a use, however soon after',
    given: [A, B],
    act: async (i) => {
      const touched = i.touch('a', 900);
      await i.remove(['a']);
      await touched;
    },
    answer: undefined,
    left: [B],
  },
  {
    name: 'keeps the entry put after a use, with its own times',
    given: [A],
    act: async (i) => {
      const touched = i.touch('a', 900);
      await i.put({ ...A, size: 70 });
      await touched;
    },
    answer: undefined,
    left: [{ ...A, size: 70 }],
  },
  {
    name: 'evicts by the latest use, however soon after it',
    given: [cacheEntry('a', 40, 100, 100), cacheEntry('b', 40, 100, 200)],
    act: (i) => {
      void i.touch('a', 300).catch(() => undefined);
      return i.evict({ storedBefore: 0, maxBytes: 40 });
    },
    answer: ['b'],
    left: [cacheEntry('a', 40, 100, 300)],
  },
  {
    name: 'removes the keys named, passing over those it does not hold',
    given: [A, B, ODD],
    act: (i) => i.remove(['a', ODD.key, 'zz']),
    answer: undefined,
    left: [B],
  },
  { name: 'removes nothing for no keys', given: [A], act: (i) => i.remove([]), answer: undefined, left: [A] },
  {
    name: 'answers every key it holds',
    given: [A, B, ODD],
    act: (i) => sorted(i.keys()),
    answer: ['a', 'b', ODD.key].sort(),
    left: [A, B, ODD],
  },
  {
    name: 'empties itself on clear and answers the keys it held',
    given: [A, B],
    act: (i) => sorted(i.clear()),
    answer: ['a', 'b'],
    left: [],
  },
  { name: 'answers no keys for a clear when empty', given: [], act: (i) => i.clear(), answer: [], left: [] },
  {
    name: 'evicts by age: entries stored before the limit, however recently used',
    given: [cacheEntry('old', 10, 100, 900), cacheEntry('new', 10, 500)],
    act: (i) => i.evict({ storedBefore: 200, maxBytes: 1000 }),
    answer: ['old'],
    left: [cacheEntry('new', 10, 500)],
  },
  {
    name: 'evicts by size: least recently used first, until the rest fit',
    given: [cacheEntry('a', 40, 100, 300), cacheEntry('b', 40, 100, 100), cacheEntry('c', 40, 100, 200)],
    act: (i) => i.evict({ storedBefore: 0, maxBytes: 50 }),
    answer: ['b', 'c'],
    left: [cacheEntry('a', 40, 100, 300)],
  },
  {
    name: 'evicts by size among entries used at the same time: the earlier stored, then by key',
    given: [cacheEntry('y', 40, 200, 500), cacheEntry('x', 40, 200, 500), cacheEntry('w', 40, 300, 500)],
    act: (i) => i.evict({ storedBefore: 0, maxBytes: 40 }),
    answer: ['x', 'y'],
    left: [cacheEntry('w', 40, 300, 500)],
  },
  {
    name: 'evicts nothing when everything is fresh and fits exactly',
    given: [cacheEntry('a', 25, 100), cacheEntry('b', 25, 100)],
    act: (i) => i.evict({ storedBefore: 0, maxBytes: 50 }),
    answer: [],
    left: [cacheEntry('a', 25, 100), cacheEntry('b', 25, 100)],
  },
  {
    name: 'evicts by age first, then by size what is left',
    given: [cacheEntry('stale', 100, 10), cacheEntry('x', 30, 100, 100), cacheEntry('y', 30, 100, 200)],
    act: (i) => i.evict({ storedBefore: 50, maxBytes: 40 }),
    answer: ['stale', 'x'],
    left: [cacheEntry('y', 30, 100, 200)],
  },
];

/** Runs one case on an empty index: what `act` answered and the entries left, by key. */
export async function runIndexCase(
  index: CacheIndex,
  c: IndexCase,
): Promise<{ answer: unknown; left: CacheEntry[] }> {
  for (const entry of c.given) await index.put(entry);
  const answer = await c.act(index);
  const left: CacheEntry[] = [];
  for (const key of (await index.keys()).sort()) left.push((await index.get(key))!);
  return { answer, left };
}

/** The entries a case must leave, in the order `runIndexCase` reads them. */
export const leftOf = (c: IndexCase): CacheEntry[] =>
  [...c.left].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
