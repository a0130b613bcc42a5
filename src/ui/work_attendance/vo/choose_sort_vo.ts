import type { AttendanceDepartmentBean, AttendanceProjectBean } from '../entity/attendance_sort_entity';

/** One city of a choice page, with its mark. */
export class ChooseSortCityVo {
  constructor(
    readonly cityName: string,
    public isSelected = false,
  ) {}
}

/** One department of a choice page: the option itself, not a copy, with its mark. */
export class ChooseSortDepartmetVo {
  constructor(
    readonly departmentBean: AttendanceDepartmentBean,
    public isSelected = false,
  ) {}
}

/** One project of a choice page: the option itself, not a copy, with its mark. */
export class ChooseSortProjectVo {
  constructor(
    readonly projectBean: AttendanceProjectBean,
    public isSelected = false,
  ) {}
}
