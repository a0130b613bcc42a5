import { Subject, filter, type Observable } from 'rxjs';
import { afterStep } from '../stream/after_step';
import { Singletons } from '../arch/singletons';

type Ctor<T> = abstract new (...args: any[]) => T;

interface DisposeOwner {
  onDispose(callback: (() => void) | null | undefined): void;
}

/**
 * The bus of marker events. Delivery is asynchronous and in send order; an
 * event is not kept, so a listener that subscribes later never sees it.
 */
export class RyEventBus {
  private static sGlobal: RyEventBus | undefined;
  static {
    // Listeners a test left behind stay on the bus of that test.
    Singletons.register(() => {
      RyEventBus.sGlobal = undefined;
    });
  }
  private readonly subject = new Subject<unknown>();
  private readonly delivered = this.subject.pipe(afterStep());
  private closed = false;

  /** The app-wide bus, made on first use and never closed. */
  static get global(): RyEventBus {
    if (!RyEventBus.sGlobal) RyEventBus.sGlobal = new RyEventBus();
    return RyEventBus.sGlobal;
  }

  /** A bus of its own that closes with the given page state. */
  static autoDispose(owner: DisposeOwner): RyEventBus {
    const bus = new RyEventBus();
    owner.onDispose(() => bus.dispose());
    return bus;
  }

  send(event: unknown): void {
    if (this.closed) return;
    this.subject.next(event);
  }

  /** Every event, or with a class only the events that are exactly of it. */
  on(): Observable<unknown>;
  on<T>(type: Ctor<T>): Observable<T>;
  on<T>(type?: Ctor<T>): Observable<unknown> | Observable<T> {
    if (!type) return this.delivered;
    return this.delivered.pipe(filter((e): e is T => e != null && (e as object).constructor === type));
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
