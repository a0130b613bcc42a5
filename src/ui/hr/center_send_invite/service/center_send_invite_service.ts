import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { CreateInductionInvitationResponseVo } from '../../onboarding_invitation_list/page/create_induction_invitation/vo/create_induction_invitation_list_vos';

const CHECK_INVITATION_PHONE_PATH = '/app/checkInvitationUserByPhone';

/** Asks whether a new hire's phone may get an offer; a new instance per call. */
export class CenterSendInviteService {
  /**
   * The answer is handed over whatever its "success": the page reads its "code", and a refusal for
   * the phone's live offer names that offer as a save's refusal does. Only the phone is sent.
   */
  checkInputUser(
    phone: string | null | undefined,
  ): Promise<ServiceResult<CreateInductionInvitationResponseVo>> {
    const query = { authId: SESSION_AUTH_ID, phone: phone ?? '' };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + CHECK_INVITATION_PHONE_PATH, { query }),
      (m) => CreateInductionInvitationResponseVo.fromMap(m),
      { keepRefusals: true, logAs: `${CHECK_INVITATION_PHONE_PATH} 读取失败` },
    );
  }
}
