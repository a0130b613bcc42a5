import { randomUuid } from '../utils/random_uuid';
import { ContentRequestId } from './content_request_id';
import { FormFile } from './form_body';
import type { RequestOptions } from './ry_http_client';
import { failure, type FailureKind, type ServiceResult } from './service_call';
import { askToSendChanged } from './send_question';
import { SessionValue } from './session_value';

export { ContentRequestId } from './content_request_id';

/** The parameter that names a creating call's intent to the server (one that does not read it ignores it). */
export const REQUEST_ID = 'requestid';

/**
 * The request id a creating call is given: a fixed one, or the id of what its request sends,
 * filled in as it leaves (`FormIntent.send`).
 */
export type RequestId = string | ContentRequestId;

/** The outcomes of a try that the server may have stored. */
const MAY_BE_STORED: ReadonlySet<FailureKind> = new Set(['network', 'server', 'data', 'unknown']);

/**
 * One thing the user asked for (a punch, a post, a reply), however many tries it takes to
 * send. Every try carries the same id, so a server that stored the first try while its
 * answer was lost answers the retry with that first answer and stores nothing twice. The id
 * is made when the user first acts and kept until a try succeeds: the next tap after a
 * success is a new intent. Only for what the user cannot change between tries: a form the
 * user may change takes a `FormIntent`.
 *
 * A try whose answer was lost on every resend leaves the intent unsettled: the server may hold
 * it, and the next try goes with the same id, which the server answers with what it stored.
 */
export class RequestIntent {
  private current: string | undefined;
  private unsettled = false;
  private askFirst: boolean;
  /** What the try in hand read beside its form, and what a try that may have been stored read. */
  private reading: { id: string; value: unknown } | undefined;
  private stored: { id: string; value: unknown } | undefined;

  /**
   * `askFirst`: the intent of a changed form made while the try before the change is
   * unsettled; it asks the user before its first try, and `onConfirmed` hears the yes.
   */
  constructor(options: { askFirst?: boolean; onConfirmed?: () => void } = {}) {
    this.askFirst = options.askFirst ?? false;
    this.onConfirmed = options.onConfirmed;
  }

  private readonly onConfirmed: (() => void) | undefined;

  /** The id of the intent in hand, made on first use. */
  get id(): string {
    return (this.current ??= randomUuid());
  }

  /** Its last try was lost on every resend: the server may have stored it. */
  get isUnsettled(): boolean {
    return this.unsettled;
  }

  /**
   * Whether a try may go: an intent made for a changed form while an earlier try's outcome is
   * unknown asks the user first ("取消" keeps the form and sends nothing); asked once.
   */
  async confirmed(): Promise<boolean> {
    if (!this.askFirst) return true;
    const go = await askToSendChanged();
    if (go && this.askFirst) {
      this.askFirst = false;
      this.onConfirmed?.();
    }
    return go;
  }

  /**
   * A part of the request that its form leaves out because it is read afresh for every try (the
   * phone's position under a punch): `read` gives it, unless the last try of this intent may
   * have been stored (its answer was lost, the server failed or answered what could not be read).
   * That try's value goes again then, as the server answers the same id with what it stored and
   * takes other content under it for another request. A refused try stored nothing: the next one
   * reads anew. Taken before the try's `send`.
   */
  keptForRetry<T>(read: () => T): T {
    const id = this.id;
    if (this.stored?.id === id) {
      this.reading = this.stored;
      return this.stored.value as T;
    }
    const value = read();
    this.reading = { id, value };
    return value;
  }

  /** Sends one try with the intent's id; a success ends the intent. */
  async send<T>(call: (requestId: string) => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    if (!(await this.confirmed())) return failure('cancelled', '');
    const id = this.id;
    const result = await call(id);
    this.settled(id, result);
    return result;
  }

  /** What a try with `id` came to: a success ends the intent, an unknown outcome leaves it unsettled. */
  settled(id: string, result: ServiceResult<unknown>): void {
    if (this.current !== id) return;
    const read = this.reading?.id === id ? this.reading : undefined;
    this.stored = !result.ok && MAY_BE_STORED.has(result.kind) ? read : undefined;
    if (result.ok) {
      this.current = undefined;
      this.unsettled = false;
    } else if (result.kind !== 'cancelled') {
      this.unsettled = result.kind === 'unknown';
    }
  }

  /** A try with `id` succeeded (for a publisher that reports through a callback): the next tap is new. */
  succeeded(id: string): void {
    this.settled(id, { ok: true, value: undefined });
  }
}

/**
 * A stable text of a value: objects with their keys in order, whatever order they were set
 * in, maps as their entries, absent values left out. Two values of the same content give the
 * same text.
 */
export function contentKey(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Map) return [...(v as Map<unknown, unknown>).entries()];
    if (v instanceof Set) return [...(v as Set<unknown>).values()];
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/** A parameter's value as the content of a request: a marker as what it stands for, a file by its name and size. */
function sentValue(v: unknown): unknown {
  if (v instanceof SessionValue) return String(v);
  if (v instanceof FormFile) return `<file ${v.filename} ${v.blob.size} ${v.contentType ?? v.blob.type}>`;
  return v;
}

const byKey = (a: readonly [string, unknown], b: readonly [string, unknown]) =>
  a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;

/**
 * What a request sends, as one text: its method, its address and every parameter of its
 * query and its form but its request id, in the order of their names. The session stands as
 * its marker, not its values, so a token renewed between two tries leaves the content as it was.
 */
