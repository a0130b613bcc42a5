import { ReminderListPage } from '../reminder_list_page';
import { ResignReminderViewModel } from '../reminder_list_view_model';

/** The employees who leave, still to follow up. */
export function ReSignReminderPage() {
  return <ReminderListPage viewModel={ResignReminderViewModel} />;
}
