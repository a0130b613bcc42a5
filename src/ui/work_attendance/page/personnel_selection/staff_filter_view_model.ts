import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { readAnswer, type ServiceResult } from '../../../../ry_base/http/service_call';
import { NETWORK_ERROR } from '../../../../ry_base/http/failure_texts';
import { errorText } from '../../../../ry_base/log/error_text';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { isJsonMap, type JsonMap } from '../../../../ry_base/utils/json_reader';
import {
  CitySortEntity,
  DepartmentSortEntity,
  ProjectSortEntity,
  type AttendanceDepartmentBean,
  type AttendanceProjectBean,
} from '../../entity/attendance_sort_entity';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import type { ChooseSortCityVo, ChooseSortDepartmetVo, ChooseSortProjectVo } from '../../vo/choose_sort_vo';

/** Put before the text of a failed option load. */
export const FILTER_LOAD_FAILED = '获取筛选列表错误：';

const join = (values: readonly (string | undefined)[]) => values.map((v) => v ?? '').join(',');

/** Empties a chosen list and fills it with the marked options, in the order of the entries. */
function refill<T, E extends { isSelected: boolean }>(
  list: T[],
  entries: readonly E[],
  option: (e: E) => T,
): void {
  list.length = 0;
  for (const entry of entries) if (entry.isSelected) list.push(option(entry));
}

/**
 * The staff filter of departments, projects and cities: the three chosen
 * lists, the filter texts made from them, and the load of the three option
 * lists, each narrowed by what is chosen of the other two kinds. Only the
 * latest load is shown; a load that fails or is refused changes no list.
 */
export class StaffFilterViewModel extends BaseViewModel {
  readonly departmentListController = this.newAutoReleaseBroadcast<AttendanceDepartmentBean[]>();
  readonly projectListController = this.newAutoReleaseBroadcast<AttendanceProjectBean[]>();
  readonly cityListController = this.newAutoReleaseBroadcast<string[]>();
  /** The filter texts the option requests send. */
  cityFilter = '';
  departmentFilter = '';
  projectFilter = '';

  private readonly service = new WorkAttendanceService();
  private cities: string[] = [];
  private departments: AttendanceDepartmentBean[] = [];
  private projects: AttendanceProjectBean[] = [];
  private loads = 0;

  get sortCityList(): string[] {
    return this.cities;
  }

  /** The chosen cities; call again after changing the list, as the filter text is made here. */
  set sortCityList(list: string[]) {
    this.cities = list;
    this.cityFilter = list.join(',');
  }

  get sortDepartMentList(): AttendanceDepartmentBean[] {
    return this.departments;
  }

  set sortDepartMentList(list: AttendanceDepartmentBean[]) {
    this.departments = list;
    this.departmentFilter = join(list.map((d) => d.departmentid));
  }

  get sortProjectList(): AttendanceProjectBean[] {
    return this.projects;
  }

  set sortProjectList(list: AttendanceProjectBean[]) {
    this.projects = list;
    this.projectFilter = join(list.map((p) => p.proid));
  }

  /** The whole choice at once, in the order departments, cities, projects. */
  setChoice(choice: {
    departments: AttendanceDepartmentBean[];
    cities: string[];
    projects: AttendanceProjectBean[];
  }): void {
    this.sortDepartMentList = choice.departments;
    this.sortCityList = choice.cities;
    this.sortProjectList = choice.projects;
  }

  hasChoice(): boolean {
    return this.cities.length > 0 || this.departments.length > 0 || this.projects.length > 0;
  }

  getSortDepartment(): Promise<RyHttpResponse> {
    return this.service.getSortDepartment(this.cityFilter, this.projectFilter);
  }

  getSortProject(): Promise<RyHttpResponse> {
    return this.service.getSortProject(this.departmentFilter, this.cityFilter);
  }

  getSortCity(): Promise<RyHttpResponse> {
    return this.service.getSortCity(this.departmentFilter, this.projectFilter);
  }

  /** The three option lists again under the filters of now, published together once all have answered. */
  async getAllSortList(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads && !this.disposed;
    this.loading(true);
    let answers: RyHttpResponse[];
    try {
      answers = await Promise.all([this.getSortDepartment(), this.getSortProject(), this.getSortCity()]);
    } catch (e) {
      if (!current()) return;
      this.loading(false);
      LogUtils.e(`${FILTER_LOAD_FAILED}${errorText(e)}`);
      this.toast(`${FILTER_LOAD_FAILED}${NETWORK_ERROR}`);
      return;
    }
    if (!current()) return;
    this.loading(false);
    const odd = answers.find((res) => res.code !== 200);
    if (odd) {
      const text = odd.message ?? '';
      LogUtils.i(text);
      this.toast(text);
      return;
    }
    const [d, p, c] = answers;
    const departments = this.read(d, DepartmentSortEntity.fromMap);
    const projects = this.read(p, ProjectSortEntity.fromMap);
    const cities = this.read(c, CitySortEntity.fromMap);
    if (!departments.ok || !projects.ok || !cities.ok) {
      // The reader logged what it could not read.
      const unread = [departments, projects, cities].find((r) => !r.ok) as { message: string };
      this.toast(`${FILTER_LOAD_FAILED}${unread.message}`);
      return;
    }
    // A refusal keeps every list and the choice as they are: an empty list would empty the choice next.
    const refusal = [departments.value, projects.value, cities.value].find((e) => e.success !== true);
    if (refusal) {
      this.toast(refusal.msg ?? '');
      return;
    }
    this.departmentListController.add(departments.value.data);
    this.projectListController.add(projects.value.data);
    this.cityListController.add(cities.value.data);
  }

  private read<E extends { success?: boolean; msg?: string }>(
    res: RyHttpResponse,
    fromMap: (map: JsonMap) => E | undefined,
  ): ServiceResult<E> {
    // The entities read a missing list as empty; an answer without any data is no list of options,
    // and offering none would hide that the load failed.
    const carriesData = isJsonMap(res.data) && res.data.data != null;
    return readAnswer(res, fromMap, {
      keepRefusals: true,
      logAs: FILTER_LOAD_FAILED,
      requires: () => carriesData,
    });
  }

  // ---- what the choice pages return

  /** The department page's entries become the choice (none: back, nothing changes); the options load again. */
  takeDepartments(entries: readonly ChooseSortDepartmetVo[] | undefined): boolean {
    if (!entries) return false;
    refill(this.departments, entries, (e) => e.departmentBean);
    this.sortDepartMentList = this.departments;
    void this.getAllSortList();
    return true;
  }

  takeProjects(entries: readonly ChooseSortProjectVo[] | undefined): boolean {
    if (!entries) return false;
    refill(this.projects, entries, (e) => e.projectBean);
    this.sortProjectList = this.projects;
    void this.getAllSortList();
    return true;
  }

  takeCities(entries: readonly ChooseSortCityVo[] | undefined): boolean {
    if (!entries) return false;
    refill(this.cities, entries, (e) => e.cityName);
    this.sortCityList = this.cities;
    void this.getAllSortList();
    return true;
  }
}
