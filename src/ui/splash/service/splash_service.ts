import { BuildSettings } from '@config/build_settings';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import { isJsonMap } from '@base/utils/json_reader';

/** The start-up pages' own request. */
export const SplashService = {
  /**
   * How often the user was offered the WeChat binding, as the server counts:
   * read from any answer of status 200, whatever its `success`. The count is
   * not checked here: the offer's rule decides what a missing or odd one means.
   */
  async getWeChatShowCnt(): Promise<ServiceResult<unknown>> {
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, `${BuildSettings.apiHost}//app/wechatRemindCnt`),
      (m) => ({
        success: m.success === true,
        wechatRemind: isJsonMap(m.data) ? m.data.wechatRemind : undefined,
      }),
      { only200: true, keepRefusals: true, logAs: '获取微信绑定提醒次数失败' },
    );
    return mapResult(answer, (a) => a.wechatRemind);
  },
};

/** The WeChat binding is offered while it was shown fewer than three times. */
export function shouldRemindWeChat(count: unknown): boolean {
  return typeof count === 'number' && Number.isInteger(count) && count < 3;
}
