import type { BaseState } from '../../ry_base/arch/base_state';
import type { QueryMap } from '../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { UserRepository } from '../login/repository/user_repository';
import type { LeaveJobUserListEntity } from './entity/leave_job_user_list_entity';
import { AddLeaveJobEvent, CancelLeaveJobEvent } from './event/leave_job_events';
import { LEAVE_LIST_PAGE_SIZE, LeaveJobListViewModel } from './leave_job_list_view_model';

/**
 * The staff about to leave. A started or changed resignation shows the newest
 * first and reloads; a cancelled one reloads in the order in force.
 */
export class MainLeaveJobModel extends LeaveJobListViewModel {
  /** The number of open resignations of the latest answer; an answer without a page keeps the last. */
  readonly total = this.newAutoReleaseHot<number>();

  constructor(state: BaseState) {
    super(state, '/app/appHRGetMyQuitStaffList', '01');
    this.total.add(0);
    this.onBus(AddLeaveJobEvent, () => this.sortBy('02'));
    this.onBus(CancelLeaveJobEvent, () => this.refresh());
  }

  getQuery(page: number): QueryMap {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { current: page, size: LEAVE_LIST_PAGE_SIZE, orderbyflg: this.orderFlag, authId, companyid };
  }

  override parseData(res: RyHttpResponse): LeaveJobUserListEntity | undefined {
    const entity = super.parseData(res);
    const total = entity?.data?.page?.total;
    if (total !== undefined) this.total.add(total);
    return entity;
  }
}
