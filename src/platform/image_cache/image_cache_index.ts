/** One cached picture as the index records it. */
export interface CacheEntry {
  /** `imageCacheKey` of the address. */
  key: string;
  url: string;
  size: number;
  contentType: string;
  storedAt: number;
  touchedAt: number;
}

export interface EvictRequest {
  /** Entries stored before this time go. */
  storedBefore: number;
  /** Then, least recently used first, until the rest fit. */
  maxBytes: number;
}

/** The index of cached pictures. */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: string[]): Promise<void>;
  /** Removes what the request says and answers the keys removed. */
  evict(request: EvictRequest): Promise<string[]>;
  keys(): Promise<string[]>;
  /** Removes every entry and answers the keys removed. */
  clear(): Promise<string[]>;
}
