import { BaseViewModel } from '../../../../ry_base/arch/base_view_model';
import { RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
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
    void this.service.getAttendSortGroupList({
      onSuccess: (answer) => {
        this.listLoadingStream.add(false);
        // The service answers a success only with its groups.
        this.groupListStream.add(answer.data!.list);
      },
      onError: (message) => {
        this.listLoadingStream.add(false);
        this.errorStream.add(true);
        this.toast(message);
      },
    });
  }

  addGroupItem(group: SetGroupVo): void {
    this.loading(true, { msg: '正在添加' });
    void this.service.setAttendGroup(group, this.changed('添加成功'));
  }

  updateGroupItem(group: SetGroupVo): void {
    this.loading(true, { msg: '正在编辑' });
    void this.service.updateAttendGroup(group, this.changed('编辑成功'));
  }

  /** Deletes a group; deleting the one the sheet filters by (`currentId`) also drops the sheet's filter. */
  deleteGroupItem(id: string, currentId: string): void {
    this.loading(true, { msg: '正在删除' });
    void this.service.deleteGroupItem(id, this.changed('删除成功', id !== '' && id === currentId));
  }

  private changed(done: string, clearsSheet = false): BaseCallback<BaseResponseBean> {
    return {
      onSuccess: () => {
        this.loading(false);
        this.toast(done);
        if (clearsSheet) RyEventBus.global.send(new ClearSortTableEvent());
        RyEventBus.global.send(new GetGroupListEvent());
        this.getGroupList();
      },
      onError: (message) => {
        this.loading(false);
        this.toast(message);
      },
    };
  }
}
