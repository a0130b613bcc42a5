import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatformMakerForTests } from '../registry';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import {
  ANDROID_DEFAULT_ICON,
  type LocalNotificationService,
  type NotificationHandlers,
} from './local_notifications';
import { localNotifications } from './local_notifications_service';

type Listener = (event: unknown) => void;

const shell = vi.hoisted(() => ({
  platform: 'android',
  plugins: new Set<string>(['LocalNotifications']),
  listeners: new Map<string, Listener[]>(),
  calls: [] as { method: string; options?: unknown }[],
  addListenerFails: false,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => shell.platform,
    isPluginAvailable: (name: string) => shell.plugins.has(name),
  },
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (event: string, fn: Listener) => {
      if (shell.addListenerFails) throw new Error('plugin not implemented');
      shell.listeners.set(event, [...(shell.listeners.get(event) ?? []), fn]);
      return { remove: async () => {} };
    },
    removeDeliveredNotificationsById: async (options: unknown) => {
      shell.calls.push({ method: 'removeDeliveredNotificationsById', options });
    },
    cancel: async (options: unknown) => {
      shell.calls.push({ method: 'cancel', options });
    },
  },
}));

beforeEach(() => {
  shell.platform = 'android';
  shell.plugins = new Set(['LocalNotifications']);
  shell.listeners.clear();
  shell.calls.length = 0;
  shell.addListenerFails = false;
});

/** Handlers that write down what reached them. */
function recording() {
  const seen: unknown[][] = [];
  const handlers: NotificationHandlers = {
    onSelectNotification: (payload) => void seen.push(['select', payload]),
    onDidRecieveLocalNotification: (...args) => void seen.push(['received', ...args]),
  };
  return { seen, handlers };
}

const fire = (event: string, value: unknown) => {
  for (const l of shell.listeners.get(event) ?? []) l(value);
};

describe('which local notifications the app gets', () => {
  it.each<[string, string, string[], boolean]>([
    ['the Android shell with the plugin', 'android', ['LocalNotifications'], true],
    ['an Android shell without it', 'android', [], false],
    ['iOS, where the app posts none', 'ios', ['LocalNotifications'], false],
    ['the browser', 'web', [], false],
  ])('%s: available %s', (_case, platform, plugins, available) => {
    shell.platform = platform;
    shell.plugins = new Set(plugins);
    // The real choice, not the fake every other test gets.
    resetPlatform();
    setPlatformMakerForTests(undefined);
    expect(localNotifications().available).toBe(available);
  });
});

describe('the Android local notifications', () => {
  it('a completed download loses its notification on the screen, not only a scheduled one', async () => {
    await new CapacitorLocalNotifications().cancel(7);
    expect(shell.calls).toEqual([{ method: 'removeDeliveredNotificationsById', options: { ids: [7] } }]);
  });

  it('listens once however often it is initialised, and hands taps and arrivals to the latest handlers', async () => {
    const notifications = new CapacitorLocalNotifications();
    const first = recording();
    const latest = recording();
    await notifications.initialize(ANDROID_DEFAULT_ICON, first.handlers);
    await notifications.initialize(ANDROID_DEFAULT_ICON, latest.handlers);
    expect([...shell.listeners].map(([event, fns]) => [event, fns.length])).toEqual([
      ['localNotificationActionPerformed', 1],
      ['localNotificationReceived', 1],
    ]);

    fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 1, extra: { payload: 'p1' } },
    });
    fire('localNotificationReceived', { id: 2, title: '标题', body: '内容', extra: 'p2' });
    expect(first.seen).toEqual([]);
    expect(latest.seen).toEqual([
      ['select', 'p1'],
      ['received', 2, '标题', '内容', 'p2'],
    ]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a payload field', { payload: 'job:1' }, 'job:1'],
    ['an extra that is text', 'job:2', 'job:2'],
    ['a payload that is no text', { payload: 3 }, undefined],
    ['no extra', undefined, undefined],
    ['an empty extra', null, undefined],
  ])('the payload from %s', async (_case, extra, payload) => {
    const { seen, handlers } = recording();
    await new CapacitorLocalNotifications().initialize(ANDROID_DEFAULT_ICON, handlers);
    fire('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1, extra } });
    expect(seen).toEqual([['select', payload]]);
  });

  it('an initialisation the plugin refuses fails, and the next one tries again', async () => {
    const notifications = new CapacitorLocalNotifications();
    const { seen, handlers } = recording();
    shell.addListenerFails = true;
    await expect(notifications.initialize(ANDROID_DEFAULT_ICON, handlers)).rejects.toThrow(
      'plugin not implemented',
    );
    shell.addListenerFails = false;
    await notifications.initialize(ANDROID_DEFAULT_ICON, handlers);
    fire('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 1 } });
    expect(seen).toEqual([['select', undefined]]);
  });
});

describe('the browser build', () => {
  it('says it has no local notifications, and initialising or cancelling changes nothing and never fails', async () => {
    const notifications: LocalNotificationService = new BrowserLocalNotifications();
    expect(notifications.available).toBe(false);
    await expect(
      notifications.initialize(ANDROID_DEFAULT_ICON, recording().handlers),
    ).resolves.toBeUndefined();
    await expect(notifications.cancel(7)).resolves.toBeUndefined();
    expect(shell.listeners.size).toBe(0);
    expect(shell.calls).toEqual([]);
  });
});
