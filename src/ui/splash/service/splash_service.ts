import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { safeCallback } from '../../../ry_base/http/service_call';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { isJsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';

/** The start-up pages' own request. */
export const SplashService = {
  /**
   * How often the user was offered the WeChat binding, as the server counts.
   * Always answers through `onSuccess`: with the count when the server
   * answered with status 200, with nothing on any failure.
   */
  async getWeChatShowCnt(callback: BaseCallback<unknown>): Promise<void> {
    let value: unknown;
    try {
      const res = await HttpUtils.get(
        { authId: UserRepository.getInstance().getAuthId() },
        `${BuildSettings.apiHost}//app/wechatRemindCnt`,
      );
      if (res.code === 200 && isJsonMap(res.data) && isJsonMap(res.data.data)) {
        value = res.data.data.wechatRemind;
      }
    } catch (e) {
      LogUtils.e(e);
      value = undefined;
    }
    safeCallback(callback.onSuccess, value);
  },
};

/** The WeChat binding is offered while it was shown fewer than three times. */
export function shouldRemindWeChat(count: unknown): boolean {
  return typeof count === 'number' && Number.isInteger(count) && count < 3;
}
