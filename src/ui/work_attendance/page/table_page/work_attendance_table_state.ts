import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { SheetDays } from './sheet_layout';
import { DateUtil } from '@base/utils/date_util';
import type { FailureKind } from '@base/http/service_call';
import { valueOf, WAITING, type Read, type ReadCause } from '@base/arch/read_state';

/** What the list hooks of the paging machinery hand on to the sheet's view model. */
export interface TableStateOwner {
  refreshEnded(): void;
  loadMoreEnded(): void;
}

/** What the cover over the grid shows: loading first, then the error, then the empty view. */
export type SheetCover = 'loading' | 'error' | 'empty' | undefined;

/**
 * The company sheet's page state: the month shown, the batch day, the rest
 * dates, the counts and groups, the cover flags and the first-row hint. Its
 * view model fills it and redraws; the page only reads it.
 */
export class WorkAttendanceTableState extends BasePagerState<SingleUserItemBean> {
  year: number;
  /** 1 to 12. */
  month: number;
  /** The batch bar's day of the month. */
  day: number;
  isLoading = true;
  isEmpty = false;
  isError = false;
  /** What failed while `isError`: the cover names the network or the server. */
  loadFailure: FailureKind | undefined;
  /** The year's rest days, as their read stands. */
  restDays: Read<VacationDateList[]> = WAITING;
  /** The total of the last page, -1 before the first. */
  staffCount = -1;
  /** The staff of the whole company, from the last unfiltered page. */
  allStaffCount = 0;
  /** The chosen attendance group; one without `id` is all staff. */
  currentGroup = new GroupDivideListBean();
  /** The attendance groups, as their read stands: the group row counts them once they came. */
  groups: Read<GroupDivideListBean[]> = WAITING;
  /** The first-row hint was read: it no longer shows. */
  hasReadDetailHint = false;
  /** The next refresh that ends moves the grid to today (or to the first day of another month). */
  scrollToTodayOnRefresh = true;
  owner: TableStateOwner | undefined;

  constructor(now: Date = new Date()) {
    super();
    this.year = DateUtil.companyToday(now).year;
    this.month = DateUtil.companyToday(now).month;
    this.day = DateUtil.companyToday(now).day;
  }

  /**
   * The one thing the cover shows, or nothing over the rows. The groups and the rest days are
   * read beside the rows: while one of them is on its way the cover waits with the rows, and
   * when one failed with nothing to show the cover's error view tells it, whatever rows came,
   * so that neither the group count nor a day's mark is missing without a word.
   */
  get cover(): SheetCover {
    const beside = [this.groups, this.restDays];
    if (this.isLoading || beside.some((r) => r.status === 'waiting')) return 'loading';
    if (this.isError || beside.some((r) => r.status === 'failed')) return 'error';
    if (this.isEmpty) return 'empty';
    return undefined;
  }

  /** What the error cover names: the rows' failure, else that of the read beside them that failed. */
  get coverFailure(): FailureKind | ReadCause | undefined {
    if (this.isError) return this.loadFailure;
    for (const read of [this.groups, this.restDays]) if (read.status === 'failed') return read.cause;
    return undefined;
  }

  /** The attendance groups when they came; none while their read is on its way or failed. */
  get groupList(): GroupDivideListBean[] | undefined {
    return valueOf(this.groups);
  }

  days(): SheetDays {
    return new SheetDays(valueOf(this.restDays));
  }

  override finishRefresh(options: { duration?: number } = {}): void {
    // The header's delay is not used: the sheet never pulls down.
    void options;
    super.finishRefresh();
    this.owner?.refreshEnded();
  }

  override finishLoadMore(): void {
    super.finishLoadMore();
    this.owner?.loadMoreEnded();
  }
}