function requestContent(options: RequestOptions): string {
  const query = Object.entries(options.query ?? {})
    .filter(([k]) => k !== REQUEST_ID)
    .map(([k, v]) => [k, sentValue(v)] as const)
    .sort(byKey);
  const form = (options.body?.entries ?? [])
    .filter(([k]) => k !== REQUEST_ID)
    .map(([k, v]) => [k, sentValue(v)] as const)
    .sort(byKey);
  return contentKey([options.method.toUpperCase(), options.url, query, form]);
}

/** The request ids of what a request sends, where it carries any. */
function contentIds(options: RequestOptions): ContentRequestId[] {
  const values = [...Object.values(options.query ?? {}), ...(options.body?.values() ?? [])];
  return values.filter((v): v is ContentRequestId => v instanceof ContentRequestId);
}

/** A creating call: one whose request names its intent, by a fixed id or by what it sends. */
export function carriesRequestId(options: RequestOptions): boolean {
  const named = (v: unknown) => v !== undefined && v !== null && v !== '';
  return (
    named(options.query?.[REQUEST_ID]) ||
    (options.body?.entries.some(([k, v]) => k === REQUEST_ID && named(v)) ?? false) ||
    contentIds(options).length > 0
  );
}

/**
 * Whether the request may leave: a changed form whose earlier try has an unknown outcome goes
 * only once the user said so. Asked before the first try of the request, never between its resends.
 */
export async function confirmChangedIntents(options: RequestOptions): Promise<boolean> {
  const markers = contentIds(options);
  if (markers.length === 0) return true;
  const content = requestContent(options);
  for (const marker of markers) if (!(await marker.confirm(content))) return false;
  return true;
}

/**
 * The request with each request id of its content replaced by the id of what it sends; the
 * same object when it carries none. `HttpUtils` calls this as the request leaves.
 */
export function withRequestIds(options: RequestOptions): RequestOptions {
  const inQuery = Object.values(options.query ?? {}).some((v) => v instanceof ContentRequestId);
  const inForm = options.body?.values().some((v) => v instanceof ContentRequestId) ?? false;
  if (!inQuery && !inForm) return options;
  const content = requestContent(options);
  const idOf = (marker: ContentRequestId) => marker.idOf(content);
  let query = options.query;
  if (inQuery && query) {
    query = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v instanceof ContentRequestId ? idOf(v) : v]),
    );
  }
  const body = inForm && options.body ? options.body.withRequestIds(idOf) : options.body;
  return { ...options, query, body };
}

/**
 * The intent of a form the user may change between tries. A try of the form as it stood at a
 * failed try carries that try's request id, so a save whose answer was lost is not made twice;
 * once the form changed, the next try is a new intent, so the change is never answered with the
 * record an earlier try made of the form before it.
 *
 * While a try's outcome is unknown (its answer lost on every resend), a changed form does not
 * start a second record unasked: its intent asks the user first. The form as it stood at that
 * try goes again with that try's id.
 *
 * `send` takes the form from the request itself: the id follows what the try's request sends.
 * `of` takes it from its caller, for a try whose request would differ though the user changed
 * nothing (a picture read afresh from its path and uploaded anew, the phone's position read again).
 */
export class FormIntent {
  private form: string | undefined;
  private intent = new RequestIntent();
  /** The form of a try whose outcome is unknown, and its intent, until the user chose to send another. */
  private unsettled: { form: string; intent: RequestIntent } | undefined;

  /**
   * The intent of sending `form`: a text or a count of changes that differs whenever what is
   * sent does, or the content itself, taken by its `contentKey`.
   */
  of(form: unknown): RequestIntent {
    const key = typeof form === 'string' || typeof form === 'number' ? String(form) : contentKey(form);
    if (key === this.form) return this.intent;
    if (this.intent.isUnsettled && this.form !== undefined)
      this.unsettled = { form: this.form, intent: this.intent };
    else if (this.unsettled && !this.unsettled.intent.isUnsettled) this.unsettled = undefined;
    this.form = key;
    if (this.unsettled?.form === key) {
      this.intent = this.unsettled.intent;
    } else {
      this.intent = new RequestIntent({
        askFirst: this.unsettled !== undefined,
        onConfirmed: () => (this.unsettled = undefined),
      });
    }
    return this.intent;
  }

  /**
   * Sends one try whose request names its own intent: `call` puts the `ContentRequestId` it is
   * given where its request id goes, and the request leaves with the id of the parameters it
   * sends. The first request of the try that carries it settles the try's id; a follow-up that
   * a later try may send alone takes `inHand`. A success ends the intent.
   */
  async send<T>(call: (requestId: ContentRequestId) => Promise<ServiceResult<T>>): Promise<ServiceResult<T>> {
    let sent: { intent: RequestIntent; id: string } | undefined;
    const settle = (intent: RequestIntent) => (sent ??= { intent, id: intent.id }).id;
    const requestId = new ContentRequestId(
      (content) => settle(sent ? sent.intent : this.of(content)),
      () => settle(this.intent),
      (content) => (sent ? Promise.resolve(true) : this.of(content).confirmed()),
    );
    const result = await call(requestId);
    if (sent) sent.intent.settled(sent.id, result);
    return result;
  }
}

/**
 * The intents of changes to several things, one `FormIntent` per thing (a field, a group, an
 * employee's day): a retry of the same change goes with the id of the try before, another
 * change of the same thing is another intent, and a change of another thing is never asked
 * about one whose outcome is unknown.
 */
export class FormIntents<K = string> {
  private readonly byTarget = new Map<K, FormIntent>();

  of(target: K): FormIntent {
    let intent = this.byTarget.get(target);
    if (!intent) this.byTarget.set(target, (intent = new FormIntent()));
    return intent;
  }
}
