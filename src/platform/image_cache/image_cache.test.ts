/*
 * Checks the picture cache from its address keys up to whole loads, with files and index held in
 * memory, a download function under the test's control and a clock moved by hand. The first groups
 * pin down what the cache rests on: the keys, the shared index cases run on the memory index, and
 * how opening the IndexedDB index fails. The later ones drive `BrowserImageCache` through loading,
 * clearing, a late index and a missing one, then compare the store's files with the index's rows,
 * which must end up agreeing. Work that a load or an opening leaves running is waited for with
 * `vi.waitFor` or `settle` before it is judged.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { CacheStorageBlobStore, MemoryBlobStore } from './blob_store';
import { BrowserImageCache } from './browser_image_cache';
import { IdbCacheIndex } from './idb_cache_index';
import { ImageCacheUnavailable, imageCacheKey } from './image_cache';
import type { CacheIndex } from './image_cache_index';
import { INDEX_CASES, cacheEntry as entry, leftOf, runIndexCase } from './image_cache_index_cases';
import { DAY, MemoryCacheIndex, memoryImageCache, picture } from './image_cache_test_fixtures';

describe('imageCacheKey', () => {
  // The addresses include a query and non-ASCII characters, since the hash is taken over UTF-8
  // bytes and not over UTF-16 code units; Node's own MD5 serves as the independent reference.
  it.each(['', 'https://img.test/a.jpg?x-oss-process=style/style300', 'https://img.test/头像 1.png'])(
    'is the lower-case MD5 of the UTF-8 address %j',
    (url) => {
      expect(imageCacheKey(url)).toBe(createHash('md5').update(url, 'utf8').digest('hex'));
    },
  );

  it('tells thumbnail styles of one picture apart', () => {
    // The two addresses differ in their query alone, so a key made from the path would answer one
    // size of the picture for the other.
    expect(imageCacheKey('https://img.test/a.jpg?x-oss-process=style/style300')).not.toBe(
      imageCacheKey('https://img.test/a.jpg?x-oss-process=style/style800'),
    );
  });

  it('gives each address its own key when asked again, among more addresses than it remembers', () => {
    const md5 = (url: string) => createHash('md5').update(url, 'utf8').digest('hex');
    const urls = Array.from({ length: 1500 }, (_, i) => `https://img.test/${i}.jpg`);
    // A feed scrolled down and back up: recent addresses again, then ones long forgotten.
    const asked = [...urls, ...urls.slice(-300).reverse(), ...urls.slice(0, 300), urls[1499], urls[0]];
    // With 512 keys remembered, the first pass leaves 988 to 1499. Asking 1499 down to 1200 finds
    // them all and makes them recent; asking 0 to 299 then pushes out 988 to 1199 and 1499 down to
    // 1412. So the final 1499 is computed anew while 0 is still remembered, and both ways must
    // give the same key.
    for (const url of asked) expect(imageCacheKey(url)).toBe(md5(url));
  });
});

describe('the memory index the cache is tested on', () => {
  it.each(INDEX_CASES)('$name', async (c) => {
    // Each case gets an index of its own, because `runIndexCase` expects to start on an empty one.
    // `leftOf` sorts by key to match the order in which the entries are read back.
    expect(await runIndexCase(new MemoryCacheIndex(), c)).toEqual({ answer: c.answer, left: leftOf(c) });
  });
});

/** An IndexedDB whose open requests do what the case says, and nothing else. */
function openRequests(answer: (request: { onerror?: () => void; error?: Error }) => void): IDBFactory {
  return {
    open: () => {
      const request = {} as { onerror?: () => void; error?: Error };
      // The answer comes a moment after `open` has returned, as with a real request: the caller
      // sets its handlers on the returned object, and an answer given at once would find no
      // `onerror` to call.
      setTimeout(() => answer(request), 1);
      return request;
    },
  } as unknown as IDBFactory;
}

