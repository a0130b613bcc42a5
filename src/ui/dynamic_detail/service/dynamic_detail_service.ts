import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';

/** The comment calls of news items; the article pages delete their comments through it too. */
export class DynamicDetailService {
  /** A comment on the item. */
  addComment(
    content: string,
    newsid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const query = { authId: UserRepository.getInstance().getAuthId(), newsid, content };
    return this.call('/app/appAddNewsComment', query, callback);
  }

  /**
   * Deletes a comment or a reply. `delcnt` is how many go with it (1 for a
   * reply, a comment's replies plus 1): the server expects it, and counts the
   * removal itself.
   */
  deleteComment(
    coid: number | undefined,
    newsid: string | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
    options: { delcnt?: number } = {},
  ): Promise<void> {
    const query = {
      authId: UserRepository.getInstance().getAuthId(),
      coid: coid ?? '',
      newsid: newsid ?? '',
      delcnt: options.delcnt ?? 0,
    };
    return this.call('/app/appDelNewsComment', query, callback);
  }

  private call(
    path: string,
    query: Record<string, string | number>,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ): Promise<void> {
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: '评论请求失败' },
    );
  }
}
