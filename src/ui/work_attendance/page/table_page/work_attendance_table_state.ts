import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import type { SingleUserItemBean } from '../../entity/days_attendance/single_user_item_bean';
import { GroupDivideListBean } from '../../entity/group_divide_entity';
import type { VacationDateList } from '../../entity/years_vacation_entity';
import { SheetDays } from './sheet_layout';
import { DateUtil } from '@base/utils/date_util';
import type { FailureKind } from '@base/http/service_call';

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
  /** The year's rest days; undefined until their answer came. */
  restDateList: VacationDateList[] | undefined;
  /** The total of the last page, -1 before the first. */
  staffCount = -1;
  /** The staff of the whole company, from the last unfiltered page. */
  allStaffCount = 0;
  /** The chosen attendance group; one without `id` is all staff. */
  currentGroup = new GroupDivideListBean();
  /** The attendance groups; none while their read has not answered or failed. */
  groupList: GroupDivideListBean[] | undefined;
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

  /** The one thing the cover shows, or nothing over the rows. */
  get cover(): SheetCover {
    if (this.isLoading) return 'loading';
    if (this.isError) return 'error';
    if (this.isEmpty) return 'empty';
    return undefined;
  }

  days(): SheetDays {
    return new SheetDays(this.restDateList);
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
