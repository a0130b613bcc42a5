import { ReminderListPage } from '../reminder_list_page';
import { RegularReminderViewModel } from '../reminder_list_view_model';

/** The employees whose probation ends, still to follow up. */
export function RegularReminderPage() {
  return <ReminderListPage viewModel={RegularReminderViewModel} />;
}
