import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { api, mockServer, ok } from '../../test/mock_server';
import { http, HttpResponse } from 'msw';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import { signInAnswer } from './login_test_fixtures';
import { LoginPage } from './login_page';
import { KEY_FIRST_INSTALL, LoginViewModel } from './login_view_model';
import { KEY_LOGIN_PHONE } from './repository/user_repository';

const server = mockServer();

let store: NavigatorStore;
beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  server.use(http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })));
});

async function agreed(): Promise<void> {
  await SharePreferenceUtil.putBool(KEY_FIRST_INSTALL, false);
}

function mount() {
  return render(<RyNavigator home={<LoginPage />} browserHistory={false} />);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' }) as HTMLButtonElement;

function type(label: string, text: string): void {
  const el = field(label);
  act(() => el.focus());
  fireEvent.input(el, { target: { value: text } });
}

describe('the privacy agreement', () => {
  it('is shown on the first start; "同意并继续" stores the answer and it never shows again', async () => {
    const first = mount();
    const dialog = await screen.findByTestId('login-agreement-dialog');
    expect(within(dialog).getByText('重要提示')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(screen.queryByTestId('login-agreement-dialog')).toBeNull());
    await waitFor(async () => expect(await SharePreferenceUtil.getBool(KEY_FIRST_INSTALL)).toBe(false));
    first.unmount();

    resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
    const asked = vi.spyOn(LoginViewModel.prototype, 'askAgreement');
    mount();
    await screen.findByTestId('login-page');
    // Once the page has read the stored answer, the dialog would stand if it were to show.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    await act(() => asked.mock.results[0]!.value as Promise<void>);
    expect(screen.queryByTestId('login-agreement-dialog')).toBeNull();
  });

  it('"不同意" ends the app', async () => {
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(testPlatform().lifecycle.exited).toBe(true);
  });

  it('takes the keyboard: the focus is in the dialog, Tab goes round its link and buttons only', async () => {
    mount();
    const dialog = await screen.findByRole('dialog', { name: '重要提示' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    const link = within(dialog).getByRole('button', { name: '《隐私政策和用户协议》' });
    within(dialog).getByRole('button', { name: '同意并继续' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(link);
    fireEvent.keyDown(link, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: '同意并继续' }));
    // The link is a control of its own: a key press on it opens the policy.
    fireEvent.click(link);
    await waitFor(() => expect(store.routes()).toHaveLength(2));
  });

  it('its text opens the privacy page above the sign-in page, which the dialog waits under', async () => {
    mount();
    fireEvent.click(await screen.findByText('《隐私政策和用户协议》'));
    await waitFor(() => expect(store.routes()).toHaveLength(2));
    const frame = (await screen.findByTestId('common-web-page')).querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(api('/apph5/privacyPolicyBoard.html'));
    expect(screen.getByTestId('login-agreement-dialog')).toBeTruthy();
  });
});

describe('the fields', () => {
  beforeEach(agreed);

  it('a stored phone fills the phone field; four digits then enable the sign-in button', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000099');
    mount();
    await waitFor(() => expect(field('手机号/邮箱').value).toBe('13800000099'));
    expect(loginButton().disabled).toBe(true);
    type('请输入验证码', '1234');
    await waitFor(() => expect(loginButton().disabled).toBe(false));
  });

  it('the code field keeps digits only, at most four', async () => {
    mount();
    type('请输入验证码', '1a2b3');
    expect(field('请输入验证码').value).toBe('123');
    type('请输入验证码', '12345');
    expect(field('请输入验证码').value).toBe('1234');
    // A full field refuses a digit typed anywhere.
    type('请输入验证码', '12934');
    expect(field('请输入验证码').value).toBe('1234');
  });

  it('Enter in the code field signs in as the button does, once the form may be sent', async () => {
    const login = vi.spyOn(LoginViewModel.prototype, 'onClickLogin').mockImplementation(() => undefined);
    mount();
    type('手机号/邮箱', '13800000099');
    type('请输入验证码', '12');
    fireEvent.keyDown(field('请输入验证码'), { key: 'Enter' });
    expect(login).not.toHaveBeenCalled();
    type('请输入验证码', '1234');
    await waitFor(() => expect(loginButton().disabled).toBe(false));
    fireEvent.keyDown(field('请输入验证码'), { key: 'Enter', isComposing: true });
    expect(login).not.toHaveBeenCalled();
    fireEvent.keyDown(field('请输入验证码'), { key: 'Enter' });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('the phone field takes an e-mail address of up to 50 characters', async () => {
    mount();
    const address = `${'a'.repeat(40)}@mail.test`;
    type('手机号/邮箱', `${address}xyz`);
    expect(field('手机号/邮箱').value).toBe(address);
  });

  it('clearing the phone with its icon disables the sign-in button at once', async () => {
    mount();
    type('手机号/邮箱', '13800000099');
    type('请输入验证码', '1234');
    await waitFor(() => expect(loginButton().disabled).toBe(false));
    fireEvent.click(screen.getAllByRole('button', { name: '清除' })[0]);
    await waitFor(() => expect(field('手机号/邮箱').value).toBe(''));
    await waitFor(() => expect(loginButton().disabled).toBe(true));
  });
});

describe('the other ways to sign in', () => {
  beforeEach(agreed);

  it.each([
    ['Android without WeChat', 'android', '10', false, ['微信登录']],
    ['iOS without WeChat', 'ios', '17.2', false, null],
    ['iOS 12 with WeChat', 'ios', '12.5', true, ['微信登录']],
    ['iOS 13 with WeChat', 'ios', '13.0', true, ['微信登录', 'Apple登录']],
  ] as const)('%s', async (_case, os, version, installed, buttons) => {
    const device = testPlatform().device;
    device.platform = os;
    device.details = async () => ({ platform: os, brand: 'x', model: 'x', osVersion: version });
    testPlatform().socialAuth.wechatInstalled = installed;
    mount();
    await screen.findByTestId('login-page');
    if (buttons === null) {
      await waitFor(() => expect(screen.queryByTestId('third-login')).toBeNull());
      return;
    }
    const area = screen.getByTestId('third-login');
    expect(within(area).getByText('还可以选择以下方式登录')).toBeTruthy();
    await waitFor(() =>
      expect(
        within(area)
          .getAllByRole('button')
          .map((b) => b.getAttribute('aria-label')),
      ).toEqual(buttons),
    );
  });

  it('a WeChat identity without an account opens the bind-phone page above the sign-in page', async () => {
    testPlatform().socialAuth.wechatAnswer = {
      state: 'success',
      userData: { rawData: { unionid: 'union-x', nickname: 'n', icon: '' } },
      code: 'wx-code-x',
    };
    server.use(
      http.get(api('/app/appUserWeChatLogin'), () =>
        HttpResponse.json({ success: false, code: '500', msg: '您还没有绑定微信', data: null }),
      ),
    );
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '微信登录' }));
    await screen.findByTestId('bind-phone-page');
    expect(store.routes()).toHaveLength(2);
  });
});

describe('after a sign-in', () => {
  // The main page's code is fetched (compiled) ahead, so that it opens at once.
  beforeAll(async () => {
    await NamedRouteOpener.preload('MainPage');
  }, 30_000);

  beforeEach(agreed);

  it('the main page is the only page on the stack, named "MainPage"', async () => {
    server.use(
      http.get(api('/sms/sendValidationCode'), () =>
        HttpResponse.json({ success: true, code: '200', msg: '' }),
      ),
      // An account with WeChat bound: the main page offers no binding page above itself.
      http.get(api('/app/appUserCodeLogin'), () =>
        HttpResponse.json(
          signInAnswer({ osUser: { userid: 'u0030', loginphone: '13800000030', wechatid: 'wx-0030' } }),
        ),
      ),
      // What the main page asks for as it opens answers with nothing.
      http.all(api('/app/*'), () => ok()),
    );
    mount();
    type('手机号/邮箱', '13800000030');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe('59s'), { timeout: 2000 });
    type('请输入验证码', '1234');
    await waitFor(() => expect(loginButton().disabled).toBe(false));
    fireEvent.click(loginButton());
    await screen.findByTestId('main-page');
    expect(store.routes().map((r) => r.name)).toEqual(['MainPage']);
    await waitFor(async () =>
      expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe('13800000030'),
    );
  });
});

