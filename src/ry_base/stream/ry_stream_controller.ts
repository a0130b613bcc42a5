import { Subject, type Observable, type Subscription } from 'rxjs';
import { afterStep } from './after_step';
import { StreamUtils } from './stream_utils';

export type StreamListener<T> = (value: T) => void;

/**
 * A broadcast stream holder. Values reach listeners asynchronously (after the
 * adding code has finished its step), in the order added. The hot form replays
 * the last value to every new listener at once, inside `listen`.
 */
export class RyStreamController<T> {
  private readonly subject = new Subject<T>();
  private readonly delivered: Observable<T> = this.subject.pipe(afterStep());
  private closed = false;
  private hasValue = false;
  private last: T | undefined;

  private constructor(readonly isHot: boolean) {}

  static hot<T>(): RyStreamController<T> {
    return new RyStreamController<T>(true);
  }

  static broadcast<T>(): RyStreamController<T> {
    return new RyStreamController<T>(false);
  }

  /** The value most recently added while open; undefined until the first add. */
  get lastValue(): T | undefined {
    return this.last;
  }

  get hasLastValue(): boolean {
    return this.hasValue;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.last = value;
    this.hasValue = true;
    this.subject.next(value);
  }

  /**
   * Subscribes a listener. A hot controller calls it at once with the last
   * value (undefined when nothing was ever added) before returning.
   */
  listen(listener: StreamListener<T> | null | undefined): Subscription | undefined {
    if (!listener) return undefined;
    const sub = this.delivered.subscribe({ next: (v) => listener(v) });
    // A hot holder that never received a value replays undefined; its owner types it as optional.
    if (this.isHot) listener(this.last as T);
    return sub;
  }

  /** The delivered stream itself, for views that rebuild on every value. */
  get stream(): Observable<T> {
    return this.delivered;
  }

  close(): void {
    StreamUtils.close({
      close: () => {
        if (this.closed) return;
        this.closed = true;
        this.subject.complete();
      },
    });
  }
}
