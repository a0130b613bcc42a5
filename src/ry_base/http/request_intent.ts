import { randomUuid } from '../utils/random_uuid';
import { ContentRequestId } from './content_request_id';
import { FormFile } from './form_body';
import type { RequestOptions } from './ry_http_client';
import type { ServiceResult } from './service_call';
import { SessionValue } from './session_value';

export { ContentRequestId } from './content_request_id';

/** The parameter that names a creating call's intent to the server (one that does not read it ignores it). */
export const REQUEST_ID = 'requestid';

/**
 * The request id a creating call is given: a fixed one, or the id of what its request sends,
 * filled in as it leaves (`FormIntent.send`).
 */
export type RequestId = string | ContentRequestId;

/**
 * One thing the user asked for (a punch, a post, a reply), however many tries it takes to
 * send. Every try carries the same id, so a server that stored the first try while its
 * answer was lost answers the retry with that first answer and stores nothing twice. The id
 * is made when the user first acts and kept until a try succeeds: the next tap after a
 * success is a new intent. Only for what the user cannot change between tries: a form the
 * user may change takes a `FormIntent`.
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
export function requestContent(options: RequestOptions): string {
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
 * `send` takes the form from the request itself: the id follows what the try's request sends.
 * `of` takes it from its caller, for a try whose request would differ though the user changed
 * nothing (a picture read afresh from its path and uploaded anew, the phone's position read again).
 */
export class FormIntent {
  private form: string | undefined;
  private intent = new RequestIntent();

  /**
   * The intent of sending `form`: a text or a count of changes that differs whenever what is
   * sent does, or the content itself, taken by its `contentKey`.
   */
  of(form: unknown): RequestIntent {
    const key = typeof form === 'string' || typeof form === 'number' ? String(form) : contentKey(form);
    if (key !== this.form) {
      this.form = key;
      this.intent = new RequestIntent();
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
    );
    const result = await call(requestId);
    if (result.ok && sent) sent.intent.succeeded(sent.id);
    return result;
  }
}
