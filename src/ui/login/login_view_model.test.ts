import { HR_IN_BOTH_COMPANIES, signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer } from '../../test/mock_server';
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { BuildSettings } from '../../config/build_settings';
import { BaseState } from '../../ry_base/arch/base_state';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { testPlatform } from '../../test/test_platform';
import { HttpFailure, HttpUtils, type RequestOptions } from '../../ry_base/http/http_utils';
import { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { User } from './entity/user';
import { WechatUserInfo } from './entity/wechat_user_info';
import { signInAnswer } from './login_test_fixtures';
import { KEY_FIRST_INSTALL, LoginViewModel, type ThirdLoginView } from './login_view_model';
import { KEY_LOGIN_PHONE, UserRepository } from './repository/user_repository';
import { LoginService } from './service/login_service';

const UUID = /^[0-9a-f-]{36}$/;

const API = BuildSettings.apiHost;
const server = mockServer();
const requests = () => server.requests.map((r) => r.target);

beforeEach(() => {
  server.use(http.get(api('/app/appGetBootinterface'), () => HttpResponse.json({ success: true, data: {} })));
});

function answer(path: string, body: JsonBodyType, options: { wait?: number } = {}) {
  server.use(
    http.get(api(path), async () => {
      if (options.wait) await delay(options.wait);
      return HttpResponse.json(body);
    }),
  );
}

const refused = (msg: string) => ({ success: false, code: '500', msg, data: null, extra: null });
const accepted = { success: true, code: '200', msg: '操作成功', data: null, extra: null };

/** A view model on a bare page state, with everything it publishes recorded in order. */
/** A signed-in user, as the bind-WeChat page always has. */
function signedIn(): void {
  signInForTest({ ...HR_IN_BOTH_COMPANIES, token: 'token-c0001-aaaa' });
}

function harness(setup: (vm: LoginViewModel) => void = () => {}) {
  const vm = new LoginViewModel(new BaseState());
  setup(vm);
  const seen: string[] = [];
  const users: User[] = [];
  const unboundWechat: WechatUserInfo[] = [];
  const unboundApple: unknown[] = [];
  vm.toastStream.listen((m) => seen.push(`toast:${m}`));
  vm.toastFailStream.listen((m) => seen.push(`fail:${m}`));
  vm.loadingStream.listen((h) => seen.push(h.loading ? 'overlay' : 'overlay off'));
  vm.loginEnableController.listen((v) => seen.push(`enable:${v}`));
  vm.codeSentController.listen(() => seen.push('codeSent'));
  vm.loginSuccessController.listen((u) => {
    users.push(u);
    seen.push('signedIn');
  });
  vm.wechatUnboundController.listen((i) => {
    unboundWechat.push(i);
    seen.push('wechatUnbound');
  });
  vm.appleUnboundController.listen((c) => {
    unboundApple.push(c);
    seen.push('appleUnbound');
  });
  vm.phoneBoundController.listen(() => seen.push('phoneBound'));
  vm.wechatBoundController.listen(() => seen.push('wechatBound'));
  vm.cachePhoneController.listen((p) => seen.push(`cachePhone:${p}`));
  return { vm, seen, users, unboundWechat, unboundApple };
}

const WECHAT_DATA = {
  unionid: 'union-9',
  nickname: '小周',
  icon: 'http://img/head.png',
  token: 'wx-access-secret',
  refresh_token: 'wx-refresh-secret',
  openid: 'open-9',
};
/** The authorisation's code, which the back-end exchanges for the identity. */
const WECHAT_CODE = 'wx-auth-code-0001';

/** The WeChat authorisation answers with this data and the code. */
function authorises(userData: Record<string, unknown> | null = { rawData: WECHAT_DATA }): void {
  testPlatform().socialAuth.wechatAnswer = { state: 'success', userData, code: WECHAT_CODE };
}

/** The authorisation data with its code, as the bind-phone page is handed it. */
function authorisedInfo(): WechatUserInfo {
  const info = WechatUserInfo.fromMap(WECHAT_DATA)!;
  info.authCode = WECHAT_CODE;
  return info;
}

describe('judgeLoginState', () => {
  it.each([
    ['13800000099', '1234', true],
    ['  13800000099  ', ' 1234 ', true],
    ['1380000009', '1234', false],
    ['13800000099', '123', false],
    ['13800000099', '  123  ', false],
    ['           ', '1234', false],
    ['', '', false],
  ])('phone %j and code %j publish %s', async (phone, code, enabled) => {
    const { vm, seen } = harness();
    vm.phone = phone;
    vm.code = code;
    vm.judgeLoginState();
    await server.settled();
    expect(seen).toEqual([`enable:${enabled}`]);
  });
});

describe('sendCode', () => {
  it('refuses a phone shorter than 11 characters once trimmed, without a request', async () => {
    const { vm, seen } = harness();
    vm.phone = ' 1380000009 ';
    vm.sendCode();
    await server.settled();
    expect(seen).toEqual(['toast:请将手机号输入完整~']);
    expect(requests()).toEqual([]);
  });

  it('sends the checked, trimmed phone with userflg 02, then reports the code as sent', async () => {
    answer('/sms/sendValidationCode', accepted);
    const { vm, seen } = harness();
    vm.phone = '  13800000099 ';
    vm.sendCode();
    await vi.waitFor(() => expect(seen).toContain('overlay off'));
    expect(requests()).toEqual(['/sms/sendValidationCode?phone=13800000099&userflg=02']);
    expect(seen).toEqual(['overlay', 'overlay off', 'toast:发送成功', 'codeSent']);
  });

  it.each([
    [
      'a refusal',
      () => answer('/sms/sendValidationCode', refused('请输入正确的手机号')),
      '请输入正确的手机号',
    ],
    [
      'a transport failure',
      () => server.use(http.get(api('/sms/sendValidationCode'), () => HttpResponse.error())),
      '请检查网络连接',
    ],
    [
      'an answer without a body',
      () =>
        server.use(http.get(api('/sms/sendValidationCode'), () => new HttpResponse(null, { status: 200 }))),
      '服务器异常，请稍后重试',
    ],
  ])('takes the overlay down and shows the message on %s', async (_case, arrange, message) => {
    arrange();
    const { vm, seen } = harness();
    vm.phone = '13800000099';
    vm.sendCode();
    await vi.waitFor(() => expect(seen).toContain(`fail:${message}`));
    expect(seen).toEqual(['overlay', 'overlay off', `fail:${message}`]);
  });

  it('starts one request for a double tap, and another once the first has answered', async () => {
    answer('/sms/sendValidationCode', accepted, { wait: 30 });
    const { vm, seen } = harness();
    vm.phone = '13800000099';
    vm.sendCode();
    vm.sendCode();
    await vi.waitFor(() => expect(seen).toContain('codeSent'));
    expect(requests()).toHaveLength(1);
    vm.sendCode();
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
  });
});

describe('LoginService.requestCode', () => {
  it.each([
    [undefined, '02'],
    ['03', '03'],
  ])('with userflg %s sends %s', async (userflg, sent) => {
    answer('/sms/sendValidationCode', accepted);
    expect((await LoginService.requestCode('13800000099', { userflg })).ok).toBe(true);
    expect(requests()).toEqual([`/sms/sendValidationCode?phone=13800000099&userflg=${sent}`]);
  });
});

describe('onClickLogin', () => {
  it.each([
    ['1380000009', '1234', '请输入正确的手机号'],
    ['13800000099', '123', '请输入4位数验证码'],
    ['13800000099', ' 12 ', '请输入4位数验证码'],
  ])('phone %j with code %j: toast %s and no request', async (phone, code, message) => {
    const { vm, seen } = harness();
    vm.phone = phone;
    vm.code = code;
    vm.onClickLogin();
    await server.settled();
    expect(seen).toEqual([`toast:${message}`]);
    expect(requests()).toEqual([]);
  });

  it('signs in with the trimmed values and remembers the typed phone', async () => {
    answer('/app/appUserCodeLogin', signInAnswer());
    const { vm, seen, users } = harness();
    vm.phone = ' 13800000030 ';
    vm.code = '1234 ';
    vm.onClickLogin();
    await vi.waitFor(() => expect(seen).toContain('signedIn'));
    expect(requests()[0]).toMatch(/^\/app\/appUserCodeLogin\?phone=13800000030&code=1234&requestid=[\w-]+$/);
    expect(seen).toEqual(['overlay', 'overlay off', 'toast:登录成功', 'signedIn']);
    expect(users[0].data?.authId).toBe('token-c0001-aaaa');
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe('13800000030'),
    );
  });

  it('shows a refusal behind "登录失败：" and stores nothing', async () => {
    answer('/app/appUserCodeLogin', refused('验证码错误或已过期'));
    const { vm, seen } = harness();
    vm.phone = '13800000030';
    vm.code = '9999';
    vm.onClickLogin();
    await vi.waitFor(() => expect(seen).toContain('fail:登录失败：验证码错误或已过期'));
    expect(seen).toEqual(['overlay', 'overlay off', 'fail:登录失败：验证码错误或已过期']);
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBeUndefined();
  });

  describe('a sign-in whose answer was lost', () => {
    const UNCONFIRMED = 'fail:网络异常，未能确认是否登录成功，请重新获取验证码';
    /** The server's answer to a repeat of a sign-in it did: no session, and the code spent. */
    const done = {
      success: false,
      code: '409',
      msg: '该登录请求已处理，验证码已使用，请重新获取验证码',
      data: null,
    };
    const sentIds = () => server.sentTo('/app/appUserCodeLogin').map((r) => r.query.get('requestid'));

    /** The sign-in is answered by each of `answers` in turn: a body, or `lost` for a dropped connection. */
    function signInAnswers(...answers: (JsonBodyType | 'lost')[]) {
      let n = 0;
      server.use(
        http.get(api('/app/appUserCodeLogin'), () => {
          const next = answers[Math.min(n++, answers.length - 1)];
          return next === 'lost' ? HttpResponse.error() : HttpResponse.json(next);
        }),
      );
    }

    const tap = (vm: LoginViewModel, code = '1234') => {
      vm.phone = '13800000030';
      vm.code = code;
      vm.onClickLogin();
    };

    it.each<[string, (JsonBodyType | 'lost')[], number]>([
      ['lost on every try', ['lost'], 3],
      ['lost, then repeated and told it was done', ['lost', done], 2],
    ])('%s: says so, not that the code is wrong, and ends the countdown', async (_label, answers, tries) => {
      signInAnswers(...answers);
      const { vm, seen, users } = harness();
      vm.codeSpentController.listen(() => seen.push('codeSpent'));
      tap(vm);
      await vi.waitFor(() => expect(seen).toContain('codeSpent'), { timeout: 5000 });
      expect(seen).toEqual(['overlay', 'overlay off', UNCONFIRMED, 'codeSpent']);
      expect(users).toEqual([]);
      // Every try named the one sign-in.
      expect(new Set(sentIds()).size).toBe(1);
      expect(sentIds()).toHaveLength(tries);
      expect(sentIds()[0]).toMatch(/^[\w-]{8,}$/);
      expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBeUndefined();
    });

    it('the same code again is the same sign-in; a new code is a new one that signs in', async () => {
      signInAnswers(done, signInAnswer());
      const { vm, seen } = harness();
      vm.codeSpentController.listen(() => seen.push('codeSpent'));
      tap(vm);
      await vi.waitFor(() => expect(seen).toContain('codeSpent'));
      tap(vm, '5678');
      await vi.waitFor(() => expect(seen).toContain('signedIn'));
      const [first, second] = sentIds();
      expect(second).not.toBe(first);
      expect(seen.filter((s) => s.startsWith('fail:') || s === 'signedIn')).toEqual([
        UNCONFIRMED,
        'signedIn',
      ]);
    });

    it('a refused code keeps the countdown and its id: the same code goes again under it', async () => {
      signInAnswers(refused('验证码错误或已过期'));
      const { vm, seen } = harness();
      vm.codeSpentController.listen(() => seen.push('codeSpent'));
      tap(vm);
      await vi.waitFor(() => expect(seen).toContain('fail:登录失败：验证码错误或已过期'));
      tap(vm);
      await vi.waitFor(() => expect(sentIds()).toHaveLength(2));
      await server.settled();
      expect(seen).not.toContain('codeSpent');
      expect(new Set(sentIds()).size).toBe(1);
    });
  });

  it('starts one sign-in for a double tap', async () => {
    answer('/app/appUserCodeLogin', signInAnswer(), { wait: 30 });
    const { vm, seen } = harness();
    vm.phone = '13800000030';
    vm.code = '1234';
    vm.onClickLogin();
    vm.onClickLogin();
    await vi.waitFor(() => expect(seen).toContain('signedIn'));
    expect(requests().filter((r) => r.startsWith('/app/appUserCodeLogin'))).toHaveLength(1);
    expect(seen.filter((s) => s === 'overlay')).toHaveLength(1);
  });
});

