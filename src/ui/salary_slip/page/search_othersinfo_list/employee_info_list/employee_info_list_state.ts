import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { StreamUtils } from '@base/stream/stream_utils';
import type { EmployeeReviewListItemVo } from '@ui/hr/employee_review_list/vo/employee_review_list_item_vo';
import { EmployeeInfoListViewModel, type EmployeeSearchSource } from './employee_info_list_view_model';

/** The colleague list of one month: the search text and its clear button, over the paged rows. */
export class EmployeeInfoListState
  extends BasePagerState<EmployeeReviewListItemVo>
  implements EmployeeSearchSource
{
  readonly month: string;
  readonly year: string;
  searchText = '';
  /** Shows (true) or hides (false) the clear button. */
  readonly clearButton = RyStreamController.broadcast<boolean>();
  readonly viewModel: EmployeeInfoListViewModel;

  constructor(props: { month?: string; year?: string }) {
    super();
    this.month = props.month ?? '';
    this.year = props.year ?? '';
    this.viewModel = new EmployeeInfoListViewModel(this, this);
    this.onDispose(() => StreamUtils.close(this.clearButton));
  }

  /** The first load. */
  initData(): void {
    this.viewModel.refresh();
  }

  /** Every change asks for page 1 at once. */
  textChanged(text: string): void {
    this.searchText = text;
    this.clearButton.add(text !== '');
    this.viewModel.refresh();
  }

  clearText(): void {
    this.textChanged('');
  }
}
