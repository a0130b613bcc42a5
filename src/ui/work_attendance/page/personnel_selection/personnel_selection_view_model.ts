import type { BaseState } from '@base/arch/base_state';
import type { StaffFilterOpeners } from './staff_filter_choice';
import { SortAttendanceVo } from '../../vo/sort_attendance_vo';
import { StaffFilterViewModel } from './staff_filter_view_model';

const byName = (names: readonly (string | undefined)[]) => names.map((n) => n ?? '').join('/');

/**
 * "人员筛选": the staff filter, whether anything is chosen, the summary of each kind, "重置"
 * and the result of "确定". Every visit starts with nothing chosen. When the option lists never
 * came the page shows the error view with its retry; a later failure keeps the lists and their
 * counts and says so.
 */
export class PersonnelSelectionViewModel extends StaffFilterViewModel {
  hasSort = false;

  constructor(state: BaseState, openers?: StaffFilterOpeners) {
    super(state, openers);
  }

  /** The error view's retry: the option lists under the filters of now. */
  retry(): void {
    void this.getAllSortList();
  }

  /** The option lists shown are toasted over; with none, the error view tells it. */
  protected override optionsFailed(message: string, sessionEnded: boolean, shown: boolean): void {
    if (shown) super.optionsFailed(message, sessionEnded, shown);
  }

  start(): void {
    this.sortCityList = [];
    this.sortDepartMentList = [];
    this.sortProjectList = [];
    this.checkHasSort();
    void this.getAllSortList();
  }

  checkHasSort(): void {
    this.hasSort = this.hasChoice();
    this.redraw();
  }

  getDepartRightStr(): string {
    return byName(this.sortDepartMentList.map((d) => d.departmentname));
  }

  getProjectRightStr(): string {
    return byName(this.sortProjectList.map((p) => p.projectname));
  }

  getCityRightStr(): string {
    return byName(this.sortCityList);
  }

  protected override choiceChanged(): void {
    this.checkHasSort();
  }

  /** "重置": nothing chosen, the full option lists again; nothing happens when nothing is chosen. */
  reset(): void {
    if (!this.hasSort) return;
    this.setChoice({ departments: [], cities: [], projects: [] });
    void this.getAllSortList();
    this.checkHasSort();
  }

  /** What "确定" closes the page with: the chosen lists themselves. */
  result(): SortAttendanceVo {
    return new SortAttendanceVo(this.sortCityList, this.sortProjectList, this.sortDepartMentList);
  }
}
