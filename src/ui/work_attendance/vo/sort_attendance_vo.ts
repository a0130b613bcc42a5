import type { AttendanceDepartmentBean, AttendanceProjectBean } from '../entity/attendance_sort_entity';

/** The staff filter chosen on the personnel selection page: the chosen lists themselves. */
export class SortAttendanceVo {
  constructor(
    readonly sortCityList: string[],
    readonly sortProjectList: AttendanceProjectBean[],
    readonly sortDepartMentList: AttendanceDepartmentBean[],
  ) {}
}
