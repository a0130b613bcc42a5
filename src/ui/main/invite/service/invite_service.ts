import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity } from '../../../../ry_base/http/service_call';
import { UserRepository } from '../../../login/repository/user_repository';
import { ReceiveInviteDataVo } from '../receive_invite_data_vo';

/** Which companies have invited the signed-in user. */
export class InviteService {
  /**
   * `onSuccess` with the answer; `onError` with "后台数据错误" for an empty
   * answer, the server's message, or "请检查网络连接" when the request failed
   * or its answer could not be read.
   */
  checkCompanyInvite(callback: BaseCallback<ReceiveInviteDataVo>): Promise<void> {
    return callEntity(
      () =>
        HttpUtils.get(
          { authId: UserRepository.getInstance().getAuthId() },
          `${BuildSettings.apiHost}/app/appUserBeInvited`,
        ),
      (m) => ReceiveInviteDataVo.fromMap(m),
      callback,
      { noBody: DATA_ERROR, logAs: '查询公司邀请错误' },
    );
  }
}
