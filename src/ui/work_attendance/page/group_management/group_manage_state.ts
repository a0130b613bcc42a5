import { BaseState } from '@base/arch/base_state';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { SetGroupVo } from '../../vo/set_group_vo';
import type { GroupManageViewModel } from './group_manage_view_model';

/** What the page opens: the custom group sheet, for a group or for a new one. */
export interface GroupManageOpeners {
  openGroupDialog(args: {
    group: GroupDivideListBean | null;
    defaultName: string;
    onSure: (group: SetGroupVo) => void;
  }): void;
}

/** The row after the groups that adds one. */
const ADD_ROW = 1;

/** The names the rows show: its own, else "分组" and the number of the nameless rows so far. */
export function shownGroupNames(rows: readonly GroupDivideListBean[]): string[] {
  let nameless = 0;
  return rows.map((row) => (row.name ? row.name : `分组${++nameless}`));
}

/**
 * "分组管理": the groups in the server's order with the add row after them,
 * the names they show, the status flags and which group the sheet filters by;
 * a tap closes the page with the group chosen.
 */
export class GroupManageState extends BaseState {
  rows: GroupDivideListBean[] = [];
  shownNames: string[] = [];
  isLoading = true;
  isError = false;
  isEmpty = false;
  /** The id of the sheet's group; empty for all staff and when opened by name. */
  readonly currentGroupId: string;
  openers: GroupManageOpeners = { openGroupDialog: () => {} };
  /** Closes the page with the group chosen; the page gives it. */
  close: (group: GroupDivideListBean) => void = () => {};
  private vm: GroupManageViewModel | undefined;

  constructor(currentGroup?: GroupDivideListBean | null) {
    super();
    this.currentGroupId = currentGroup?.id ?? '';
  }

  start(vm: GroupManageViewModel): void {
    this.vm = vm;
    vm.groupListStream.listen((list) => this.rowsArrived(list));
    vm.listLoadingStream.listen((v) => this.setState(() => (this.isLoading = v)));
    vm.emptyStream.listen((v) => this.setState(() => (this.isEmpty = v)));
    vm.errorStream.listen((v) => this.setState(() => (this.isError = v)));
    vm.getGroupList({ needLoading: true });
  }

  private rowsArrived(list: readonly GroupDivideListBean[]): void {
    this.setState(() => {
      this.rows = [...list, new GroupDivideListBean({ type: ADD_ROW })];
      this.shownNames = shownGroupNames(this.rows);
    });
  }

  /** The groups without the add row. */
  get groupCount(): number {
    return this.rows.filter((r) => r.type !== ADD_ROW).length;
  }

  isAddRow(index: number): boolean {
    return this.rows[index]?.type === ADD_ROW;
  }

  isCurrent(index: number): boolean {
    return this.currentGroupId !== '' && this.rows[index]?.id === this.currentGroupId;
  }

  retry(): void {
    this.vm?.getGroupList({ needLoading: true });
  }

  /** A group's row: the page closes with a copy of it, named as it shows when it has no name. */
  choose(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.close(
      new GroupDivideListBean({
        name: row.name || this.shownNames[index],
        id: row.id,
        departmentids: row.departmentids,
        departmentNameList: [...row.departmentNameList],
        projectids: row.projectids,
        projectNameList: [...row.projectNameList],
        citys: row.citys,
      }),
    );
  }

  /** "全部人员": the page closes with an empty group. */
  chooseAll(): void {
    this.close(new GroupDivideListBean());
  }

  edit(index: number): void {
    const row = this.rows[index];
    const vm = this.vm;
    if (!row || !vm) return;
    this.openers.openGroupDialog({
      group: row,
      defaultName: row.name || this.shownNames[index],
      onSure: (group) => vm.updateGroupItem(group),
    });
  }

  /** Deletes at once, as the swipe action asks no confirmation. */
  delete(index: number): void {
    const row = this.rows[index];
    this.vm?.deleteGroupItem(row?.id ?? '', this.currentGroupId);
  }

  /** The add row: a new group, offered the add row's numbered name. */
  add(): void {
    const vm = this.vm;
    if (!vm) return;
    this.openers.openGroupDialog({
      group: null,
      defaultName: this.shownNames[this.shownNames.length - 1] ?? '分组1',
      onSure: (group) => vm.addGroupItem(group),
    });
  }
}
