import { NETWORK_ERROR } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { DATA_ERROR } from '../../../ry_base/http/service_call';
import { isJsonMap, type JsonMap } from '../../../ry_base/utils/json_reader';

export type Answer<E> = { entity: E } | { message: string };

function hasNoBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/**
 * Reads one count answer: an answer without a body is "后台数据错误" (as is a
 * body that is no JSON object, where `notObject` says so); a failed request or
 * a body whose keys hold values of the wrong kind is "请检查网络连接".
 */
export async function readAnswer<E>(
  request: () => Promise<RyHttpResponse>,
  fromMap: (map: JsonMap) => E | undefined,
  options: { notObject?: string } = {},
): Promise<Answer<E>> {
  try {
    const res = await request();
    if (hasNoBody(res.data)) return { message: DATA_ERROR };
    if (!isJsonMap(res.data)) return { message: options.notObject ?? NETWORK_ERROR };
    const entity = fromMap(res.data);
    return entity ? { entity } : { message: DATA_ERROR };
  } catch {
    return { message: NETWORK_ERROR };
  }
}
