/** What a request is and what carries it: the contract between `HttpUtils` and the client it holds. */
import { NETWORK_ERROR, OUTCOME_UNKNOWN, SERVER_ERROR, SESSION_EXPIRED } from './failure_texts';
import type { FormBody } from './form_body';
import type { RyHttpResponse } from './ry_http_response';

export type QueryMap = Record<string, unknown>;
export type ResponseType = 'json' | 'text';

/**
 * How far a failed exchange got, which decides what the user is told:
 * - 'not-sent': nothing left the phone (offline, the client's code could not be loaded);
 * - 'lost': the request may have reached the server, but no answer came (a reset, a time-out);
 * - 'answered': an answer came, a failed one (a status outside 2xx, a body that is no JSON);
 * - 'unsettled': a creating call lost on every try: the server may have stored it.
 */
export type FailureStage = 'not-sent' | 'lost' | 'answered' | 'unsettled';

const STAGE_TEXTS: Record<FailureStage, string> = {
  'not-sent': NETWORK_ERROR,
  lost: NETWORK_ERROR,
  answered: SERVER_ERROR,
  unsettled: OUTCOME_UNKNOWN,
};

/**
 * A failed exchange, reaching the caller with the text of how far it got: "请检查网络连接"
 * where no answer came, "服务器异常，请稍后重试" for a failed answer.
 */
export class HttpFailure extends Error {
  constructor(
    override readonly cause?: unknown,
    readonly stage: FailureStage = 'lost',
  ) {
    super(STAGE_TEXTS[stage]);
    this.name = 'HttpFailure';
  }
}

/** The user chose not to send a changed form while the try before it has an unknown outcome. */
export class SendCancelled extends Error {
  constructor() {
    super('');
    this.name = 'SendCancelled';
  }
}

/**
 * A request that declares the session while there is none (signed out, the
 * session ended): it is never sent, and its caller hears of an ended session.
 */
export class NoSessionFailure extends Error {
  constructor() {
    super(SESSION_EXPIRED);
    this.name = 'NoSessionFailure';
  }
}

/**
 * A request that hangs must not keep a page's touch-blocking overlay up for
 * good: every request gives up after this long unless it asks for no limit
 * (uploads to the bucket do, a large video may take longer).
 */
export const DEFAULT_RECEIVE_TIMEOUT_MS = 60_000;

export interface RequestOptions {
  method: string;
  url: string;
  query?: QueryMap;
  body?: FormBody | null;
  connectTimeout?: number;
  /** Milliseconds; 0 means no limit. Absent means the default limit. */
  receiveTimeout?: number;
  contentType?: string;
  responseType?: ResponseType;
  /**
   * The answer body is left out of the log, which says so instead: for
   * answers that hold a person's record (ID number, bank cards, pay).
   */
  withholdAnswerLog?: boolean;
  /** Upload progress of the body, from 0 to 1. */
  onSendProgress?: (fraction: number) => void;
}

export interface RyHttpClient {
  request(options: RequestOptions): Promise<RyHttpResponse>;
}

/** The address with its query: "?" or "&", encoded values, bare keys for absent values. */
export function buildUrl(url: string, query?: QueryMap | null): string {
  if (!query) return url;
  const pairs = Object.entries(query).map(([k, v]) =>
    v === null || v === undefined
      ? encodeURIComponent(k)
      : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
  );
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}
