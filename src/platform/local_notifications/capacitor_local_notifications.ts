import { Capacitor } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotificationService, NotificationHandlers } from './local_notifications';

const PLUGIN = 'LocalNotifications';

/** Local notifications are the app's on Android only; elsewhere the browser's answer stands. */
export function localNotificationsPluginAvailable(): boolean {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(PLUGIN);
}

/** The payload text the app gives a notification: its extra's `payload`, or the extra itself when that is text. */
function payloadOf(notification: LocalNotificationSchema | undefined): string | undefined {
  const extra: unknown = notification?.extra;
  if (typeof extra === 'string') return extra;
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Android: the shell's local notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  readonly available = true;
  private handlers: NotificationHandlers | undefined;
  private listening: Promise<void> | undefined;

  /**
   * The plugin takes the icon of the notifications it posts from the shell's
   * settings, not at run time; the app posts none through it, so the icon
   * named here has nothing to be applied to yet.
   */
  async initialize(_androidDefaultIcon: string, handlers: NotificationHandlers): Promise<void> {
    this.handlers = handlers;
    // The plugin's listeners are added once and always call the latest handlers.
    this.listening ??= this.listen().catch((e: unknown) => {
      this.listening = undefined;
      throw e;
    });
    await this.listening;
  }

  async cancel(id: number): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    // The plugin's `cancel` only stops what it has scheduled and leaves a
    // notification on the screen, such as the downloader's, where it is.
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }

  private async listen(): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.handlers?.onSelectNotification(payloadOf(action.notification)),
    );
    await LocalNotifications.addListener('localNotificationReceived', (n) =>
      this.handlers?.onDidRecieveLocalNotification(n.id, n.title, n.body, payloadOf(n)),
    );
  }
}
