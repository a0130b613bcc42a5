import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { toldAsSessionEnd } from '@base/http/session_end';
import type { PageRead } from '@base/arch/read_state';
import type { ServiceResult } from '@base/http/service_call';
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
 * lists, each narrowed by what is chosen of the other two kinds, as one read:
 * only the latest load is shown; a load that fails or is refused keeps the
 * lists shown, marked as from before. The choice pages it opens are the
 * page's (`openers`).
 */
export class StaffFilterViewModel extends BaseViewModel {
  readonly departmentListController = this.newAutoReleaseBroadcast<AttendanceDepartmentBean[]>();
  readonly projectListController = this.newAutoReleaseBroadcast<AttendanceProjectBean[]>();
  readonly cityListController = this.newAutoReleaseBroadcast<string[]>();
  /** The option lists of the latest load that came; none before one. */
  readonly options: PageRead<StaffFilterOptions> = this.newRead(() => this.askOptions(), { keep: true });
  /** The filter texts the option requests send. */
  cityFilter = '';
  departmentFilter = '';
  projectFilter = '';

  private readonly service = new WorkAttendanceService();
  private cities: string[] = [];
  private departments: AttendanceDepartmentBean[] = [];
  private projects: AttendanceProjectBean[] = [];
  /** Counts the loads: only the latest one's failure is said. */
  private asked = 0;

  constructor(
    state: BaseState,
    private readonly openers: StaffFilterOpeners = noStaffFilterOpeners,
  ) {
    super(state);
    this.options.state.listen((read) => {
      if (read.status === 'ready' && !read.stale) this.takeOptions(read.value);
      else this.redraw();
    });
  }

  /** The options the page draws and the choice pages offer: those of the latest load that came. */
  get departmentList(): AttendanceDepartmentBean[] {
    return this.options.value?.departments ?? [];
  }

  get projectList(): AttendanceProjectBean[] {
    return this.options.value?.projects ?? [];
  }

  get cityList(): string[] {
    return this.options.value?.cities ?? [];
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

  /** The three option lists again under the filters of now, published together once all have answered. */
  async getAllSortList(): Promise<void> {
    this.loading(true);
    const read = await this.options.load();
    // The overlay is the latest load's: one that was overtaken neither ends it nor shows its failure.
    if (read) this.loading(false);
  }

  private async askOptions(): Promise<ServiceResult<StaffFilterOptions>> {
    const mine = ++this.asked;
    const shown = this.options.value !== undefined;
    const result = await this.requestOptions();
    if (!result.ok && mine === this.asked)
      this.optionsFailed(result.message, toldAsSessionEnd(result), shown);
    return result;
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
  private takeOptions(options: StaffFilterOptions): void {
    const { departments, projects, cities } = options;
    this.redraw();
    this.departmentListController.add(departments);
    this.projectListController.add(projects);
    this.cityListController.add(cities);
  }

  /**
   * A load of the option lists failed; the lists shown (`shown`) stay. Said by a toast, unless
   * the session ended.
   */
  protected optionsFailed(message: string, sessionEnded: boolean, shown: boolean): void {
    void shown;
    if (!sessionEnded) this.toast(message);
  }

  // ---- the choice pages

  /**
   * Whether the option lists are there to choose from; while none came, the tap asks for them
   * again instead of opening an empty choice.
   */
  private optionsAt(): boolean {
    if (this.options.value !== undefined) return true;
    void this.getAllSortList();
    return false;
  }

  async chooseDepartments(): Promise<void> {
    if (!this.optionsAt()) return;
    const entries = await this.openers.chooseDepartments(this.departmentList, this.sortDepartMentList);
    if (!this.disposed && this.takeDepartments(entries)) this.choiceChanged();
  }

  async chooseProjects(): Promise<void> {
    if (!this.optionsAt()) return;
    const entries = await this.openers.chooseProjects(this.projectList, this.sortProjectList);
    if (!this.disposed && this.takeProjects(entries)) this.choiceChanged();
  }

  async chooseCities(): Promise<void> {
    if (!this.optionsAt()) return;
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
