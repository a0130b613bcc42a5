import { ImageCacheUnavailable } from './image_cache';
import type { CacheEntry, CacheIndex, EvictRequest } from './image_cache_index';

/** The database of the index; the files themselves stay in Cache Storage. */
const IMAGE_CACHE_INDEX_DB = 'ry-image-cache-index';
const VERSION = 1;
const STORE = 'cache_object';
/** Least recently used first; ties by when stored, then by key, so that eviction always takes the same ones. */
const BY_USE = 'by_use';
const BY_AGE = 'by_age';
/** How long uses are gathered before they are written together. */
const TOUCH_DELAY_MS = 300;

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
 * or nothing; uses alone are gathered into one.
 */
export class IdbCacheIndex implements CacheIndex {
  /** Set once the database went away under us (deleted, or another tab upgrades it). */
  private gone: ImageCacheUnavailable | undefined;
  /**
   * Uses not written yet, by key. Every picture shown is a use: written one by
   * one they would be a writing transaction each, and the lookups of the
   * pictures after them would wait for every one. They go in one transaction
   * a moment later, or first in the next writing one.
   */
  private touches = new Map<string, number>();
  private touchesWritten: Promise<void> | undefined;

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

  async get(key: string): Promise<CacheEntry | undefined> {
    const entry = await this.read((store) => store.get(key) as IDBRequest<CacheEntry | undefined>);
    const touchedAt = this.touches.get(key);
    return entry && touchedAt !== undefined ? { ...entry, touchedAt } : entry;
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
    return this.write((store) => {
      store.put(row);
    });
  }

  touch(key: string, at: number): Promise<void> {
    if (this.gone) return Promise.reject(this.gone);
    this.touches.set(key, at);
    this.touchesWritten ??= new Promise<void>((resolve) => setTimeout(resolve, TOUCH_DELAY_MS)).then(() =>
      this.write(() => undefined),
    );
    return this.touchesWritten;
  }

  async remove(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.write((store) => {
      for (const key of keys) store.delete(key);
    });
  }

  evict(request: EvictRequest): Promise<string[]> {
    return this.write((store) => {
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

  async keys(): Promise<string[]> {
    return (await this.read((store) => store.getAllKeys())).map(String);
  }

  clear(): Promise<string[]> {
    return this.write((store) => {
      let keys: string[] = [];
      const all = store.getAllKeys();
      all.onsuccess = () => {
        keys = all.result.map(String);
        store.clear();
      };
      return () => keys;
    });
  }

  /** One reading request, answered as soon as it succeeds: a reading transaction has nothing to commit. */
  private read<T>(request: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    if (this.gone) return Promise.reject(this.gone);
    try {
      return requestDone(request(this.db.transaction(STORE, 'readonly').objectStore(STORE)));
    } catch (e) {
      // The database closed between two calls.
      this.close(new ImageCacheUnavailable('its index is closed', { cause: e }));
      return Promise.reject(this.gone);
    }
  }

  /**
   * Writes the uses noted so far in a writing transaction, then calls `next`
   * in it: each use reads its entry before it writes it, and the work after
   * must come after those writes (a removal, for one, must not be undone).
   */
  private writeTouches(store: IDBObjectStore, next: () => void): void {
    const touches = this.touches;
    if (touches.size === 0) return next();
    this.touches = new Map();
    this.touchesWritten = undefined;
    let left = touches.size;
    for (const [key, at] of touches) {
      const request = store.get(key) as IDBRequest<CacheEntry | undefined>;
      request.onsuccess = () => {
        if (request.result) store.put({ ...request.result, touchedAt: at });
        if (--left === 0) next();
      };
    }
  }

  /**
   * One writing transaction on the store, after the uses noted before it;
   * answers once it has committed. `work` answers its value directly, as a
   * promise, or as a function read at commit (for work whose requests chain in
   * callbacks).
   */
  private write<T>(work: (store: IDBObjectStore) => T | Promise<T> | (() => T) | void): Promise<T> {
    if (this.gone) return Promise.reject(this.gone);
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(STORE, 'readwrite');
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
    const store = tx.objectStore(STORE);
    const answer = new Promise<T | Promise<T> | (() => T) | void>((resolve, reject) => {
      const go = () => {
        try {
          resolve(work(store));
        } catch (e) {
          tx.abort();
          reject(e);
        }
      };
      this.writeTouches(store, go);
    });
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
