import type { Failure, FailureKind, ServiceResult } from '../http/service_call';
import type { RyStreamController } from '../stream/ry_stream_controller';

/**
 * Why a read failed, as its error view tells it: no answer came ("网络断线"), or the server was
 * reached and answered with a failure ("服务器异常").
 */
export type ReadCause = 'network' | 'server';

/**
 * Where one of a page's reads stands. Its answer is there only when it is ready, so a header, a
 * count or a badge drawn from it cannot be drawn from an answer that never came. A ready read
 * whose refresh failed keeps what it showed and says why (`stale`): the page tells the user that
 * what it shows is from before.
 */
export type Read<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'failed'; readonly cause: ReadCause; readonly message: string }
  | { readonly status: 'ready'; readonly value: T; readonly stale?: ReadCause };

export const WAITING: Read<never> = { status: 'waiting' };

export function readyRead<T>(value: T): Read<T> {
  return { status: 'ready', value };
}

/** The cause a failure is told by: a lost answer is the network's, any answer the server's. */
export function causeOf(kind: FailureKind): ReadCause {
  return kind === 'network' || kind === 'unknown' ? 'network' : 'server';
}

/** @public A failed read of a failure, for a read a view model makes without `newRead`. */
export function failedRead(f: Pick<Failure, 'kind' | 'message'>): Read<never> {
  return { status: 'failed', cause: causeOf(f.kind), message: f.message };
}

/**
 * The read after an answer: ready with it, or failed. With `keep`, a read that was ready keeps
 * its value and is marked stale, in place of an error view over what the page showed.
 */
export function readAfter<T>(result: ServiceResult<T>, before: Read<T> | undefined, keep: boolean): Read<T> {
  if (result.ok) return readyRead(result.value);
  if (keep && before?.status === 'ready')
    return { status: 'ready', value: before.value, stale: causeOf(result.kind) };
  return failedRead(result);
}

/** The answer of a ready read, else nothing: for logic that acts only on what came. */
export function valueOf<T>(read: Read<T> | undefined): T | undefined {
  return read?.status === 'ready' ? read.value : undefined;
}

export function mapRead<T, U>(read: Read<T>, map: (value: T) => U): Read<U> {
  return read.status === 'ready' ? { ...read, value: map(read.value) } : read;
}

/**
 * Two reads that one view draws together (a header and the count beside it): ready when both
 * are, failed when either failed (the first one's cause), else waiting. Stale when either is.
 */
export function bothRead<A, B>(a: Read<A>, b: Read<B>): Read<[A, B]> {
  if (a.status === 'failed') return a;
  if (b.status === 'failed') return b;
  if (a.status === 'waiting' || b.status === 'waiting') return WAITING;
  const stale = a.stale ?? b.stale;
  return stale ? { status: 'ready', value: [a.value, b.value], stale } : readyRead([a.value, b.value]);
}

/**
 * One read of a page, held by its view model (`BaseViewModel.newRead`): the stream its view
 * draws from, the load that fills it, and what a retry group asks of it (`failed`, `retry`: a
 * `RetryMember` of `PagerRetryGroup`). Loads that overlap
 * publish the newest one's answer only, so an earlier answer never replaces a later one.
 */
export class PageRead<T> {
  private sent = 0;

  constructor(
    readonly state: RyStreamController<Read<T>>,
    private readonly run: () => Promise<ServiceResult<T> | undefined>,
    private readonly keep: boolean,
  ) {
    if (!state.hasLastValue) state.add(WAITING);
  }

  get current(): Read<T> {
    return this.state.lastValue ?? WAITING;
  }

  /**
   * Asks again. What was drawn stays while it asks when it may be kept, else the page waits.
   * Answers the read it ended in, or nothing when a later load or the page's end overtook it.
   */
  async load(): Promise<Read<T> | undefined> {
    const mine = ++this.sent;
    const before = this.current.status;
    if (before === 'failed' || (before === 'ready' && !this.keep)) this.publish(WAITING);
    const result = await this.run();
    if (!result || mine !== this.sent) return undefined;
    const next = readAfter(result, this.state.lastValue, this.keep);
    this.publish(next);
    return next;
  }

  /**
   * Back to waiting, for a subject that changed (another user's card, another month): nothing of
   * the one before is drawn as from before, and an answer still on its way for it is dropped.
   */
  reset(): void {
    this.sent++;
    this.publish(WAITING);
  }

  /** What the page itself changed (a follow turned at once): drawn as the answer it would read. */
  set(value: T): void {
    this.publish(readyRead(value));
  }

  /** The answer, when it came: for an intent that acts on what the page shows. */
  get value(): T | undefined {
    return valueOf(this.state.lastValue);
  }

  failed(): boolean {
    return this.state.lastValue?.status === 'failed';
  }

  retry(): void {
    void this.load();
  }

  private publish(read: Read<T>): void {
    if (!this.state.isClosed) this.state.add(read);
  }
}
