import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { HttpUtils, NETWORK_ERROR } from '../../../ry_base/http/http_utils';
import { DATA_ERROR, safeCallback } from '../../../ry_base/http/service_call';
import { isJsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';
import { HotSearchBean } from '../entity/hot_search_entity';

export const HOT_SEARCH_PATH = '/app/appHotSearchList';

/** The search page's hot words. Stateless: a new one serves each call. */
export class SearchService {
  async getHotSearch(callback?: BaseCallback<HotSearchBean> | null): Promise<void> {
    const repo = UserRepository.getInstance();
    const query = { authId: repo.getAuthId(), companyid: repo.getCurrentCompanyInfo().companyid ?? '' };
    let bean: HotSearchBean | undefined;
    try {
      const res = await HttpUtils.get(query, BuildSettings.apiHost + HOT_SEARCH_PATH);
      if (res.data === null || res.data === undefined || res.data === '') {
        return safeCallback(callback?.onError, DATA_ERROR);
      }
      if (!isJsonMap(res.data)) return safeCallback(callback?.onError, NETWORK_ERROR);
      bean = HotSearchBean.fromMap(res.data);
    } catch {
      return safeCallback(callback?.onError, NETWORK_ERROR);
    }
    if (!bean) return safeCallback(callback?.onError, DATA_ERROR);
    if (bean.success === true) safeCallback(callback?.onSuccess, bean);
    else safeCallback(callback?.onError, bean.msg ?? '');
  }
}
