import { ReminderListPage } from '../reminder_list_page';
import { InductionReminderViewModel } from '../reminder_list_view_model';

/** The employees due to start, and those who started or gave up, still to follow up. */
export function InductionReminderPage() {
  return <ReminderListPage viewModel={InductionReminderViewModel} />;
}
