import type { BaseState } from '../../ry_base/arch/base_state';
import type { PageSource } from '../../ry_base/pull_to_refresh/base_pager_repository';
import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import type { LeaveJobUserBean } from './entity/leave_job_user_bean';
import type { LeaveJobUserListEntity } from './entity/leave_job_user_list_entity';
import { LeaveJobService } from './service/leave_job_service';

/** The final confirmation of a departure is the web's. */
export const CONFIRM_ON_WEB = 'APP暂不支持，请在web端办理离职';

/** A resignation list in one of its orders: the order in force is published, so the sort bar follows it. */
export abstract class LeaveJobListViewModel extends SourcePagerViewModel<
  LeaveJobUserBean,
  LeaveJobUserListEntity
> {
  /** The order flag the requests send as `orderbyflg`. */
  readonly sortType = this.newAutoReleaseHot<string>();

  /** `pages` is given the order in force, read at each page. */
  constructor(
    state: BaseState,
    pages: (orderFlag: () => string) => PageSource<LeaveJobUserListEntity>,
    sortType: string,
  ) {
    super(state, { source: pages(() => this.orderFlag) });
    this.sortType.add(sortType);
  }

  get orderFlag(): string {
    return this.sortType.lastValue ?? '';
  }

  /** Sets the order the next reload asks for. */
  setSortType(type: string): void {
    this.sortType.add(type);
  }

  /** Switches to `type` and reloads in it. */
  sortBy(type: string): void {
    this.setSortType(type);
    this.refresh();
  }
}

/** The history's orders with their labels, in the order the panel offers them. */
const HISTORY_SORT_TYPES: readonly (readonly [string, string])[] = [
  ['01', '按最近操作排序'],
  ['02', '按最新发起排序'],
  ['03', '按最近离职排序'],
];

/** The label of a history order; the empty text for any other value. */
export function getSortTypeTitle(type: string): string {
  return HISTORY_SORT_TYPES.find(([t]) => t === type)?.[1] ?? '';
}

/** The history orders other than the one in force, in their order. */
export function otherSortTypes(current: string): string[] {
  return HISTORY_SORT_TYPES.map(([t]) => t).filter((t) => t !== current);
}

/** The label of an order of the staff about to leave. */
export function mainSortTitle(type: string): string {
  return type === '01' ? '按最近离职排序' : '按最新发起排序';
}

/** The finished and cancelled resignations, read-only. */
export class LeaveJobHistoryViewModel extends LeaveJobListViewModel {
  constructor(state: BaseState) {
    super(state, (order) => new LeaveJobService().historyPages(order), '01');
  }
}
