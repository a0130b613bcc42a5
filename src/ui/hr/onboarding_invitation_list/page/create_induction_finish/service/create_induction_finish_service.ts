import { BuildSettings } from '../../../../../../config/build_settings';
import type { BaseCallback } from '../../../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../../../ry_base/http/base_response_bean';
import { HttpUtils } from '../../../../../../ry_base/http/http_utils';
import { callEntity, safeCallback } from '../../../../../../ry_base/http/service_call';
import { UserRepository } from '../../../../../login/repository/user_repository';

export const SEND_INVITATION_SMS_PATH = '/app/sendInvitationSms';
const NO_INVITATION = '邀请记录获取失败';

/** What the end of the offer form sends about a stored invitation. */
export class CreateInductionFinishService {
  /** The server sends the registration SMS of the invitation to the candidate's phone again. */
  sendInvitationNote(
    id: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    if (!id) {
      safeCallback(callback?.onError, NO_INVITATION);
      return Promise.resolve();
    }
    const query = { authId: UserRepository.getInstance().getAuthId(), id };
    return callEntity(
      () => HttpUtils.post(BuildSettings.apiHost + SEND_INVITATION_SMS_PATH, { query }),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { logAs: `${SEND_INVITATION_SMS_PATH} 读取失败` },
    );
  }
}
