import type { BaseState } from '../../ry_base/arch/base_state';
import type { LeaveJobUserListEntity } from './entity/leave_job_user_list_entity';
import { AddLeaveJobEvent, CancelLeaveJobEvent } from './event/leave_job_events';
import { LeaveJobListViewModel } from './leave_job_list_view_model';
import { LeaveJobService } from './service/leave_job_service';

/**
 * The staff about to leave. A started or changed resignation shows the newest
 * first and reloads; a cancelled one reloads in the order in force.
 */
export class MainLeaveJobModel extends LeaveJobListViewModel {
  /** The number of open resignations of the latest answer (none before one came); an answer without a page keeps the last. */
  readonly total = this.newAutoReleaseHot<number>();

  constructor(state: BaseState) {
    super(state, (order) => new LeaveJobService().staffPages(order), '01');
    this.onBus(AddLeaveJobEvent, () => this.sortBy('02'));
    this.onBus(CancelLeaveJobEvent, () => this.refresh());
  }

  protected override pageShown(entity: LeaveJobUserListEntity): void {
    const total = entity.data?.page?.total;
    if (total !== undefined) this.total.add(total);
  }
}
