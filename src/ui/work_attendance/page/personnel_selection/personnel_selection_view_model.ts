import type { BaseState } from '@base/arch/base_state';
import type { PageRead } from '@base/arch/read_state';
import type { ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import type { StaffFilterOptions } from '../../service/work_attendance_service';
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
  /**
   * The option lists of the latest load: the error view with its retry while none came; a later
   * failure keeps those shown, toasted and marked as from before.
   */
  readonly options: PageRead<StaffFilterOptions> = this.newRead(() => this.askOptions(), { keep: true });
  /** Counts the loads: only the latest one's failure is said. */
  private asked = 0;

  constructor(state: BaseState, openers?: StaffFilterOpeners) {
    super(state, openers);
    this.options.state.listen((read) => {
      if (read.status === 'ready' && !read.stale) this.takeOptions(read.value);
      else this.redraw();
    });
  }

  /** The error view's retry: the option lists under the filters of now. */
  retry(): void {
    void this.getAllSortList();
  }

  /** The option lists again, under the overlay; the latest load ends it. */
  override async getAllSortList(): Promise<void> {
    this.loading(true);
    const read = await this.options.load();
    // Overtaken by a later load: that one ends the overlay.
    if (read) this.loading(false);
  }

  private async askOptions(): Promise<ServiceResult<StaffFilterOptions>> {
    const mine = ++this.asked;
    const shown = this.options.value !== undefined;
    const result = await this.requestOptions();
    // Said over the lists shown; with none, the error view tells it.
    if (!result.ok && shown && mine === this.asked)
      this.optionsFailed(result.message, toldAsSessionEnd(result));
    return result;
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
