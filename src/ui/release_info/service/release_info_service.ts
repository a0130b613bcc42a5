import type { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { UserRepository } from '../../login/repository/user_repository';
import { formOf, hasReceivers, saveHomeItem, whenFilled } from '../../release_dynamic/service/home_item_save';
import type { ReleaseInfoVo } from '../vo/release_info_vo';

/** The saves of company news articles; it holds nothing. */
export class ReleaseInfoService {
  /**
   * Saves a new article for its receivers, or as the pushed long post of its
   * author (`createuid`), with the body and covers the request already holds.
   */
  releaseInfo(vo: ReleaseInfoVo, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    const form = [
      ...formOf([
        ['authId', authId],
        ['companyid', companyid],
        ['contenttext', vo.content],
        ['picurl', vo.coverJson],
        ['title', vo.title],
        ['type', vo.netype],
        ['city', vo.citys],
        ['departmentid', vo.departmentid],
        ['projectid', vo.projectids],
      ]),
      ...whenFilled('createuid', vo.createuid),
    ];
    return saveHomeItem(
      '/app/appSaveNews',
      form,
      { receivers: hasReceivers(vo.departmentid, vo.projectids, vo.citys), logAs: '发布资讯失败' },
      callback,
    );
  }
}
