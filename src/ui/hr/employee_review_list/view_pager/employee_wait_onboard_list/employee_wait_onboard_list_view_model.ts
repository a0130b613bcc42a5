import type { BaseState } from '@base/arch/base_state';
import { EmployeeReviewListViewModel } from '../../employee_review_list_view_model';

/** The employees invited to join who have not joined yet. */
export class EmployeeWaitOnboardListViewModel extends EmployeeReviewListViewModel {
  constructor(state: BaseState) {
    super(state, '02');
  }
}
