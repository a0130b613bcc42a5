import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { EmployeeReviewListService } from './service/employee_review_list_service';
import type { EmployeeReviewDataVo } from './vo/employee_review_data_vo';
import type { EmployeeReviewListItemVo } from './vo/employee_review_list_item_vo';

/**
 * One of HR's staff lists, searched by name or phone. The list asks nothing while a
 * request runs, so a text typed meanwhile is asked for once that request ends: the rows
 * shown are always those of the latest text.
 */
export abstract class EmployeeReviewListViewModel extends SourcePagerViewModel<
  EmployeeReviewListItemVo,
  EmployeeReviewDataVo
> {
  private text = '';
  private readonly typed = this.followTypedText(() => this.text);

  /** `flg`: "01" the joined staff, "02" those waiting to join. */
  constructor(state: BaseState, flg: string) {
    super(state, { source: new EmployeeReviewListService().pages(flg, () => this.typed.send()) });
  }

  /** The search text as typed (not trimmed); page 1 for it. */
  search(text: string): void {
    this.text = text;
    this.refresh();
  }
}
