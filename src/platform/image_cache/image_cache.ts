import { md5Hex } from '../../ry_base/utils/md5_hex';

/**
 * The disk cache of network pictures. Files live in the browser's Cache
 * Storage; the index of what is cached (size, when stored, when last used)
 * lives in IndexedDB, and decides what to evict.
 */
export interface ImageCache {
  /**
   * The picture at the address: the cached copy when one is fresh, else a
   * download that is kept for next time. Rejects when the cache cannot serve
   * (unavailable, download failed): callers then load the address themselves.
   */
  load(url: string): Promise<Blob>;
  /**
   * Opens the index of what is cached, and tidies up the files it does not
   * know. The app asks for it when it is idle after its first screen;
   * pictures asked for before go through the stored files alone and are
   * indexed once it is open.
   */
  openIndex(): void;
  /** Drops every cached picture (sign-out). */
  clear(): Promise<void>;
}

const clearListeners = new Set<() => void>();

/**
 * Told each time a cache begins to drop its pictures (sign-out): what a view keeps of them in
 * memory goes with them. Answers the function that stops telling.
 */
export function onImageCacheClear(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => clearListeners.delete(listener);
}

/** Called by every cache as its clear begins. */
export function announceImageCacheClear(): void {
  for (const listener of clearListeners) listener();
}

/** The cache cannot serve at all here: no IndexedDB, no Cache Storage. */
export class ImageCacheUnavailable extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`image cache unavailable: ${reason}`, options);
    this.name = 'ImageCacheUnavailable';
  }
}

export interface ImageCachePolicy {
  /** A copy stored longer ago than this is downloaded again and evicted. */
  maxAgeMs: number;
  /** Total bytes kept; beyond it the least recently used copies go first. */
  maxBytes: number;
}

export const DEFAULT_IMAGE_CACHE_POLICY: ImageCachePolicy = {
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  maxBytes: 100 * 1024 * 1024,
};

/** How many addresses' keys are remembered: a few screens of a feed's pictures and thumbnails. */
const REMEMBERED_KEYS = 512;
const keys = new Map<string, string>();

/**
 * The cache key of an address: the MD5 of its UTF-8 bytes, in lower-case hex. A row scrolled
 * back into view asks again for the pictures it had: the keys of recent addresses are kept, the
 * least recently asked for going first.
 */
export function imageCacheKey(url: string): string {
  const known = keys.get(url);
  if (known !== undefined) {
    keys.delete(url);
    keys.set(url, known);
    return known;
  }
  const key = md5Hex(url);
  if (keys.size >= REMEMBERED_KEYS) keys.delete(keys.keys().next().value as string);
  keys.set(url, key);
  return key;
}
