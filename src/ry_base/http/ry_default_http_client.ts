import { LogUtils } from '../log/log_utils';
import { HttpMask } from './http_mask';
import {
  buildUrl,
  DEFAULT_RECEIVE_TIMEOUT_MS,
  HttpFailure,
  type FailureStage,
  type RequestOptions,
  type RyHttpClient,
} from './ry_http_client';
import { RyHttpResponse } from './ry_http_response';

function isJsonContentType(value: string | null): boolean {
  const first = (value ?? '').split(',')[0].split(';')[0].trim().toLowerCase();
  return first === 'application/json';
}

/** What the log shows for an answer body it must not hold. */
const WITHHELD = '(withheld: a personal record)';

/** The request headers every exchange carries; a multipart body adds its own content type. */
const REQUEST_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json, text/plain, */*' };

/** An answer as it came off the wire, before the status and the body are judged. */
interface RawAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  contentType: string | null;
  text: string;
}

interface Exchange {
  method: string;
  url: string;
  body: FormData | undefined;
  /** Milliseconds for the whole exchange, the body's arrival included; 0 means none. */
  timeoutMs: number;
}

const timedOut = (ms: number) => new Error(`timeout of ${ms}ms exceeded`);

/**
 * `fetch`, with the time limit covering the answer's body too. The limit is raced
 * as well as signalled: a body that stalls must end the wait even where the
 * signal does not reach the body's reader.
 */
async function viaFetch(x: Exchange): Promise<RawAnswer> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason as Error), { once: true });
  });
  gaveUp.catch(() => undefined);
  if (x.timeoutMs > 0) timer = setTimeout(() => abort.abort(timedOut(x.timeoutMs)), x.timeoutMs);
  try {
    const res = await Promise.race([
      fetch(x.url, {
        method: x.method,
        headers: REQUEST_HEADERS,
        body: x.body,
        signal: abort.signal,
        credentials: 'same-origin',
      }),
      gaveUp,
    ]);
    if (res.status < 200 || res.status >= 300) {
      void res.body?.cancel().catch(() => undefined);
      return { status: res.status, statusText: res.statusText, headers: [], contentType: null, text: '' };
    }
    const text = await Promise.race([res.text(), gaveUp]);
    return {
      status: res.status,
      statusText: res.statusText,
      headers: [...res.headers.entries()],
      contentType: res.headers.get('content-type'),
      text,
    };
  } catch (e) {
    throw abort.signal.aborted ? abort.signal.reason : e;
  } finally {
    clearTimeout(timer);
  }
}

function headerLines(all: string): [string, string][] {
  const out: [string, string][] = [];
  for (const line of all.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i > 0) out.push([line.slice(0, i).trim().toLowerCase(), line.slice(i + 1).trim()]);
  }
  return out;
}

/** `fetch` cannot report how much of a body has gone out; an upload that shows its progress goes by XHR. */
function viaXhr(x: Exchange, report: (fraction: number) => void): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(x.method, x.url);
    xhr.timeout = x.timeoutMs;
    xhr.withCredentials = false;
    // Decoded as `fetch` decodes, UTF-8 whatever the answer's charset says.
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(REQUEST_HEADERS)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total) report(Math.min(1, e.loaded / e.total));
    };
    xhr.onload = () => {
      const ok = xhr.status >= 200 && xhr.status < 300;
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: ok ? headerLines(xhr.getAllResponseHeaders()) : [],
        contentType: ok ? xhr.getResponseHeader('content-type') : null,
        text: ok ? new TextDecoder().decode(xhr.response as ArrayBuffer) : '',
      });
    };
    xhr.onerror = () => reject(new Error('Network Error'));
    xhr.ontimeout = () => reject(timedOut(x.timeoutMs));
    xhr.onabort = () => reject(new Error('Request aborted'));
    xhr.send(x.body ?? null);
  });
}

/** The one client implementation: `fetch` (XHR for an upload that reports progress), logging every exchange. */
export class RyDefaultHttpClient implements RyHttpClient {
  async request(options: RequestOptions): Promise<RyHttpResponse> {
    const method = options.method.toUpperCase();
    const fullUrl = buildUrl(options.url, options.query);
    const sendsBody = method === 'POST' && options.body != null;
    const exchange: Exchange = {
      method,
      url: fullUrl,
      body: sendsBody ? options.body!.toFormData() : undefined,
      timeoutMs: options.receiveTimeout === undefined ? DEFAULT_RECEIVE_TIMEOUT_MS : options.receiveTimeout,
    };
    // The log is built only where it is written: a release build masks and copies nothing.
    const logs = LogUtils.enabled;
    const failed = (e: unknown, why: string, stage: FailureStage): HttpFailure => {
      if (logs) {
        LogUtils.d(`<- ${method}  ${HttpMask.url(fullUrl)} has failed ${why}`);
        LogUtils.d('<-- END HTTP ERROR');
      }
      return new HttpFailure(e, stage);
    };
    // A browser that knows it is offline sends nothing: such a failure never reached the server.
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;

    if (logs) {
      LogUtils.d(`-> ${method} ${HttpMask.url(fullUrl)}`);
      LogUtils.d('headers:');
      for (const [k, v] of Object.entries(REQUEST_HEADERS)) LogUtils.d(`${k}:${v}`);
      LogUtils.d('body:');
      LogUtils.d(sendsBody ? options.body!.toLogText(HttpMask.param) : 'null');
      LogUtils.d('<-- END HTTP REQUESE');
    }

    let res: RawAnswer;
    try {
      const progress = sendsBody ? options.onSendProgress : undefined;
      res =
        progress && typeof XMLHttpRequest !== 'undefined'
          ? await viaXhr(exchange, progress)
          : await viaFetch(exchange);
    } catch (e) {
      throw failed(e, (e as Error | undefined)?.message ?? '', offline ? 'not-sent' : 'lost');
    }
    if (res.status < 200 || res.status >= 300) {
      const e = new Error(`Request failed with status code ${res.status}`);
      throw failed(e, e.message, 'answered');
    }
    let data: unknown = res.text;
    const wantsJson = (options.responseType ?? 'json') === 'json';
    if (res.text.length > 0 && wantsJson && isJsonContentType(res.contentType)) {
      try {
        data = JSON.parse(res.text);
      } catch (e) {
        throw failed(e, 'invalid JSON', 'answered');
      }
    }
    if (logs) {
      LogUtils.d(`<- ${res.status} ${HttpMask.url(fullUrl)}`);
      LogUtils.d('headers:');
      for (const [k, v] of res.headers) LogUtils.d(`${k}:${JSON.stringify([v])}`);
      LogUtils.d('body:');
      if (options.withholdAnswerLog) LogUtils.d(WITHHELD);
      else LogUtils.d(typeof data === 'string' ? data : JSON.stringify(HttpMask.answer(data)));
      LogUtils.d('<-- END HTTP RESPONSE');
    }
    return new RyHttpResponse(res.status, res.statusText, data);
  }
}
