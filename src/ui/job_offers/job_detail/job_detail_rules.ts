import { clipboard } from '@platform/clipboard/clipboard_service';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { JobAction, type JobActionSheetItem } from '@widget/dialogs/job_action_sheet';
import { isManagerRole } from '../../login/entity/user_company_info_bean';
import type { JobDetailEntity } from '../entity/job_detail_entity';
import type { JobDetailModel } from '../entity/job_detail_model';

export const TEAL = '#00C6C4';
export const ROSE = '#FF6981';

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