describe('the stored phone', () => {
  it('is published when the view model starts', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000099');
    const { seen } = harness();
    await vi.waitFor(() => expect(seen).toEqual(['cachePhone:13800000099']));
  });
});

describe('the sign-in page start', () => {
  it.each<[string, 'android' | 'ios', string, boolean | null | 'throws', ThirdLoginView]>([
    [
      'Android without WeChat keeps the WeChat button',
      'android',
      '14',
      false,
      { show: true, buttons: ['wechat'] },
    ],
    ['Android whose install check fails', 'android', '14', 'throws', { show: true, buttons: ['wechat'] }],
    [
      'iOS without WeChat hides the whole area',
      'ios',
      '17.2',
      false,
      { show: false, buttons: ['wechat', 'apple'] },
    ],
    ['iOS that cannot tell', 'ios', '13.0', null, { show: true, buttons: ['wechat', 'apple'] }],
    ['iOS 12 with WeChat', 'ios', '12.5', true, { show: true, buttons: ['wechat'] }],
    ['iOS 13 with WeChat', 'ios', '13', true, { show: true, buttons: ['wechat', 'apple'] }],
    ['iOS with an unreadable version', 'ios', 'beta', true, { show: true, buttons: ['wechat'] }],
  ])('%s', async (_case, os, version, installed, expected) => {
    const device = testPlatform().device;
    device.platform = os;
    device.details = async () => ({ platform: os, brand: 'x', model: 'x', osVersion: version });
    const auth = testPlatform().socialAuth;
    if (installed === 'throws') {
      auth.isWechatInstalled = () => Promise.reject(new Error('no channel'));
    } else {
      auth.wechatInstalled = installed;
    }
    const vm = new LoginViewModel(new BaseState());
    expect(vm.thirdLoginController.lastValue).toEqual({ show: true, buttons: [] });
    await vm.registerWechatShare();
    expect(vm.thirdLoginController.lastValue).toEqual(expected);
    // The app's id alone: the secret that exchanges the sign-in's code is the back-end's.
    expect(auth.calls[0]).toEqual({
      method: 'registerWechat',
      registration: { appId: BuildSettings.wechatAppId, universalLink: api('/') },
    });
  });

  it('asks for the agreement while no answer is stored, and agreeing stores it for good', async () => {
    const first = new LoginViewModel(new BaseState());
    await first.askAgreement();
    expect(first.agreementController.lastValue).toBe(true);
    first.agree();
    expect(first.agreementController.lastValue).toBe(false);
    await vi.waitFor(async () => expect(await SharePreferenceUtil.getBool(KEY_FIRST_INSTALL)).toBe(false));

    const next = new LoginViewModel(new BaseState());
    await next.askAgreement();
    expect(next.agreementController.lastValue).toBe(false);
  });
});

