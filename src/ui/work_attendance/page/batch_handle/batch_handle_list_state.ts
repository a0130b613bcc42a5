import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { BatchHandleEntity } from '../../entity/batch_handle_entity';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import type { UserDayAttendanceListBean } from '../../entity/days_month_bean/days_month_bean';

/** What the list's page state hands on to its view model. */
export interface BatchListStateOwner {
  rowsArrived(rows: SingleUserItemBean[]): void;
  loadMoreEnded(): void;
  refreshEnded(): void;
}

/**
 * One batch list's page state: the day, the last answer, the marks by
 * employee id and the day entries written into marked rows, both kept across
 * reloads of the rows; its view model fills it and redraws.
 */
export class BatchHandleListState extends BasePagerState<SingleUserItemBean> {
  dayText = '';
  /** The last page read: its total decides the select-all rule. */
  batchEntity = new BatchHandleEntity();
  /** Marks by employee id, which new rows of the same employees take over. */
  readonly selectMap = new Map<string, boolean>();
  /** Marked rows among the loaded ones, as last counted. */
  selectCount = 0;
  isAllSelected = false;
  restDayFlag = false;
  /** A pull-up asked: the load-more ends in a reload of every loaded page. */
  needLoadAll = false;
  /** Day entries written in this list for the day shown, by employee id: a reload keeps them. */
  readonly edits = new Map<string, UserDayAttendanceListBean[]>();
  owner: BatchListStateOwner | undefined;

  override setListData(rows: SingleUserItemBean[]): void {
    this.owner?.rowsArrived(rows);
    super.setListData(rows);
  }

  override finishRefresh(): void {
    // The header ends at once, whatever delay the list would give it.
    super.finishRefresh();
    this.owner?.refreshEnded();
  }

  override finishLoadMore(): void {
    super.finishLoadMore();
    this.owner?.loadMoreEnded();
  }

  override dispose(): void {
    this.selectMap.clear();
    super.dispose();
  }
}