describe('IdbCacheIndex.open', () => {
  it.each([
    ['there is no IndexedDB', undefined, /no IndexedDB/],
    [
      'the browser refuses the database',
      openRequests((r) => {
        // Set before the handler runs, because the handler reads `request.error` to pass it on as
        // the cause.
        r.error = new Error('QuotaExceededError');
        r.onerror?.();
      }),
      /refused/,
    ],
    // Another tab holds an older version open, or the webview never answers.
    ['the open never answers', openRequests(() => {}), /did not open/],
    [
      'opening throws',
      {
        // Thrown from the call itself, so no request exists and no event will follow; the `try`
        // around `factory.open` has to turn it into the same kind of failure.
        open: () => {
          throw new Error('SecurityError');
        },
      } as unknown as IDBFactory,
      /refused/,
    ],
  ])('fails as unavailable when %s', async (_name, idb, reason) => {
    // An undefined factory falls back to the global one, so the global must be missing as well for
    // the first case to mean anything.
    vi.stubGlobal('indexedDB', undefined);
    // The 30 ms limit ends the case that never answers, in place of the default 8 seconds, yet
    // leaves the refusal, which comes after 1 ms, time to be reported with its own reason.
    const opening = IdbCacheIndex.open({ factory: idb, openTimeoutMs: 30 });
    await expect(opening).rejects.toBeInstanceOf(ImageCacheUnavailable);
    await expect(opening).rejects.toThrow(reason);
  });
});

/**
 * The times expected below count from a fixture clock that starts at `10 * DAY`.
 */
const setUp = memoryImageCache;

