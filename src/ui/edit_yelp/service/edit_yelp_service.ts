import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

/** Writes and deletes the leader comment of a news item. Holds no state. */
export class EditYelpService {
  /** Adds the comment, or replaces the one the item has; `requestId` names the user's save. */
  addOrUpdateLeaderComment(
    comment: string,
    newsid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.send('/app/appUpdateNewsLeaderComment', { newsid, comment, [REQUEST_ID]: requestId });
  }

  deleteComment(newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.send('/app/appDelNewsLeaderComment', { newsid, [REQUEST_ID]: requestId });
  }

  /** The token alone, before the operation's parameters; no body is "后台数据错误". */
  private send(path: string, params: QueryMap): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID, ...params }, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }
}
