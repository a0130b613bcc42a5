import { LogUtils } from '../log/log_utils';
import { isJsonMap, type JsonMap } from '../utils/json_reader';
import type { BaseCallback } from './base_callback';
import { NETWORK_ERROR } from './http_utils';
import type { RyHttpResponse } from './ry_http_response';

export const DATA_ERROR = '后台数据错误';

interface Envelope {
  success?: boolean;
  msg?: string;
}

/** Calls a caller's callback; an exception inside it is the caller's bug, logged and not turned into a failure. */
export function safeCallback<A>(fn: ((a: A) => void) | undefined, arg: A): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    LogUtils.e(e);
  }
}

/**
 * The service convention: read the answer as a map, build the entity, report
 * success with it, the server's message when `success` is not true, "后台数据错误"
 * when there is no entity, and "请检查网络连接" when the request failed or the
 * answer could not be read. Exactly one callback is called.
 */
export async function callEntity<E extends Envelope>(
  request: Promise<RyHttpResponse> | (() => Promise<RyHttpResponse>),
  fromMap: (map: JsonMap) => E | undefined,
  callback: BaseCallback<E> | null | undefined,
): Promise<E | undefined> {
  let entity: E | undefined;
  try {
    const res = await (typeof request === 'function' ? request() : request);
    if (!isJsonMap(res.data)) throw new Error('answer is not a map');
    entity = fromMap(res.data);
  } catch (e) {
    if (!(e instanceof Error)) LogUtils.e(e);
    safeCallback(callback?.onError, NETWORK_ERROR);
    return undefined;
  }
  if (!entity) {
    safeCallback(callback?.onError, DATA_ERROR);
  } else if (entity.success === true) {
    safeCallback(callback?.onSuccess, entity);
  } else {
    safeCallback(callback?.onError, entity.msg ?? '');
  }
  return entity;
}

/** The same convention as a value for callers that await instead of passing callbacks. */
export type ServiceResult<E> = { ok: true; value: E } | { ok: false; message: string };

export async function requestEntity<E extends Envelope>(
  request: Promise<RyHttpResponse> | (() => Promise<RyHttpResponse>),
  fromMap: (map: JsonMap) => E | undefined,
): Promise<ServiceResult<E>> {
  let result: ServiceResult<E> = { ok: false, message: NETWORK_ERROR };
  await callEntity(request, fromMap, {
    onSuccess: (value) => (result = { ok: true, value }),
    onError: (message) => (result = { ok: false, message }),
  });
  return result;
}
