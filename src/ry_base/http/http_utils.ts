import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LogUtils } from '../log/log_utils';
import { FormBody } from './form_body';
import { HttpMask } from './http_mask';
import { RyHttpResponse } from './ry_http_response';

export type QueryMap = Record<string, unknown>;
export type ResponseType = 'json' | 'text';

/** The text every transport failure reaches the caller with. */
export const NETWORK_ERROR = '请检查网络连接';

/** A transport failure: no connection, a failed handshake, a status outside 200–299, a time-out, bad JSON. */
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

function isJsonContentType(value: unknown): boolean {
  const first = String(value ?? '')
    .split(',')[0]
    .split(';')[0]
    .trim()
    .toLowerCase();
  return first === 'application/json';
}

const decoder = new TextDecoder('utf-8', { fatal: false });

function bodyText(data: unknown): string {
  if (data == null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return decoder.decode(new Uint8Array(data));
  if (ArrayBuffer.isView(data)) return decoder.decode(data as Uint8Array);
  return String(data);
}

type LoggedConfig = InternalAxiosRequestConfig & { fullUrl?: string; logBody?: string };

/** The one client implementation: axios (XHR in the browser), logging every exchange. */
export class RyDefaultHttpClient implements RyHttpClient {
  private readonly axios: AxiosInstance;

  constructor() {
    this.axios = axios.create({
      maxRedirects: 5,
      validateStatus: (s) => s >= 200 && s < 300,
      responseType: 'arraybuffer',
      transformResponse: [(d: unknown) => d],
      withCredentials: false,
    });
    this.axios.interceptors.request.use((config) => {
      const c = config as LoggedConfig;
      LogUtils.d(`-> ${(c.method ?? '').toUpperCase()} ${HttpMask.url(c.fullUrl ?? c.url ?? '')}`);
      LogUtils.d('headers:');
      for (const [k, v] of Object.entries(AxiosHeaders.from(c.headers).toJSON()))
        LogUtils.d(`${k}:${String(v)}`);
      LogUtils.d('body:');
      LogUtils.d(c.logBody ?? 'null');
      LogUtils.d('<-- END HTTP REQUESE');
      return config;
    });
  }

  async request(options: RequestOptions): Promise<RyHttpResponse> {
    const method = options.method.toUpperCase();
    const fullUrl = buildUrl(options.url, options.query);
    const sendsBody = method === 'POST' && options.body != null;
    const config: Record<string, unknown> = {
      method,
      url: fullUrl,
      fullUrl,
      timeout: options.receiveTimeout === undefined ? DEFAULT_RECEIVE_TIMEOUT_MS : options.receiveTimeout,
      logBody: sendsBody ? options.body!.toLogText(HttpMask.param) : 'null',
    };
    if (sendsBody) {
      config.data = options.body!.toFormData();
      if (options.onSendProgress) {
        const report = options.onSendProgress;
        config.onUploadProgress = (e: { loaded: number; total?: number }) => {
          if (e.total) report(Math.min(1, e.loaded / e.total));
        };
      }
    } else {
      // A request without a body carries no content type (axios would add one to every POST).
      config.headers = { 'Content-Type': false };
    }
    let res: AxiosResponse;
    try {
      res = await this.axios.request(config);
    } catch (e) {
      const err = e as AxiosError;
      LogUtils.d(`<- ${method}  ${HttpMask.url(fullUrl)} has failed ${err?.message ?? ''}`);
      LogUtils.d('<-- END HTTP ERROR');
      throw new HttpFailure(e);
    }
    const text = bodyText(res.data);
    let data: unknown = text;
    const wantsJson = (options.responseType ?? 'json') === 'json';
    if (text.length > 0 && wantsJson && isJsonContentType(res.headers['content-type'])) {
      try {
        data = JSON.parse(text);
      } catch (e) {
        LogUtils.d(`<- ${method}  ${HttpMask.url(fullUrl)} has failed invalid JSON`);
        LogUtils.d('<-- END HTTP ERROR');
        throw new HttpFailure(e);
      }
    }
    LogUtils.d(`<- ${res.status} ${HttpMask.url(fullUrl)}`);
    LogUtils.d('headers:');
    for (const [k, v] of Object.entries(AxiosHeaders.from(res.headers as never).toJSON())) {
      LogUtils.d(`${k}:${JSON.stringify(Array.isArray(v) ? v : [v])}`);
    }
    LogUtils.d('body:');
    LogUtils.d(typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data)));
    LogUtils.d('<-- END HTTP RESPONSE');
    return new RyHttpResponse(res.status, res.statusText, data);
  }
}

let httpClient: RyHttpClient | undefined;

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
    if (!httpClient) httpClient = new RyDefaultHttpClient();
    const client = httpClient;
    try {
      return await client.request(options);
    } catch (e) {
      if (e instanceof HttpFailure) throw e;
      if (e instanceof AxiosError) throw new HttpFailure(e);
      throw e;
    }
  },

  /** Tests: swap the shared client, or forget it so the next request makes a new one. */
  setClientForTests(client: RyHttpClient | undefined): void {
    httpClient = client;
  },
  get hasClient(): boolean {
    return httpClient !== undefined;
  },
};
