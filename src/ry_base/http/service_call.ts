import { LogUtils } from '../log/log_utils';
import { isJsonMap, type JsonMap } from '../utils/json_reader';
import type { BaseCallback } from './base_callback';
import { errorText } from '../log/error_text';
import { DATA_ERROR, NETWORK_ERROR, UNREADABLE_DATA } from './failure_texts';
import { HttpFailure } from './ry_http_client';
import type { RyHttpResponse } from './ry_http_response';

interface Envelope {
  success?: boolean;
  msg?: string;
}

/** An answer turned into its entity, or into the text the user sees. */
export type ServiceResult<E> = { ok: true; value: E } | { ok: false; message: string };

/**
 * Where an endpoint's own rules differ from the convention. Every text left
 * out is the convention's: an answer that cannot be read is "请检查网络连接",
 * an absent entity "后台数据错误", a refusal the server's `msg`.
 */
export interface AnswerOptions<E> {
  /**
   * What an answer without a body (an empty 200, a 204) reports; also what a
   * body of JSON null reports, which holds no entity ("后台数据错误" otherwise).
   */
  noBody?: string;
  /** What a body that is no JSON object reports. */
  notMap?: string;
  /** What a failed request, or an answer that cannot be read as the entity, reports. */
  unreadable?: string;
  /**
   * In place of `unreadable`: this prefix followed by a short description of
   * what failed (the transport's text, or that the data was of the wrong
   * kind). The description never carries the request, its address or a value.
   */
  failurePrefix?: string;
  /** Only status 200 is read; any other 2xx status reports its status text. */
  only200?: boolean;
  /**
   * The data a successful entity must carry to be of use (a session, a page):
   * a success without it is "后台数据错误", never a success.
   */
  requires?: (entity: E) => boolean;
  /** The entity is handed over whatever its `success` says: for callers that read the server's codes. */
  keepRefusals?: boolean;
  /** How the log line of a failure starts; the failure's detail follows it. */
  logAs?: string;
}

type Request = Promise<RyHttpResponse> | (() => Promise<RyHttpResponse>);

/** Calls a caller's callback; an exception inside it is the caller's bug, logged and not turned into a failure. */
export function safeCallback<A>(fn: ((a: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    LogUtils.e(e);
  }
}

/** A body the client delivered as nothing: the empty text of an empty answer. */
function hasNoBody(data: unknown): boolean {
  return data === undefined || data === '';
}

/** What failed, in words a user may see: the transport's own text, else that the data could not be read. */
function failureDescription(e: unknown): string {
  return e instanceof HttpFailure ? e.message : UNREADABLE_DATA;
}

function unreadableText<E>(options: AnswerOptions<E>, e: unknown): string {
  if (options.failurePrefix !== undefined) return options.failurePrefix + failureDescription(e);
  return options.unreadable ?? NETWORK_ERROR;
}

function failed<E>(options: AnswerOptions<E>, message: string, detail: string): ServiceResult<E> {
  LogUtils.e(`${options.logAs ?? '读取回答失败'}：${detail}`);
  return { ok: false, message };
}

/**
 * The one reader of answers: turns an answer that arrived into its entity or
 * into the failure text of the convention (or of the endpoint's options).
 */
export function readAnswer<E extends Envelope>(
  res: RyHttpResponse,
  fromMap: (map: JsonMap) => E | undefined,
  options: AnswerOptions<E> = {},
): ServiceResult<E> {
  const unreadable = options.unreadable ?? NETWORK_ERROR;
  if (options.only200 && res.code !== 200) return { ok: false, message: res.message ?? '' };
  if (hasNoBody(res.data))
    return failed(options, options.noBody ?? unreadable, `status ${res.code}, no body`);
  // The client decodes only JSON: a null body is an answer that holds no entity, not a broken one.
  if (res.data === null) return failed(options, options.noBody ?? DATA_ERROR, 'the body is JSON null');
  if (!isJsonMap(res.data))
    return failed(options, options.notMap ?? unreadable, 'the body is no JSON object');
  let entity: E | undefined;
  try {
    entity = fromMap(res.data);
  } catch (e) {
    return failed(options, unreadableText(options, e), errorText(e));
  }
  if (!entity) return failed(options, DATA_ERROR, 'no entity in the answer');
  if (entity.success !== true) {
    return options.keepRefusals ? { ok: true, value: entity } : { ok: false, message: entity.msg ?? '' };
  }
  if (options.requires && !options.requires(entity)) {
    return failed(options, DATA_ERROR, 'a success without its data');
  }
  return { ok: true, value: entity };
}

/** Sends the request and reads its answer; a transport failure is the text of an unreadable answer. */
export async function requestEntity<E extends Envelope>(
  request: Request,
  fromMap: (map: JsonMap) => E | undefined,
  options: AnswerOptions<E> = {},
): Promise<ServiceResult<E>> {
  let res: RyHttpResponse;
  try {
    res = await (typeof request === 'function' ? request() : request);
  } catch (e) {
    return failed(options, unreadableText(options, e), errorText(e));
  }
  return readAnswer(res, fromMap, options);
}

/**
 * The service convention with callbacks: `onSuccess` with the entity, else
 * `onError` with the failure text; exactly one of them is called, and neither
 * when the caller gave none.
 */
export async function callEntity<E extends Envelope>(
  request: Request,
  fromMap: (map: JsonMap) => E | undefined,
  callback: BaseCallback<E> | null | undefined,
  options: AnswerOptions<E> = {},
): Promise<void> {
  const result = await requestEntity(request, fromMap, options);
  if (result.ok) safeCallback(callback?.onSuccess, result.value);
  else safeCallback(callback?.onError, result.message);
}