describe('WeChat sign-in', () => {
  it.each([
    ['dbInfo text', { dbInfo: JSON.stringify(WECHAT_DATA) }],
    ['rawData map', { rawData: WECHAT_DATA }],
  ])('reads the authorisation from %s and signs in with its code', async (_case, userData) => {
    authorises(userData);
    answer(
      '/app/appUserWeChatLogin',
      signInAnswer({ osUser: { userid: 'u1', loginphone: '13800000010', wechatid: 'union-9' } }),
    );
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    const { vm, seen } = harness();
    vm.onClickWechatLogin();
    await vi.waitFor(() => expect(seen).toContain('signedIn'));
    expect(requests()[0]).toBe(`/app/appUserWeChatLogin?wechatid=union-9&wechatcode=${WECHAT_CODE}`);
    expect(vm.wechatUserInfo?.nickname).toBe('小周');
    // A WeChat sign-in remembers the account's phone, not a typed one.
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe('13800000010'),
    );
    const authLine = lines.find((l) => l.startsWith('微信授权信息：'));
    expect(authLine).toContain('小周');
    // The code is a credential too: the request's log line has it masked.
    expect(lines.some((l) => l.includes('/app/appUserWeChatLogin'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/wx-access-secret|wx-refresh-secret|wx-auth-code-0001/);
  });

  it('"您还没有绑定微信" shows nothing and hands the same identity and code to the bind-phone flow', async () => {
    authorises();
    answer('/app/appUserWeChatLogin', refused('您还没有绑定微信'));
    const { vm, seen, unboundWechat } = harness();
    vm.onClickWechatLogin();
    await vi.waitFor(() => expect(seen).toContain('wechatUnbound'));
    expect(seen).toEqual(['overlay', 'overlay off', 'wechatUnbound']);
    expect(unboundWechat[0]).toBe(vm.wechatUserInfo);
    expect(unboundWechat[0].unionid).toBe('union-9');
    expect(unboundWechat[0].authCode).toBe(WECHAT_CODE);
  });

  it('another refusal is a failure toast', async () => {
    answer('/app/appUserWeChatLogin', refused('您已不在任何企业任职'));
    const { vm, seen } = harness();
    vm.onWechatLogin(authorisedInfo());
    await vi.waitFor(() => expect(seen).toContain('fail:您已不在任何企业任职'));
    expect(seen).not.toContain('wechatUnbound');
  });

  const unusable = ['toast:微信授权信息获取失败'];
  it.each([
    ['WeChat is not installed', { installed: false, userData: null }, ['toast:请先安装微信'], 0],
    ['the user backed out', { installed: true, userData: null }, [], 1],
    ['the data holds neither form', { installed: true, userData: { other: 1 } }, unusable, 1],
    ['dbInfo is no JSON object', { installed: true, userData: { dbInfo: '[1,2]' } }, unusable, 1],
    // The unionid alone is no proof the back-end could check.
    [
      'the answer has no code',
      { installed: true, userData: { rawData: WECHAT_DATA }, code: null },
      unusable,
      1,
    ],
    ['the code is blank', { installed: true, userData: { rawData: WECHAT_DATA }, code: '  ' }, unusable, 1],
  ])('%s: no sign-in request', async (_case, arrange, expected, authorisations) => {
    const auth = testPlatform().socialAuth;
    auth.wechatInstalled = arrange.installed;
    const code = 'code' in arrange ? (arrange.code ?? undefined) : WECHAT_CODE;
    auth.wechatAnswer = { state: 'success', userData: arrange.userData, code };
    const { vm, seen } = harness();
    vm.onClickWechatLogin();
    await server.settled();
    expect(seen).toEqual(expected);
    expect(requests()).toEqual([]);
    expect(auth.methods.filter((m) => m === 'authorizeWechat')).toHaveLength(authorisations);
  });

  it('an install check that cannot tell goes on to the authorisation', async () => {
    const auth = testPlatform().socialAuth;
    auth.wechatInstalled = null;
    const { vm } = harness();
    vm.onClickWechatLogin();
    await server.settled();
    expect(auth.methods).toEqual(['isWechatInstalled', 'authorizeWechat']);
  });
});

describe('Apple sign-in', () => {
  const credential = {
    userIdentifier: 'apple-7',
    identityToken: 'apple-id-token-0001',
    authorizationCode: 'apple-auth-code-0001',
  };

  it('signs in with the credential and its authorisation code, and logs neither the code nor the token', async () => {
    testPlatform().socialAuth.appleAnswer = credential;
    answer(
      '/app/appUserAppleLogin',
      signInAnswer({ osUser: { userid: 'u1', loginphone: '13800000011', wechatid: '' } }),
    );
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    const { vm, seen } = harness();
    vm.onClickAppleLogin();
    await vi.waitFor(() => expect(seen).toContain('signedIn'));
    expect(requests()[0]).toBe('/app/appUserAppleLogin?appleid=apple-7&applecode=apple-auth-code-0001');
    expect(testPlatform().socialAuth.calls).toEqual([
      { method: 'appleSignIn', scopes: ['email', 'fullName'] },
    ]);
    expect(lines.some((l) => l.startsWith('apple用户资料：') && l.includes('apple-7'))).toBe(true);
    expect(lines.some((l) => l.includes('/app/appUserAppleLogin'))).toBe(true);
    // A later line that carries them (an error naming the address) has them masked too.
    LogUtils.e('failed: ?applecode=apple-auth-code-0001&token=apple-id-token-0001');
    expect(lines.join('\n')).not.toMatch(/apple-auth-code-0001|apple-id-token-0001/);
  });

  it('"您还没有绑定appleID" hands the credential to the bind-phone flow without a toast', async () => {
    answer('/app/appUserAppleLogin', refused('您还没有绑定appleID'));
    const { vm, seen, unboundApple } = harness();
    vm.onAppleLogin(credential);
    await vi.waitFor(() => expect(seen).toContain('appleUnbound'));
    expect(requests()[0]).toBe('/app/appUserAppleLogin?appleid=apple-7&applecode=apple-auth-code-0001');
    expect(seen).toEqual(['overlay', 'overlay off', 'appleUnbound']);
    expect(unboundApple[0]).toBe(credential);
  });

  it('a cancelled Sign in with Apple leaves the page as it is', async () => {
    const { vm, seen } = harness();
    vm.onClickAppleLogin();
    await vi.waitFor(() => expect(testPlatform().socialAuth.methods).toEqual(['appleSignIn']));
    await server.settled();
    expect(seen).toEqual([]);
    expect(requests()).toEqual([]);
  });

  // The user identifier alone is no proof the back-end could check.
  it.each([
    ['without an authorisation code', { userIdentifier: 'apple-7' }],
    ['with a blank authorisation code', { userIdentifier: 'apple-7', authorizationCode: '  ' }],
    ['without a user identifier', { userIdentifier: '', authorizationCode: 'apple-auth-code-0001' }],
  ])('a credential %s is told as a failed authorisation and nothing is sent', async (_case, unusable) => {
    const { vm, seen } = harness((m) => {
      m.phone = '13800000099';
      m.code = '5678';
    });
    vm.onAppleLogin(unusable);
    vm.appleBindPhone(unusable);
    await server.settled();
    expect(seen).toEqual(['toast:Apple授权信息获取失败', 'toast:Apple授权信息获取失败']);
    expect(requests()).toEqual([]);
  });
});

describe('binding a phone to an identity, then signing in again', () => {
  it('WeChat: sends the phone, unionid, SMS code, nickname, picture and authorisation code, then the bound identity signs in', async () => {
    answer('/app/appBindUserWeChatBeforeLogin', accepted);
    answer('/app/appUserWeChatLogin', signInAnswer());
    const { vm, seen } = harness((m) => {
      m.wechatUserInfo = authorisedInfo();
    });
    // What the bind-phone page does on a bound phone.
    vm.phoneBoundController.listen(() => vm.onWechatLogin(vm.wechatUserInfo));
    vm.phone = ' 13800000099';
    vm.code = '567890';
    vm.bindPhone();
    await vi.waitFor(() => expect(seen).toContain('signedIn'));
    const bind = new URL(API + requests()[0]);
    expect(bind.pathname).toBe('/app/appBindUserWeChatBeforeLogin');
    expect([...bind.searchParams]).toEqual([
      ['phone', '13800000099'],
      ['wechatid', 'union-9'],
      ['code', '567890'],
      ['wechatname', '小周'],
      ['wechatpicurl', 'http://img/head.png'],
      ['wechatcode', WECHAT_CODE],
      ['requestid', expect.stringMatching(UUID)],
    ]);
    // The same authorisation signs in: the back-end keeps its code's identity for the binding's sign-in.
    expect(requests()[1]).toBe(`/app/appUserWeChatLogin?wechatid=union-9&wechatcode=${WECHAT_CODE}`);
    expect(seen).toEqual([
      'overlay',
      'overlay off',
      'phoneBound',
      'overlay',
      'overlay off',
      'toast:登录成功',
      'signedIn',
    ]);
  });

  it('Apple: sends the phone, the user identifier, the SMS code and the authorisation code, masked in the log', async () => {
    answer('/app/appBindUserAppleBeforeLogin', accepted);
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    const { vm, seen } = harness();
    vm.phone = '13800000099';
    vm.code = '5678';
    vm.appleBindPhone({ userIdentifier: 'apple-7', authorizationCode: 'apple-auth-code-0002' });
    await vi.waitFor(() => expect(seen).toContain('phoneBound'));
    expect(requests()).toEqual([
      expect.stringMatching(
        /^\/app\/appBindUserAppleBeforeLogin\?phone=13800000099&appleid=apple-7&code=5678&applecode=apple-auth-code-0002&requestid=[0-9a-f-]{36}$/,
      ),
    ]);
    expect(lines.some((l) => l.includes('/app/appBindUserAppleBeforeLogin'))).toBe(true);
    expect(lines.join('\n')).not.toContain('apple-auth-code-0002');
  });

  it('a refused binding is a failure toast and no sign-in', async () => {
    answer('/app/appBindUserWeChatBeforeLogin', refused('验证码错误或已过期'));
    const { vm, seen } = harness((m) => {
      m.wechatUserInfo = authorisedInfo();
    });
    vm.phone = '13800000099';
    vm.code = '0000';
    vm.bindPhone();
    await vi.waitFor(() => expect(seen).toContain('fail:验证码错误或已过期'));
    expect(seen).not.toContain('phoneBound');
  });

  it('never sends a cleared phone', async () => {
    const { vm } = harness();
    vm.phone = '';
    vm.code = '1234';
    vm.bindPhone();
    vm.appleBindPhone({ userIdentifier: 'apple-7' });
    await server.settled();
    expect(requests()).toEqual([]);
  });
});

describe('binding WeChat to the signed-in account', () => {
  it('hides the overlay as soon as the authorisation answers, also without user data', async () => {
    const auth = testPlatform().socialAuth;
    auth.holdWechat = true;
    const { vm, seen } = harness();
    vm.bindWechat();
    await vi.waitFor(() => expect(seen).toEqual(['overlay']));
    auth.settleWechat({ state: 'cancel', userData: null });
    await vi.waitFor(() => expect(seen).toEqual(['overlay', 'overlay off']));
    expect(requests()).toEqual([]);
  });

  it('binds the authorised WeChat with the session token and the code, and reports it bound', async () => {
    answer('/app/appUserCodeLogin', signInAnswer());
    await UserRepository.getInstance().login('13800000030', '1234');
    server.requests.length = 0;
    authorises();
    answer('/app/appBindUserWeChatAfterLogin', accepted);
    const { vm, seen } = harness();
    vm.bindWechat();
    await vi.waitFor(() => expect(seen).toContain('wechatBound'));
    expect(requests()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^/app/appBindUserWeChatAfterLogin\\?authId=token-c0001-aaaa&wechatid=union-9&wechatname=%E5%B0%8F%E5%91%A8&wechatpicurl=http%3A%2F%2Fimg%2Fhead.png&wechatcode=${WECHAT_CODE}&requestid=[0-9a-f-]{36}$`,
        ),
      ),
    );
  });

  it('a refusal is a failure toast', async () => {
    signedIn();
    authorises();
    answer('/app/appBindUserWeChatAfterLogin', refused('该微信已绑定其他账号'));
    const { vm, seen } = harness();
    vm.bindWechat();
    await vi.waitFor(() => expect(seen).toContain('fail:该微信已绑定其他账号'));
    expect(seen).not.toContain('wechatBound');
  });
});

describe('binding WeChat with a code of the account’s phone', () => {
  const NEEDS_CODE = '为了您的账号安全，绑定前请验证手机号';
  const binds = () =>
    server.sentTo('/app/appBindUserWeChatAfterLogin').map((r) => Object.fromEntries(r.query));
  const authorisations = () => testPlatform().socialAuth.methods.filter((m) => m === 'authorizeWechat');

  it('asks for the code when the server wants it, sends it on the same authorisation, and authorises anew after another refusal', async () => {
    signedIn();
    authorises();
    const codeAsked: boolean[] = [];
    const { vm, seen } = harness((m) => {
      m.phone = '13800000030';
      m.bindCodeController.listen((v) => codeAsked.push(v));
    });
    answer('/app/appBindUserWeChatAfterLogin', refused(NEEDS_CODE));
    vm.bindWechat();
    await vi.waitFor(() => expect(codeAsked).toEqual([false, true]));
    // Told as a step, not as a failure.
    expect(seen).toContain(`toast:${NEEDS_CODE}`);
    expect(binds()).toEqual([expect.not.objectContaining({ code: expect.anything() })]);

    vm.code = '12';
    vm.bindWechat();
    await server.settled();
    expect(seen.at(-1)).toBe('toast:请输入4位数验证码');
    expect(binds()).toHaveLength(1);

    server.use(http.get(api('/sms/sendValidationCode'), () => HttpResponse.json(accepted)));
    vm.sendBindingCode();
    await vi.waitFor(() => expect(seen).toContain('codeSent'));
    expect(server.sentTo('/sms/sendValidationCode').map((r) => r.target)).toEqual([
      '/sms/sendValidationCode?phone=13800000030&userflg=04',
    ]);

    vm.code = ' 5678 ';
    answer('/app/appBindUserWeChatAfterLogin', refused('验证码错误或已过期'));
    vm.bindWechat();
    await vi.waitFor(() => expect(seen).toContain('fail:验证码错误或已过期'));
    expect(binds()[1]).toMatchObject({ wechatcode: WECHAT_CODE, code: '5678' });
    expect(authorisations()).toHaveLength(1);

    // That refusal may have spent the authorisation: the next tap asks WeChat again.
    answer('/app/appBindUserWeChatAfterLogin', accepted);
    vm.bindWechat();
    await vi.waitFor(() => expect(seen).toContain('wechatBound'));
    expect(authorisations()).toHaveLength(2);
    expect(binds()[2]).toMatchObject({ code: '5678' });
    // The session says so at once: the settings row stands bound, and no offer comes again.
    expect(UserRepository.getInstance().hasBindWeChat()).toBe(true);
    expect(UserRepository.getInstance().getWeChatName()).toBe('小周');
  });
});

describe('recordWechatShowCnt', () => {
  afterEach(() => HttpUtils.setClientForTests(undefined));

  // Recorded at the client: the address keeps its doubled slash, which node's interception would fold into a host.
  it.each([
    ['an answer', async () => new RyHttpResponse(200, 'OK', accepted)],
    ['a refusal', async () => new RyHttpResponse(200, 'OK', refused('x'))],
    ['a transport failure', async () => Promise.reject(new HttpFailure())],
  ])('reports the display once and shows nothing, whatever %s', async (_case, reply) => {
    const sent: RequestOptions[] = [];
    HttpUtils.setClientForTests({
      request: (options) => {
        sent.push(options);
        return reply();
      },
    });
    signedIn();
    const { vm, seen } = harness();
    vm.recordWechatShowCnt();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'get',
      url: api('//app/updateWechatRemindTime'),
      query: { authId: 'token-c0001-aaaa' },
    });
    await server.settled();
    expect(seen).toEqual([]);
  });

  it('sends nothing and shows nothing with nobody signed in', async () => {
    const sent: RequestOptions[] = [];
    HttpUtils.setClientForTests({
      request: (options) => {
        sent.push(options);
        return Promise.resolve(new RyHttpResponse(200, 'OK', accepted));
      },
    });
    const { vm, seen } = harness();
    vm.recordWechatShowCnt();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('after the page is gone', () => {
  it('a late answer publishes nothing', async () => {
    answer('/app/appUserCodeLogin', signInAnswer());
    const state = new BaseState();
    const vm = new LoginViewModel(state);
    const seen: string[] = [];
    vm.loginSuccessController.listen(() => seen.push('signedIn'));
    vm.toastStream.listen((m) => seen.push(m));
    vm.phone = '13800000030';
    vm.code = '1234';
    vm.onClickLogin();
    state.dispose();
    await server.settled();
    expect(server.sentTo('/app/appUserCodeLogin')).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
