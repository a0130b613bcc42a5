import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { UserRepository } from '../../login/repository/user_repository';
import { HotSearchBean } from '../entity/hot_search_entity';

export const HOT_SEARCH_PATH = '/app/appHotSearchList';

/** The search page's hot words. Stateless: a new one serves each call. */
export class SearchService {
  /** An answer without a body is "后台数据错误". */
  getHotSearch(callback?: BaseCallback<HotSearchBean> | null): Promise<void> {
    const query = UserRepository.getInstance().sessionQuery();
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + HOT_SEARCH_PATH),
      (m) => HotSearchBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR },
    );
  }
}
