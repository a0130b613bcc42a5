import { BuildSettings } from '../../config/build_settings';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { MainPage } from '../main/main_page';
import { CommonWebPage } from '../web/common_web_page';
import type { User } from './entity/user';

export const PRIVACY_POLICY_TITLE = '隐私政策和用户协议';
export const PRIVACY_POLICY_PATH = '/apph5/privacyPolicyBoard.html';

/** The route name of the main page, which every sign-in leaves alone on the stack. */
export const MAIN_PAGE_ROUTE = 'MainPage';

/** Opens the privacy agreement web page. */
export function openPrivacyPolicy(): void {
  void RouterUtils.route(
    <CommonWebPage title={PRIVACY_POLICY_TITLE} url={BuildSettings.apiHost + PRIVACY_POLICY_PATH} />,
  );
}

/**
 * Replaces the whole stack with the main page, the sign-in page included. With
 * `offerWechatBinding` the main page offers the WeChat binding when the account has no WeChat id.
 */
export function openMainPageAfterSignIn(user: User, options: { offerWechatBinding: boolean }): void {
  const account = user.data?.osUser;
  const needBindWechat = options.offerWechatBinding && account !== undefined && !account.wechatid;
  void RouterUtils.replaceAll(<MainPage needBindWechat={needBindWechat} />, { name: MAIN_PAGE_ROUTE });
}
