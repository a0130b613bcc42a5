import { ImageCacheUnavailable } from './image_cache';
import type { CacheEntry, CacheIndex, EvictRequest } from './image_cache_index';

/** The database of the index; the files themselves stay in Cache Storage. */
export const IMAGE_CACHE_INDEX_DB = 'ry-image-cache-index';
const VERSION = 1;
const STORE = 'cache_object';
/** Least recently used first; ties by when stored, then by key, so that eviction always takes the same ones. */
const BY_USE = 'by_use';
const BY_AGE = 'by_age';

export interface IdbCacheIndexOptions {
  /** Where it lives; another name keeps a test's index apart from the app's. */
  name?: string;
  factory?: IDBFactory;
  /**
   * How long opening may take: an open waits for every other tab that holds an
   * older version to let go, and some webviews never answer a first open.
   */
  openTimeoutMs?: number;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The index of cached pictures in IndexedDB, on the page itself: no worker and
 * no wasm to load, and the browser keeps it beside Cache Storage under the same
 * origin. Each call is one transaction, so that an eviction or a clear is all
 * or nothing.
 */
export class IdbCacheIndex implements CacheIndex {
  /** Set once the database went away under us (deleted, or another tab upgrades it). */
  private gone: ImageCacheUnavailable | undefined;

  private constructor(private readonly db: IDBDatabase) {
    db.onversionchange = () => this.close(new ImageCacheUnavailable('its index is being replaced'));
    db.onclose = () => this.close(new ImageCacheUnavailable('its index was closed by the browser'));
  }

  static open(options: IdbCacheIndexOptions = {}): Promise<IdbCacheIndex> {
    const factory = options.factory ?? globalThis.indexedDB;
    if (!factory) return Promise.reject(new ImageCacheUnavailable('no IndexedDB here'));
    const timeoutMs = options.openTimeoutMs ?? 8_000;
    return new Promise<IdbCacheIndex>((resolve, reject) => {
      let settled = false;
      const fail = (e: unknown, reason: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(e instanceof ImageCacheUnavailable ? e : new ImageCacheUnavailable(reason, { cause: e }));
      };
      const timer = setTimeout(() => fail(undefined, 'its index did not open'), timeoutMs);
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(options.name ?? IMAGE_CACHE_INDEX_DB, VERSION);
      } catch (e) {
        fail(e, 'IndexedDB refused to open');
        return;
      }
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'key' });
        store.createIndex(BY_USE, ['touchedAt', 'storedAt', 'key']);
        store.createIndex(BY_AGE, 'storedAt');
      };
      request.onerror = () => fail(request.error, 'IndexedDB refused to open');
      request.onsuccess = () => {
        const db = request.result;
        // Too late: the caller has given up on it.
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(new IdbCacheIndex(db));
      };
    });
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.run('readonly', (store) => requestDone(store.get(key) as IDBRequest<CacheEntry | undefined>));
  }

  put(entry: CacheEntry): Promise<void> {
    const row: CacheEntry = {
      key: entry.key,
      url: entry.url,
      size: entry.size,
      contentType: entry.contentType,
      storedAt: entry.storedAt,
      touchedAt: entry.touchedAt,
    };
    return this.run('readwrite', (store) => {
      store.put(row);
    });
  }

  touch(key: string, at: number): Promise<void> {
    return this.run('readwrite', (store) => {
      const request = store.get(key) as IDBRequest<CacheEntry | undefined>;
      request.onsuccess = () => {
        if (request.result) store.put({ ...request.result, touchedAt: at });
      };
    });
  }

  async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.run('readwrite', (store) => {
      for (const key of keys) store.delete(key);
    });
  }

  evict(request: EvictRequest): Promise<string[]> {
    return this.run('readwrite', (store) => {
      const removed: string[] = [];
      // Every entry, least recently used first: the ones too old go wherever they stand, then the
      // oldest in use until the rest fit. Done in the request's callback, so that the transaction
      // stays open for the deletes.
      const all = store.index(BY_USE).getAll() as IDBRequest<CacheEntry[]>;
      all.onsuccess = () => {
        const kept: CacheEntry[] = [];
        for (const entry of all.result) {
          if (entry.storedAt < request.storedBefore) removed.push(entry.key);
          else kept.push(entry);
        }
        let total = kept.reduce((sum, e) => sum + e.size, 0);
        for (const entry of kept) {
          if (total <= request.maxBytes) break;
          removed.push(entry.key);
          total -= entry.size;
        }
        for (const key of removed) store.delete(key);
      };
      return () => removed;
    });
  }

  keys(): Promise<string[]> {
    return this.run('readonly', async (store) => (await requestDone(store.getAllKeys())).map(String));
  }

  clear(): Promise<string[]> {
    return this.run('readwrite', (store) => {
      let keys: string[] = [];
      const all = store.getAllKeys();
      all.onsuccess = () => {
        keys = all.result.map(String);
        store.clear();
      };
      return () => keys;
    });
  }

  /**
   * One transaction on the store; answers once it has committed. `work`
   * answers its value directly, as a promise, or as a function read at commit
   * (for work whose requests chain in callbacks).
   */
  private run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => T | Promise<T> | (() => T) | void,
  ): Promise<T> {
    if (this.gone) return Promise.reject(this.gone);
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(STORE, mode);
    } catch (e) {
      // The database closed between two calls.
      this.close(new ImageCacheUnavailable('its index is closed', { cause: e }));
      return Promise.reject(this.gone);
    }
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      tx.onerror = () => undefined;
    });
    const answer = work(tx.objectStore(STORE));
    return Promise.all([answer, committed]).then(([value]) =>
      typeof value === 'function' ? (value as () => T)() : (value as T),
    );
  }

  private close(error: ImageCacheUnavailable): void {
    if (this.gone) return;
    this.gone = error;
    this.db.close();
  }
}
