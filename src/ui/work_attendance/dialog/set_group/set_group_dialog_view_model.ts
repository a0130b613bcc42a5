import { StaffFilterViewModel } from '../../page/personnel_selection/staff_filter_view_model';
import { WorkAttendanceService } from '../../service/work_attendance_service';

/** The custom group dialog's staff filter, and the rename of a stored group. */
export class SetGroupDialogViewModel extends StaffFilterViewModel {
  /** Sends the new name at once; its answer is not shown (the whole group goes again on "确定"). */
  setGroupName(id: string, name: string): void {
    void new WorkAttendanceService().setGroupSortName(id, name);
  }
}
