/*
 * Binds the shared choice page to departments: the rows show the department name, while the marks
 * are matched by departmentid.
 */
import type { AttendanceDepartmentBean } from '@ui/work_attendance/entity/attendance_sort_entity';
import { departmentEntries } from '../staff_filter_choice';
import { SortAttendanceChoicePage } from './sort_attendance_choice_page';

export interface SortAttendanceDepartmentPageProps {
  departmentList?: AttendanceDepartmentBean[] | null;
  /**
   * A chosen department missing from departmentList gets no row, so it is also absent from the
   * entries returned.
   */
  sortDepartMentList?: AttendanceDepartmentBean[] | null;
}

/** "选择部门": closes with every department entry on "确定". */
export function SortAttendanceDepartmentPage(props: SortAttendanceDepartmentPageProps) {
  return (
    <SortAttendanceChoicePage
      title="选择部门"
      testId="sort-department-page"
      makeEntries={() => departmentEntries(props.departmentList, props.sortDepartMentList)}
      textOf={(e) => e.departmentBean.departmentname}
    />
  );
}
