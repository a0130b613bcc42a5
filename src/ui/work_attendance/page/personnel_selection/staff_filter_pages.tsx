/*
 * Connects the opener interface to real pages: each opener pushes a choice page with its options
 * and current choice, and the returned promise settles when that page is popped.
 */
import { RouterUtils } from '@base/navigator/router_utils';
import type { ChooseSortCityVo, ChooseSortDepartmetVo, ChooseSortProjectVo } from '../../vo/choose_sort_vo';
import { SortAttendanceCityPage } from './page/sort_attendance_city_page';
import { SortAttendanceDepartmentPage } from './page/sort_attendance_department_page';
import { SortAttendanceProjectPage } from './page/sort_attendance_project_page';
import type { StaffFilterOpeners } from './staff_filter_choice';

/** The three choice pages, pushed for their entries. */
export const staffFilterPages: StaffFilterOpeners = {
  // The type argument states what the page pops with. It has to match the entries that page
  // builds, since the route call cannot see inside the element.
  chooseDepartments: (options, chosen) =>
    RouterUtils.route<ChooseSortDepartmetVo[]>(
      <SortAttendanceDepartmentPage departmentList={options} sortDepartMentList={chosen} />,
    ),
  chooseProjects: (options, chosen) =>
    RouterUtils.route<ChooseSortProjectVo[]>(
      <SortAttendanceProjectPage projectList={options} sortProjectList={chosen} />,
    ),
  chooseCities: (options, chosen) =>
    RouterUtils.route<ChooseSortCityVo[]>(
      <SortAttendanceCityPage cityList={options} sortCityList={chosen} />,
    ),
};
