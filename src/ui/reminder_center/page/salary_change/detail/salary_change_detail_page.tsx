import type { ReminderDetailArgs } from '@ui/reminder_center/reminder_center_routes';
import { ReminderDetailPage } from '../../detail/reminder_detail_page';

/** The salary change: the pay before and after with their breakdowns, and the records. */
export function SalaryChangeDetailPage(props: ReminderDetailArgs) {
  return <ReminderDetailPage {...props} kind="salary" />;
}
