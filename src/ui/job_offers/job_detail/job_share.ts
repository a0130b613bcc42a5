/**
 * A position's share card and what each choice of the share sheet does with it. The card
 * carries the current company's name and logo, read at the tap, so only the detail's view
 * model imports this; the pages take the detail's pure rules from job_detail_rules.
 */
import { BuildSettings } from '@config/build_settings';
import { ShareParamsBean, SHARE_CONTENT_TYPE_WEB_PAGE } from '@platform/share/share_params_bean';
import { ShareRepository } from '@platform/share/share_repository';
import type { BaseState } from '@base/arch/base_state';
import { COMING_SOON } from '@base/widget/coming_soon';
import { UserRepository } from '../../login/repository/user_repository';
import type { JobDetailEntity } from '../entity/job_detail_entity';
import defaultLogo from '../assets/dvo_logo_l.svg';
import { copyText } from './job_detail_rules';

/** The web page of a position: the API host and the position's id, nothing of the session. */
export function jobShareUrl(id: string): string {
  return `${BuildSettings.apiHost}/apph5/dvoh5/h5PositionDetail.html?id=${encodeURIComponent(id)}`;
}

function logoAddress(): string {
  if (typeof window === 'undefined') return defaultLogo;
  try {
    return new URL(defaultLogo, window.location.href).href;
  } catch {
    return defaultLogo;
  }
}

/** The card a position share sends: the current company's name and logo, the position's name and text. */
export function jobShareBean(target: string, entity: JobDetailEntity, id: string): ShareParamsBean {
  const company = UserRepository.getInstance().getCurrentCompanyInfo();
  const desc = entity.jobPositionDesc ?? '';
  const wechat = target === '朋友圈' || target === '微信好友';
  const logo = company.companylogo || undefined;
  return new ShareParamsBean({
    title: `${company.companynick ?? ''}招聘${entity.jobName ?? ''}，欢迎加入～`,
    text: wechat ? desc.replace(/\r?\n|\r/g, '') : desc,
    image: logo ?? logoAddress(),
    imageUrlAndroid: logo,
    url: jobShareUrl(id),
    contentType: SHARE_CONTENT_TYPE_WEB_PAGE,
  });
}

/** What a choice of the share sheet does with the position. */
export async function shareJob(
  state: BaseState,
  target: string,
  entity: JobDetailEntity,
  id: string,
): Promise<void> {
  const bean = jobShareBean(target, entity, id);
  const share = ShareRepository.getInstance();
  const context = state.context;
  switch (target) {
    case '复制链接':
      return copyText(state, bean.url ?? '', '链接复制成功');
    case '朋友圈':
      return share.shareToWeChatTimeLine(context, bean);
    case '微信好友':
      return share.shareToWechat(context, bean, { showLoading: false });
    case 'QQ':
      return share.shareQQCustom(context, bean);
    case 'QQ空间':
      return share.shareQZone(context, bean);
    case '微博':
      state.toast(COMING_SOON);
      return;
  }
}
