import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LogUtils } from '../log/log_utils';
import { HttpMask } from './http_mask';
import {
  buildUrl,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  HttpFailure,
  type RequestOptions,
  type RyHttpClient,
} from './ry_http_client';
import { RyHttpResponse } from './ry_http_response';

function isJsonContentType(value: unknown): boolean {
  const first = String(value ?? '')
    .split(',')[0]
    .split(';')[0]
    .trim()
    .toLowerCase();
  return first === 'application/json';
}

/** What the log shows for an answer body it must not hold. */
export const WITHHELD = '(withheld: a personal record)';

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
    if (options.withholdAnswerLog) LogUtils.d(WITHHELD);
    else LogUtils.d(typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data)));
    LogUtils.d('<-- END HTTP RESPONSE');
    return new RyHttpResponse(res.status, res.statusText, data);
  }
}
