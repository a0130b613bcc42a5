import type { ReminderDetailArgs } from '@ui/reminder_center/reminder_center_routes';
import { ReminderDetailPage } from '../../detail/reminder_detail_page';

/** The probation case: its dates with the confirmation, its records with their dates highlighted. */
export function RegularReminderDetailPage(props: ReminderDetailArgs) {
  return <ReminderDetailPage {...props} kind="regular" />;
}
