/*
 * Runs the main page's start checks against a simulated platform and a mock version endpoint, and
 * follows an update from the first check to the installation. `mainPage` sets the system and
 * network, starts the checks and hands back recorders for dialogs, toasts and progress; tests then
 * answer a dialog, emit downloader or lifecycle events, or move the clock. Because the work is
 * asynchronous, `settle` comes between an action and the assertions that depend on it. Pages share
 * the one `DownloadRepository`, so some tests set or read its state directly.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, mockServer } from '@test/mock_server';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import type { CommonHintDialogProps, HintDialogChoice } from '@controls/widget/common_hint_dialog';
import type { DevicePlatform } from '@platform/device/device_info';
import type { NetworkKind } from '@platform/network/network_info';
import { testPlatform } from '@test/test_platform';
import { DownloadRepository } from '../repository/download_repository';
import { KEY_UPDATE_TIME, MainVersionDialogTexts, UPDATE_CHECK_INTERVAL_MS } from './main_version_dialogs';
import { runMainPageStartChecks, type MainPageStartChecks } from './main_page_start_checks';
import { MainVersionTexts } from './main_version_view_model';

const PACKAGE = 'https://dl.example/dravelo.apk';
/**
 * A fixed clock, so that the stored time of an answer can be compared exactly.
 */
const NOW = 1_700_000_000_000;
const server = mockServer();
/**
 * Counted inside the handler that `newest` installs; a test that registers its own version handler
 * does not raise it.
 */
let versionRequests = 0;
let logs: string[] = [];

// Build 120 is installed and the server names 121, so by default an update is available. Tests
// that must not see an offer call `newest(120)`.
beforeEach(() => {
  signInForTest();
  logs = [];
  LogUtils.configure({ sink: { write: (_level, line) => logs.push(line) } });
  versionRequests = 0;
  testPlatform().appUpdate.info = { versionName: '1.2.0', buildNumber: '120' };
  newest(121);
});

/** The server's newest build for both systems; `undefined` names none. */
function newest(build: number | undefined): void {
  // The newest handler wins, so a test can call this again to override the 121 set in
  // `beforeEach`. An undefined build is dropped when the answer is turned into JSON, leaving the
  // field out altogether.
  server.use(
    http.get(api('/app/appGetVersion'), () => {
      versionRequests++;
      return HttpResponse.json({
        success: true,
        code: '200',
        msg: '',
        data: { sysVersion: { id: 1, androidversion: build, androidurl: PACKAGE, iosversion: build } },
      });
    }),
  );
}

/**
 * An open dialog: the options it was shown with, and `answer`, which plays the user's tap.
 */
interface OpenHint {
  options: CommonHintDialogProps;
  answer(choice: HintDialogChoice): void;
}

/** A main page's start checks, with the dialogs it opened recorded instead of drawn. */
function mainPage(os: DevicePlatform, network: NetworkKind = 'cellular', now = () => NOW) {
  // System and network have to be set before the checks start, because the first check begins
  // within `runMainPageStartChecks`.
  testPlatform().device.platform = os;
  testPlatform().network.kind = network;
  const state = new BaseState();
  const hints: OpenHint[] = [];
  const progress: { closed: boolean; close(): void }[] = [];
  const toasts: string[] = [];
  state.toast = (m) => void toasts.push(m ?? '');
  // Failure toasts go into the same list with a 'fail:' prefix, so a test can tell the two kinds
  // apart and still see their order.
  state.toastFailed = (m) => void toasts.push(`fail:${m ?? ''}`);
  const checks: MainPageStartChecks = runMainPageStartChecks(state, {
    now,
    showHint: (options) =>
      new Promise<HintDialogChoice>((resolve) => {
        const open: OpenHint = {
          options,
          answer: (choice) => {
            // Taken out on answering, so `hints` holds just the dialogs that are open now. An
            // index such as `hints[0]` therefore moves to another dialog after an answer.
            hints.splice(hints.indexOf(open), 1);
            // Code awaiting the promise resumes only after the current call stack has finished, so
            // the click callback below runs before it, although `resolve` is called first.
            resolve(choice);
            if (choice === 'confirm') options.confirmClick?.();
            if (choice === 'cancel') options.cancelClick?.();
          },
        };
        hints.push(open);
      }),
    showProgress: () => {
      // Assigned in the promise executor of the `return` below, which runs at once, so `close` has
      // a function to call by the time the caller receives the dialog.
      let done!: () => void;
      const dialog = {
        closed: false,
        // Serves both sides: the checks close the dialog through it, and a test calls it as if the
        // dialog had been dismissed. Settling `closed` is how the opener learns of either.
        close: () => {
          dialog.closed = true;
          done();
        },
      };
      progress.push(dialog);
      return { close: dialog.close, closed: new Promise<void>((r) => (done = r)) };
    },
  });
  const shown: number[] = [];
  // Attached in the same synchronous run as the start of the checks, before the version answer can
  // arrive, so the values set by a later download are caught from the first one.
  checks.version.downProgressController.listen((p) => shown.push(p));
  return { state, checks, hints, progress, toasts, shown };
}

