import type { BaseResponseBean } from '@base/http/base_response_bean';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import { ManuscriptType } from '../../main/manuscript_center/entity/contribution_list_item';
import {
  formOf,
  saveHomeItem,
  saveNewHomeItem,
  SESSION_FIELDS,
  whenFilled,
} from '../../release_dynamic/service/home_item_save';
import type { ReleaseLinkVo } from '../vo/release_link_vo';

type Saved = Promise<ServiceResult<BaseResponseBean>>;

/** The home feed's link saves; it holds nothing. */
export class RepeatLinkService {
  /**
   * An edit when the record names its home item (`newsid`), else a new link; either named to
   * the server by `requestId`, the same on each try of one publish.
   */
  switchLink(vo: ReleaseLinkVo, requestId: RequestId): Saved {
    return vo.newsid ? this.updateLink(vo, requestId) : this.saveLink(vo, requestId);
  }

  /**
   * Saves a new link. Without receivers and without an author it is a
   * contribution (kind "03") for review; otherwise a link item for its
   * receivers, or the pushed post of its author (`createuid`). The cover and
   * the author are sent only when given.
   */
  saveLink(vo: ReleaseLinkVo, requestId: RequestId): Saved {
    return saveNewHomeItem(
      {
        kind: ManuscriptType.LINK,
        record: vo,
        receivers: [vo.departmentid, vo.projectid, vo.city],
        createuid: vo.createuid,
        fields: [
          ['content', vo.content],
          ['links', vo.links],
          ['title', vo.title],
          ['departmentid', vo.departmentid],
          ['city', vo.city],
          ['projectid', vo.projectid],
          ...whenFilled('picurl', vo.picurl),
        ],
        path: '/app/appSaveLinks',
        logAs: '发布报错。。。',
      },
      requestId,
    );
  }

  /**
   * Saves an edited link item in place. The cover is always sent, empty when
   * it was removed; receivers and author stay as they were. The department
   * lists hear of every update. A retry after a lost answer goes with the same `requestId`.
   */
  updateLink(vo: ReleaseLinkVo, requestId: RequestId): Saved {
    const form = formOf([
      ...SESSION_FIELDS,
      ['content', vo.content],
      ['links', vo.links],
      ['title', vo.title],
      ['picurl', vo.picurl],
      ['newsid', vo.newsid],
      [REQUEST_ID, requestId],
    ]);
    return saveHomeItem('/app/appUpdateLinks', form, { logAs: '编辑链接失败' });
  }
}
