import { BuildSettings } from '@config/build_settings';
import { clipboard } from '@platform/clipboard/clipboard_service';
import { ShareParamsBean, SHARE_CONTENT_TYPE_WEB_PAGE } from '@platform/share/share_params_bean';
import { ShareRepository } from '@platform/share/share_repository';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { JobAction, type JobActionSheetItem } from '@widget/dialogs/job_action_sheet';
import { isManagerRole } from '../../login/entity/user_company_info_bean';
import { UserRepository } from '../../login/repository/user_repository';
import type { JobDetailEntity } from '../entity/job_detail_entity';
import type { JobDetailModel } from '../entity/job_detail_model';
import defaultLogo from '../assets/dvo_logo_l.svg';
import { COMING_SOON } from '@base/widget/coming_soon';

export const TEAL = '#00C6C4';
export const ROSE = '#FF6981';

/** The web page of a position: the API host and the position's id, nothing of the session. */
export function jobShareUrl(id: string): string {
  return `${BuildSettings.apiHost}/apph5/dvoh5/h5PositionDetail.html?id=${encodeURIComponent(id)}`;
}

/** Whether the signed-in user created the position of the last detail answer. */
export function isCreatorOf(model: JobDetailModel | undefined, uid: string): boolean {
  const creator = model?.data?.details?.texts.createuid;
  return creator !== undefined && creator.length > 0 && creator === uid;
}

/** The managers may delete any position; others only the ones they created. */
function mayDelete(isCreator: boolean, rid: string | null | undefined): boolean {
  return isCreator || isManagerRole(rid);
}

/** The more menu of a position, from its model at the moment of the tap. */
export function detailActions(
  entity: JobDetailEntity,
  isCreator: boolean,
  rid: string | null | undefined,
): JobActionSheetItem<JobAction>[] {
  const items: JobActionSheetItem<JobAction>[] = [
    { text: '编辑', value: JobAction.EDIT },
    entity.status === '01'
      ? { text: '设为公开', value: JobAction.OPEN }
      : { text: '关闭职位', value: JobAction.CLOSE },
  ];
  if (mayDelete(isCreator, rid)) items.push({ text: '删除', value: JobAction.DELETE, color: ROSE });
  return items;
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

/** Puts a text on the clipboard; the toast follows the copy, and a refused copy says so. */
export async function copyText(state: BaseState, text: string, done: string): Promise<void> {
  try {
    await clipboard().writeText(text);
    state.toast(done);
  } catch (e) {
    LogUtils.e(e);
    state.toastFailed('复制失败');
  }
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
