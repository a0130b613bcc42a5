import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';

/** Writes and deletes the leader comment of a news item. Holds no state. */
export class EditYelpService {
  /** Adds the comment, or replaces the one the item has. */
  addOrUpdateLeaderComment(
    comment: string,
    newsid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.send('/app/appUpdateNewsLeaderComment', { newsid, comment }, callback);
  }

  deleteLeaderComment(newsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.send('/app/appDelNewsLeaderComment', { newsid }, callback);
  }

  /** No body is "后台数据错误". */
  private send(
    path: string,
    params: QueryMap,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ): Promise<void> {
    const authId = UserRepository.getInstance().getAuthId();
    return callEntity(
      () => HttpUtils.get({ authId, ...params }, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR },
    );
  }
}
