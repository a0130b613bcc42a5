import { LogUtils } from '../../ry_base/log/log_utils';
import { CacheStorageBlobStore, type BlobStore } from './blob_store';
import {
  DEFAULT_IMAGE_CACHE_POLICY,
  ImageCacheUnavailable,
  imageCacheKey,
  announceImageCacheClear,
  type ImageCache,
  type ImageCachePolicy,
} from './image_cache';
import type { CacheEntry, CacheIndex } from './image_cache_index';

export interface BrowserImageCacheParts {
  /** Where the files live; cheap, opened with the first picture. A failure leaves the cache unavailable for the run. */
  openStore(): Promise<BlobStore>;
  /** The index; opened once, when `openIndex` is first called. A failure leaves the cache unavailable for the run. */
  openIndex(): Promise<CacheIndex>;
  /** Empties the stored files when the index cannot be opened. */
  wipe?(): Promise<void>;
  fetchImage(url: string): Promise<Response>;
  now(): number;
  policy?: ImageCachePolicy;
}

function isNetworkAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

function unavailable(e: unknown, reason: string): ImageCacheUnavailable {
  return e instanceof ImageCacheUnavailable ? e : new ImageCacheUnavailable(reason, { cause: e });
}

interface Opened {
  index: CacheIndex;
  store: BlobStore;
}

/** What happened to a picture before the index was open, to be written to it once it is. */
type EarlyRecord = { entry: CacheEntry } | { touchedAt: number };

/**
 * The cache on the browser's own storage: files in Cache Storage, their index
 * in IndexedDB. Only pictures are kept, and only downloads the
 * browser let us read (same origin or CORS); anything else is left to the
 * image view, which then loads the address itself.
 *
 * The index opens only when asked (`openIndex`), so that the first screen's
 * pictures wait for nothing but their files. Until then pictures are
 * looked up and kept in Cache Storage alone (a file says when it was stored,
 * so its age is known), and what was stored or used is written to the index
 * when it opens, before the index tidies up files it does not know.
 */
export class BrowserImageCache implements ImageCache {
  private store: Promise<BlobStore> | undefined;
  private opened: Promise<Opened> | undefined;
  /** Set once the index is open and everything done before has been written to it. */
  private ready: Opened | undefined;
  private readonly early = new Map<string, EarlyRecord>();
  /** Files being stored whose index entry is not written yet: never taken for leftovers. */
  private readonly writing = new Set<string>();
  private readonly inflight = new Map<string, Promise<Blob>>();
  private readonly policy: ImageCachePolicy;
  private evicting = false;
  private evictAgain = false;
  /**
   * Counts the clears: a download that began before one belongs to the
   * user who was signed in then, and is shown but never kept.
   */
  private generation = 0;
  /** The clear under way; pictures asked for meanwhile wait for it. */
  private clearing: Promise<void> | undefined;
  /** The store was emptied before the index opened: the index is emptied too as it opens, before it is read. */
  private indexStale = false;

  constructor(private readonly parts: BrowserImageCacheParts) {
    this.policy = parts.policy ?? DEFAULT_IMAGE_CACHE_POLICY;
  }

  load(url: string): Promise<Blob> {
    if (!isNetworkAddress(url)) return Promise.reject(new Error('only network addresses are cached'));
    // What is asked for during a clear is looked up and kept once the cache is empty.
    if (this.clearing) return this.clearing.then(() => this.load(url));
    const key = imageCacheKey(url);
    const running = this.inflight.get(key);
    if (running) return running;
    const loading = this.loadOnce(url, key).finally(() => this.inflight.delete(key));
    this.inflight.set(key, loading);
    return loading;
  }

  openIndex(): void {
    this.indexed().catch(() => undefined);
  }

  /**
   * Empties the files and the index. Clears run one after the other, and
   * downloads still under way as one begins are not kept: they belong to
   * whoever was signed in before it.
   */
  clear(): Promise<void> {
    this.generation++;
    this.early.clear();
    announceImageCacheClear();
    const before = this.clearing ?? Promise.resolve();
    const run = before.then(() => this.clearNow());
    this.clearing = run;
    void run.finally(() => {
      if (this.clearing === run) this.clearing = undefined;
    });
    return run;
  }

