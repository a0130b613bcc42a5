/*
 * Tests the settings view model without rendering: `page()` builds one on a bare `BaseState` and
 * records what its streams emit, while the mock server and the test platform supply the outside
 * answers. Installed build 120 is the baseline, so a served 120 means nothing newer and 121 means
 * an update. Downloads are followed at two levels, which the tests keep apart: the page's own
 * progress, tied to the id it started, and the running flag in `DownloadRepository`, which
 * outlives the page. Most checks come after `tick()`, so that pending callbacks have run.
 */
import { signInForTest } from '../../test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { LogUtils } from '../../ry_base/log/log_utils';
import type { DownloadEvent } from '../../platform/app_update/app_updater';
import { NO_OWN_NOTIFICATIONS } from '../../platform/local_notifications/local_notifications';
import { testPlatform } from '../../test/test_platform';
import { DownloadRepository } from '../main/repository/download_repository';
import { MainVersionViewModel } from '../main/version/main_version_view_model';
import { SettingTexts, SettingViewModel } from './setting_view_model';

const server = mockServer();

// The platform info is set before a view model exists, because the constructor arranges for the
// version to be read.
beforeEach(() => {
  signInForTest();
  testPlatform().appUpdate.info = { versionName: '1.2.0', buildNumber: '120' };
});

function newestAndroid(build: number, url = 'https://dl.example/dravelo.apk'): void {
  server.use(
    http.get(api('/app/appGetVersion'), () =>
      HttpResponse.json({
        success: true,
        code: '200',
        msg: '',
        data: { sysVersion: { id: 1, androidversion: build, androidurl: url, iosversion: build } },
      }),
    ),
  );
}

/** A settings page's view model with what it told the user. */
function page() {
  // The listeners are attached before any action is taken, so the arrays hold what the view model
  // emitted in order, from its first action on.
  const state = new BaseState();
  const vm = new SettingViewModel(state);
  const toasts: string[] = [];
  const failures: string[] = [];
  const progress: number[] = [];
  const found: string[] = [];
  vm.toastStream.listen((m) => toasts.push(m));
  vm.toastFailStream.listen((m) => failures.push(m));
  vm.downProgress.listen((p) => progress.push(p));
  vm.androidNewVersion.listen(() => found.push('android'));
  vm.iosNewVersion.listen(() => found.push('ios'));
  return { state, vm, toasts, failures, progress, found };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves; this
 * also gives an unwanted emission the chance to show up before a test asserts that there was none.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const running = () => DownloadRepository.getInstance().getIsRunning();

describe('the version row', () => {
  it('nothing newer: "当前已经是最新版本"', async () => {
    newestAndroid(120);
    const p = page();
    await p.vm.checkAppVersion();
    await tick();
    expect(p.toasts).toEqual([SettingTexts.upToDate]);
    expect(p.found).toEqual([]);
  });

  // The three cases fail at different depths: no response at all, a well-formed refusal whose own
  // `msg` is shown, and a 200 with no body. Each must reach `toastFailStream`, while `toastStream`
  // stays empty.
  it.each([
    ['no connection', () => HttpResponse.error(), '请检查网络连接'],
    [
      'the server says no',
      () => HttpResponse.json({ success: false, code: '500', msg: '服务繁忙' }),
      '服务繁忙',
    ],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), '后台数据错误'],
  ])('a failed check shows its reason, not "up to date": %s', async (_case, answer, message) => {
    server.use(http.get(api('/app/appGetVersion'), answer));
    const p = page();
    await p.vm.checkAppVersion();
    await tick();
    expect(p.failures).toEqual([message]);
    expect(p.toasts).toEqual([]);
  });

  it('a newer build opens the Android update offer; a second tap while asking opens no second one', async () => {
    newestAndroid(121);
    const p = page();
    // Both calls start before either is answered. The first sets `checking` before its first
    // await, so the second returns at once: one request and one offer.
    await Promise.all([p.vm.checkAppVersion(), p.vm.checkAppVersion()]);
    await tick();
    expect(p.found).toEqual(['android']);
    expect(server.requests.length).toBe(1);
  });

  it('iOS: a newer build opens the iOS offer; the store that cannot open says so; no download state is touched', async () => {
    testPlatform().device.platform = 'ios';
    newestAndroid(121);
    const p = page();
    await p.vm.checkAppVersion();
    await p.vm.openStore();
    await tick();
    expect(p.found).toEqual(['ios']);
    expect(p.toasts).toEqual([SettingTexts.cannotOpenStore]);
    // `hasLastValue` being false shows that the running state was never written, not merely that
    // it is false now. The listener count is 0 because only Android follows downloads.
    expect(DownloadRepository.getInstance().getRunningController().hasLastValue).toBe(false);
    expect(testPlatform().appUpdate.listenerCount).toBe(0);
  });

  it('while a download runs, the tap says so and takes up that download again, without asking the server', async () => {
    const p = page();
    // Starting a download sets the running flag, so the check that follows takes the early branch:
    // it resumes id 7 from `DownloadRepository` and returns before any request is made.
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    await p.vm.checkAppVersion();
    await tick();
    expect(p.toasts).toEqual([SettingTexts.updating]);
    expect(testPlatform().appUpdate.resumed).toEqual([{ id: 7, installWhenDone: false }]);
    expect(server.requests.length).toBe(0);
  });
});

