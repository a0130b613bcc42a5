import { ReminderListPage } from '../reminder_list_page';
import { SocialSecurityViewModel } from '../reminder_list_view_model';

/** The social security changes still to follow up. */
export function SocialSecurityListPage() {
  return <ReminderListPage viewModel={SocialSecurityViewModel} />;
}
