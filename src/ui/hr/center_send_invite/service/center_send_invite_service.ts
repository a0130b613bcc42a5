import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { SelfTemplateEntity } from '@ui/interview/entity/self_template_entity';

const CHECK_INVITATION_PHONE_PATH = '/app/checkInvitationUserByPhone';

/** Asks whether a new hire's phone may get an offer; a new instance per call. */
export class CenterSendInviteService {
  /** The answer is handed over whatever its "success": the page reads its "code". Only the phone is sent. */
  checkInputUser(phone: string | null | undefined): Promise<ServiceResult<SelfTemplateEntity>> {
    const query = { authId: SESSION_AUTH_ID, phone: phone ?? '' };
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + CHECK_INVITATION_PHONE_PATH, { query }),
      (m) => SelfTemplateEntity.fromMap(m),
      { keepRefusals: true, logAs: `${CHECK_INVITATION_PHONE_PATH} 读取失败` },
    );
  }
}
