import type { BaseState } from '../../../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../../../ry_base/arch/base_view_model';
import { TagType, type AttendanceTagEntity } from '../../../entity/tag_param/attendance_tag_entity';
import { WorkAttendanceRepository } from '../../../repository/work_attendance_repository';
import { WorkAttendanceService } from '../../../service/work_attendance_service';
import type { AttendanceLeaveVo } from '../../../vo/attendance_leave_vo';

/** Loads the tags the day form offers: the employees' attendance and subsidy tags, and the company's leave tags. */
export class AttendanceSetInfoViewModel extends BaseViewModel {
  /** The attendance and subsidy tags of `uids`, once loaded. */
  readonly tagListController = this.newAutoReleaseBroadcast<AttendanceTagEntity[]>();

  constructor(
    state: BaseState,
    readonly uids: string,
  ) {
    super(state);
  }

  /** The repository's leave tags while the form is open: the present ones at once (none while not loaded), then each new list. */
  listenLeaveTags(listener: (vo: AttendanceLeaveVo | undefined) => void): void {
    this.listenTo(WorkAttendanceRepository.getInstance().tagBeanController, listener);
  }

  /** Loads the attendance and subsidy tags under the overlay; a failure leaves the form without them, silently. */
  async getAttendanceTagList(): Promise<void> {
    const result = await this.callService(() => new WorkAttendanceService().getClockInList(this.uids), {
      overlay: true,
    });
    if (!result?.ok) return;
    const list = result.value.data?.list ?? [];
    for (const tag of list) tag.type = TagType.attend;
    this.tagListController.add(list);
  }
}
