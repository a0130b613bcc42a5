import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils } from '@base/http/http_utils';
import { requestEntity, type ServiceResult } from '@base/http/service_call';

/** Sign-in and phone binding. */
const USERFLG_SIGN_IN = '02';
/** Company registration. */
export const USERFLG_REGISTER = '03';
/** Confirming, some time after a sign-in, that its user still holds the account's phone, before a binding. */
export const USERFLG_CONFIRM_BINDING = '04';

/**
 * SMS codes: the envelope on success, the server's `msg` on a refusal,
 * "请检查网络连接" when no answer came, "服务器异常，请稍后重试" when the answer was no JSON
 * object (no body included). A caller that acts on some refusal of its own gets that
 * refusal's envelope (`keepRefusals`).
 */
export const LoginService = {
  requestCode(
    phone: string,
    options: { userflg?: string; keepRefusals?: (refusal: BaseResponseBean) => boolean } = {},
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { phone, userflg: options.userflg ?? USERFLG_SIGN_IN },
          BuildSettings.apiHost + '/sms/sendValidationCode',
        ),
      (m) => BaseResponseBean.fromMap(m),
      { keepRefusals: options.keepRefusals },
    );
  },
};