describe('starting the download', () => {
  it('asks the downloader for the package, with its notification and the installation at the end', async () => {
    const p = page();
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    expect(testPlatform().appUpdate.downloads).toEqual([
      {
        url: 'https://dl.example/dravelo.apk',
        fileName: 'Dravelo',
        showNotification: true,
        notificationStyle: 'duration',
        installWhenDone: true,
        useDownloadManager: false,
      },
    ]);
    // The flag and the id are kept outside the page, which is how a later visit can take the
    // download up again.
    expect(running()).toBe(true);
    expect(DownloadRepository.getInstance().getDownloadId()).toBe(7);
  });

  it.each([
    [
      'an address that is not https',
      'http://dl.example/dravelo.apk',
      undefined,
      '安装包地址不安全，已停止下载',
    ],
    [
      'a downloader that fails to start',
      'https://dl.example/dravelo.apk',
      new Error('存储空间不足'),
      '存储空间不足',
    ],
  ])('%s: the failure is shown and the running flag clears', async (_case, url, error, message) => {
    // Set only for the second case; in the first the address alone must be enough to stop the
    // start.
    if (error) testPlatform().appUpdate.nextDownload = error;
    const p = page();
    const closed: string[] = [];
    p.vm.downloadFailed.listen((m) => closed.push(m));
    await p.vm.onClickUpdate(url);
    await tick();
    expect(running()).toBe(false);
    expect(p.failures).toEqual([message]);
    // One failure goes out twice: as a toast for the user and on `downloadFailed`, which the page
    // uses to close its progress dialog.
    expect(closed).toEqual([message]);
    // The next tap checks again instead of answering "正在后台更新".
    newestAndroid(120);
    await p.vm.checkAppVersion();
    await tick();
    expect(p.toasts).toEqual([SettingTexts.upToDate]);
  });
});

