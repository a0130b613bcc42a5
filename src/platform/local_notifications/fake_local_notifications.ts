import type { LocalNotificationService, NotificationHandlers } from './local_notifications';

export class FakeLocalNotifications implements LocalNotificationService {
  available = true;
  /** Every initialisation, in order. */
  readonly initialized: { androidDefaultIcon: string; handlers: NotificationHandlers }[] = [];
  readonly cancelled: number[] = [];
  /** Set: `cancel` fails with it. */
  cancelFails: Error | undefined;

  async initialize(androidDefaultIcon: string, handlers: NotificationHandlers): Promise<void> {
    this.initialized.push({ androidDefaultIcon, handlers });
  }

  async cancel(id: number): Promise<void> {
    if (this.cancelFails) throw this.cancelFails;
    this.cancelled.push(id);
  }
}
