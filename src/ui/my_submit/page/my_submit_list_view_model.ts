import { BuildSettings } from '../../../config/build_settings';
import type { QueryMap } from '../../../ry_base/http/http_utils';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import type { BasePagerState } from '../../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListEntity } from '../../main/entity/index_list_entity';
import type { IndexListItem } from '../../main/entity/index_list_item';

/** Where the list asks: only once both its address and its token are set; otherwise nobody. */
export function mySubmitListUrl(): string {
  return BuildSettings.mySubmitListUrl && BuildSettings.auditListToken ? BuildSettings.mySubmitListUrl : '';
}

/**
 * The list behind each tab of my submissions. Its answer is never read: a
 * pull ends as a failed refresh ("请求失败") and the sample rows stay. Without
 * both settings the paging machinery asks nobody, so the token never leaves the app.
 */
export class MySubmitListViewModel extends BasePagerViewModel<
  IndexListItem,
  IndexListEntity,
  BasePagerState<IndexListItem>
> {
  constructor(state: BasePagerState<IndexListItem>) {
    super(state, { url: mySubmitListUrl(), method: 'get' });
  }

  getQuery(page: number): QueryMap {
    return { pageNo: page, authId: BuildSettings.auditListToken };
  }

  parseData(): IndexListEntity | undefined {
    return undefined;
  }
}
