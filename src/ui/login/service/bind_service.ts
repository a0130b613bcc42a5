import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';

/**
 * The back-end's refusal of a binding after sign-in without a recent proof of the phone: the
 * bind-WeChat page then asks for an SMS code of it.
 */
export const BIND_NEEDS_CODE_MSG = '为了您的账号安全，绑定前请验证手机号';

function call(path: string, query: QueryMap): Promise<ServiceResult<BaseResponseBean>> {
  return requestEntity(
    () => HttpUtils.get(query, BuildSettings.apiHost + path),
    (m) => BaseResponseBean.fromMap(m),
  );
}

/** A WeChat identity as a binding sends it; `wechatcode` is the authorisation's code. */
export interface WechatBinding {
  wechatid: string;
  wechatname: string;
  wechatpicurl: string;
  wechatcode: string;
}

/**
 * Ties identities together: a phone number to a WeChat or Apple identity
 * before sign-in, and WeChat to the signed-in account. Reads like
 * `LoginService`; an answer without a body is "服务器异常，请稍后重试". A WeChat or
 * Apple binding carries the authorisation's code: the back-end binds the
 * identity it gets by exchanging that code at WeChat or verifying it with
 * Apple, never the `wechatid` or `appleid` the phone read.
 */
export const BindService = {
  /**
   * `code` is the phone's SMS code. Each binding carries `requestId`, the user's tap: its codes
   * are spent by the first try, so a retry after a lost answer must be answered with what it did.
   */
  bindWechat(
    binding: WechatBinding & { phone: string; code: string },
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const { phone, wechatid, code, wechatname, wechatpicurl, wechatcode } = binding;
    return call('/app/appBindUserWeChatBeforeLogin', {
      phone,
      wechatid,
      code,
      wechatname,
      wechatpicurl,
      wechatcode,
      [REQUEST_ID]: requestId,
    });
  },

  /** `code` is the phone's SMS code, `applecode` the Apple credential's authorisation code. */
  bindApple(
    binding: {
      phone: string;
      code: string;
      appleid: string;
      applecode: string;
    },
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const { phone, appleid, code, applecode } = binding;
    return call('/app/appBindUserAppleBeforeLogin', {
      phone,
      appleid,
      code,
      applecode,
      [REQUEST_ID]: requestId,
    });
  },

  /**
   * `code`, when given, is an SMS code of the account's phone sent for the binding: the back-end
   * asks for it (`BIND_NEEDS_CODE_MSG`) unless the session's SMS sign-in is recent.
   */
  bindWechatAfterLogin(
    binding: WechatBinding & { code?: string },
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const { wechatid, wechatname, wechatpicurl, wechatcode, code } = binding;
    return call('/app/appBindUserWeChatAfterLogin', {
      authId: SESSION_AUTH_ID,
      wechatid,
      wechatname,
      wechatpicurl,
      wechatcode,
      ...(code ? { code } : {}),
      [REQUEST_ID]: requestId,
    });
  },

  /**
   * Counts one display of the bind-WeChat page. The answer is not read; a
   * failure (nobody signed in included: nothing is sent) goes to the debug log.
   */
  async recordWechatShow(): Promise<void> {
    try {
      await HttpUtils.get(
        { authId: SESSION_AUTH_ID },
        BuildSettings.apiHost + '//app/updateWechatRemindTime',
      );
    } catch (e) {
      LogUtils.d(`记录微信绑定提醒失败：${errorText(e)}`);
    }
  },
};
