import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { toldAsSessionEnd } from '@base/http/session_end';
import type { FailureKind, ServiceResult } from '@base/http/service_call';
import type { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import { WorkAttendanceService, type StaffFilterOptions } from '../../service/work_attendance_service';
import type { ChooseSortCityVo, ChooseSortDepartmetVo, ChooseSortProjectVo } from '../../vo/choose_sort_vo';
import { noStaffFilterOpeners, type StaffFilterOpeners } from './staff_filter_choice';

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
 * The choice pages it opens are the page's (`openers`).
 */
export class StaffFilterViewModel extends BaseViewModel {
  readonly departmentListController = this.newAutoReleaseBroadcast<AttendanceDepartmentBean[]>();
  readonly projectListController = this.newAutoReleaseBroadcast<AttendanceProjectBean[]>();
  readonly cityListController = this.newAutoReleaseBroadcast<string[]>();
  /** The options of the latest load, which the page draws and the choice pages offer. */
  departmentList: AttendanceDepartmentBean[] = [];
  projectList: AttendanceProjectBean[] = [];
  cityList: string[] = [];
  /** The filter texts the option requests send. */
  cityFilter = '';
  departmentFilter = '';
  projectFilter = '';

  /** The option lists came at least once: a later failure keeps them. */
  protected optionsLoaded = false;

  private readonly service = new WorkAttendanceService();
  private cities: string[] = [];
  private departments: AttendanceDepartmentBean[] = [];
  private projects: AttendanceProjectBean[] = [];
  private loads = 0;

  constructor(
    state: BaseState,
    private readonly openers: StaffFilterOpeners = noStaffFilterOpeners,
  ) {
    super(state);
  }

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

  /** What the same user's return after an ended session runs: the lists under the filters then. */
  private readonly reload = () => this.getAllSortList();

  /** The three option lists again under the filters of now, published together once all have answered. */
  async getAllSortList(): Promise<void> {
    const load = ++this.loads;
    // The overlay is the latest load's: one that was overtaken neither ends it nor shows its failure.
    this.loading(true);
    const result = await this.callService(() => this.requestOptions(), {
      reload: this.reload,
    });
    if (!result || load !== this.loads) return;
    this.loading(false);
    if (!result.ok) {
      this.optionsFailed(result.message, toldAsSessionEnd(result), result.kind);
      return;
    }
    this.takeOptions(result.value);
  }

  /** The three option lists under the filters of now. */
  protected requestOptions(): Promise<ServiceResult<StaffFilterOptions>> {
    return this.service.staffFilterOptions({
      cities: this.cityFilter,
      departments: this.departmentFilter,
      projects: this.projectFilter,
    });
  }

  /** The option lists of the latest load, drawn and published together. */
  protected takeOptions(options: StaffFilterOptions): void {
    const { departments, projects, cities } = options;
    this.departmentList = departments;
    this.projectList = projects;
    this.cityList = cities;
    this.optionsLoaded = true;
    this.redraw();
    this.departmentListController.add(departments);
    this.projectListController.add(projects);
    this.cityListController.add(cities);
  }

  /**
   * A load of the option lists failed (`kind` says what failed); the lists shown stay. Said by a
   * toast, unless the session ended.
   */
  protected optionsFailed(message: string, sessionEnded: boolean, _kind?: FailureKind): void {
    if (!sessionEnded) this.toast(message);
  }

  // ---- the choice pages

  async chooseDepartments(): Promise<void> {
    const entries = await this.openers.chooseDepartments(this.departmentList, this.sortDepartMentList);
    if (!this.disposed && this.takeDepartments(entries)) this.choiceChanged();
  }

  async chooseProjects(): Promise<void> {
    const entries = await this.openers.chooseProjects(this.projectList, this.sortProjectList);
    if (!this.disposed && this.takeProjects(entries)) this.choiceChanged();
  }

  async chooseCities(): Promise<void> {
    const entries = await this.openers.chooseCities(this.cityList, this.sortCityList);
    if (!this.disposed && this.takeCities(entries)) this.choiceChanged();
  }

  /** A choice page changed the choice: what the page derives from it is drawn again. */
  protected choiceChanged(): void {
    this.redraw();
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
