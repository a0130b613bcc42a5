import type { BaseState } from '@base/arch/base_state';
import { RequestIntent } from '@base/http/request_intent';
import { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import {
  noStaffFilterOpeners,
  type StaffFilterOpeners,
} from '../../page/personnel_selection/staff_filter_choice';
import { StaffFilterViewModel } from '../../page/personnel_selection/staff_filter_view_model';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import { SetGroupVo } from '../../vo/set_group_vo';

const SelfGroupText = { noChoice: '请选择筛选条件' } as const;

/** What the sheet opens besides the choice pages: the rename dialog, and its own way out. */
export interface SelfGroupOpeners extends StaffFilterOpeners {
  /** The rename dialog starting from `initialText`; `onSave` with the text on "保存". */
  rename(initialText: string, onSave: (text: string) => void): void;
  /** Closes the sheet. */
  close(): void;
}

const noSelfGroupOpeners: SelfGroupOpeners = {
  ...noStaffFilterOpeners,
  rename: () => {},
  close: () => {},
};

export interface SelfGroupArgs {
  onSure: (group: SetGroupVo) => void;
  group?: GroupDivideListBean | null;
  defaultName?: string | null;
}

const split = (text: string | undefined) => (text ? text.split(',') : []);

/** Ids paired with names by position, up to the shorter of the two. */
function paired<T>(
  ids: string | undefined,
  names: readonly string[],
  make: (id: string, name: string) => T,
): T[] {
  const list = split(ids);
  return list.slice(0, Math.min(list.length, names.length)).map((id, i) => make(id, names[i]));
}

const department = (id: string | undefined, name: string | undefined) =>
  new AttendanceDepartmentBean({ departmentid: id, departmentname: name });
const project = (id: string | undefined, name: string | undefined) =>
  new AttendanceProjectBean({ proid: id, projectname: name });

/**
 * The custom group sheet: the group's name, its choice of departments,
 * projects and cities as it was and as it is now, whether it changed, the
 * summary line, "重置", the rename and the form "确定" hands back; and the
 * rename of a stored group.
 */
export class SetGroupDialogViewModel extends StaffFilterViewModel {
  name: string;
  readonly initialCities: readonly string[];
  readonly initialDepartments: readonly AttendanceDepartmentBean[];
  readonly initialProjects: readonly AttendanceProjectBean[];
  hasSort = false;
  sortStr = '';

  constructor(
    state: BaseState,
    private readonly args: SelfGroupArgs,
    private readonly views: SelfGroupOpeners = noSelfGroupOpeners,
  ) {
    super(state, views);
    const group = args.group;
    this.name = group?.name ?? '';
    this.initialCities = split(group?.citys);
    this.initialDepartments = paired(group?.departmentids, group?.departmentNameList ?? [], department);
    this.initialProjects = paired(group?.projectids, group?.projectNameList ?? [], project);
  }

  get isNew(): boolean {
    return !this.args.group;
  }

  /** The name row: the name, or the numbered default while the group has none. */
  get shownName(): string {
    return this.name || (this.args.defaultName ?? '');
  }

  start(): void {
    this.setChoice(this.initialCopies());
    this.choiceChanged();
    void this.getAllSortList();
  }

  private initialCopies() {
    return {
      departments: this.initialDepartments.map((d) => department(d.departmentid, d.departmentname)),
      cities: [...this.initialCities],
      projects: this.initialProjects.map((p) => project(p.proid, p.projectname)),
    };
  }

  /** The choice is as it started: for a new group nothing chosen, else the same items in the same order. */
  isOriginal(): boolean {
    if (this.isNew) return !this.hasChoice();
    const same = <T>(now: readonly T[], then: readonly T[], eq: (a: T, b: T) => boolean) =>
      now.length === then.length && now.every((item, i) => eq(item, then[i]));
    return (
      same(this.sortCityList, this.initialCities, (a, b) => a === b) &&
      same(
        this.sortDepartMentList,
        this.initialDepartments,
        (a, b) => a.departmentid === b.departmentid && a.departmentname === b.departmentname,
      ) &&
      same(
        this.sortProjectList,
        this.initialProjects,
        (a, b) => a.proid === b.proid && a.projectname === b.projectname,
      )
    );
  }

  /** The number chosen of a kind, for its row. */
  chosenCount(kind: 'department' | 'project' | 'city'): number {
    if (kind === 'department') return this.sortDepartMentList.length;
    return kind === 'project' ? this.sortProjectList.length : this.sortCityList.length;
  }

  /** Whether the choice changed, and the summary line: departments, projects and cities, each joined by ",". */
  protected override choiceChanged(): void {
    this.hasSort = !this.isOriginal();
    const parts = [
      this.sortDepartMentList.map((d) => d.departmentname ?? '').join(','),
      this.sortProjectList.map((p) => p.projectname ?? '').join(','),
      this.sortCityList.join(','),
    ];
    this.sortStr = parts.filter((p) => p.length > 0).join(' | ');
    this.redraw();
  }

  /** "重置": back to the choice the sheet started with (none for a new group), the options loaded again. */
  reset(): void {
    if (this.isOriginal()) return;
    this.setChoice(this.isNew ? { departments: [], cities: [], projects: [] } : this.initialCopies());
    this.choiceChanged();
    void this.getAllSortList();
  }

  /** The name row: the rename dialog from the stored name; a stored group is renamed on the server at once. */
  rename(): void {
    const group = this.args.group;
    this.views.rename(group?.name ?? '', (text) => {
      if (this.disposed) return;
      this.name = text;
      this.redraw();
      if (group?.id) this.setGroupName(group.id, text);
    });
  }

  /**
   * Sends the new name at once; its answer is not shown (the whole group goes again on "确定").
   * Each rename is its own intent: its lost answer is asked again with its id, and a later
   * name, which replaces it whatever became of it, asks nothing.
   */
  setGroupName(id: string, name: string): void {
    void new RequestIntent().send((requestId) =>
      new WorkAttendanceService().setGroupSortName(id, name, requestId),
    );
  }

  /** "确定": the form of the group, unless nothing is chosen. */
  confirm(): void {
    if (!this.hasChoice()) {
      this.toast(SelfGroupText.noChoice);
      return;
    }
    this.args.onSure(
      new SetGroupVo({
        name: this.name,
        id: this.args.group?.id ?? '',
        departmentid: this.departmentFilter,
        city: this.cityFilter,
        projectid: this.projectFilter,
      }),
    );
    this.views.close();
  }
}