  private async clearNow(): Promise<void> {
    try {
      if (!this.opened) {
        // The index is not opened for a clear: its entries go as it opens.
        this.indexStale = true;
        await (await this.openStore()).clear();
        return;
      }
      const { index, store } = await this.indexed();
      await index.clear();
      await store.clear();
    } catch (e) {
      if (!(e instanceof ImageCacheUnavailable)) LogUtils.e(e);
      await this.parts.wipe?.().catch(() => undefined);
      // A wiped store would take writes that no later run can read: pictures from now on go to a new one.
      this.store = undefined;
      const opened = this.opened ? await this.opened.catch(() => undefined) : undefined;
      if (opened) opened.store = await this.openStore().catch(() => opened.store);
    }
  }

  /** One pass of the eviction rules; runs after the index opens and after every new file. */
  async evict(): Promise<void> {
    const { index, store } = await this.indexed();
    const removed = await index.evict({
      storedBefore: this.parts.now() - this.policy.maxAgeMs,
      maxBytes: this.policy.maxBytes,
    });
    await store.delete(removed);
  }

  private openStore(): Promise<BlobStore> {
    if (!this.store) {
      this.store = this.parts.openStore().catch((e: unknown) => {
        throw unavailable(e, 'its file store did not open');
      });
    }
    return this.store;
  }

  private indexed(): Promise<Opened> {
    if (!this.opened) {
      this.opened = (async () => {
        const store = await this.openStore();
        let index: CacheIndex;
        try {
          index = await this.parts.openIndex();
        } catch (e) {
          // Files kept before are known to no index and would never be evicted.
          this.early.clear();
          await this.parts.wipe?.().catch(() => undefined);
          throw unavailable(e, 'it did not open');
        }
        const opened = { index, store };
        if (this.indexStale) {
          try {
            await index.clear();
            this.indexStale = false;
          } catch (e) {
            // Entries that cannot be emptied must not be read: the cache gives up for the run.
            await this.parts.wipe?.().catch(() => undefined);
            throw unavailable(e, 'its index could not be emptied');
          }
        }
        await this.writeEarly(index);
        await this.tidy(opened);
        this.ready = opened;
        // What finished while the index was tidied up.
        await this.writeEarly(index);
        return opened;
      })();
    }
    return this.opened;
  }

  private async loadOnce(url: string, key: string): Promise<Blob> {
    const generation = this.generation;
    if (!this.opened) return this.loadBeforeIndex(url, key, generation);
    const { index, store } = await this.indexed();
    const now = this.parts.now();
    const entry = await index.get(key);
    if (entry) {
      const fresh = entry.storedAt >= now - this.policy.maxAgeMs;
      const file = fresh ? await store.get(key) : undefined;
      if (file) {
        index.touch(key, now).catch(() => undefined);
        return file.blob;
      }
      // Out of date, or its file is gone: download it again.
      await index.remove([key]);
      await store.delete([key]);
    }
    const { blob, contentType } = await this.download(url);
    if (blob.size <= this.policy.maxBytes) {
      await this.keep(store, { key, url, blob, contentType, now, generation });
    }
    return blob;
  }

  /** Cache Storage alone: a fresh stored copy, else a download that is stored and indexed later. */
  private async loadBeforeIndex(url: string, key: string, generation: number): Promise<Blob> {
    const store = await this.openStore();
    const now = this.parts.now();
    const file = await store.get(key);
    if (file && (file.storedAt === undefined || file.storedAt >= now - this.policy.maxAgeMs)) {
      this.record(key, { touchedAt: now });
      return file.blob;
    }
    const { blob, contentType } = await this.download(url);
    if (blob.size <= this.policy.maxBytes) {
      await this.keep(store, { key, url, blob, contentType, now, generation });
    }
    return blob;
  }

  private async download(url: string): Promise<{ blob: Blob; contentType: string }> {
    const res = await this.parts.fetchImage(url);
    if (!res.ok) throw new Error(`picture answered HTTP ${res.status}`);
    const contentType = res.headers.get('content-type') ?? '';
    if (!contentType.toLowerCase().startsWith('image/')) throw new Error('the answer is not a picture');
    return { blob: await res.blob(), contentType };
  }

