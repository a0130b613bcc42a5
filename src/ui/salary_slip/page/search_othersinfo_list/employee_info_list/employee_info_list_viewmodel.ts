import { BuildSettings } from '../../../../../config/build_settings';
import type { BaseState } from '../../../../../ry_base/arch/base_state';
import type { RyHttpResponse } from '../../../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../../ry_base/pull_to_refresh/paged_answer';
import { EmployeeReviewDataVo } from '../../../../hr/employee_review_list/vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from '../../../../hr/employee_review_list/vo/employee_review_list_item_vo';
import { UserRepository } from '../../../../login/repository/user_repository';
import { twoDigits } from '../../../salary_slip_viewmodel';

export const COLLEAGUE_LIST_PATH = '/app/appGetSalaryUserByMonth';
const PAGE_SIZE = 20;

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
export class EmployeeInfoListViewModel extends BasePagerViewModel<
  EmployeeReviewListItemVo,
  EmployeeReviewDataVo
> {
  private readonly typed = this.followTypedText(() => this.source.searchText);

  constructor(
    state: BaseState,
    private readonly source: EmployeeSearchSource,
  ) {
    // Who is paid in a month is the company's own business: the rows stay out of the log.
    super(state, { url: BuildSettings.apiHost + COLLEAGUE_LIST_PATH, withholdAnswerLog: true });
  }

  getQuery(page: number): Record<string, string | number> {
    const { month, year } = this.source;
    const searchText = this.typed.send();
    return {
      authId: UserRepository.getInstance().getAuthId(),
      current: page || 1,
      size: PAGE_SIZE,
      companyid: UserRepository.getInstance().getCurrentCompanyInfo().companyid ?? '',
      name: searchText,
      months: twoDigits(parseInt(month, 10)),
      years: year,
    };
  }

  parseData(res: RyHttpResponse): EmployeeReviewDataVo | undefined {
    this.loading(false);
    return readPagedAnswer(res, (m) => EmployeeReviewDataVo.fromMap(m), '工资人员列表');
  }
}
