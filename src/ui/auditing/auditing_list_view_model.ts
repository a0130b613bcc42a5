import { BuildSettings } from '../../config/build_settings';
import type { QueryMap } from '../../ry_base/http/http_utils';
import { BasePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import type { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListEntity } from '../main/entity/index_list_entity';
import type { IndexListItem } from '../main/entity/index_list_item';

/**
 * The list behind either tab of the auditing list. The auditing lists have no
 * server yet: with no address the paging machinery asks nobody, so a pull
 * ends as failed at once ("请求失败") and the token never leaves the app.
 */
export class AuditingListViewModel extends BasePagerViewModel<
  IndexListItem,
  IndexListEntity,
  BasePagerState<IndexListItem>
> {
  constructor(state: BasePagerState<IndexListItem>) {
    super(state, { url: '', method: 'get' });
  }

  getQuery(page: number): QueryMap {
    return { pageNo: page, authId: BuildSettings.auditListToken };
  }

  /** No answer is read and no row is made. */
  parseData(): IndexListEntity | undefined {
    return undefined;
  }
}
