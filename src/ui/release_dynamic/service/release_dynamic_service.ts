import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import { ManuscriptType } from '../../main/manuscript_center/entity/contribution_list_item';
import type { ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';
import {
  formOf,
  hasReceivers,
  requestIdField,
  saveContribution,
  saveHomeItem,
  SESSION_FIELDS,
  whenFilled,
} from './home_item_save';

/** The saves of home news items; it holds nothing. */
export class ReleaseDynamicService {
  /**
   * Saves a new news item: without receivers and author it is a contribution
   * for review; otherwise it goes on the home feed of its receivers, or as the
   * pushed post of its author (`createuid`). `requestId` names the user's tap
   * (sent when given): a retry of it after a lost answer makes no second item.
   */
  static saveDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    if (!hasReceivers(vo.departmentid, vo.projectid, vo.city, vo.createuid)) {
      return saveContribution(ManuscriptType.POST, vo, requestId);
    }
    const form = [
      ...formOf([
        ...SESSION_FIELDS,
        ['content', vo.content],
        ['picurljson', vo.picurljson],
        ['title', vo.title],
        ['type', vo.type],
        ['video', vo.video],
        ['videocover', vo.videocover],
        ['city', vo.city],
        ['projectid', vo.projectid],
        ['departmentid', vo.departmentid],
      ]),
      ...whenFilled('createuid', vo.createuid),
      ...requestIdField(requestId),
    ];
    return saveHomeItem('/app/appSaveDynamic', form, {
      receivers: hasReceivers(vo.departmentid, vo.projectid, vo.city),
      logAs: '发布动态失败',
    });
  }

  /** Saves an edited news item in place; the department lists hear of every update. */
  static updateDynamic(vo: ReleaseDynamicUploadVo): Promise<ServiceResult<BaseResponseBean>> {
    const form = formOf([
      ...SESSION_FIELDS,
      ['content', vo.content],
      ['newsid', vo.newsid],
      ['picurljson', vo.picurljson],
      ['title', vo.title],
      ['type', vo.type],
      ['video', vo.video],
      ['videocover', vo.videocover],
    ]);
    return saveHomeItem('/app/appUpdateDynamic', form, { receivers: true, logAs: '编辑动态失败' });
  }
}
