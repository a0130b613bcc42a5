import { expect, vi } from 'vitest';
import { MemoryBlobStore } from './blob_store';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCachePolicy } from './image_cache';
import type { CacheEntry, CacheIndex, EvictRequest } from './image_cache_index';

export const DAY = 24 * 60 * 60 * 1000;

type Op = keyof CacheIndex;

/**
 * The index in memory, for the cache's tests: it keeps the same contract as
 * the one in IndexedDB (the shared cases run on both), answers on a later
 * turn as a database does, notes every call, and reads synchronously for the
 * tests' checks.
 */
export class MemoryCacheIndex implements CacheIndex {
  readonly rows = new Map<string, CacheEntry>();
  /** Every call, by name, in order. */
  readonly seen: Op[] = [];

  /** The entry as it stands, for checks. */
  entry(key: string): CacheEntry | undefined {
    const row = this.rows.get(key);
    return row && { ...row };
  }

  stats(): { count: number; bytes: number } {
    let bytes = 0;
    for (const row of this.rows.values()) bytes += row.size;
    return { count: this.rows.size, bytes };
  }

  /** Fills it as an earlier run would have left it, without noting a call. */
  seed(...entries: CacheEntry[]): void {
    for (const e of entries) this.rows.set(e.key, { ...e });
  }

  private async call<T>(op: Op, work: () => T): Promise<T> {
    this.seen.push(op);
    await Promise.resolve();
    return work();
  }

  get(key: string): Promise<CacheEntry | undefined> {
    return this.call('get', () => this.entry(key));
  }

  put(entry: CacheEntry): Promise<void> {
    return this.call('put', () => void this.rows.set(entry.key, { ...entry }));
  }

  touch(key: string, at: number): Promise<void> {
    return this.call('touch', () => {
      const row = this.rows.get(key);
      if (row) row.touchedAt = at;
    });
  }

  remove(keys: string[]): Promise<void> {
    return this.call('remove', () => keys.forEach((k) => this.rows.delete(k)));
  }

  evict(request: EvictRequest): Promise<string[]> {
    return this.call('evict', () => {
      const byUse = [...this.rows.values()].sort(
        (a, b) =>
          a.touchedAt - b.touchedAt ||
          a.storedAt - b.storedAt ||
          (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
      );
      const removed = byUse.filter((e) => e.storedAt < request.storedBefore).map((e) => e.key);
      const kept = byUse.filter((e) => e.storedAt >= request.storedBefore);
      let total = kept.reduce((sum, e) => sum + e.size, 0);
      for (const e of kept) {
        if (total <= request.maxBytes) break;
        removed.push(e.key);
        total -= e.size;
      }
      for (const k of removed) this.rows.delete(k);
      return removed;
    });
  }

  keys(): Promise<string[]> {
    return this.call('keys', () => [...this.rows.keys()]);
  }

  clear(): Promise<string[]> {
    return this.call('clear', () => {
      const keys = [...this.rows.keys()];
      this.rows.clear();
      return keys;
    });
  }
}

export function picture(bytes: number, type = 'image/jpeg'): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': type } });
}

/**
 * The browser's cache on memory: its files in a `MemoryBlobStore`, its index
 * a `MemoryCacheIndex`, every download a picture of 100 bytes. The index is
 * opened unless the case is about the time before.
 */
export function memoryImageCache(
  policy: ImageCachePolicy = { maxAgeMs: 30 * DAY, maxBytes: 1000 },
  options: { deferIndex?: boolean } = {},
) {
  const db = new MemoryCacheIndex();
  const store = new MemoryBlobStore();
  let now = 10 * DAY;
  const fetchImage = vi.fn(async (_url: string) => picture(100));
  const openIndex = vi.fn(async (): Promise<CacheIndex> => db);
  const wipe = vi.fn(async () => store.clear());
  const cache = new BrowserImageCache({
    openStore: async () => store,
    openIndex,
    wipe,
    fetchImage,
    now: () => now,
    policy,
  });
  if (!options.deferIndex) cache.openIndex();
  return {
    cache,
    db,
    store,
    fetchImage,
    openIndex,
    wipe,
    advance: (ms: number) => (now += ms),
    settle: () => vi.waitFor(() => expect(db.stats().bytes).toBeLessThanOrEqual(policy.maxBytes)),
  };
}
