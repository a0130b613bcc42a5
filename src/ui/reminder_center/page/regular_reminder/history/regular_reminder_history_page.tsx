import { ReminderListPage } from '../../reminder_list_page';
import { RegularHistoryHistoryViewModel } from '../../reminder_list_view_model';

/** The closed cases of the kind, each with how it was closed. */
export function RegularReminderHistoryPage() {
  return <ReminderListPage viewModel={RegularHistoryHistoryViewModel} />;
}
