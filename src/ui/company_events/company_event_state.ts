import { BasePagerState } from '../../ry_base/pull_to_refresh/base_pager_state';
import type { IndexListItem } from '../main/entity/index_list_item';

/**
 * The hero news list's page state: the rows, the empty and error flags of the
 * paged list, and the loading flag, which stands from the start until the
 * first answer or failure.
 */
export class CompanyEventState extends BasePagerState<IndexListItem> {
  isLoading = true;

  override loading(show: boolean | null | undefined, _options: { msg?: string | null } = {}): void {
    // The list's own overlay never carries a message.
    super.loading(show);
    if (!this.isLoading) return;
    this.setState(() => {
      this.isLoading = false;
    });
  }
}
