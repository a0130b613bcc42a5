import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity } from '../../../../ry_base/http/service_call';
import { SelfTemplateEntity } from '../../../interview/entity/self_template_entity';
import { UserRepository } from '../../../login/repository/user_repository';

export const CHECK_INVITATION_PHONE_PATH = '/app/checkInvitationUserByPhone';

/** Asks whether a new hire's phone may get an offer; a new instance per call. */
export class CenterSendInviteService {
  /** The answer is handed over whatever its "success": the page reads its "code". Only the phone is sent. */
  checkInputUser(
    phone: string | null | undefined,
    callback?: BaseCallback<SelfTemplateEntity> | null,
  ): Promise<void> {
    const query = { authId: UserRepository.getInstance().getAuthId(), phone: phone ?? '' };
    return callEntity(
      () => HttpUtils.post(BuildSettings.apiHost + CHECK_INVITATION_PHONE_PATH, { query }),
      (m) => SelfTemplateEntity.fromMap(m),
      callback,
      { keepRefusals: true, logAs: `${CHECK_INVITATION_PHONE_PATH} 读取失败` },
    );
  }
}