describe('download events', () => {
  const ev = (id: number, status: number, percent?: number): DownloadEvent => ({ id, status, percent });

  // Progress is the percentage over 100, so 42.5 gives 0.425, and completion gives 1. A failure
  // has no branch of its own in the progress: 30 followed by status 16 at 30 gives 0.3 twice, and
  // only the flag tells the end. Events of id 9 never match the page's id 7, so no progress is
  // shown, yet the flag follows them and the completed one loses its notification.
  it.each<[string, DownloadEvent[], boolean[], number[], number[]]>([
    // case, events, running flag after each, progress shown, notifications removed
    [
      'under way to completion',
      [ev(7, 1, 0), ev(7, 2, 42.5), ev(7, 3, 100)],
      [true, true, false],
      [0, 0.425, 1],
      [7],
    ],
    ['a download that fails', [ev(7, 2, 30), ev(7, 16, 30)], [true, false], [0.3, 0.3], []],
    ['no percentage reads as 0', [ev(7, 2)], [true], [0], []],
    ['another download only moves the flag', [ev(9, 2, 50), ev(9, 3, 100)], [true, false], [], [9]],
  ])('%s', async (_case, events, flags, shown, cancelled) => {
    const p = page();
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    const seen: boolean[] = [];
    for (const e of events) {
      testPlatform().appUpdate.emit(e);
      // The flag is read straight after each event, with no await between, so it has to change
      // synchronously; the progress and the removed notifications are checked after the tick.
      seen.push(running());
    }
    await tick();
    expect(seen).toEqual(flags);
    expect(p.progress).toEqual(shown);
    expect(testPlatform().localNotifications.cancelled).toEqual(cancelled);
  });

  it('after completion the page no longer follows that download', async () => {
    const p = page();
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    testPlatform().appUpdate.emit(ev(7, 3, 100));
    // Completion sets the page's id to -1, so this late event no longer matches; if it did, 0.1
    // would follow the 1.
    testPlatform().appUpdate.emit(ev(7, 2, 10));
    await tick();
    expect(p.progress).toEqual([1]);
  });

  // Three visits are opened and disposed, and only the first starts a download. A page that left
  // its listener behind would push the count above 1. The event after the last visit must still
  // clear the flag and remove notification 7, with no page open.
  it('each visit listens only while the page is open; the running flag still follows a download after it closed', async () => {
    for (let i = 0; i < 3; i++) {
      const p = page();
      if (i === 0) await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
      p.state.dispose();
    }
    // The app-wide listener of the download state is the only one left.
    expect(testPlatform().appUpdate.listenerCount).toBe(1);
    testPlatform().appUpdate.emit(ev(7, 3, 100));
    expect(running()).toBe(false);
    expect(testPlatform().localNotifications.cancelled).toEqual([7]);
  });
});

describe('local notifications', () => {
  // Kept as functions so that each case can set the platform first: the view model reads it in its
  // constructor.
  const settingsPage = () => page();
  const mainPage = () => new MainVersionViewModel(new BaseState());
  it.each([
    ['the settings page', 'android', settingsPage, 1],
    ['the settings page', 'ios', settingsPage, 0],
    ['the settings page', 'web', settingsPage, 0],
    ['the main page', 'android', mainPage, 1],
    ['the main page', 'ios', mainPage, 0],
    ['the main page', 'web', mainPage, 0],
  ] as const)(
    '%s on %s: initialised with the launcher icon and handlers that do nothing',
    (_page, os, open, times) => {
      testPlatform().device.platform = os;
      open();
      const init = { androidDefaultIcon: 'ic_launcher', handlers: NO_OWN_NOTIFICATIONS };
      // Comparing the whole list proves both the arguments and the number of initialisations:
      // exactly one on Android, none elsewhere.
      expect(testPlatform().localNotifications.initialized).toEqual(times ? [init] : []);
    },
  );

  // Two view models are alive at once here, and the completion must still lead to a single cancel,
  // not one for each page.
  it('with the main page below, a completed download loses its notification once', async () => {
    new MainVersionViewModel(new BaseState());
    const p = page();
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    testPlatform().appUpdate.emit({ id: 7, status: 3, percent: 100 });
    await tick();
    expect(testPlatform().localNotifications.cancelled).toEqual([7]);
  });

  it('a notification that cannot be removed is logged; the download still reads as finished', async () => {
    const logs: string[] = [];
    // The sink is replaced before the page is built and the download starts, so the error logged
    // at completion is captured.
    LogUtils.configure({ sink: { write: (_level, line) => logs.push(line) } });
    testPlatform().localNotifications.cancelFails = new Error('通知服务不可用');
    const p = page();
    await p.vm.onClickUpdate('https://dl.example/dravelo.apk');
    testPlatform().appUpdate.emit({ id: 7, status: 3, percent: 100 });
    await tick();
    // Removing the notification is a side effect of completion: its failure must neither hold the
    // flag at true nor keep the final 1 from the progress.
    expect(running()).toBe(false);
    expect(p.progress).toEqual([1]);
    expect(logs.some((l) => l.includes('通知服务不可用'))).toBe(true);
  });
});
