import type { ReminderDetailArgs } from '@ui/reminder_center/reminder_center_routes';
import { ReminderDetailPage } from '../../detail/reminder_detail_page';

/** The resignation case: the leaving dates and the records. */
export function ResignReminderDetailPage(props: ReminderDetailArgs) {
  return <ReminderDetailPage {...props} kind="resign" />;
}