/**
 * Each turn waits for a timer, which lets pending promise steps and mock answers complete; several
 * turns are needed because a check is a chain of them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const updater = () => testPlatform().appUpdate;
const texts = (hints: OpenHint[]) => hints.map((h) => h.options.hintText);

describe('the check when the main page is made', () => {
  // The installed build is 120, so 121 counts as newer and 120 does not. The browser row uses 999
  // to show that no build number, however high, leads to an offer there.
  it.each<[string, DevicePlatform, NetworkKind, number | undefined, string[], number]>([
    // case, system, network, newest build, offers open, downloads started
    [
      'Android on mobile data: asked first',
      'android',
      'cellular',
      121,
      [MainVersionDialogTexts.newVersion],
      0,
    ],
    [
      'Android, network unknown: asked first',
      'android',
      'unknown',
      121,
      [MainVersionDialogTexts.newVersion],
      0,
    ],
    ['Android on Wi-Fi: fetched silently, nothing asked yet', 'android', 'wifi', 121, [], 1],
    ['Android, the same build: nothing', 'android', 'cellular', 120, [], 0],
    ['Android, no build named: nothing', 'android', 'wifi', undefined, [], 0],
    ['iOS: sent to the store', 'ios', 'wifi', 121, [MainVersionDialogTexts.ios], 0],
    ['the browser is never updated through the app', 'web', 'wifi', 999, [], 0],
  ])('%s', async (_case, os, network, build, offers, downloads) => {
    newest(build);
    const page = mainPage(os, network);
    await settle();
    expect(texts(page.hints)).toEqual(offers);
    expect(updater().downloads).toHaveLength(downloads);
    // A silent download also leaves no dialog open, so the "no new version" line is expected only
    // when nothing was downloaded either.
    if (offers.length === 0 && downloads === 0) expect(logs).toContain('检查新版本没有新版本');
  });

  it('on Wi-Fi the package comes without a notification; its arrival offers the installation of that download', async () => {
    const page = mainPage('android', 'wifi');
    await settle();
    expect(updater().downloads[0]).toMatchObject({
      url: PACKAGE,
      showNotification: false,
      installWhenDone: false,
    });
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(true);
    // Download 9 is not the one this check started, so its completion must not raise the offer.
    // Nor may the halfway event of download 7 that follows.
    updater().emit({ id: 9, status: 3, percent: 100 });
    updater().emit({ id: 7, status: 2, percent: 50 });
    await settle();
    expect(page.hints).toEqual([]);
    updater().emit({ id: 7, status: 3, percent: 100 });
    await settle();
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.install]);
    page.hints[0].answer('confirm');
    await settle();
    expect(updater().installed).toEqual([7]);
    // Confirming stores the time of the answer, from which the next check on return is measured.
    expect(await SharePreferenceUtil.getInt(KEY_UPDATE_TIME)).toBe(NOW);
  });

  it('on Wi-Fi while a download is running: no second download and no offer', async () => {
    // Set before the page exists: the page takes up the shared repository as it finds it,
    // including a flag raised elsewhere.
    DownloadRepository.getInstance().getRunningController().add(true);
    const page = mainPage('android', 'wifi');
    await settle();
    expect(updater().downloads).toEqual([]);
    expect(page.hints).toEqual([]);
  });

  it('a background download that cannot start clears the running flag, so the next check tries again', async () => {
    // Makes the next `download` call fail. `startPackageDownload` has already raised the running
    // flag by then and must lower it again, or later checks would take a download to be under way.
    // The empty toast list shows that a background failure does not disturb the user.
    updater().nextDownload = new Error('存储空间不足');
    const page = mainPage('android', 'wifi');
    await settle();
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(false);
    expect(page.hints).toEqual([]);
    expect(page.toasts).toEqual([]);
  });

  it.each([
    ['the server says no', () => HttpResponse.json({ success: false, msg: '服务繁忙' }), '服务繁忙'],
    ['no connection', () => HttpResponse.error(), '请检查网络连接'],
  ])('a failed check is only logged: %s', async (_case, answer, message) => {
    server.use(http.get(api('/app/appGetVersion'), answer));
    const page = mainPage('android');
    await settle();
    expect(page.hints).toEqual([]);
    expect(page.toasts).toEqual([]);
    // The logged line is the fixed prefix followed directly by the message of the failed result.
    expect(logs).toContain(`检查新版本${message}`);
  });
});

describe('the check on return to the app (Android)', () => {
  const MINUTE = 60_000;

  it.each<[string, number | undefined, boolean, number | undefined]>([
    // case, stored answer time, check runs, stored afterwards
    ['nothing stored: the time is stored and the check runs', undefined, true, NOW],
    ['59 minutes after an answer: no check', NOW - 59 * MINUTE, false, NOW - 59 * MINUTE],
    [
      'exactly one hour after: no check',
      NOW - UPDATE_CHECK_INTERVAL_MS,
      false,
      NOW - UPDATE_CHECK_INTERVAL_MS,
    ],
    ['61 minutes after: the check runs', NOW - 61 * MINUTE, true, NOW - 61 * MINUTE],
  ])('%s', async (_case, stored, runs, after) => {
    // The same build as installed, so no offer opens. An open offer would hold back the check on
    // return and blur what the stored time does.
    newest(120);
    if (stored !== undefined) await SharePreferenceUtil.putInt(KEY_UPDATE_TIME, stored);
    mainPage('android');
    await settle();
    // The check at page creation ignores the stored time; the interval applies to returns to the
    // app.
    expect(versionRequests).toBe(1);
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(runs ? 2 : 1);
    // A return writes the time only when none was stored. After 61 minutes (3,660,000 ms, past the
    // 3,600,000 ms limit) the check runs, yet the old time stays, since only an answer to an offer
    // renews it.
    expect(await SharePreferenceUtil.getInt(KEY_UPDATE_TIME)).toBe(after);
  });

  it('a return without a pause before it, and any return on iOS, checks nothing', async () => {
    const android = mainPage('android');
    await settle();
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(1);
    // Without this the Android page would still listen to the lifecycle, and both the listener
    // count and the request count below would include it.
    android.state.dispose();

    mainPage('ios');
    await settle();
    // One request from the start of each page; neither return has added any.
    expect(versionRequests).toBe(2);
    expect(testPlatform().lifecycle.listenerCount).toBe(0);
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(2);
  });

  it('while any offer is open the return checks nothing; an answer puts the next check an hour off', async () => {
    // An object, so that the `now` function given to the page reads each later change of the time.
    const clock = { now: NOW };
    const page = mainPage('android', 'cellular', () => clock.now);
    await settle();
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.newVersion]);
    // Two hours on, the interval alone would allow a check, so the open offer is the one thing
    // that can hold it back.
    clock.now += 2 * UPDATE_CHECK_INTERVAL_MS;
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(1);

    page.hints[0].answer('cancel');
    await settle();
    // The interval starts at the moment of the answer, two hours after `NOW`, not when the offer
    // was shown.
    expect(await SharePreferenceUtil.getInt(KEY_UPDATE_TIME)).toBe(clock.now);
    clock.now += 30 * MINUTE;
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(1);
    // 30 and 31 minutes make 61 since the answer, just past the hour, so this return checks again
    // and the offer comes back.
    clock.now += 31 * MINUTE;
    testPlatform().lifecycle.emit('paused');
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(versionRequests).toBe(2);
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.newVersion]);
  });
});

describe('one dialog of each kind', () => {
  it('a second offer of the same kind while the first is open is ignored; another kind still opens', async () => {
    const page = mainPage('android', 'cellular');
    await settle();
    await page.checks.version.checkAppVersion();
    await settle();
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.newVersion]);

    // On Wi-Fi the check downloads silently instead of asking, and the completion of download 7
    // then brings the installation offer, a different kind from the one still open.
    testPlatform().network.kind = 'wifi';
    await page.checks.version.checkAppVersion();
    updater().emit({ id: 7, status: 3, percent: 100 });
    await settle();
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.newVersion, MainVersionDialogTexts.install]);

    page.hints[0].answer('cancel');
    await settle();
    testPlatform().network.kind = 'cellular';
    await page.checks.version.checkAppVersion();
    await settle();
    // Answering freed the first kind, so it can open again; it now stands after the installation
    // offer, which stayed open throughout.
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.install, MainVersionDialogTexts.newVersion]);
  });

  it('the progress dialog opens once, however often it is asked for, and again after it closed', async () => {
    const page = mainPage('android');
    await settle();
    page.checks.dialogs.showDownProgressDialog();
    page.checks.dialogs.showDownProgressDialog();
    expect(page.progress).toHaveLength(1);
    page.progress[0].close();
    // Lets the opener react to the `closed` promise; until then it still takes the dialog to be
    // open.
    await settle();
    page.checks.dialogs.showDownProgressDialog();
    expect(page.progress).toHaveLength(2);
  });
});

describe('the download the user asks for', () => {
  it('"立即升级" fetches with the notification and the installation, and shows only that download moving', async () => {
    const page = mainPage('android');
    await settle();
    page.hints[0].answer('confirm');
    await settle();
    expect(updater().downloads).toEqual([
      {
        url: PACKAGE,
        fileName: 'Dravelo',
        showNotification: true,
        notificationStyle: 'duration',
        installWhenDone: true,
        useDownloadManager: false,
      },
    ]);
    expect(page.progress).toHaveLength(1);
    // Download 3 belongs to someone else and download 7 to this page. The last event arrives after
    // 7 has finished and must not move the progress back.
    for (const e of [
      { id: 3, status: 2, percent: 90 },
      { id: 7, status: 2, percent: 40 },
      { id: 7, status: 2 },
      { id: 3, status: 3, percent: 100 },
      { id: 7, status: 3, percent: 100 },
      { id: 7, status: 2, percent: 10 },
    ]) {
      updater().emit(e);
    }
    await settle();
    // The first 0 is set when the dialog opens, 40 percent gives 0.4, an event without a
    // percentage gives 0, and completion gives 1. Nothing of download 3 appears.
    expect(page.shown).toEqual([0, 0.4, 0, 1]);
    // Removing notifications is wider than showing progress: the repository hands on the id of
    // each completed download, whoever started it.
    expect(testPlatform().localNotifications.cancelled).toEqual([3, 7]);
  });

  it('while a download runs: "正在后台更新，请稍等", nothing started, the dialog still opens at 0 % and stays there', async () => {
    const page = mainPage('android');
    await settle();
    // Raised after the offer opened, as when another page starts a download while the user is
    // still deciding.
    DownloadRepository.getInstance().getRunningController().add(true);
    page.hints[0].answer('confirm');
    updater().emit({ id: 7, status: 2, percent: 40 });
    await settle();
    expect(page.toasts).toEqual([MainVersionTexts.updating]);
    expect(updater().downloads).toEqual([]);
    expect(page.progress).toHaveLength(1);
    // This page started nothing, so the repository's download id is still -1 and the event of
    // download 7 leaves the value at 0.
    expect(page.shown).toEqual([0]);
  });

  it('a download that cannot start says why and closes its progress dialog', async () => {
    newest(121);
    // Same build but a package address with plain `http`, for which the download is rejected.
    // Being registered last, this handler overrides the one from `newest`.
    server.use(
      http.get(api('/app/appGetVersion'), () =>
        HttpResponse.json({
          success: true,
          data: { sysVersion: { androidversion: 121, androidurl: 'http://dl.example/dravelo.apk' } },
        }),
      ),
    );
    const page = mainPage('android');
    await settle();
    page.hints[0].answer('confirm');
    await settle();
    expect(page.toasts).toEqual(['fail:安装包地址不安全，已停止下载']);
    // The dialog opens along with the start of the download, so a failed start has to close it or
    // it would stay at 0.
    expect(page.progress[0].closed).toBe(true);
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(false);
  });

  it('iOS: "去更新" opens the store page, or says it cannot', async () => {
    const page = mainPage('ios');
    await settle();
    updater().canOpenStore = false;
    page.hints[0].answer('confirm');
    await settle();
    expect(page.toasts).toEqual([MainVersionDialogTexts.cannotOpenStore]);
    // The answer counts even though the store could not be opened, so the next check on return is
    // still put off by an hour.
    expect(await SharePreferenceUtil.getInt(KEY_UPDATE_TIME)).toBe(NOW);
  });
});

describe('local notifications', () => {
  it('a background download that completes loses its notification too', async () => {
    const page = mainPage('android', 'wifi');
    await settle();
    updater().emit({ id: 7, status: 3, percent: 100 });
    await settle();
    // The id is cancelled although a background download asks for no notification: completion is
    // handled alike for both sorts.
    expect(testPlatform().localNotifications.cancelled).toEqual([7]);
    expect(texts(page.hints)).toEqual([MainVersionDialogTexts.install]);
  });
});

describe('what the checks hold on to', () => {
  it('repeated checks add no listener of the downloader; the page going away removes every one', async () => {
    const page = mainPage('android', 'wifi');
    await settle();
    const after = updater().listenerCount;
    for (let i = 0; i < 5; i++) {
      // With the flag lowered, each check gets as far as starting a download again, instead of
      // stopping because one seems to be running.
      DownloadRepository.getInstance().getRunningController().add(false);
      await page.checks.version.checkAppVersion();
    }
    await settle();
    expect(updater().listenerCount).toBe(after);
    const progress = page.progress;
    // Opened just so that disposing the page has a dialog to close.
    page.checks.dialogs.showDownProgressDialog();
    page.state.dispose();
    expect(updater().listenerCount).toBe(0);
    expect(testPlatform().lifecycle.listenerCount).toBe(0);
    expect(progress[0].closed).toBe(true);
    // The shared download state starts afresh for the next main page.
    expect(DownloadRepository.getInstance().getDownloadId()).toBe(-1);
  });

  it('a restart: the fresh main page keeps following the download after the old one is gone', async () => {
    const old = mainPage('android');
    await settle();
    old.hints[0].answer('confirm');
    await settle();
    // The order matters: the fresh page takes its hold before the old one lets go, so the holder
    // count goes from 2 to 1 and never reaches 0, which would release the shared state.
    const fresh = mainPage('android');
    old.state.dispose();
    await settle();
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(true);
    updater().emit({ id: 7, status: 3, percent: 100 });
    await settle();
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(false);
    // Once, not twice, although two pages were made: the repository has a single listener and
    // tells the latest page that asked.
    expect(testPlatform().localNotifications.cancelled).toEqual([7]);
    fresh.state.dispose();
    expect(updater().listenerCount).toBe(0);
    // The last holder has gone, so `release` dropped the streams, and `getInstance` here makes new
    // ones that have carried no value yet.
    expect(DownloadRepository.getInstance().getRunningController().hasLastValue).toBe(false);
  });

  it('a download that finishes after the page went away raises no offer', async () => {
    const page = mainPage('android', 'wifi');
    await settle();
    page.state.dispose();
    // Emitted once the page's listeners are gone, so the completion reaches nobody who could open
    // a dialog.
    updater().emit({ id: 7, status: 3, percent: 100 });
    await settle();
    expect(page.hints).toEqual([]);
  });
});
