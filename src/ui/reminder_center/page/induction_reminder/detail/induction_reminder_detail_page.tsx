import type { ReminderDetailArgs } from '@ui/reminder_center/reminder_center_routes';
import { ReminderDetailPage } from '../../detail/reminder_detail_page';

/** The onboarding case: the start, the terms, the records; a case of someone who gave up cannot be closed here. */
export function InductionReminderDetailPage(props: ReminderDetailArgs) {
  return <ReminderDetailPage {...props} kind="entry" />;
}
