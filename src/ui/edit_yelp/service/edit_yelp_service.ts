import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { HttpUtils, NETWORK_ERROR, type QueryMap } from '../../../ry_base/http/http_utils';
import { DATA_ERROR, safeCallback } from '../../../ry_base/http/service_call';
import { isJsonMap } from '../../../ry_base/utils/json_reader';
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

  /** No body is "后台数据错误"; a body that is no JSON object ends like a failed request. */
  private async send(
    path: string,
    params: QueryMap,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ): Promise<void> {
    const authId = UserRepository.getInstance().getAuthId();
    let bean: BaseResponseBean | undefined;
    try {
      const res = await HttpUtils.get({ authId, ...params }, BuildSettings.apiHost + path);
      const data = res.data;
      if (data === null || data === undefined || data === '')
        return safeCallback(callback?.onError, DATA_ERROR);
      if (!isJsonMap(data)) return safeCallback(callback?.onError, NETWORK_ERROR);
      bean = BaseResponseBean.fromMap(data);
    } catch {
      return safeCallback(callback?.onError, NETWORK_ERROR);
    }
    if (!bean) return safeCallback(callback?.onError, DATA_ERROR);
    if (bean.success === true) safeCallback(callback?.onSuccess, bean);
    else safeCallback(callback?.onError, bean.msg ?? '');
  }
}
