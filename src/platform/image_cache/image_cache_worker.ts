import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { LogUtils } from '../../ry_base/log/log_utils';
import { ImageCacheIndexDb, type SqlDb } from './image_cache_index_db';
import { errorText } from '../../ry_base/log/error_text';
import { handleIndexRequest, type IndexReady, type IndexRequest } from './image_cache_protocol';

/**
 * The worker that owns the index database. "opfs-sahpool" keeps the database
 * in the origin-private file system through synchronous access handles, which
 * exist only in workers and need no cross-origin isolation headers. Where it
 * cannot open (no such file system, another tab holds the pool) it says so
 * once and refuses every request: the page then loads pictures straight from
 * the network.
 */
interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
}

const scope = self as unknown as WorkerScope & { sqlite3ApiConfig?: Record<string, unknown> };

const debugLog = (...parts: unknown[]) => LogUtils.d(`sqlite: ${parts.map(String).join(' ')}`);

async function open(): Promise<ImageCacheIndexDb> {
  // sqlite's own messages (such as the notice that the other, isolation-only file system is missing)
  // go to the developer log, not the console's warnings and errors.
  scope.sqlite3ApiConfig = { warn: debugLog, error: debugLog, log: debugLog, debug: debugLog };
  const sqlite3 = await sqlite3InitModule({ print: debugLog, printErr: debugLog });
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'ry-image-cache',
    directory: '/ry-image-cache',
    initialCapacity: 4,
  });
  const db = new pool.OpfsSAHPoolDb('/image_cache_index.sqlite3');
  return new ImageCacheIndexDb(db as unknown as SqlDb);
}

const opened = open();

opened.then(
  () => scope.postMessage({ ready: true } satisfies IndexReady),
  (e: unknown) => scope.postMessage({ ready: false, error: errorText(e) } satisfies IndexReady),
);

scope.onmessage = (event) => {
  const request = event.data;
  opened.then(
    (index) => scope.postMessage(handleIndexRequest(index, request)),
    (e: unknown) => scope.postMessage({ id: request.id, ok: false, error: errorText(e) }),
  );
};
