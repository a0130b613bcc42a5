/*
 * Holds the option lists and the hasSort flag for the page, while the chosen lists stay in the
 * view model. The view model publishes options through its three controllers, and each listener
 * stores the list inside setState. A choice goes the other way: an opener returns entries, the
 * view model takes them, and checkHasSort refreshes the flag. start has to come first, because
 * until then there is no view model and the other methods fall back to empty values or do nothing.
 */
import { BaseState } from '@base/arch/base_state';
import type { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import { SortAttendanceVo } from '../../vo/sort_attendance_vo';
import { noStaffFilterOpeners, type StaffFilterOpeners } from './staff_filter_choice';
import type { PersonnelSelectionViewModel } from './personnel_selection_view_model';

/**
 * A missing name keeps its place as empty text: 研发部 and undefined give "研发部/".
 */
const byName = (names: readonly (string | undefined)[]) => names.map((n) => n ?? '').join('/');

/**
 * "人员筛选": the options offered of each kind, whether anything is chosen,
 * the summary of each kind, the choice pages, "重置" and the result of
 * "确定". Every visit starts with nothing chosen.
 */
export class PersonnelSelectionState extends BaseState {
  departmentList: AttendanceDepartmentBean[] = [];
  projectList: AttendanceProjectBean[] = [];
  cityList: string[] = [];
  hasSort = false;
  /**
   * These defaults resolve to undefined, which a choice method treats like going back.
   */
  openers: StaffFilterOpeners = noStaffFilterOpeners;
  private vm: PersonnelSelectionViewModel | undefined;

  start(vm: PersonnelSelectionViewModel): void {
    this.vm = vm;
    vm.sortCityList = [];
    vm.sortDepartMentList = [];
    vm.sortProjectList = [];
    // Listening comes before the load at the end of start, so the first published lists are not
    // missed.
    vm.cityListController.listen((list) => this.setState(() => (this.cityList = list)));
    vm.projectListController.listen((list) => this.setState(() => (this.projectList = list)));
    vm.departmentListController.listen((list) => this.setState(() => (this.departmentList = list)));
    this.checkHasSort();
    void vm.getAllSortList();
  }

  checkHasSort(): void {
    this.setState(() => (this.hasSort = this.vm?.hasChoice() ?? false));
  }

  getDepartRightStr(): string {
    return byName(this.vm?.sortDepartMentList.map((d) => d.departmentname) ?? []);
  }

  getProjectRightStr(): string {
    return byName(this.vm?.sortProjectList.map((p) => p.projectname) ?? []);
  }

  getCityRightStr(): string {
    return byName(this.vm?.sortCityList ?? []);
  }

  async chooseDepartments(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseDepartments(this.departmentList, vm.sortDepartMentList);
    // The page may have been disposed while the choice page was open, so that is checked before
    // the entries are taken. Going back yields undefined, for which the view model returns false
    // and nothing is redrawn.
    if (!this.disposed && vm.takeDepartments(entries)) this.checkHasSort();
  }

  async chooseProjects(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseProjects(this.projectList, vm.sortProjectList);
    if (!this.disposed && vm.takeProjects(entries)) this.checkHasSort();
  }

  async chooseCities(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseCities(this.cityList, vm.sortCityList);
    if (!this.disposed && vm.takeCities(entries)) this.checkHasSort();
  }

  /** "重置": nothing chosen, the full option lists again; nothing happens when nothing is chosen. */
  reset(): void {
    const vm = this.vm;
    if (!vm || !this.hasSort) return;
    // The choice is emptied before the load, because the chosen lists are what narrow the options.
    vm.setChoice({ departments: [], cities: [], projects: [] });
    void vm.getAllSortList();
    this.checkHasSort();
  }

  /** What "确定" closes the page with: the chosen lists themselves. */
  result(): SortAttendanceVo {
    const vm = this.vm;
    return new SortAttendanceVo(
      vm?.sortCityList ?? [],
      vm?.sortProjectList ?? [],
      vm?.sortDepartMentList ?? [],
    );
  }
}
