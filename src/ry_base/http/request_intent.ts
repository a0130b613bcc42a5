import { randomUuid } from '../utils/random_uuid';
import type { ServiceResult } from './service_call';

/** The parameter that names a creating call's intent to the server (one that does not read it ignores it). */
export const REQUEST_ID = 'requestid';

/**
 * One thing the user asked for (a punch, a post, a reply), however many tries it takes to
 * send. Every try carries the same id, so a server that stored the first try while its
 * answer was lost answers the retry with that first answer and stores nothing twice. The id
 * is made when the user first acts and kept until a try succeeds: the next tap after a
 * success is a new intent.
 */
export class RequestIntent {
  private current: string | undefined;

  /** The id of the intent in hand, made on first use. */
  get id(): string {
    return (this.current ??= randomUuid());
  }

  /** Sends one try with the intent's id; a success ends the intent. */
  async send<T>(call: (requestId: string) => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    const id = this.id;
    const result = await call(id);
    if (result.ok) this.succeeded(id);
    return result;
  }

  /** A try with `id` succeeded (for a publisher that reports through a callback): the next tap is new. */
  succeeded(id: string): void {
    if (this.current === id) this.current = undefined;
  }
}

/**
 * The intent of a form the user may change between tries. A try of the form as it stood at a
 * failed try carries that try's request id, so a save whose answer was lost is not made twice;
 * once the form changed, the next try is a new intent, so the change is never answered with the
 * record an earlier try made of the form before it.
 */
export class FormIntent {
  private form: string | undefined;
  private intent = new RequestIntent();

  /** The intent of sending `form`: a text (or a count of changes) that differs whenever what is sent does. */
  of(form: string | number): RequestIntent {
    const key = String(form);
    if (key !== this.form) {
      this.form = key;
      this.intent = new RequestIntent();
    }
    return this.intent;
  }
}
