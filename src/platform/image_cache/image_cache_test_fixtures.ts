import { MessageChannel, type MessagePort } from 'node:worker_threads';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expect, vi } from 'vitest';
import { MemoryBlobStore } from './blob_store';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCachePolicy } from './image_cache';
import { ImageCacheIndexDb, type SqlDb } from './image_cache_index_db';
import { handleIndexRequest, type IndexRequest } from './image_cache_protocol';
import { WorkerCacheIndex, type IndexPort } from './worker_cache_index';

export const DAY = 24 * 60 * 60 * 1000;

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>> | undefined;

/** Loads sqlite's wasm once per file; call it in `beforeAll`. */
export async function loadSqlite(): Promise<void> {
  sqlite3 ??= await sqlite3InitModule({ print: () => {}, printErr: () => {} });
}

/** The index's database in memory. */
export function memoryIndex(): ImageCacheIndexDb {
  if (!sqlite3) throw new Error('loadSqlite() first');
  return new ImageCacheIndexDb(new sqlite3.oo1.DB(':memory:', 'c') as unknown as SqlDb);
}

const ports: MessagePort[] = [];

/** Closes the message channels of the worker stand-ins; call it in `afterEach`. */
export function closeWorkers(): void {
  for (const p of ports.splice(0)) p.close();
}

/** A worker stand-in on a message channel: the real request handler on an in-memory database. */
export function workerOn(
  index: ImageCacheIndexDb | Error,
  options: { silent?: boolean; mute?: boolean } = {},
): { port: IndexPort; seen: IndexRequest[] } {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const seen: IndexRequest[] = [];
  port2.on('message', (request: IndexRequest) => {
    seen.push(request);
    if (options.mute) return;
    port2.postMessage(
      index instanceof Error
        ? { id: request.id, ok: false, error: index.message }
        : handleIndexRequest(index, request),
    );
  });
  if (!options.silent) {
    port2.postMessage(index instanceof Error ? { ready: false, error: index.message } : { ready: true });
  }
  return { port: port1 as unknown as IndexPort, seen };
}

export function picture(bytes: number, type = 'image/jpeg'): Response {
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'Content-Type': type } });
}

/**
 * The browser's cache on memory: its files in a `MemoryBlobStore`, its index
 * in an in-memory database behind a worker stand-in, every download a picture
 * of 100 bytes. The index is opened unless the case is about the time before.
 */
export function memoryImageCache(
  policy: ImageCachePolicy = { maxAgeMs: 30 * DAY, maxBytes: 1000 },
  options: { deferIndex?: boolean } = {},
) {
  const db = memoryIndex();
  const worker = workerOn(db);
  const index = new WorkerCacheIndex(worker.port);
  const store = new MemoryBlobStore();
  let now = 10 * DAY;
  const fetchImage = vi.fn(async (_url: string) => picture(100));
  const openIndex = vi.fn(async () => {
    await index.ready();
    return index;
  });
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
    worker,
    fetchImage,
    openIndex,
    wipe,
    advance: (ms: number) => (now += ms),
    settle: () => vi.waitFor(() => expect(db.stats().bytes).toBeLessThanOrEqual(policy.maxBytes)),
  };
}
