import { BuildSettings } from '@config/build_settings';
import { SHARE_CONTENT_TYPE_WEB_PAGE, ShareParamsBean } from '@platform/share/share_params_bean';
import { UserRepository } from '@ui/login/repository/user_repository';

/** The new hire's registration page on the API host. */
export const REGISTRATION_PATH = '/apph5/induction_invitation.html';

/** The registration page of one offer: its address with "?id=" and the offer id. */
export function registrationLink(offerId: string): string {
  return `${BuildSettings.apiHost}${REGISTRATION_PATH}?id=${encodeURIComponent(offerId)}`;
}

/** The WeChat card of a registration link: "欢迎加入" and the company's name, with its logo. */
export function registrationShare(url: string): ShareParamsBean {
  const company = UserRepository.getInstance().getCurrentCompanyInfo();
  const logo = company.companylogo ?? '';
  return new ShareParamsBean({
    title: `欢迎加入${company.companyname ?? ''}`,
    text: '请认真填写每项资料，及时提交。',
    image: logo,
    imageUrlAndroid: logo,
    url,
    contentType: SHARE_CONTENT_TYPE_WEB_PAGE,
  });
}
