import { ShareParamsBean, SHARE_CONTENT_TYPE_WEB_PAGE } from '../../platform/share/share_params_bean';
import { ShareRepository, type ShareResultCallback } from '../../platform/share/share_repository';
import type { ViewContext } from '../../ry_base/widget/view_context';
import type { UserCompanyInfoBean } from '../../ui/login/entity/user_company_info_bean';
import type { TemplateListBean } from '../../ui/interview/entity/template_list_bean';

/** The company a card invites to: the one the user works in at the tap, which its view model reads. */
export type InvitingCompany = Pick<UserCompanyInfoBean, 'companynick' | 'companylogo'>;

/**
 * The link of a shared invitation: the candidate's page with the invitation's
 * id and nothing else. The page's address in the app carries the session,
 * which must never leave it in a card.
 */
function publicInvitationLink(webUrl: string | undefined): string {
  if (!webUrl) return '';
  try {
    const url = new URL(webUrl);
    const id = url.searchParams.get('id');
    url.search = id === null ? '' : `?id=${encodeURIComponent(id)}`;
    url.hash = '';
    return url.href;
  } catch {
    return '';
  }
}

/**
 * Shares the invitation to a WeChat chat as a web-page card under the
 * company's name, logo and the candidate's page; `when` is the
 * interview's time in words. The share repository toasts a missing WeChat
 * and shows the overlay while it runs.
 */
export function shareInvitationCard(
  context: ViewContext | null | undefined,
  bean: TemplateListBean,
  when: string,
  company: InvitingCompany,
  options: { shareResult?: ShareResultCallback } = {},
): Promise<void> {
  const nick = company.companynick ?? '';
  const logo = company.companylogo ?? '';
  const card = new ShareParamsBean({
    title: `${nick}面试邀约通知`,
    text: `${bean.username ?? ''}${bean.getSexStr()}您好，${nick}邀请您于${when}参加面试，请准时参加。`,
    image: logo,
    imageUrlAndroid: logo,
    url: publicInvitationLink(bean.webUrl),
    contentType: SHARE_CONTENT_TYPE_WEB_PAGE,
  });
  return ShareRepository.getInstance().shareToWechat(context, card, {
    shareResult: options.shareResult,
    showLoading: true,
  });
}
