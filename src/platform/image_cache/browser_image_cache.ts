import { LogUtils } from '../../ry_base/log/log_utils';
import { CacheStorageBlobStore, type BlobStore } from './blob_store';
import {
  DEFAULT_IMAGE_CACHE_POLICY,
  ImageCacheUnavailable,
  imageCacheKey,
  type ImageCache,
  type ImageCachePolicy,
} from './image_cache';
import type { CacheIndex } from './image_cache_index';
import { WorkerCacheIndex } from './worker_cache_index';

export interface BrowserImageCacheParts {
  /** Made once, on the first picture; a failure leaves the cache unavailable for the run. */
  open(): Promise<{ index: CacheIndex; store: BlobStore }>;
  /** Empties the stored files when the index cannot be opened. */
  wipe?(): Promise<void>;
  fetchImage(url: string): Promise<Response>;
  now(): number;
  policy?: ImageCachePolicy;
}

function isNetworkAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The cache on the browser's own storage: files in Cache Storage, their index
 * in SQLite run by a worker. Only pictures are kept, and only downloads the
 * browser let us read (same origin or CORS); anything else is left to the
 * image view, which then loads the address itself.
 */
export class BrowserImageCache implements ImageCache {
  private opened: Promise<{ index: CacheIndex; store: BlobStore }> | undefined;
  private readonly inflight = new Map<string, Promise<Blob>>();
  private readonly policy: ImageCachePolicy;
  private evicting = false;
  private evictAgain = false;

  constructor(private readonly parts: BrowserImageCacheParts) {
    this.policy = parts.policy ?? DEFAULT_IMAGE_CACHE_POLICY;
  }

  load(url: string): Promise<Blob> {
    if (!isNetworkAddress(url)) return Promise.reject(new Error('only network addresses are cached'));
    const key = imageCacheKey(url);
    const running = this.inflight.get(key);
    if (running) return running;
    const loading = this.loadOnce(url, key).finally(() => this.inflight.delete(key));
    this.inflight.set(key, loading);
    return loading;
  }

  async clear(): Promise<void> {
    try {
      const { index, store } = await this.open();
      await index.clear();
      await store.clear();
    } catch (e) {
      if (!(e instanceof ImageCacheUnavailable)) LogUtils.e(e);
      await this.parts.wipe?.().catch(() => undefined);
    }
  }

  /** One pass of the eviction rules; runs after start-up and after every new file. */
  async evict(): Promise<void> {
    const { index, store } = await this.open();
    const removed = await index.evict({
      storedBefore: this.parts.now() - this.policy.maxAgeMs,
      maxBytes: this.policy.maxBytes,
    });
    await store.delete(removed);
  }

  private open(): Promise<{ index: CacheIndex; store: BlobStore }> {
    if (!this.opened) {
      this.opened = this.parts.open().then(
        async (parts) => {
          // Before any picture is stored, or a file being written could look like a leftover.
          await this.tidy(parts);
          return parts;
        },
        (e: unknown) => {
          throw e instanceof ImageCacheUnavailable
            ? e
            : new ImageCacheUnavailable('it did not open', { cause: e });
        },
      );
    }
    return this.opened;
  }

  private async loadOnce(url: string, key: string): Promise<Blob> {
    const { index, store } = await this.open();
    const now = this.parts.now();
    const entry = await index.get(key);
    if (entry) {
      const fresh = entry.storedAt >= now - this.policy.maxAgeMs;
      const blob = fresh ? await store.get(key) : undefined;
      if (blob) {
        index.touch(key, now).catch(() => undefined);
        return blob;
      }
      // Out of date, or its file is gone: download it again.
      await index.remove([key]);
      await store.delete([key]);
    }
    const res = await this.parts.fetchImage(url);
    if (!res.ok) throw new Error(`picture answered HTTP ${res.status}`);
    const contentType = res.headers.get('content-type') ?? '';
    if (!contentType.toLowerCase().startsWith('image/')) throw new Error('the answer is not a picture');
    const blob = await res.blob();
    if (blob.size <= this.policy.maxBytes)
      await this.keep(index, store, { key, url, blob, contentType, now });
    return blob;
  }

  private async keep(
    index: CacheIndex,
    store: BlobStore,
    file: { key: string; url: string; blob: Blob; contentType: string; now: number },
  ): Promise<void> {
    try {
      await store.put(file.key, file.blob, file.contentType);
      await index.put({
        key: file.key,
        url: file.url,
        size: file.blob.size,
        contentType: file.contentType,
        storedAt: file.now,
        touchedAt: file.now,
      });
    } catch (e) {
      // The picture is still shown; an unindexed file must not stay behind unseen by eviction.
      LogUtils.d(`图片缓存写入失败：${String(e)}`);
      await store.delete([file.key]).catch(() => undefined);
      return;
    }
    this.scheduleEvict();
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

  /** Start-up: drop files the index lost and entries whose file is gone, then evict. */
  private async tidy(parts: { index: CacheIndex; store: BlobStore }): Promise<void> {
    try {
      const [indexed, stored] = await Promise.all([parts.index.keys(), parts.store.keys()]);
      const known = new Set(indexed);
      const present = new Set(stored);
      await parts.store.delete(stored.filter((k) => !known.has(k)));
      await parts.index.remove(indexed.filter((k) => !present.has(k)));
      this.scheduleEvict();
    } catch (e) {
      LogUtils.d(`图片缓存整理失败：${String(e)}`);
    }
  }
}

/** The cache as the app runs it: the index worker on "opfs-sahpool" and Cache Storage. */
export function createBrowserImageCache(): ImageCache {
  return new BrowserImageCache({
    async open() {
      if (typeof Worker === 'undefined') throw new ImageCacheUnavailable('no workers here');
      const store = await CacheStorageBlobStore.open();
      let worker: Worker;
      try {
        worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
          type: 'module',
          name: 'image-cache-index',
        });
      } catch (e) {
        throw new ImageCacheUnavailable('the index worker cannot start', { cause: e });
      }
      const index = new WorkerCacheIndex(worker);
      await index.ready();
      return { index, store };
    },
    wipe: () => CacheStorageBlobStore.deleteAll(),
    fetchImage: (url) => fetch(url, { mode: 'cors', credentials: 'omit' }),
    now: () => Date.now(),
  });
}
