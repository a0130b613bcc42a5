import { ImageCacheUnavailable } from './image_cache';
import type { CacheEntry, CacheIndex, EvictRequest } from './image_cache_index';
import { isIndexReady, type IndexRequest, type IndexResponse } from './image_cache_protocol';

/** The part of a `Worker` (or a `MessagePort` in tests) the client talks through. */
export interface IndexPort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: any) => void) | null;
  terminate?(): void;
  close?(): void;
}

export interface WorkerCacheIndexOptions {
  /** How long the worker may take to open its database (loading the wasm included). */
  readyTimeoutMs?: number;
  /** How long one request may take once the database is open. */
  requestTimeoutMs?: number;
}

type RequestBody = IndexRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The index as the page sees it: every call is one message to the worker. A
 * worker that fails to open, reports an error or stops answering is given up
 * for the rest of the run, and every call then fails with
 * `ImageCacheUnavailable`, quickly, so that pictures fall back to the network.
 */
export class WorkerCacheIndex implements CacheIndex {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private broken: ImageCacheUnavailable | undefined;
  private readonly readyPromise: Promise<void>;
  private readonly requestTimeoutMs: number;
  private onReady: (error?: ImageCacheUnavailable) => void = () => {};

  constructor(
    private readonly port: IndexPort,
    options: WorkerCacheIndexOptions = {},
  ) {
    this.requestTimeoutMs = options.requestTimeoutMs ?? 10_000;
    const readyTimeoutMs = options.readyTimeoutMs ?? 8_000;
    let settleReady: (error?: ImageCacheUnavailable) => void = () => {};
    this.readyPromise = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new ImageCacheUnavailable('the index worker did not start')),
        readyTimeoutMs,
      );
      settleReady = (error) => {
        clearTimeout(timer);
        if (error) reject(error);
        else resolve();
      };
    });
    // Nobody may be waiting yet; the rejection is seen by the next call.
    this.readyPromise.catch(() => undefined);
    this.onReady = settleReady;
    port.onmessage = (event) => this.receive(event.data);
    port.onerror = () => this.fail(new ImageCacheUnavailable('the index worker failed'));
  }

  /** Resolves once the worker's database is open; rejects when it cannot be. */
  ready(): Promise<void> {
    return this.readyPromise;
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const result = await this.call({ op: 'get', key });
    return (result as CacheEntry | null) ?? undefined;
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.call({ op: 'put', entry });
  }

  async touch(key: string, at: number): Promise<void> {
    await this.call({ op: 'touch', key, at });
  }

  async remove(keys: string[]): Promise<void> {
    if (keys.length > 0) await this.call({ op: 'remove', keys });
  }

  async evict(request: EvictRequest): Promise<string[]> {
    return (await this.call({ op: 'evict', request })) as string[];
  }

  async keys(): Promise<string[]> {
    return (await this.call({ op: 'keys' })) as string[];
  }

  async clear(): Promise<string[]> {
    return (await this.call({ op: 'clear' })) as string[];
  }

  private async call(body: RequestBody): Promise<unknown> {
    if (this.broken) throw this.broken;
    await this.readyPromise;
    if (this.broken) throw this.broken;
    const id = this.nextId++;
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(
        () => this.fail(new ImageCacheUnavailable('the index worker stopped answering')),
        this.requestTimeoutMs,
      );
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.port.postMessage({ ...body, id } as IndexRequest);
      } catch (e) {
        this.fail(new ImageCacheUnavailable('the index worker cannot be reached', { cause: e }));
      }
    });
  }

  private receive(message: unknown): void {
    if (isIndexReady(message)) {
      if (message.ready) this.onReady();
      else this.fail(new ImageCacheUnavailable(message.error));
      return;
    }
    const response = message as IndexResponse;
    const waiting = this.pending.get(response?.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    clearTimeout(waiting.timer);
    if (response.ok) waiting.resolve(response.result);
    else waiting.reject(new Error(response.error));
  }

  private fail(error: ImageCacheUnavailable): void {
    if (this.broken) return;
    this.broken = error;
    this.onReady(error);
    for (const waiting of this.pending.values()) {
      clearTimeout(waiting.timer);
      waiting.reject(error);
    }
    this.pending.clear();
    this.port.onmessage = null;
    try {
      this.port.terminate?.();
      this.port.close?.();
    } catch {
      // Already gone.
    }
  }
}
