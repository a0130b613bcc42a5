import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { EmployeeReviewDataVo } from '@ui/hr/employee_review_list/vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { salaryColleaguePages, type ColleagueQuery } from '@ui/salary_slip/repository/salary_colleague_pages';
import { twoDigits } from '@ui/salary_slip/salary_slip_view_model';

/**
 * The employees the server lists for one month, searched by name or phone.
 * The list asks nothing while a request runs, so a text typed meanwhile is
 * asked for once that request ends: the rows always belong to the latest text.
 */
export class EmployeeInfoListViewModel extends SourcePagerViewModel<
  EmployeeReviewListItemVo,
  EmployeeReviewDataVo
> {
  /** The month without a leading zero, as the slip passes it, and its year. */
  readonly month: string;
  readonly year: string;
  searchText = '';
  /** Shows (true) or hides (false) the clear button. */
  readonly clearButton = this.newAutoReleaseBroadcast<boolean>();
  private readonly typed = this.followTypedText(() => this.searchText);

  constructor(state: BaseState, props: { month?: string; year?: string }) {
    // A page is asked only after construction, when `pageQuery` can be read.
    const ask: { query?: () => ColleagueQuery } = {};
    super(state, { source: salaryColleaguePages(() => ask.query!()) });
    ask.query = () => this.pageQuery();
    this.month = props.month ?? '';
    this.year = props.year ?? '';
  }

  /** Every change asks for page 1 at once. */
  textChanged(text: string): void {
    this.searchText = text;
    this.clearButton.add(text !== '');
    this.refresh();
  }

  clearText(): void {
    this.textChanged('');
  }

  private pageQuery(): ColleagueQuery {
    return { name: this.typed.send(), months: twoDigits(parseInt(this.month, 10)), years: this.year };
  }
}