describe('a sign-in whose answer was lost', () => {
  beforeEach(agreed);

  it('says it could not be confirmed and ends the countdown, so that a new code is asked at once', async () => {
    server.use(
      http.get(api('/sms/sendValidationCode'), () =>
        HttpResponse.json({ success: true, code: '200', msg: '' }),
      ),
      http.get(api('/app/appUserCodeLogin'), () => HttpResponse.error()),
    );
    mount();
    type('手机号/邮箱', '13800000030');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe('59s'), { timeout: 2000 });
    type('请输入验证码', '1234');
    await waitFor(() => expect(loginButton().disabled).toBe(false));
    fireEvent.click(loginButton());

    expect(await screen.findByText('网络异常，未能确认是否登录成功，请重新获取验证码')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe('重新发送'));
    // The spent code is gone with it.
    expect(field('请输入验证码').value).toBe('');
    expect(loginButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '重新发送' }));
    await waitFor(() => expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe('59s'), { timeout: 2000 });
  });
});

describe('a code refused for a while', () => {
  beforeEach(agreed);

  // The refusal, and what the send-code control shows at once: the stated wait counted down (the
  // sign-in page's count ends on 0s, as after a code was sent), or its text where none is stated.
  it.each([
    ['验证码请求过于频繁，请9秒后再试', '8s'],
    ['发送过于频繁，请42秒后再试', '41s'],
    ['验证码错误次数过多，请5分钟后再试', '4:59'],
    ['今日验证码发送次数已达上限，请明天再试', '发送验证码'],
  ])('%s: the control shows %s', async (refusal, shown) => {
    server.use(
      http.get(api('/sms/sendValidationCode'), () =>
        HttpResponse.json({ success: false, code: '500', msg: refusal }),
      ),
    );
    mount();
    type('手机号/邮箱', '13800000030');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByText(refusal)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe(shown));
  });
});
