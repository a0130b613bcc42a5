import { BaseState } from '@base/arch/base_state';
import { AttendanceDepartmentBean, AttendanceProjectBean } from '../../entity/attendance_sort_entity';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import {
  noStaffFilterOpeners,
  type StaffFilterOpeners,
} from '../../page/personnel_selection/staff_filter_choice';
import { SetGroupVo } from '../../vo/set_group_vo';
import type { SetGroupDialogViewModel } from './set_group_dialog_view_model';

export const SelfGroupText = { noChoice: '请选择筛选条件' } as const;

/** What the sheet opens besides the choice pages: the rename dialog. */
export interface SelfGroupOpeners extends StaffFilterOpeners {
  /** The rename dialog starting from `initialText`; `onSave` with the text on "保存". */
  rename(initialText: string, onSave: (text: string) => void): void;
}

export const noSelfGroupOpeners: SelfGroupOpeners = { ...noStaffFilterOpeners, rename: () => {} };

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
 * summary line, "重置", the rename and the form "确定" hands back.
 */
export class SelfGroupDialogState extends BaseState {
  name: string;
  readonly initialCities: readonly string[];
  readonly initialDepartments: readonly AttendanceDepartmentBean[];
  readonly initialProjects: readonly AttendanceProjectBean[];
  departmentList: AttendanceDepartmentBean[] = [];
  projectList: AttendanceProjectBean[] = [];
  cityList: string[] = [];
  hasSort = false;
  sortStr = '';
  openers: SelfGroupOpeners = noSelfGroupOpeners;
  /** Closes the sheet; the page gives it. */
  close: () => void = () => {};
  private vm: SetGroupDialogViewModel | undefined;

  constructor(
    private readonly args: {
      onSure: (group: SetGroupVo) => void;
      group?: GroupDivideListBean | null;
      defaultName?: string | null;
    },
  ) {
    super();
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

  start(vm: SetGroupDialogViewModel): void {
    this.vm = vm;
    vm.setChoice(this.initialCopies());
    this.checkHasSort();
    this.setSortStr();
    vm.departmentListController.listen((list) => this.setState(() => (this.departmentList = list)));
    vm.projectListController.listen((list) => this.setState(() => (this.projectList = list)));
    vm.cityListController.listen((list) => this.setState(() => (this.cityList = list)));
    void vm.getAllSortList();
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
    const vm = this.vm;
    if (!vm) return true;
    if (this.isNew) return !vm.hasChoice();
    const same = <T>(now: readonly T[], then: readonly T[], eq: (a: T, b: T) => boolean) =>
      now.length === then.length && now.every((item, i) => eq(item, then[i]));
    return (
      same(vm.sortCityList, this.initialCities, (a, b) => a === b) &&
      same(
        vm.sortDepartMentList,
        this.initialDepartments,
        (a, b) => a.departmentid === b.departmentid && a.departmentname === b.departmentname,
      ) &&
      same(
        vm.sortProjectList,
        this.initialProjects,
        (a, b) => a.proid === b.proid && a.projectname === b.projectname,
      )
    );
  }

  checkHasSort(): void {
    this.setState(() => (this.hasSort = !this.isOriginal()));
  }

  setSortStr(): void {
    const vm = this.vm;
    const parts = vm
      ? [
          vm.sortDepartMentList.map((d) => d.departmentname ?? '').join(','),
          vm.sortProjectList.map((p) => p.projectname ?? '').join(','),
          vm.sortCityList.join(','),
        ]
      : [];
    this.setState(() => (this.sortStr = parts.filter((p) => p.length > 0).join(' | ')));
  }

  /** The number chosen of a kind, for its row. */
  chosenCount(kind: 'department' | 'project' | 'city'): number {
    const vm = this.vm;
    if (!vm) return 0;
    if (kind === 'department') return vm.sortDepartMentList.length;
    return kind === 'project' ? vm.sortProjectList.length : vm.sortCityList.length;
  }

  async chooseDepartments(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseDepartments(this.departmentList, vm.sortDepartMentList);
    if (!this.disposed && vm.takeDepartments(entries)) this.choiceChanged();
  }

  async chooseProjects(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseProjects(this.projectList, vm.sortProjectList);
    if (!this.disposed && vm.takeProjects(entries)) this.choiceChanged();
  }

  async chooseCities(): Promise<void> {
    const vm = this.vm;
    if (!vm) return;
    const entries = await this.openers.chooseCities(this.cityList, vm.sortCityList);
    if (!this.disposed && vm.takeCities(entries)) this.choiceChanged();
  }

  private choiceChanged(): void {
    this.checkHasSort();
    this.setSortStr();
  }

  /** "重置": back to the choice the sheet started with (none for a new group), the options loaded again. */
  reset(): void {
    const vm = this.vm;
    if (!vm || this.isOriginal()) return;
    vm.setChoice(this.isNew ? { departments: [], cities: [], projects: [] } : this.initialCopies());
    this.choiceChanged();
    void vm.getAllSortList();
  }

  /** The name row: the rename dialog from the stored name; a stored group is renamed on the server at once. */
  rename(): void {
    const group = this.args.group;
    this.openers.rename(group?.name ?? '', (text) => {
      if (this.disposed) return;
      this.setState(() => (this.name = text));
      if (group?.id) this.vm?.setGroupName(group.id, text);
    });
  }

  /** "确定": the form of the group, unless nothing is chosen. */
  confirm(): void {
    const vm = this.vm;
    if (!vm) return;
    if (!vm.hasChoice()) {
      this.toast(SelfGroupText.noChoice);
      return;
    }
    this.args.onSure(
      new SetGroupVo({
        name: this.name,
        id: this.args.group?.id ?? '',
        departmentid: vm.departmentFilter,
        city: vm.cityFilter,
        projectid: vm.projectFilter,
      }),
    );
    this.close();
  }
}
