import type { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import { ChooseSortCityVo, ChooseSortDepartmetVo, ChooseSortProjectVo } from '../../vo/choose_sort_vo';

/** The entries of the department page: one per option in option order, marked when its id is chosen. */
export function departmentEntries(
  options: readonly AttendanceDepartmentBean[] | null | undefined,
  chosen: readonly AttendanceDepartmentBean[] | null | undefined,
): ChooseSortDepartmetVo[] {
  const ids = new Set((chosen ?? []).map((d) => d.departmentid));
  return (options ?? []).map((d) => new ChooseSortDepartmetVo(d, ids.has(d.departmentid)));
}

/** The entries of the project page, marked by `proid`. */
export function projectEntries(
  options: readonly AttendanceProjectBean[] | null | undefined,
  chosen: readonly AttendanceProjectBean[] | null | undefined,
): ChooseSortProjectVo[] {
  const ids = new Set((chosen ?? []).map((p) => p.proid));
  return (options ?? []).map((p) => new ChooseSortProjectVo(p, ids.has(p.proid)));
}

/** The entries of the city page, marked by name; a name offered twice gives two entries. */
export function cityEntries(
  options: readonly string[] | null | undefined,
  chosen: readonly string[] | null | undefined,
): ChooseSortCityVo[] {
  const names = new Set(chosen ?? []);
  return (options ?? []).map((c) => new ChooseSortCityVo(c, names.has(c)));
}

/** The choice pages, each given the options and the choice of its kind; the entries on "确定", none on back. */
export interface StaffFilterOpeners {
  chooseDepartments(
    options: AttendanceDepartmentBean[],
    chosen: AttendanceDepartmentBean[],
  ): Promise<ChooseSortDepartmetVo[] | undefined>;
  chooseProjects(
    options: AttendanceProjectBean[],
    chosen: AttendanceProjectBean[],
  ): Promise<ChooseSortProjectVo[] | undefined>;
  chooseCities(options: string[], chosen: string[]): Promise<ChooseSortCityVo[] | undefined>;
}

export const noStaffFilterOpeners: StaffFilterOpeners = {
  chooseDepartments: () => Promise.resolve(undefined),
  chooseProjects: () => Promise.resolve(undefined),
  chooseCities: () => Promise.resolve(undefined),
};
