/** What the app does when the user meets one of its own local notifications. */
export interface NotificationHandlers {
  /** A tap on a notification; its payload text, when it has one. */
  onSelectNotification(payload: string | undefined): void;
  /** A notification that arrived while the app is in front (iOS shows none of its own then). */
  onDidRecieveLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
  ): void;
}

/**
 * The handlers of a part of the app that posts no notification of its own:
 * a tap or an arrival has nothing to open or show.
 */
export const NO_OWN_NOTIFICATIONS: NotificationHandlers = {
  onSelectNotification() {},
  onDidRecieveLocalNotification() {},
};

/** The icon the app's notifications carry on Android (a resource name): its launcher icon. */
export const ANDROID_DEFAULT_ICON = 'ic_launcher';

/**
 * The device's local notifications. The app posts none of its own yet: it
 * takes the handlers in, and removes a notification that another part of the
 * app put up once it has served (a completed download's progress).
 */
export interface LocalNotificationService {
  /** False where there are no local notifications: `initialize` and `cancel` then do nothing. */
  readonly available: boolean;
  /**
   * Takes the Android icon of the app's notifications and the handlers. The
   * service is one for the whole app: a later call's handlers replace the
   * earlier ones, never add to them.
   */
  initialize(androidDefaultIcon: string, handlers: NotificationHandlers): Promise<void>;
  /** Takes the notification with that id off the screen; an id with none is no error. */
  cancel(id: number): Promise<void>;
}
