import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { failure, requestEntity, type ServiceResult } from '@base/http/service_call';

const SEND_INVITATION_SMS_PATH = '/app/sendInvitationSms';
const NO_INVITATION = '邀请记录获取失败';

/** What the end of the offer form sends about a stored invitation. */
export class CreateInductionFinishService {
  /**
   * The server sends the registration SMS of the invitation to the candidate's phone again;
   * once per `requestId`, however often a lost answer makes the user retry.
   */
  sendInvitationNote(
    id: string | null | undefined,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    if (!id) return Promise.resolve(failure('data', NO_INVITATION));
    const query = { authId: SESSION_AUTH_ID, id, [REQUEST_ID]: requestId };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + SEND_INVITATION_SMS_PATH, { query }),
      (m) => BaseResponseBean.fromMap(m),
      { logAs: `${SEND_INVITATION_SMS_PATH} 读取失败` },
    );
  }
}
