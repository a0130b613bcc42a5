import { service } from '../registry';
import { BrowserLocalNotifications } from './browser_local_notifications';
import {
  CapacitorLocalNotifications,
  localNotificationsPluginAvailable,
} from './capacitor_local_notifications';
import type { LocalNotificationService } from './local_notifications';

declare module '../registry' {
  interface PlatformServices {
    localNotifications: LocalNotificationService;
  }
}

export const localNotifications = (): LocalNotificationService =>
  service('localNotifications', () =>
    localNotificationsPluginAvailable() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications(),
  );
