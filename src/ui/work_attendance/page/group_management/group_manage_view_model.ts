import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { ServiceResult } from '@base/http/service_call';
import type { GroupDivideListBean } from '../../entity/group_divide_entity';
import { ClearSortTableEvent, GetGroupListEvent } from '../../event/work_attendance_events';
import { WorkAttendanceService } from '../../service/work_attendance_service';
import type { SetGroupVo } from '../../vo/set_group_vo';

/**
 * The company's attendance groups: the list, and adding, changing and
 * deleting a group, each followed by the events that make the company sheet
 * reload its groups (and drop the filter of a group deleted under it).
 */
export class GroupManageViewModel extends BaseViewModel {
  readonly groupListStream = this.newAutoReleaseBroadcast<GroupDivideListBean[]>();
  readonly listLoadingStream = this.newAutoReleaseBroadcast<boolean>();
  readonly emptyStream = this.newAutoReleaseBroadcast<boolean>();
  readonly errorStream = this.newAutoReleaseBroadcast<boolean>();

  private readonly service = new WorkAttendanceService();

  getGroupList(options: { needLoading?: boolean } = {}): void {
    this.listLoadingStream.add(options.needLoading ?? false);
    this.emptyStream.add(false);
    this.errorStream.add(false);
    void this.callService(() => this.service.getAttendSortGroupList(), { toast: true }).then((result) => {
      if (!result) return;
      this.listLoadingStream.add(false);
      // The service answers a success only with its groups.
      if (result.ok) this.groupListStream.add(result.value.data!.list);
      else this.errorStream.add(true);
    });
  }

  addGroupItem(group: SetGroupVo): void {
    void this.change('正在添加', () => this.service.setAttendGroup(group), '添加成功');
  }

  updateGroupItem(group: SetGroupVo): void {
    void this.change('正在编辑', () => this.service.updateAttendGroup(group), '编辑成功');
  }

  /** Deletes a group; deleting the one the sheet filters by (`currentId`) also drops the sheet's filter. */
  deleteGroupItem(id: string, currentId: string): void {
    const clearsSheet = id !== '' && id === currentId;
    void this.change('正在删除', () => this.service.deleteGroupItem(id), '删除成功', clearsSheet);
  }

  private async change(
    overlay: string,
    call: () => Promise<ServiceResult<unknown>>,
    done: string,
    clearsSheet = false,
  ): Promise<void> {
    const result = await this.callService(call, { overlay, toast: true });
    if (!result?.ok) return;
    this.toast(done);
    if (clearsSheet) RyEventBus.global.send(new ClearSortTableEvent());
    RyEventBus.global.send(new GetGroupListEvent());
    this.getGroupList();
  }
}
