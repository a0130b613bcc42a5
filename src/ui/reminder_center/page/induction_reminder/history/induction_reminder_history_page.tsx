import { ReminderListPage } from '../../reminder_list_page';
import { InductionReminderHistoryViewModel } from '../../reminder_list_view_model';

/** The closed cases of the kind, each with how it was closed. */
export function InductionReminderHistoryPage() {
  return <ReminderListPage viewModel={InductionReminderHistoryViewModel} />;
}
