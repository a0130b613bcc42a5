import { ImageCacheUnavailable } from './image_cache';

/** One stored file, with when it was stored when the store knows (files of older versions do not say). */
export interface StoredFile {
  blob: Blob;
  storedAt?: number;
}

/** Where the cached files themselves live, by cache key. */
export interface BlobStore {
  get(key: string): Promise<StoredFile | undefined>;
  put(key: string, blob: Blob, contentType: string, storedAt: number): Promise<void>;
  delete(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'ry-image-cache-v1';
/** Entries are filed under addresses of our own that no request ever asks for. */
const KEY_PREFIX = '/__ry_image_cache__/';
/** When a file was stored, so that its age is known before the index is open. */
const STORED_AT_HEADER = 'X-Ry-Stored-At';

/** The browser's Cache Storage (secure contexts only). */
export class CacheStorageBlobStore implements BlobStore {
  private constructor(private readonly cache: Cache) {}

  static async open(storage: CacheStorage | undefined = globalThis.caches): Promise<CacheStorageBlobStore> {
    if (!storage) throw new ImageCacheUnavailable('no Cache Storage here');
    try {
      return new CacheStorageBlobStore(await storage.open(CACHE_NAME));
    } catch (e) {
      throw new ImageCacheUnavailable('Cache Storage refused to open', { cause: e });
    }
  }

  /** Empties the store without opening the index (sign-out on a device whose index is broken). */
  static async deleteAll(storage: CacheStorage | undefined = globalThis.caches): Promise<void> {
    if (storage) await storage.delete(CACHE_NAME);
  }

  async get(key: string): Promise<StoredFile | undefined> {
    const res = await this.cache.match(KEY_PREFIX + key);
    if (!res) return undefined;
    const storedAt = Number(res.headers.get(STORED_AT_HEADER) ?? NaN);
    return { blob: await res.blob(), storedAt: Number.isFinite(storedAt) ? storedAt : undefined };
  }

  async put(key: string, blob: Blob, contentType: string, storedAt: number): Promise<void> {
    await this.cache.put(
      KEY_PREFIX + key,
      new Response(blob, {
        headers: {
          'Content-Type': contentType,
          'Content-Length': String(blob.size),
          [STORED_AT_HEADER]: String(storedAt),
        },
      }),
    );
  }

  async delete(keys: string[]): Promise<void> {
    await Promise.all(keys.map((k) => this.cache.delete(KEY_PREFIX + k)));
  }

  async keys(): Promise<string[]> {
    const requests = await this.cache.keys();
    return requests
      .map((r) => new URL(r.url).pathname)
      .filter((p) => p.startsWith(KEY_PREFIX))
      .map((p) => p.slice(KEY_PREFIX.length));
  }

  async clear(): Promise<void> {
    // Entry by entry: a deleted cache object would go on taking writes nobody can read.
    const requests = await this.cache.keys();
    await Promise.all(requests.map((r) => this.cache.delete(r)));
  }
}

/** The same store in memory, for tests and for places without Cache Storage. */
export class MemoryBlobStore implements BlobStore {
  readonly files = new Map<string, Blob>();
  readonly storedAt = new Map<string, number>();

  async get(key: string): Promise<StoredFile | undefined> {
    const blob = this.files.get(key);
    return blob ? { blob, storedAt: this.storedAt.get(key) } : undefined;
  }

  async put(key: string, blob: Blob, _contentType: string, storedAt?: number): Promise<void> {
    this.files.set(key, blob);
    if (storedAt === undefined) this.storedAt.delete(key);
    else this.storedAt.set(key, storedAt);
  }

  async delete(keys: string[]): Promise<void> {
    for (const k of keys) {
      this.files.delete(k);
      this.storedAt.delete(k);
    }
  }

  async keys(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async clear(): Promise<void> {
    this.files.clear();
    this.storedAt.clear();
  }
}
