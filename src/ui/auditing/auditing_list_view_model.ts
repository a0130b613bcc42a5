import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import type { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListEntity } from '../main/entity/index_list_entity';
import type { IndexListItem } from '../main/entity/index_list_item';
import { auditingPages } from './service/auditing_service';

/**
 * The list behind either tab of the auditing list. The auditing lists have no
 * server yet: a pull ends as failed at once ("请求失败").
 */
export class AuditingListViewModel extends SourcePagerViewModel<
  IndexListItem,
  IndexListEntity,
  BasePagerState<IndexListItem>
> {
  constructor(state: BasePagerState<IndexListItem>) {
    super(state, { source: auditingPages() });
  }
}