  private async keep(
    store: BlobStore,
    file: { key: string; url: string; blob: Blob; contentType: string; now: number; generation: number },
  ): Promise<void> {
    const outdated = () => file.generation !== this.generation;
    if (outdated()) return;
    const entry: CacheEntry = {
      key: file.key,
      url: file.url,
      size: file.blob.size,
      contentType: file.contentType,
      storedAt: file.now,
      touchedAt: file.now,
    };
    this.writing.add(file.key);
    try {
      await store.put(file.key, file.blob, file.contentType, file.now);
      // A clear began while the file was written: whatever the clear found, this one goes too.
      if (outdated()) {
        await store.delete([file.key]);
        return;
      }
      if (this.ready) await this.ready.index.put(entry);
      else this.record(file.key, { entry });
    } catch (e) {
      // The picture is still shown; an unindexed file must not stay behind unseen by eviction.
      LogUtils.d(`图片缓存写入失败：${String(e)}`);
      this.early.delete(file.key);
      await store.delete([file.key]).catch(() => undefined);
      return;
    } finally {
      this.writing.delete(file.key);
    }
    if (this.ready) this.scheduleEvict();
  }

  /** Notes a picture stored or used before the index is open; a later use only moves its time. */
  private record(key: string, record: EarlyRecord): void {
    if (this.ready) {
      if ('touchedAt' in record) this.ready.index.touch(key, record.touchedAt).catch(() => undefined);
      return;
    }
    const known = this.early.get(key);
    if (known && 'entry' in known && 'touchedAt' in record) {
      this.early.set(key, { entry: { ...known.entry, touchedAt: record.touchedAt } });
    } else {
      this.early.set(key, record);
    }
  }

  /** Writes to the index what was stored and used before it opened. */
  private async writeEarly(index: CacheIndex): Promise<void> {
    const records = [...this.early];
    this.early.clear();
    // All at once: the index gathers the uses into one write.
    await Promise.all(
      records.map(([key, record]) =>
        ('entry' in record ? index.put(record.entry) : index.touch(key, record.touchedAt)).catch(
          (e: unknown) => LogUtils.d(`图片缓存索引写入失败：${String(e)}`),
        ),
      ),
    );
  }

  private scheduleEvict(): void {
    if (this.evicting) {
      this.evictAgain = true;
      return;
    }
    this.evicting = true;
    const run = async (): Promise<void> => {
      do {
        this.evictAgain = false;
        await this.evict();
      } while (this.evictAgain);
    };
    run()
      .catch((e: unknown) => LogUtils.d(`图片缓存清理失败：${String(e)}`))
      .finally(() => {
        this.evicting = false;
      });
  }

  /** When the index opens: drop files it does not know and entries whose file is gone, then evict. */
  private async tidy(parts: Opened): Promise<void> {
    try {
      const [indexed, stored] = await Promise.all([parts.index.keys(), parts.store.keys()]);
      const known = new Set(indexed);
      const present = new Set(stored);
      const pending = (k: string) => this.writing.has(k) || this.early.has(k);
      await parts.store.delete(stored.filter((k) => !known.has(k) && !pending(k)));
      await parts.index.remove(indexed.filter((k) => !present.has(k) && !pending(k)));
      this.scheduleEvict();
    } catch (e) {
      LogUtils.d(`图片缓存整理失败：${String(e)}`);
    }
  }
}

/** The directory of the index of earlier versions (an SQLite file pool in the origin-private file system). */
const FORMER_INDEX_DIRECTORY = 'ry-image-cache';

/**
 * Removes the index earlier versions kept, once the one in IndexedDB is open:
 * the files it listed are tidied up by the new one, which does not know them.
 * Another tab still running an earlier version holds it open; it goes next time.
 */
async function removeFormerIndex(): Promise<void> {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.getDirectory !== 'function') return;
  const root = await storage.getDirectory();
  await root.removeEntry(FORMER_INDEX_DIRECTORY, { recursive: true });
}

/** The cache as the app runs it: the index in IndexedDB and the files in Cache Storage. */
export function createBrowserImageCache(): ImageCache {
  return new BrowserImageCache({
    openStore: () => CacheStorageBlobStore.open(),
    async openIndex() {
      // The index opens after the first card: its code is not the first screen's.
      const { IdbCacheIndex } = await import('./idb_cache_index');
      const index = await IdbCacheIndex.open();
      void removeFormerIndex().catch(() => undefined);
      return index;
    },
    wipe: () => CacheStorageBlobStore.deleteAll(),
    fetchImage: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
    now: () => Date.now(),
  });
}
