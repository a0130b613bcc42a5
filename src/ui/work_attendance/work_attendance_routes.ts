import type { RouteSpec } from '../../router/route_args';
import type { SelfCheckItemDialogProps } from '../../shared/attendance/dialog/self_check_item_dialog';
import type { GroupDivideListBean } from './entity/group_divide_entity';
import type { AttendanceCalenderPageProps } from './page/calender/attendance_calender_page';
import type { SortAttendanceVo } from './vo/sort_attendance_vo';

declare module '../../router/route_args' {
  interface RouteArgs {
    /** The number sheet on its own, with no text, title or kind: closes with the number's text, "" for zero. */
    AddWorkPage: RouteSpec<SelfCheckItemDialogProps, string>;
    /** HR's sheet of the company's staff for one month. */
    WorkAttendanceTablePage: RouteSpec;
    /** One employee's month for HR; by name alone, the signed-in employee's own month, read only. */
    AttendanceCalenderPage: RouteSpec<AttendanceCalenderPageProps>;
    /** The signed-in employee's own month, "考勤记录". */
    AttendanceRecordPage: RouteSpec;

    /** Closes with the group chosen (a new empty one for all staff), nothing on back. */
    GroupManagePage: RouteSpec<
      { allStaffCount: number; currentGroup: GroupDivideListBean },
      GroupDivideListBean
    >;
    /** The batch page of one day for the staff of the group (all staff when it has no `id`). */
    BatchHandlePage: RouteSpec<{ date: Date; group: GroupDivideListBean }>;
    /** The staff in no attendance group: a fixed sample. */
    NoGroupManagePage: RouteSpec;
    /** Closes with the departments, projects and cities chosen on "确定", nothing on back. */
    PersonnelSelectionPage: RouteSpec<Record<never, never>, SortAttendanceVo>;
  }
}
