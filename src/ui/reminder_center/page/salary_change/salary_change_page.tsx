import { ReminderListPage } from '../reminder_list_page';
import { SalaryChangeViewModel } from '../reminder_list_view_model';

/** The salary changes still to follow up. */
export function SalaryChangePage() {
  return <ReminderListPage viewModel={SalaryChangeViewModel} />;
}
