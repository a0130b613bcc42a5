import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { errorText } from '../../../ry_base/log/error_text';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserRepository } from '../repository/user_repository';

type Callback = BaseCallback<BaseResponseBean> | null | undefined;

function call(path: string, query: QueryMap, callback: Callback): Promise<void> {
  return callEntity(
    () => HttpUtils.get(query, BuildSettings.apiHost + path),
    (m) => BaseResponseBean.fromMap(m),
    callback,
  );
}

/**
 * Ties identities together: a phone number to a WeChat or Apple identity
 * before sign-in, and WeChat to the signed-in account. Reports like
 * `LoginService`; an answer without a body is "请检查网络连接".
 */
export const BindService = {
  bindWechat(
    phone: string,
    wechatid: string,
    code: string,
    wechatname: string,
    wechatpicurl: string,
    callback: Callback,
  ): Promise<void> {
    return call(
      '/app/appBindUserWeChatBeforeLogin',
      { phone, wechatid, code, wechatname, wechatpicurl },
      callback,
    );
  },

  bindApple(phone: string, code: string, appleid: string, callback: Callback): Promise<void> {
    return call('/app/appBindUserAppleBeforeLogin', { phone, appleid, code }, callback);
  },

  bindWechatAfterLogin(
    wechatid: string,
    wechatname: string,
    wechatpicurl: string,
    callback: Callback,
  ): Promise<void> {
    return call(
      '/app/appBindUserWeChatAfterLogin',
      { authId: UserRepository.getInstance().getAuthId(), wechatid, wechatname, wechatpicurl },
      callback,
    );
  },

  /** Counts one display of the bind-WeChat page. The answer is not read; a failure goes to the debug log. */
  async recordWechatShow(): Promise<void> {
    try {
      await HttpUtils.get(
        { authId: UserRepository.getInstance().getAuthId() },
        BuildSettings.apiHost + '//app/updateWechatRemindTime',
      );
    } catch (e) {
      LogUtils.d(`记录微信绑定提醒失败：${errorText(e)}`);
    }
  },
};
