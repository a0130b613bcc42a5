import type { RouteSpec } from '../../router/route_args';
import type { AddLeaveJobPageProps } from './add_lead_job/add_leave_job_page';
import type { ChangeLeaveJobPageProps } from './change_leave_job/change_leave_job_page';
import type { LeaveJobDetailPageProps } from './leave_job_detail_page/leave_job_detail_page';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The staff about to leave; always opened under this very name, which the forms return to. */
    MainLeaveJobPage: RouteSpec;
    /** Finished and cancelled resignations. */
    LeaveJobHistoryPage: RouteSpec;
    /** The colleague who leaves, by name or phone. */
    SearchLeaveColleaguePage: RouteSpec;
    /** Starts a resignation; returns to the list when done. */
    AddLeaveJobPage: RouteSpec<AddLeaveJobPageProps>;
    /** Changes a resignation; returns to the list when done. */
    ChangeLeaveJobPage: RouteSpec<ChangeLeaveJobPageProps>;
    /** One open resignation. */
    LeaveJobDetailPage: RouteSpec<LeaveJobDetailPageProps>;
  }
}
