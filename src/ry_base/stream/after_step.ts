import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

const queue: (() => void)[] = [];

function flush(): void {
  // What a delivery adds runs in a later flush, after everything queued before it.
  for (const run of queue.splice(0)) {
    try {
      run();
    } catch (e) {
      setTimeout(() => {
        throw e;
      });
    }
  }
}

function later(run: () => void): void {
  if (queue.push(run) === 1) void Promise.resolve().then(flush);
}

/**
 * Delivers each value, error and completion once the code that sent it has finished its step
 * (a microtask later), in send order and in one flush for everything sent in the same step
 * across all streams: what rxjs's `observeOn(asapScheduler)` did, without its scheduler
 * classes, which the first page would otherwise fetch for this alone.
 */
export function afterStep<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      }),
    );
}
