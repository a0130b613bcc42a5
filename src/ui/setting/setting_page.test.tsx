/*
 * Drives the settings page through a real navigator with taps, while a mock server answers the
 * HTTP calls and the test platform stands in for the device. A test first stores a session and
 * sets what the server will answer, then mounts the page, because the binding row reads the
 * session while it renders. Results are read from row text, open dialogs and the number of routes
 * in `store`, which the tests share and which is replaced before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import { signInAnswer } from '../login/login_test_fixtures';
import { KEY_LOGIN_PHONE, KEY_USER_INFO, UserRepository } from '../login/repository/user_repository';
import { DownloadRepository } from '../main/repository/download_repository';
import { SettingPage } from './setting_page';

const server = mockServer();
let store: NavigatorStore;

// A new store per test keeps routes left by one test from counting in the next.
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
});

/**
 * Puts a stored sign-in answer in place and then lets `isLogin()` run, in that order, so the
 * session is there before `mount()` renders the page. The caller's fields are spread last and so
 * win over the defaults: with no argument `wechatid` stays empty and the row reads as not bound.
 */
async function signedIn(osUser: Record<string, unknown> = {}): Promise<void> {
  const answer = signInAnswer({
    osUser: { userid: 'u0030', loginphone: '13800000030', wechatid: '', ...osUser },
  });
  testPlatform().secureStore.values.set(KEY_USER_INFO, JSON.stringify(answer));
  await UserRepository.getInstance().isLogin();
}

/**
 * The home element is the first route and the settings page the second, so a later
 * `toHaveLength(2)` means that a tap opened nothing, or that what it opened has gone again.
 */
function mount() {
  render(<RyNavigator home={<div data-testid="home" />} browserHistory={false} />);
  act(() => void store.push(<SettingPage />, 'cupertino'));
}

const row = (id: string) => screen.getByTestId(id);

/** The server offers version 121 of the Android app, to download from `url`. */
function offersAndroidVersion(url: string): void {
  server.use(
    http.get(api('/app/appGetVersion'), () =>
      HttpResponse.json({ success: true, data: { sysVersion: { androidversion: 121, androidurl: url } } }),
    ),
  );
}

describe('the bind-WeChat row', () => {
  it.each([
    ['bound, with a name', { wechatid: 'wx1', wechatname: '王总' }, '王总'],
    ['bound, without a name', { wechatid: 'wx1' }, '暂无微信用户名'],
  ])('%s: shows it, without an arrow, and a tap does nothing', async (_case, osUser, text) => {
    // A phone is stored as well, so that the tap's doing nothing comes from the binding and not
    // from a missing phone.
    await signedIn(osUser);
    await SharePreferenceUtil.putString('key_login_phone', '13800000030');
    mount();
    expect(row('setting-bind-wechat').textContent).toContain(text);
    expect(row('setting-bind-wechat').querySelector('[data-testid="line-arrow"]')).toBeNull();
    // Spying starts after the page is mounted, so only reads caused by the tap are counted.
    const read = vi.spyOn(SharePreferenceUtil, 'getString');
    fireEvent.click(row('setting-bind-wechat'));
    // A bound account decides at the tap: it does not even look for the phone.
    expect(read).not.toHaveBeenCalled();
    expect(store.routes()).toHaveLength(2);
  });

  it('not bound: "尚未绑定" with an arrow; a tap opens the binding for the last phone, titled "绑定微信"', async () => {
    await signedIn();
    await SharePreferenceUtil.putString('key_login_phone', '13800000030');
    mount();
    expect(row('setting-bind-wechat').textContent).toContain('尚未绑定');
    expect(row('setting-bind-wechat').querySelector('[data-testid="line-arrow"]')).not.toBeNull();
    fireEvent.click(row('setting-bind-wechat'));
    const bind = await screen.findByTestId('bind-wechat-page');
    expect(within(bind).getByText('绑定微信', { selector: '[data-testid="top-bar"] *' })).toBeTruthy();
    expect(within(bind).queryByText('跳过')).toBeNull();

    // Bound there: back on the settings, the row says so from the session, and stands still.
    testPlatform().socialAuth.wechatAnswer = {
      state: 'success',
      userData: { rawData: { unionid: 'wx1', nickname: '小周' } },
      code: 'wx-code-1',
    };
    server.use(http.get(api('/app/appBindUserWeChatAfterLogin'), () => HttpResponse.json({ success: true })));
    fireEvent.click(within(bind).getByRole('button', { name: '确认绑定' }));
    // The row changes because the page renders again once the awaited opening of the binding page
    // has settled, and `wechatBound` and `wechatName` are read from the session on each render.
    await waitFor(() => expect(row('setting-bind-wechat').textContent).toContain('小周'));
    expect(row('setting-bind-wechat').querySelector('[data-testid="line-arrow"]')).toBeNull();
    fireEvent.click(row('setting-bind-wechat'));
    expect(store.routes()).toHaveLength(2);
  });

  it('not bound and no stored phone: a tap does nothing', async () => {
    await signedIn();
    mount();
    const read = vi.spyOn(SharePreferenceUtil, 'getString');
    const opened = vi.spyOn(NamedRouteOpener, 'open');
    fireEvent.click(row('setting-bind-wechat'));
    expect(read).toHaveBeenCalledWith(KEY_LOGIN_PHONE);
    // The binding would open as soon as the phone has been read.
    await act(async () => {
      // Awaits the same promise the tap is waiting for, inside `act`, so that the code after the
      // read gets to run. Without this the check below could pass merely by coming too early.
      await read.mock.results[0]!.value;
    });
    expect(opened).not.toHaveBeenCalled();
    expect(store.routes()).toHaveLength(2);
  });
});

