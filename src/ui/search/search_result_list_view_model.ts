import { BuildSettings } from '../../config/build_settings';
import type { QueryMap } from '../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { UserRepository } from '../login/repository/user_repository';
import { SearchResultBean, type SearchResultItem } from './entity/search_result_bean';
import type { SearchState } from './search_state';

export const HOME_SEARCH_PATH = '/app/appHomeSearch';
export const SEARCH_PAGE_SIZE = 20;

/**
 * The paged results of one search text. Each search gets a list of its own:
 * the list of an earlier text is released when a newer one starts, so an
 * answer to the earlier text that arrives late is dropped, never shown.
 */
export class SearchResultListViewModel extends BasePagerViewModel<
  SearchResultItem,
  SearchResultBean,
  SearchState
> {
  constructor(
    state: SearchState,
    readonly searchText: string,
  ) {
    super(state, { url: BuildSettings.apiHost + HOME_SEARCH_PATH, method: 'get', isNeedCache: false });
  }

  getQuery(page: number): QueryMap {
    return {
      current: page,
      size: SEARCH_PAGE_SIZE,
      content: this.searchText,
      ...UserRepository.getInstance().sessionQuery(),
    };
  }

  parseData(res: RyHttpResponse): SearchResultBean | undefined {
    this.loading(false);
    return SearchResultBean.readPage(res);
  }
}
