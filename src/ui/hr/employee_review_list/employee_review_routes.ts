import type { RouteSpec } from '@router/route_args';
import type { EmployeeResumeInfoPageProps } from '../employee_info/employee_resume_info/employee_resume_info_view_model';

declare module '@router/route_args' {
  interface RouteArgs {
    /** HR's staff lists: the joined and the waiting staff. */
    EmployeeReviewPage: RouteSpec;
    /** One employee's stored record for HR; `hideReviewEntry` hides its review entry. */
    EmployeeInfoPage: RouteSpec<{ userid: string; hideReviewEntry?: boolean }>;
    /** The changes one employee submitted, to pass or reject; closes with nothing. */
    EmployeeReviewInfoPage: RouteSpec<{ userid: string }>;
    /**
     * One person's resume files and pictures. Pushed from HR's record page, or placed as a tab
     * of the onboarding detail with `isFromEmployeeInfo` false, where it saves by the invitation.
     */
    EmployeeResumeInfoPage: RouteSpec<EmployeeResumeInfoPageProps>;
  }
}
