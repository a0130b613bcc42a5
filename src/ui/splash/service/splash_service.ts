import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { requestEntity, safeCallback } from '../../../ry_base/http/service_call';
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
    const answer = await requestEntity(
      () =>
        HttpUtils.get(
          { authId: UserRepository.getInstance().getAuthId() },
          `${BuildSettings.apiHost}//app/wechatRemindCnt`,
        ),
      (m) => ({
        success: m.success === true,
        wechatRemind: isJsonMap(m.data) ? m.data.wechatRemind : undefined,
      }),
      { only200: true, keepRefusals: true, logAs: '获取微信绑定提醒次数失败' },
    );
    safeCallback(callback.onSuccess, answer.ok ? answer.value.wechatRemind : undefined);
  },
};

/** The WeChat binding is offered while it was shown fewer than three times. */
export function shouldRemindWeChat(count: unknown): boolean {
  return typeof count === 'number' && Number.isInteger(count) && count < 3;
}