describe('BrowserImageCache', () => {
  it('downloads a picture once, keeps it under its key and answers it from the cache afterwards', async () => {
    const t = setUp();
    const url = 'https://img.test/a.jpg?x-oss-process=style/style300';
    const first = await t.cache.load(url);
    t.advance(DAY);
    const second = await t.cache.load(url);
    expect(t.fetchImage).toHaveBeenCalledTimes(1);
    expect(second.size).toBe(first.size);
    const key = imageCacheKey(url);
    expect(t.store.files.has(key)).toBe(true);
    // The second load happens one day on, at day 11, and must move the time of use while
    // `storedAt` stays at day 10; otherwise a picture looked at often would never reach the age
    // limit.
    await vi.waitFor(() => expect(t.db.entry(key)?.touchedAt).toBe(11 * DAY));
    expect(t.db.entry(key)).toMatchObject({ url, size: 100, storedAt: 10 * DAY });
  });

  it('asks the network once for pictures loaded at the same time', async () => {
    const t = setUp();
    // The second load starts before the first has answered, so there is no stored copy to find yet
    // and it has to share the download under way.
    await Promise.all([t.cache.load('https://img.test/same.jpg'), t.cache.load('https://img.test/same.jpg')]);
    expect(t.fetchImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['older than the age limit', (t: ReturnType<typeof setUp>) => t.advance(31 * DAY)],
    ['whose file is gone', (t: ReturnType<typeof setUp>) => t.store.files.clear()],
  ])('downloads again a copy %s', async (_name, spoil) => {
    const t = setUp();
    await t.cache.load('https://img.test/a.jpg');
    spoil(t);
    await t.cache.load('https://img.test/a.jpg');
    expect(t.fetchImage).toHaveBeenCalledTimes(2);
    // The new copy takes the place of the spoiled one under the same key, so one entry remains and
    // not two.
    expect(t.db.stats().count).toBe(1);
  });

  it('evicts the least recently used files when a new one makes the total too large', async () => {
    // Three pictures of 100 bytes make 300, over the limit of 250. Dropping the first leaves 200,
    // which fits, so exactly one has to go.
    const t = setUp({ maxAgeMs: 30 * DAY, maxBytes: 250 });
    for (const name of ['a', 'b', 'c']) {
      await t.cache.load(`https://img.test/${name}.jpg`);
      // Gives each picture a different time of use, so that the order of eviction does not hang on
      // how ties are broken.
      t.advance(1000);
    }
    await t.settle();
    expect(t.store.files.has(imageCacheKey('https://img.test/a.jpg'))).toBe(false);
    // Both sides are sorted because the keys are hashes, whose order says nothing of the order of
    // loading.
    expect([...t.store.files.keys()].sort()).toEqual(
      ['b', 'c'].map((n) => imageCacheKey(`https://img.test/${n}.jpg`)).sort(),
    );
  });

  it('drops stale files at start-up and files the index does not know', async () => {
    const db = new MemoryCacheIndex();
    // Together with the files put below this makes three kinds of leftover: `stale` has an entry
    // and a file, `gone` an entry without a file, and `orphan` a file without an entry. On day 40
    // the two entries are 40 and 35 days old.
    db.seed(entry('stale', 10, 0), entry('gone', 10, 5 * DAY));
    const store = new MemoryBlobStore();
    await store.put('stale', new Blob(['x']), 'image/jpeg', 0);
    await store.put('orphan', new Blob(['x']), 'image/jpeg', 0);
    const cache = new BrowserImageCache({
      openStore: async () => store,
      openIndex: async () => db,
      fetchImage: async () => picture(1),
      now: () => 40 * DAY,
    });
    cache.openIndex();
    await cache.load('https://img.test/new.jpg');
    // `openIndex` returns nothing to await, so the end of the tidy-up is seen by polling the rows.
    await vi.waitFor(() => expect([...db.rows.keys()]).toEqual([imageCacheKey('https://img.test/new.jpg')]));
    expect([...store.files.keys()]).toEqual([imageCacheKey('https://img.test/new.jpg')]);
  });

  it.each([
    ['an error status', () => new Response('no', { status: 404, headers: { 'Content-Type': 'image/png' } })],
    ['a page that is no picture', () => picture(10, 'text/html')],
  ])('keeps nothing of %s and fails the load', async (_name, answer) => {
    const t = setUp();
    t.fetchImage.mockImplementationOnce(async () => answer());
    await expect(t.cache.load('https://img.test/x.jpg')).rejects.toThrow();
    expect(t.store.files.size).toBe(0);
    expect(t.db.stats().count).toBe(0);
  });

  it('empties files and index on clear', async () => {
    const t = setUp();
    await t.cache.load('https://img.test/a.jpg');
    await t.cache.clear();
    expect(t.store.files.size).toBe(0);
    expect(t.db.stats().count).toBe(0);
  });
});

describe('BrowserImageCache clear', () => {
  const A = 'https://img.test/a.jpg';
  const B = 'https://img.test/b.jpg';

  /** A download the test answers when it likes. */
  function heldDownload(t: ReturnType<typeof setUp>): () => void {
    // Filled in when the cache calls `fetchImage`, not when the download is set up. The function
    // returned below therefore looks it up late, and a test must first wait until the download has
    // been asked for.
    let answer!: () => void;
    t.fetchImage.mockImplementationOnce(() => new Promise<Response>((r) => (answer = () => r(picture(100)))));
    return () => answer();
  }

  it.each([
    ['with its index open', false],
    ['before its index opened', true],
  ])('keeps nothing of a download that began before it, %s', async (_name, deferIndex) => {
    const t = setUp(undefined, { deferIndex });
    const answer = heldDownload(t);
    const loading = t.cache.load(A);
    // The download has to be under way before the clear begins: this is the order under test, and
    // `answer` has nothing to call until then.
    await vi.waitFor(() => expect(t.fetchImage).toHaveBeenCalledTimes(1));
    await t.cache.clear();
    answer();
    // The picture is still shown to whoever asked.
    expect((await loading).size).toBe(100);
    await t.cache.load(B);
    t.cache.openIndex();
    // B shows that storing works again after the clear, so the absence of A means its late answer
    // was dropped and not merely that nothing has been written yet.
    await vi.waitFor(() => expect([...t.db.rows.keys()]).toEqual([imageCacheKey(B)]));
    expect([...t.store.files.keys()]).toEqual([imageCacheKey(B)]);
  });

  it('lets pictures asked for while it runs wait for it, and keeps them after it', async () => {
    const t = setUp();
    await t.cache.load(A);
    t.advance(DAY);
    const clearing = t.cache.clear();
    // Started without awaiting the clear. The second download shows that the old copy was not
    // served, and the stored time of day 11 that the entry left is the new one.
    const again = t.cache.load(A);
    await clearing;
    expect((await again).size).toBe(100);
    expect(t.fetchImage).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect([...t.db.rows.keys()]).toEqual([imageCacheKey(A)]));
    expect(t.db.entry(imageCacheKey(A))?.storedAt).toBe(11 * DAY);
    expect([...t.store.files.keys()]).toEqual([imageCacheKey(A)]);
  });

  it('keeps later pictures in a store opened afresh when it had to wipe the files', async () => {
    const stores: MemoryBlobStore[] = [];
    const index = new MemoryCacheIndex();
    // A single failure of the index's clear is what forces the cache to wipe the files instead.
    vi.spyOn(index, 'clear').mockRejectedValueOnce(new Error('disk full'));
    const cache = new BrowserImageCache({
      openStore: async () => {
        stores.push(new MemoryBlobStore());
        return stores.at(-1)!;
      },
      openIndex: async () => index,
      wipe: async () => {},
      fetchImage: async () => picture(10),
      now: () => 0,
    });
    cache.openIndex();
    await cache.load(A);
    await cache.clear();
    await cache.load(B);
    // One store for the first load and one opened after the wipe; B must be in the second, not in
    // the one given up.
    expect(stores).toHaveLength(2);
    expect([...stores[1]!.files.keys()]).toEqual([imageCacheKey(B)]);
  });

  it('before the index opened empties the files without loading it, and the index as it opens', async () => {
    const t = setUp(undefined, { deferIndex: true });
    // Stored on day 1 and so 9 days old: age does not explain its going, only the clear does.
    t.db.seed(entry(imageCacheKey(A), 100, DAY));
    await t.store.put(imageCacheKey(A), new Blob(['earlier user']), 'image/jpeg', DAY);
    await t.cache.clear();
    expect(t.store.files.size).toBe(0);
    expect(t.openIndex).not.toHaveBeenCalled();
    t.cache.openIndex();
    await vi.waitFor(() => expect(t.db.seen).toContain('clear'));
    await t.cache.load(A);
    expect(t.fetchImage).toHaveBeenCalledTimes(1);
    // The seeded entry carried day 1, so day 10 proves that this is the entry of the new download.
    await vi.waitFor(() => expect(t.db.entry(imageCacheKey(A))?.storedAt).toBe(10 * DAY));
  });
});

