import type { ReminderDetailArgs } from '@ui/reminder_center/reminder_center_routes';
import { ReminderDetailPage } from '../../detail/reminder_detail_page';

/** The social security case: the insurance and the records. */
export function SocialSecurityDetailPage(props: ReminderDetailArgs) {
  return <ReminderDetailPage {...props} kind="social" />;
}
