import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { IndexListEntity } from '../../main/entity/index_list_entity';
import type { IndexListItem } from '../../main/entity/index_list_item';
import { mySubmitPages } from '../service/my_submit_service';

/**
 * The list behind each tab of my submissions. Its answer is never read: a
 * pull ends as a failed refresh ("请求失败") and the sample rows stay.
 */
export class MySubmitListViewModel extends SourcePagerViewModel<
  IndexListItem,
  IndexListEntity,
  BasePagerState<IndexListItem>
> {
  constructor(state: BasePagerState<IndexListItem>) {
    super(state, { source: mySubmitPages() });
  }
}
