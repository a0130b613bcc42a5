import { NETWORK_ERROR } from './failure_texts';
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

let httpClient: RyHttpClient | undefined;
let loadingClient: Promise<RyHttpClient> | undefined;

/**
 * The shared client, made on the first request. Its code (axios) is fetched
 * then too, not with the app's first bundle: the first frame needs no request.
 */
function sharedClient(): RyHttpClient | Promise<RyHttpClient> {
  if (httpClient) return httpClient;
  loadingClient ??= import('./ry_default_http_client').then(
    (m) => (httpClient ??= new m.RyDefaultHttpClient()),
    (e: unknown) => {
      // A chunk that failed to load (the network dropped) is asked for again next time.
      loadingClient = undefined;
      throw new HttpFailure(e);
    },
  );
  return loadingClient;
}

/** The static request class over one shared client made on the first request. */
export const HttpUtils = {
  get(
    query: QueryMap,
    url: string,
    options: Omit<RequestOptions, 'method' | 'url' | 'query'> = {},
  ): Promise<RyHttpResponse> {
    return HttpUtils.request({ ...options, method: 'get', url, query });
  },

  post(url: string, options: Omit<RequestOptions, 'method' | 'url'> = {}): Promise<RyHttpResponse> {
    return HttpUtils.request({ ...options, method: 'post', url });
  },

  async request(options: RequestOptions): Promise<RyHttpResponse> {
    const client = await sharedClient();
    return client.request(options);
  },

  /** Tests: swap the shared client, or forget it so the next request makes a new one. */
  setClientForTests(client: RyHttpClient | undefined): void {
    httpClient = client;
    loadingClient = undefined;
  },
  get hasClient(): boolean {
    return httpClient !== undefined;
  },
};