describe('BrowserImageCache before its index opens', () => {
  const deferred = () => setUp(undefined, { deferIndex: true });
  const A = 'https://img.test/a.jpg';
  const B = 'https://img.test/b.jpg';

  it('keeps and answers pictures from the stored files alone, and indexes them when it opens', async () => {
    const t = deferred();
    await t.cache.load(A);
    t.advance(DAY);
    await t.cache.load(A);
    await t.cache.load(B);
    expect(t.fetchImage).toHaveBeenCalledTimes(2);
    expect(t.openIndex).not.toHaveBeenCalled();
    expect(t.db.seen).toEqual([]);
    expect(t.store.storedAt.get(imageCacheKey(A))).toBe(10 * DAY);

    // Moves the clock to day 12 before the index opens, so that times taken at the opening would
    // differ from those expected below: A stored on day 10 and used on day 11, B stored and used
    // on day 11.
    t.advance(DAY);
    t.cache.openIndex();
    await vi.waitFor(() => expect(t.db.stats().count).toBe(2));
    // The tidy-up that follows keeps them: they are known now.
    await t.cache.evict();
    expect(t.db.entry(imageCacheKey(A))).toMatchObject({
      url: A,
      size: 100,
      storedAt: 10 * DAY,
      touchedAt: 11 * DAY,
    });
    expect(t.db.entry(imageCacheKey(B))).toMatchObject({ storedAt: 11 * DAY, touchedAt: 11 * DAY });
    expect(t.store.files.size).toBe(2);
    await t.cache.load(A);
    expect(t.fetchImage).toHaveBeenCalledTimes(2);
  });

  it('downloads again a stored copy older than the age limit, by the time the file carries', async () => {
    const t = deferred();
    await t.store.put(imageCacheKey(A), new Blob(['old']), 'image/jpeg', 0);
    // The clock goes from day 10 to day 31, which makes the file, stored at 0, 31 days old. No
    // index is open, so that age can come from the file alone.
    t.advance(21 * DAY);
    await t.cache.load(A);
    expect(t.fetchImage).toHaveBeenCalledTimes(1);
    expect(t.store.storedAt.get(imageCacheKey(A))).toBe(31 * DAY);
  });

  it('uses a stored copy of an earlier run and moves its time in the index when it opens', async () => {
    const t = deferred();
    t.db.seed(entry(imageCacheKey(A), 3, DAY));
    await t.store.put(imageCacheKey(A), new Blob(['abc']), 'image/jpeg', DAY);
    // The text tells the stored copy from a fresh download, and the entry must then move from day
    // 1 to day 10, the time of this load.
    expect(await (await t.cache.load(A)).text()).toBe('abc');
    t.cache.openIndex();
    await vi.waitFor(() => expect(t.db.entry(imageCacheKey(A))?.touchedAt).toBe(10 * DAY));
    expect(t.fetchImage).not.toHaveBeenCalled();
  });

  it('does not take a picture still being stored while the index opens for a leftover', async () => {
    const t = deferred();
    // The file is in the store before its write has answered, as a slow disk would have it.
    let written!: () => void;
    // Bound before the spy takes its place, so that the held version can still do the real write.
    const put = t.store.put.bind(t.store);
    vi.spyOn(t.store, 'put').mockImplementationOnce(async (...args) => {
      await put(...args);
      await new Promise<void>((r) => (written = r));
    });
    const loading = t.cache.load(A);
    await vi.waitFor(() => expect(t.store.files.size).toBe(1));
    // The spy lets the real method run and keeps the promise it returned; awaiting that promise is
    // how the test knows the tidy-up is over while the write is still held.
    const tidied = vi.spyOn(t.cache as unknown as { tidy(opened: unknown): Promise<void> }, 'tidy');
    t.cache.openIndex();
    await vi.waitFor(() => expect(tidied).toHaveBeenCalledTimes(1));
    // The index has tidied up its leftovers while the write has not answered yet.
    await tidied.mock.results[0]!.value;
    // Shows that the tidy-up did ask the index for its keys, at a time when the file was stored
    // and not yet indexed.
    expect(t.db.seen).toContain('keys');
    written();
    await loading;
    await vi.waitFor(() => expect([...t.db.rows.keys()]).toEqual([imageCacheKey(A)]));
    // A second tidy-up, now that the write has answered, must find the picture in the index and
    // leave its file alone.
    await t.cache.evict();
    expect([...t.store.files.keys()]).toEqual([imageCacheKey(A)]);
  });

  it('empties the files it kept when the index cannot open, and serves no more', async () => {
    const store = new MemoryBlobStore();
    const fetchImage = vi.fn(async () => picture(10));
    const cache = new BrowserImageCache({
      openStore: async () => store,
      openIndex: async () => {
        throw new Error('no OPFS');
      },
      // Empties the same store that the cache was given, so that the wipe can be seen in
      // `store.files`.
      wipe: async () => store.clear(),
      fetchImage,
      now: () => 0,
    });
    await cache.load(A);
    expect(store.files.size).toBe(1);
    cache.openIndex();
    await expect(cache.load(B)).rejects.toBeInstanceOf(ImageCacheUnavailable);
    expect(store.files.size).toBe(0);
    // The one call is for A; B was refused before any download.
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('is unavailable from the first picture when there is no file store', async () => {
    const cache = new BrowserImageCache({
      // Passing no Cache Storage makes the opening of the store fail, and the index is not opened
      // here, so the load's failure has to come from the store.
      openStore: () => CacheStorageBlobStore.open(undefined),
      openIndex: async () => {
        throw new Error('not asked');
      },
      fetchImage: async () => picture(1),
      now: () => 0,
    });
    await expect(cache.load(A)).rejects.toBeInstanceOf(ImageCacheUnavailable);
  });
});

describe('the cache when it cannot serve', () => {
  function cacheOn(openIndex: () => Promise<CacheIndex>) {
    const fetchImage = vi.fn(async () => picture(1));
    const wipe = vi.fn(async () => {});
    const cache = new BrowserImageCache({
      openStore: async () => new MemoryBlobStore(),
      openIndex,
      fetchImage,
      wipe,
      now: () => 0,
    });
    // Asked for at once, so that the loads in these cases meet the index and not the stored files
    // alone.
    cache.openIndex();
    return { cache, fetchImage, wipe };
  }

  it.each([
    ['the browser refuses the database', openRequests((r) => r.onerror?.())],
    ['the database never opens', openRequests(() => {})],
  ])('rejects as unavailable, without downloading, when %s', async (_name, idb) => {
    const t = cacheOn(() => IdbCacheIndex.open({ factory: idb, openTimeoutMs: 30 }));
    await expect(t.cache.load('https://img.test/a.jpg')).rejects.toBeInstanceOf(ImageCacheUnavailable);
    // A second address is refused as well: the failure lasts beyond the load that first met it.
    await expect(t.cache.load('https://img.test/b.jpg')).rejects.toBeInstanceOf(ImageCacheUnavailable);
    expect(t.fetchImage).not.toHaveBeenCalled();
    await t.cache.clear();
    // Once as the index failed (stored files would be known to no index), once for the clear.
    expect(t.wipe).toHaveBeenCalledTimes(2);
  });

  it('leaves a picture to the view, without downloading, once the index has gone away', async () => {
    const index = new MemoryCacheIndex();
    const t = cacheOn(async () => index);
    await t.cache.load('https://img.test/a.jpg');
    // Rejects on each call from here on, as `IdbCacheIndex` does once its database has closed.
    vi.spyOn(index, 'get').mockRejectedValue(
      new ImageCacheUnavailable('its index was closed by the browser'),
    );
    await expect(t.cache.load('https://img.test/b.jpg')).rejects.toBeInstanceOf(ImageCacheUnavailable);
    expect(t.fetchImage).toHaveBeenCalledTimes(1);
  });

  it('leaves addresses that are no network addresses to the view', async () => {
    const t = cacheOn(async () => new MemoryCacheIndex());
    // Any rejection will do, since callers of `load` answer one by loading the address themselves.
    await expect(t.cache.load('blob:https://app.test/1')).rejects.toThrow();
    expect(t.fetchImage).not.toHaveBeenCalled();
  });
});
