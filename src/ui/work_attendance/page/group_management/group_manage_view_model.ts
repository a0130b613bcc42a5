import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntents } from '@base/http/request_intent';
import type { PageRead } from '@base/arch/read_state';
import { deleteFailureText, mapResult, type Failure, type ServiceResult } from '@base/http/service_call';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import { ClearSortTableEvent, GetGroupListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import type { SetGroupVo } from '../../vo/set_group_vo';

/** What the page opens: the custom group sheet, for a group or for a new one; and its own way out. */
export interface GroupManageOpeners {
  openGroupDialog(args: {
    group: GroupDivideListBean | null;
    defaultName: string;
    onSure: (group: SetGroupVo) => void;
  }): void;
  /** Closes the page with the group chosen. */
  close(group: GroupDivideListBean): void;
  /** Asks before a delete, as every delete of the app does; `onDelete` runs on "删除" only. */
  confirmDelete(onDelete: () => void): void;
}

/** The row after the groups that adds one. */
const ADD_ROW = 1;

/** The names the rows show: its own, else "分组" and the number of the nameless rows so far. */
export function shownGroupNames(rows: readonly GroupDivideListBean[]): string[] {
  let nameless = 0;
  return rows.map((row) => (row.name ? row.name : `分组${++nameless}`));
}

/** The groups as the page lists them: the add row after them, and the names each shows. */
export interface GroupRows {
  rows: GroupDivideListBean[];
  shownNames: string[];
}

/**
 * "分组管理": the company's attendance groups in the server's order with the add row after
 * them, the names they show, the status flags and which group the sheet filters by; a tap
 * closes the page with the group chosen. Adding, changing and deleting a group are each
 * followed by the events that make the company sheet reload its groups (and drop the filter
 * of a group deleted under it).
 */
export class GroupManageViewModel extends BaseViewModel {
  /**
   * The groups: the loading view until they came, the error view after a first failure; a reload
   * after a change that fails keeps them under the line that they are from before.
   */
  readonly groups: PageRead<GroupRows> = this.newRead(
    async () =>
      // The service answers a success only with its groups.
      mapResult(await this.service.getAttendSortGroupList(), (e) => {
        const rows = [...e.data!.list, new GroupDivideListBean({ type: ADD_ROW })];
        return { rows, shownNames: shownGroupNames(rows) };
      }),
    { keep: true, toast: true },
  );
  /** The id of the sheet's group; empty for all staff and when opened by name. */
  readonly currentGroupId: string;

  private readonly service = new WorkAttendanceService();
  /** The user's changes, one intent per group (a new one its own): a retry of the same change keeps its id. */
  private readonly changes = new FormIntents();

  constructor(
    state: BaseState,
    currentGroup: GroupDivideListBean | null | undefined,
    private readonly openers: GroupManageOpeners,
  ) {
    super(state);
    this.currentGroupId = currentGroup?.id ?? '';
  }

  start(): void {
    this.getGroupList();
  }

  getGroupList(): void {
    void this.groups.load();
  }

  /** The rows of the groups that came, the add row last; none before. */
  get rows(): GroupDivideListBean[] {
    return this.groups.value?.rows ?? [];
  }

  get shownNames(): string[] {
    return this.groups.value?.shownNames ?? [];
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
    this.getGroupList();
  }

  /** A group's row: the page closes with a copy of it, named as it shows when it has no name. */
  choose(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.openers.close(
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
    this.openers.close(new GroupDivideListBean());
  }

  edit(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    this.openers.openGroupDialog({
      group: row,
      defaultName: row.name || this.shownNames[index],
      onSure: (group) => this.updateGroupItem(group),
    });
  }

  /** The swipe action's "删除": asks first; "取消" keeps the group. The group is the one swiped, whatever reloads meanwhile. */
  delete(index: number): void {
    const id = this.rows[index]?.id ?? '';
    this.openers.confirmDelete(() => this.deleteGroupItem(id, this.currentGroupId));
  }

  /** The add row: a new group, offered the add row's numbered name. */
  add(): void {
    this.openers.openGroupDialog({
      group: null,
      defaultName: this.shownNames[this.shownNames.length - 1] ?? '分组1',
      onSure: (group) => this.addGroupItem(group),
    });
  }

  addGroupItem(group: SetGroupVo): void {
    void this.change(
      '正在添加',
      () => this.changes.of('new').send((id) => this.service.setAttendGroup(group, id)),
      '添加成功',
    );
  }

  updateGroupItem(group: SetGroupVo): void {
    void this.change(
      '正在编辑',
      () => this.changes.of(group.id ?? '').send((id) => this.service.updateAttendGroup(group, id)),
      '编辑成功',
    );
  }

  /** Deletes a group; deleting the one the sheet filters by (`currentId`) also drops the sheet's filter. */
  deleteGroupItem(id: string, currentId: string): void {
    const clearsSheet = id !== '' && id === currentId;
    void this.change(
      '正在删除',
      () => this.changes.of(id).send((requestId) => this.service.deleteGroupItem(id, requestId)),
      '删除成功',
      clearsSheet,
      deleteFailureText,
    );
  }

  private async change(
    overlay: string,
    call: () => Promise<ServiceResult<unknown>>,
    done: string,
    clearsSheet = false,
    failureText?: (failed: Failure) => string,
  ): Promise<void> {
    const result = await this.callService(call, { overlay, toast: true, failureText });
    if (!result?.ok) return;
    this.toast(done);
    if (clearsSheet) RyEventBus.global.send(new ClearSortTableEvent());
    RyEventBus.global.send(new GetGroupListEvent());
    this.getGroupList();
  }
}
