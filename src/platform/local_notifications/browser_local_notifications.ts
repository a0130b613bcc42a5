import type { LocalNotificationService } from './local_notifications';

/**
 * The browser build: the page posts no notifications, so there is none to
 * remove and no tap to hear; both calls succeed and change nothing.
 */
export class BrowserLocalNotifications implements LocalNotificationService {
  readonly available = false;

  async initialize(): Promise<void> {}

  async cancel(): Promise<void> {}
}
