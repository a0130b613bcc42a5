import type { BaseResponseBean } from '@base/http/base_response_bean';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { ManuscriptType } from '../../main/manuscript_center/entity/contribution_list_item';
import type { ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';
import { formOf, saveHomeItem, saveNewHomeItem, SESSION_FIELDS } from './home_item_save';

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
    return saveNewHomeItem(
      {
        kind: ManuscriptType.POST,
        record: vo,
        receivers: [vo.departmentid, vo.projectid, vo.city],
        createuid: vo.createuid,
        fields: [
          ['content', vo.content],
          ['picurljson', vo.picurljson],
          ['title', vo.title],
          ['type', vo.type],
          ['video', vo.video],
          ['videocover', vo.videocover],
          ['city', vo.city],
          ['projectid', vo.projectid],
          ['departmentid', vo.departmentid],
        ],
        path: '/app/appSaveDynamic',
        logAs: '发布动态失败',
      },
      requestId,
    );
  }

  /**
   * Saves an edited news item in place; the department lists hear of every update. `requestId`
   * names the user's tap: a retry after a lost answer is answered with what the first try did.
   */
  static updateDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const form = formOf([
      ...SESSION_FIELDS,
      ['content', vo.content],
      ['newsid', vo.newsid],
      ['picurljson', vo.picurljson],
      ['title', vo.title],
      ['type', vo.type],
      ['video', vo.video],
      ['videocover', vo.videocover],
      [REQUEST_ID, requestId],
    ]);
    return saveHomeItem('/app/appUpdateDynamic', form, { logAs: '编辑动态失败' });
  }
}
