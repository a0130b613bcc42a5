import { errorText } from '../../ry_base/log/error_text';
import type { CacheEntry, EvictRequest } from './image_cache_index';
import type { ImageCacheIndexDb } from './image_cache_index_db';

/** Messages between the page and the index worker. */
export type IndexRequest =
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; entry: CacheEntry }
  | { id: number; op: 'touch'; key: string; at: number }
  | { id: number; op: 'remove'; keys: string[] }
  | { id: number; op: 'evict'; request: EvictRequest }
  | { id: number; op: 'keys' }
  | { id: number; op: 'clear' };

export type IndexResponse =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

/** The worker's first message: whether its database opened. */
export type IndexReady = { ready: true } | { ready: false; error: string };

export function isIndexReady(message: unknown): message is IndexReady {
  return typeof message === 'object' && message !== null && 'ready' in message;
}

/** Runs one request on the index; the worker answers every request with exactly one response. */
export function handleIndexRequest(index: ImageCacheIndexDb, request: IndexRequest): IndexResponse {
  try {
    switch (request.op) {
      case 'get':
        return { id: request.id, ok: true, result: index.get(request.key) ?? null };
      case 'put':
        index.put(request.entry);
        return { id: request.id, ok: true, result: null };
      case 'touch':
        index.touch(request.key, request.at);
        return { id: request.id, ok: true, result: null };
      case 'remove':
        index.remove(request.keys);
        return { id: request.id, ok: true, result: null };
      case 'evict':
        return { id: request.id, ok: true, result: index.evict(request.request) };
      case 'keys':
        return { id: request.id, ok: true, result: index.keys() };
      case 'clear':
        return { id: request.id, ok: true, result: index.clear() };
      default:
        return { id: (request as { id: number }).id, ok: false, error: 'unknown request' };
    }
  } catch (e) {
    return { id: request.id, ok: false, error: errorText(e) };
  }
}
