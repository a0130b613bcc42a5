import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { requestEntity, safeCallback } from '../../../ry_base/http/service_call';
import type { JsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';

/** How a help request travels: a GET, or a POST with its parameters in the query and no body. */
export type HelpMethod = 'get' | 'post';

export function helpAuthId(): string {
  return UserRepository.getInstance().getAuthId();
}

interface HelpRequest<E extends BaseResponseBean, V> {
  method: HelpMethod;
  path: string;
  query: QueryMap;
  read: (map: JsonMap) => E;
  /** What `onSuccess` receives; the answer itself unless given. */
  pick?: (entity: E) => V;
}

/**
 * Sends one help request and reports exactly once: every failure of the
 * request or of its reading (a JSON null body too) is "请检查网络连接", a
 * refusal its `msg`. A callback that throws is logged, never reported again.
 */
export async function helpCall<E extends BaseResponseBean, V = E>(
  request: HelpRequest<E, V>,
  callback: BaseCallback<V>,
): Promise<void> {
  const url = BuildSettings.apiHost + request.path;
  const result = await requestEntity(
    () =>
      request.method === 'get'
        ? HttpUtils.get(request.query, url)
        : HttpUtils.post(url, { query: request.query }),
    request.read,
    { noBody: NETWORK_ERROR },
  );
  if (!result.ok) {
    safeCallback(callback.onError, result.message);
    return;
  }
  const pick = request.pick ?? ((e: E) => e as unknown as V);
  safeCallback(callback.onSuccess, pick(result.value));
}

/** The envelope alone, as every help request but the counters and the detail answers. */
export function readEnvelope(map: JsonMap): BaseResponseBean {
  return BaseResponseBean.fromMap(map)!;
}
