import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity, type AnswerOptions } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';

export function communityApi(path: string): string {
  return BuildSettings.apiHost + path;
}

/**
 * The community's usual request: a GET of the session's token followed by
 * `params`, answered by the bare envelope; an answer without one is
 * "后台数据错误" unless `options` say otherwise.
 */
export function getEnvelope(
  path: string,
  params: QueryMap,
  callback: BaseCallback<BaseResponseBean> | null | undefined,
  options: AnswerOptions<BaseResponseBean> = { noBody: DATA_ERROR },
): Promise<void> {
  const authId = UserRepository.getInstance().getAuthId();
  return callEntity(
    () => HttpUtils.get({ authId, ...params }, communityApi(path)),
    (m) => BaseResponseBean.fromMap(m),
    callback,
    options,
  );
}
