import { LogUtils } from '../../ry_base/log/log_utils';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { FAIL_ICON } from '../../ry_base/widget/ry_assets';
import type { ViewContext } from '../../ry_base/widget/view_context';
import { ShareParamsBean, SHARE_CONTENT_TYPE_WEB_PAGE } from '../../platform/share/share_params_bean';
import { ShareRepository } from '../../platform/share/share_repository';
import { clipboard } from '../../platform/clipboard/clipboard_service';
import { UserRepository } from '../login/repository/user_repository';
import { COMPANY_INTRO_TEXT } from './company_intro';
import defaultLogo from './assets/dvo_logo_l.svg';
import { COMING_SOON } from '../../ry_base/widget/coming_soon';

/** The app's own logo as an address the share SDK can load. */
function defaultLogoAddress(): string {
  if (typeof window === 'undefined') return defaultLogo;
  try {
    return new URL(defaultLogo, window.location.href).href;
  } catch {
    return defaultLogo;
  }
}

/** The card of the company overview page; `address` is the page's address without the session. */
function companyShareBean(address: string): ShareParamsBean {
  const company = UserRepository.getInstance().getCurrentCompanyInfo();
  const logo = company.companylogo || undefined;
  return new ShareParamsBean({
    title: `${company.companynick ?? ''}公司介绍`,
    text: COMPANY_INTRO_TEXT,
    image: logo ?? defaultLogoAddress(),
    imageUrlAndroid: logo,
    url: address,
    contentType: SHARE_CONTENT_TYPE_WEB_PAGE,
  });
}

/**
 * What the company overview page does with the chosen share item. The address
 * that leaves the app is the public one: it never carries the session.
 */
export async function shareWebPage(
  context: ViewContext | null | undefined,
  item: string,
  publicAddress: string,
): Promise<void> {
  LogUtils.d(`分享到：${item}`);
  if (!publicAddress) return;
  const bean = companyShareBean(publicAddress);
  const share = () => ShareRepository.getInstance();
  switch (item) {
    case '复制链接':
      try {
        await clipboard().writeText(publicAddress);
        ToastUtils.toast(context, '链接复制成功');
      } catch (e) {
        LogUtils.e(e);
        ToastUtils.toast(context, '链接复制失败', FAIL_ICON);
      }
      return;
    case '朋友圈':
      return share().shareToWeChatTimeLine(context, bean);
    case '微信好友':
      return share().shareToWechat(context, bean, { showLoading: false });
    case 'QQ':
      return share().shareQQCustom(context, bean);
    case 'QQ空间':
      return share().shareQZone(context, bean);
    case '微博':
      ToastUtils.toast(context, COMING_SOON);
      return;
    default:
      return;
  }
}
