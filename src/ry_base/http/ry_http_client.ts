/** What a request is and what carries it: the contract between `HttpUtils` and the client it holds. */
import { NETWORK_ERROR, SESSION_EXPIRED } from './failure_texts';
import type { FormBody } from './form_body';
import type { RyHttpResponse } from './ry_http_response';

export type QueryMap = Record<string, unknown>;
export type ResponseType = 'json' | 'text';

/**
 * A transport failure, reaching the caller with the text "请检查网络连接": no
 * connection, a failed handshake, a status outside 200–299, a time-out, bad JSON.
 */
export class HttpFailure extends Error {
  constructor(override readonly cause?: unknown) {
    super(NETWORK_ERROR);
    this.name = 'HttpFailure';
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
