import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';

/** The colleague list of one month: the paged rows its view model hands it. */
export class EmployeeInfoListState extends BasePagerState<EmployeeReviewListItemVo> {}
