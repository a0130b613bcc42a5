import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { showCheckConfirmDialog } from '@widget/check_confirm_dialog/check_confirm_dialog';
import type { StaffIndexItem } from '../entity/induction_reminder_entity';

/** A list page's state: the paging state, and the onboarding list's notice. */
export class ReminderListState extends BasePagerState<StaffIndexItem> {
  /** An onboarding the web console has not confirmed yet cannot be followed up here. */
  showCheckConfirmDialog(): Promise<void> {
    return showCheckConfirmDialog(this.context, {
      content: '请先在Web端为员工确认入职',
      confirmClick: () => {},
    });
  }
}
