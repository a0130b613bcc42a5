import { StaffTabsPage } from '../staff_tabs_page';
import {
  EmployeeInActiveListPage,
  EmployeeWaitOnboardListPage,
} from './view_pager/employee_review_list_page';

/** HR's staff lists: those who have joined and those waiting to join, each searchable. */
export function EmployeeReviewPage() {
  return (
    <StaffTabsPage
      testId="employee-review"
      background="#f5f6f8"
      joined={() => <EmployeeInActiveListPage />}
      waiting={() => <EmployeeWaitOnboardListPage />}
    />
  );
}
