import type { Observable, Subscription } from 'rxjs';
import { LogUtils } from '../log/log_utils';
import { RyStreamController } from '../stream/ry_stream_controller';

/** What an owner can end: a stop function, a subscription, or anything that closes or disposes. */
export type Releasable = (() => void) | { unsubscribe(): void } | { close(): void } | { dispose(): void };

/** A timer taken through an owner: it ends with the owner, or earlier by `cancel`. */
export interface OwnedTimer {
  cancel(): void;
  /** False once it ran (a one-shot timer), was cancelled, or its owner was released. */
  readonly active: boolean;
}

function release(item: Releasable): void {
  try {
    if (typeof item === 'function') item();
    else if ('unsubscribe' in item) item.unsubscribe();
    else if ('close' in item) item.close();
    else item.dispose();
  } catch (e) {
    // One failing release must not keep the others, or the page, from ending.
    LogUtils.e(e);
  }
}

/**
 * Everything one owner started and ends together with itself: subscriptions,
 * stop functions and timers. `releaseAll` ends them once, in the order they
 * were taken; whatever is taken afterwards is ended at once (a timer is never
 * started), so late callbacks cannot start work for an owner that is gone.
 */
export class OwnedResources {
  private readonly items = new Set<Releasable>();
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }

  /** Keeps the item until `releaseAll`; returns it. */
  own<R extends Releasable>(item: R): R {
    if (this.released) release(item);
    else this.items.add(item);
    return item;
  }

  /**
   * Listens to a stream holder (a hot one replays its last value at once) or
   * an observable. The listener hears nothing once the owner is released.
   * Returns what stops this one subscription earlier.
   */
  listen<T>(source: RyStreamController<T> | Observable<T>, listener: (value: T) => void): () => void {
    if (this.released) return () => {};
    const guarded = (value: T) => {
      if (!this.released) listener(value);
    };
    const sub: Subscription | undefined =
      source instanceof RyStreamController ? source.listen(guarded) : source.subscribe(guarded);
    if (!sub) return () => {};
    const stop = () => {
      this.items.delete(stop);
      sub.unsubscribe();
    };
    this.items.add(stop);
    return stop;
  }

  /** Runs once after `ms` milliseconds, unless cancelled or released first. */
  after(ms: number, run: () => void): OwnedTimer {
    return this.timer(ms, run, false);
  }

  /** Runs every `ms` milliseconds until cancelled or released. */
  every(ms: number, run: () => void): OwnedTimer {
    return this.timer(ms, run, true);
  }

  /** Ends everything taken so far, in order, and everything taken later at once. */
  releaseAll(): void {
    this.released = true;
    const items = [...this.items];
    this.items.clear();
    for (const item of items) release(item);
  }

  private timer(ms: number, run: () => void, repeat: boolean): OwnedTimer {
    let active = !this.released;
    if (!active) return { cancel: () => {}, active: false };
    const stop = () => {
      active = false;
      this.items.delete(stop);
      if (repeat) clearInterval(id);
      else clearTimeout(id);
    };
    const tick = () => {
      if (!repeat) stop();
      run();
    };
    const id = repeat ? setInterval(tick, ms) : setTimeout(tick, ms);
    this.items.add(stop);
    return {
      cancel: stop,
      get active() {
        return active;
      },
    };
  }
}
