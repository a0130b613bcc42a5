import type { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { UserRepository } from '../../login/repository/user_repository';
import { formOf, hasReceivers, saveHomeItem, whenFilled } from '../../release_dynamic/service/home_item_save';
import type { ReleaseLinkVo } from '../vo/release_link_vo';

/** The home feed's link saves; it holds nothing. */
export class RepeatLinkService {
  /**
   * Saves a new link item for its receivers, or as the pushed post of its
   * author (`createuid`). The cover and the author are sent only when given.
   */
  releaseLink(vo: ReleaseLinkVo, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    const form = [
      ...formOf([
        ['authId', authId],
        ['companyid', companyid],
        ['content', vo.content],
        ['links', vo.links],
        ['title', vo.title],
        ['departmentid', vo.departmentid],
        ['city', vo.city],
        ['projectid', vo.projectid],
      ]),
      ...whenFilled('picurl', vo.picurl),
      ...whenFilled('createuid', vo.createuid),
    ];
    return saveHomeItem(
      '/app/appSaveLinks',
      form,
      { receivers: hasReceivers(vo.departmentid, vo.projectid, vo.city), logAs: '发布报错。。。' },
      callback,
    );
  }
}
