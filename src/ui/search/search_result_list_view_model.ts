import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import type { SearchResultBean, SearchResultItem } from './entity/search_result_bean';
import type { SearchState } from './search_state';
import { SearchService } from './service/search_service';

/**
 * The paged results of one search text. Each search gets a list of its own:
 * the list of an earlier text is released when a newer one starts, so an
 * answer to the earlier text that arrives late is dropped, never shown.
 */
export class SearchResultListViewModel extends SourcePagerViewModel<
  SearchResultItem,
  SearchResultBean,
  SearchState
> {
  constructor(
    state: SearchState,
    readonly searchText: string,
  ) {
    super(state, { source: new SearchService().resultPages(searchText) });
  }

  /** The search's overlay ends with its page; a failure ends it with the failure. */
  protected override pageShown(_bean: SearchResultBean): void {
    this.loading(false);
  }
}
