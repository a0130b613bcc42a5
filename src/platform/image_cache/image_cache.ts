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

/** The cache key of an address: the MD5 of its UTF-8 bytes, in lower-case hex. */
export function imageCacheKey(url: string): string {
  return md5Hex(url);
}
