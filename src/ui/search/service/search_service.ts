import { BuildSettings } from '@config/build_settings';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { SESSION } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { HotSearchBean } from '../entity/hot_search_entity';
import { SearchResultBean } from '../entity/search_result_bean';

const HOT_SEARCH_PATH = '/app/appHotSearchList';
const HOME_SEARCH_PATH = '/app/appHomeSearch';
const SEARCH_PAGE_SIZE = 20;

/** The search page's hot words and results. Stateless: a new one serves each call. */
export class SearchService {
  /** An answer without a body is "后台数据错误". */
  hotSearch(): Promise<ServiceResult<HotSearchBean>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, BuildSettings.apiHost + HOT_SEARCH_PATH),
      (m) => HotSearchBean.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }

  /**
   * The employees matching one search text, a page at a time. A success
   * without its page is a failure, never a search without results.
   */
  resultPages(content: string): PageSource<SearchResultBean> {
    const url = BuildSettings.apiHost + HOME_SEARCH_PATH;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ current, size: SEARCH_PAGE_SIZE, content, ...SESSION }, url),
          (m) => SearchResultBean.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '搜索结果无法使用' },
        ),
    };
  }
}
