import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import type { PageRead } from '../../ry_base/arch/read_state';
import { mapResult } from '../../ry_base/http/service_call';
import { UserRepository } from '../login/repository/user_repository';
import type { SearchBean } from './entity/hot_search_entity';
import { SearchHistory } from './search_history';
import { SearchResultListViewModel } from './search_result_list_view_model';
import type { SearchState } from './search_state';
import { SearchService } from './service/search_service';
import { bindPagerList } from '@base/pull_to_refresh/pager_binding';

/**
 * The search page's rules: the hot words, the signed-in user's search
 * history, and the result list of the current search text. The streams
 * replay their last value, so a page that starts listening late still shows
 * what was read at opening.
 */
export class SearchViewModel extends BaseViewModel<SearchState> {
  /** The text of the current search; none before the first one. */
  searchText: string | undefined;
  readonly historyStream = this.newAutoReleaseHot<string[]>();
  /**
   * The hot words: none drawn while they load; after a failure the error view stands in their
   * place, and its tap asks again.
   */
  readonly hotWords: PageRead<SearchBean[]> = this.newRead(
    async () => mapResult(await new SearchService().hotSearch(), (e) => e.data?.hotSearchList?.data ?? []),
    { toast: true },
  );
  private resultList: SearchResultListViewModel | undefined;
  /** Whose history this page shows: the user who opened it. */
  private readonly userId: string;

  constructor(state: SearchState) {
    super(state);
    this.userId = UserRepository.getInstance().getUid();
    this.whenCommitted(() => {
      void this.getSearchHistory();
      void this.getHotSearch();
    });
  }

  get currentList(): SearchResultListViewModel | undefined {
    return this.resultList;
  }

  /** Searches the text from page 1; an empty text starts nothing. */
  onClickSearch(text: string | null | undefined): void {
    if (this.disposed || text == null || text.length === 0) return;
    this.loading(true);
    this.searchText = text;
    const previous = this.resultList;
    const list = new SearchResultListViewModel(this.state, text);
    this.resultList = list;
    // Released before the new list asks: whatever the old text still gets back goes nowhere.
    previous?.onDisposed();
    bindPagerList(this.state, list);
    list.refresh();
    void this.addSearchHistory(text);
  }

  /** The current text again from page 1 (the pull-down and the placeholders). */
  refreshResults(): void {
    this.resultList?.refresh();
  }

  /** The placeholders' tap: the current text again from page 1, under the overlay. */
  searchAgain(): void {
    if (this.disposed || !this.resultList) return;
    this.loading(true);
    this.resultList.refresh();
  }

  loadMoreResults(): void {
    this.resultList?.loadMore();
  }

  async getSearchHistory(): Promise<void> {
    const list = await SearchHistory.read(this.userId);
    if (!this.disposed) this.historyStream.add(list);
  }

  /** Stores the text; the history on the page stays the one read at opening. */
  async addSearchHistory(text: string): Promise<void> {
    await SearchHistory.add(this.userId, text);
  }

  async clearOneHistory(text: string): Promise<void> {
    const list = await SearchHistory.remove(this.userId, text);
    if (list && !this.disposed) this.historyStream.add(list);
  }

  async clearSearchHistory(): Promise<void> {
    await SearchHistory.clear(this.userId);
    if (!this.disposed) this.historyStream.add([]);
  }

  /** The hot words; the error view's tap asks again. */
  async getHotSearch(): Promise<void> {
    await this.hotWords.load();
  }
}
