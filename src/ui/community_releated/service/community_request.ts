import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import type { JsonMap } from '@base/utils/json_reader';

export function communityApi(path: string): string {
  return BuildSettings.apiHost + path;
}

/** The community's usual request: a GET of the session's token followed by `params`. */
export function tokenGet(path: string, params: QueryMap) {
  return () => HttpUtils.get({ authId: SESSION_AUTH_ID, ...params }, communityApi(path));
}

/** The bare envelope, for the operations that answer nothing else. */
export function readEnvelope(map: JsonMap): BaseResponseBean | undefined {
  return BaseResponseBean.fromMap(map);
}
