import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils, NETWORK_ERROR } from '../../../ry_base/http/http_utils';
import { DATA_ERROR, safeCallback } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { isJsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import { ReceiveInviteDataVo } from './receive_invite_data_vo';

function hasNoBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/** Which companies have invited the signed-in user. */
export class InviteService {
  /**
   * `onSuccess` with the answer; `onError` with "后台数据错误" for an empty
   * answer, the server's message, or "请检查网络连接" when the request failed
   * or its answer could not be read.
   */
  async checkCompanyInvite(callback: BaseCallback<ReceiveInviteDataVo>): Promise<void> {
    let vo: ReceiveInviteDataVo | undefined;
    try {
      const res = await HttpUtils.get(
        { authId: UserRepository.getInstance().getAuthId() },
        `${BuildSettings.apiHost}/app/appUserBeInvited`,
      );
      if (hasNoBody(res.data)) return safeCallback(callback.onError, DATA_ERROR);
      if (!isJsonMap(res.data)) throw new Error('answer is not a map');
      vo = ReceiveInviteDataVo.fromMap(res.data);
    } catch (e) {
      LogUtils.e(`查询公司邀请错误：${e instanceof Error ? e.message : String(e)}`);
      return safeCallback(callback.onError, NETWORK_ERROR);
    }
    if (!vo) return safeCallback(callback.onError, DATA_ERROR);
    if (vo.success === true) safeCallback(callback.onSuccess, vo);
    else safeCallback(callback.onError, vo.msg ?? '');
  }
}