describe('the version row', () => {
  it('reads "当前版本 " until the installed version is known, then the version', async () => {
    await signedIn();
    mount();
    // `textContent` joins the row's title and its content with nothing between them; the trailing
    // space belongs to the content, whose version part is still empty.
    expect(row('setting-version').textContent).toBe('检查新版本当前版本 ');
    await waitFor(() => expect(row('setting-version').textContent).toBe('检查新版本当前版本 1.2.0'));
  });

  it('Android: a newer build offers the update; "立即升级" shows the progress, which closes itself at 100 %', async () => {
    await signedIn();
    offersAndroidVersion('https://dl.example/dravelo.apk');
    mount();
    fireEvent.click(row('setting-version'));
    const offer = await screen.findByRole('dialog', { name: '提示' });
    expect(offer.textContent).toContain('检查到新版本，是否立即升级？');
    fireEvent.click(within(offer).getByText('立即升级'));
    const progress = await screen.findByRole('dialog', { name: '正在下载' });
    expect(progress.textContent).toContain('0%');
    // An event counts only when its id equals the one the downloader answered with, 7 here, so the
    // test waits until the download has been requested before it emits any.
    await waitFor(() => expect(testPlatform().appUpdate.downloads).toHaveLength(1));
    act(() => testPlatform().appUpdate.emit({ id: 7, status: 2, percent: 55 }));
    await waitFor(() => expect(progress.textContent).toContain('55%'));
    act(() => testPlatform().appUpdate.emit({ id: 7, status: 3, percent: 100 }));
    // The longer limit, above the one second `waitFor` allows by default, leaves room for a dialog
    // that does not close at once.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '正在下载' })).toBeNull(), {
      timeout: 2000,
    });
  });

  it('Android: leaving the settings while the download runs closes its progress', async () => {
    await signedIn();
    offersAndroidVersion('https://dl.example/dravelo.apk');
    mount();
    fireEvent.click(row('setting-version'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('立即升级'));
    await screen.findByRole('dialog', { name: '正在下载' });
    // Only the settings page is popped here; its unmount effect is what closes the progress
    // dialog.
    act(() => void store.pop());
    await waitFor(() => expect(screen.queryByTestId('setting-page')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '正在下载' })).toBeNull(), {
      timeout: 2000,
    });
  });

  it('Android: a download that cannot start closes the progress and says why', async () => {
    await signedIn();
    // The plain `http` address is what makes the start fail: the view model then emits
    // `downloadFailed`, which closes the dialog, and shows the reason as a toast.
    offersAndroidVersion('http://dl.example/dravelo.apk');
    mount();
    fireEvent.click(row('setting-version'));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '提示' })).getByText('立即升级'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '正在下载' })).toBeNull(), {
      timeout: 2000,
    });
    expect(DownloadRepository.getInstance().getIsRunning()).toBe(false);
    expect(await screen.findByText('安装包地址不安全，已停止下载')).toBeTruthy();
  });
});
