import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { EmployeeReviewDataVo } from '@ui/hr/employee_review_list/vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { salaryColleaguePages, type ColleagueQuery } from '@ui/salary_slip/repository/salary_colleague_pages';
import { twoDigits } from '@ui/salary_slip/salary_slip_view_model';

/** What each request reads at the moment it is sent. */
export interface EmployeeSearchSource {
  readonly month: string;
  readonly year: string;
  readonly searchText: string;
}

/**
 * The employees the server lists for one month, searched by name or phone.
 * The list asks nothing while a request runs, so a text typed meanwhile is
 * asked for once that request ends: the rows always belong to the latest text.
 */
export class EmployeeInfoListViewModel extends SourcePagerViewModel<
  EmployeeReviewListItemVo,
  EmployeeReviewDataVo
> {
  private readonly typed = this.followTypedText(() => this.source.searchText);

  constructor(
    state: BaseState,
    private readonly source: EmployeeSearchSource,
  ) {
    // A page is asked only after construction, when `pageQuery` can be read.
    const ask: { query?: () => ColleagueQuery } = {};
    super(state, { source: salaryColleaguePages(() => ask.query!()) });
    ask.query = () => this.pageQuery();
  }

  private pageQuery(): ColleagueQuery {
    const { month, year } = this.source;
    return { name: this.typed.send(), months: twoDigits(parseInt(month, 10)), years: year };
  }
}
