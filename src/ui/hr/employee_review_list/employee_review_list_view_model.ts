import { BuildSettings } from '../../../config/build_settings';
import type { BaseState } from '../../../ry_base/arch/base_state';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../login/repository/user_repository';
import { VisitorsConstant } from '../../person_space/person_space_constant';
import { EmployeeReviewDataVo } from './vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from './vo/employee_review_list_item_vo';

const URL_PATH = '/app/getCheckUserList';

/**
 * One of HR's staff lists, searched by name or phone. The list asks nothing while a
 * request runs, so a text typed meanwhile is asked for once that request ends: the rows
 * shown are always those of the latest text.
 */
export abstract class EmployeeReviewListViewModel extends BasePagerViewModel<
  EmployeeReviewListItemVo,
  EmployeeReviewDataVo
> {
  /** "01" the joined staff, "02" those waiting to join. */
  protected abstract readonly flg: string;
  private text = '';
  private readonly typed = this.followTypedText(() => this.text);

  constructor(state: BaseState) {
    super(state, { url: BuildSettings.apiHost + URL_PATH });
  }

  /** The search text as typed (not trimmed); page 1 for it. */
  search(text: string): void {
    this.text = text;
    this.refresh();
  }

  getQuery(page: number): Record<string, string | number> {
    return {
      authId: UserRepository.getInstance().getAuthId(),
      current: page || 1,
      size: VisitorsConstant.PAGE_SIZE,
      name: this.typed.send(),
      flg: this.flg,
    };
  }

  parseData(res: RyHttpResponse): EmployeeReviewDataVo | undefined {
    this.loading(false);
    return readPagedAnswer(res, (m) => EmployeeReviewDataVo.fromMap(m), '员工列表');
  }
}
