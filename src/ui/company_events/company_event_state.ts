import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListItem } from '../main/entity/index_list_item';

/** The hero news list's page state: the rows and the one state of the paged list. */
export class CompanyEventState extends BasePagerState<IndexListItem> {}
