import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { ReceiveInviteDataVo } from '../receive_invite_data_vo';

/** Which companies have invited the signed-in user. */
export class InviteService {
  /**
   * The answer; else "后台数据错误" for an empty answer, the server's
   * message, "请检查网络连接" when no answer came, or "服务器异常，请稍后重试" when the answer
   * could not be read.
   */
  invitations(): Promise<ServiceResult<ReceiveInviteDataVo>> {
    return requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, `${BuildSettings.apiHost}/app/appUserBeInvited`),
      (m) => ReceiveInviteDataVo.fromMap(m),
      { noBody: DATA_ERROR, logAs: '查询公司邀请错误' },
    );
  }
}
