/*
 * Binds the shared choice page to projects: the rows show the project name, while the marks are
 * matched by proid.
 */
import type { AttendanceProjectBean } from '@ui/work_attendance/entity/attendance_sort_entity';
import { projectEntries } from '../staff_filter_choice';
import { SortAttendanceChoicePage } from './sort_attendance_choice_page';

export interface SortAttendanceProjectPageProps {
  projectList?: AttendanceProjectBean[] | null;
  /**
   * Only decides which rows start marked; null or absent starts the page with none marked.
   */
  sortProjectList?: AttendanceProjectBean[] | null;
}

/** "选择项目": closes with every project entry on "确定". */
export function SortAttendanceProjectPage(props: SortAttendanceProjectPageProps) {
  return (
    <SortAttendanceChoicePage
      title="选择项目"
      testId="sort-project-page"
      makeEntries={() => projectEntries(props.projectList, props.sortProjectList)}
      textOf={(e) => e.projectBean.projectname}
    />
  );
}
