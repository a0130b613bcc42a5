/*
 * Checks the two binding pages from the outside: what they show, which requests they send and what
 * is left on the page stack. A replaced HTTP client records each request in `sent` and answers
 * from `answers`, so a test first fills `answers`, then opens the page, taps, and compares paths,
 * queries and routes. The stack, both records and the client are made anew before each test.
 * `open` puts the page above a start page, so two routes mean it is still open and one means it
 * closed.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '../../test/signed_in';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BuildSettings } from '../../config/build_settings';
import { HttpUtils, type RequestOptions } from '../../ry_base/http/http_utils';
import { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { NavigatorStore, resetRootNavigatorForTests } from '../../ry_base/navigator/navigator_store';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyNavigator } from '../../router/ry_navigator';
import { testPlatform } from '../../test/test_platform';
import { BindPhonePage } from './bind_phone_page';
import { BindWechatPage } from './bind_wechat_page';
import { WechatUserInfo } from './entity/wechat_user_info';
import { signInAnswer } from './login_test_fixtures';

/**
 * Cut off every recorded address by its length, so `answers` is keyed by the bare path that
 * follows the host.
 */
const API = BuildSettings.apiHost;
let sent: RequestOptions[];
/**
 * Looked up when a request arrives, so a test can swap an entry between two taps and get a
 * different answer from the same path.
 */
let answers: Record<string, unknown>;
let store: NavigatorStore;

beforeEach(() => {
  store = resetRootNavigatorForTests(new NavigatorStore({ animate: false }));
  sent = [];
  answers = {};
  HttpUtils.setClientForTests({
    request: async (options) => {
      // Recorded before the answer is made, so `sent` keeps the order of the calls and holds
      // refused ones as well.
      sent.push(options);
      const path = options.url.slice(API.length);
      // The HTTP status is 200 even for a refusal, which lives in the body's `success`, `code` and
      // `msg`. A path without an entry gets a plain success with no data.
      return new RyHttpResponse(200, 'OK', answers[path] ?? { success: true, code: '200', msg: '' });
    },
  });
});

/** The page pushed above a plain start page, as its openers push it. */
async function open(page: React.ReactElement) {
  render(<RyNavigator home={<div data-testid="opener" />} browserHistory={false} />);
  let result!: Promise<unknown>;
  act(() => {
    // The promise is kept, not awaited: it settles when the page closes, and the test has yet to
    // act on the open page.
    result = RouterUtils.route(page);
  });
  // Two routes are the start page and the pushed one; before that the page's elements may not be
  // there to query.
  await waitFor(() => expect(store.routes()).toHaveLength(2));
  // Wrapped: an async function would wait for a returned promise, here until the page closes.
  return { result };
}

const paths = () => sent.map((r) => r.url.slice(API.length));

describe('BindWechatPage', () => {
  // The page binds WeChat to the signed-in account.
  beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));

  // The page tests `showSkip !== false`, so leaving it out gives the same page as true.
  it.each([
    [undefined, 'Dravelo', true],
    [true, 'Dravelo', true],
    [false, '绑定微信', false],
  ])('showSkip %s: title %s, "跳过" shown %s', async (showSkip, title, skip) => {
    await open(<BindWechatPage phone="13800000099" showSkip={showSkip} />);
    expect(screen.getByTestId('top-bar').textContent).toContain(title);
    expect(screen.queryByText('跳过') !== null).toBe(skip);
  });

  it('"跳过" closes the page without a result or a request', async () => {
    const { result } = await open(<BindWechatPage phone="13800000099" />);
    fireEvent.click(screen.getByText('跳过'));
    // The skip action pops without a value, so the opener's promise resolves to undefined.
    expect(await result).toBeUndefined();
    expect(store.routes()).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('recordShow %s: %i display report', async (recordShow, reports) => {
    await open(<BindWechatPage phone="13800000099" recordShow={recordShow} />);
    // The report goes out as the page opens, through a client that answers at once.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The page compares `recordShow === true`, so undefined counts as no. The filter leaves other
    // requests out of the count, and the path must match with both leading slashes.
    expect(paths().filter((p) => p === '//app/updateWechatRemindTime')).toHaveLength(reports);
  });

  it('a binding: "绑定成功" and the page closes; a refusal keeps it open', async () => {
    // The answer the fake WeChat authorisation gives; its unionid and code must turn up again in
    // the binding request at the end.
    testPlatform().socialAuth.wechatAnswer = {
      state: 'success',
      userData: { rawData: { unionid: 'union-3', nickname: 'n', icon: 'i' } },
      code: 'wx-code-3',
    };
    answers['/app/appBindUserWeChatAfterLogin'] = {
      success: false,
      code: '500',
      msg: '该微信已绑定其他账号',
    };
    await open(<BindWechatPage phone="13800000099" />);
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    expect(await screen.findByText('该微信已绑定其他账号')).toBeTruthy();
    expect(store.routes()).toHaveLength(2);

    // The same open page tries again: replacing the entry turns the second tap into a success
    // without a new `open`.
    answers['/app/appBindUserWeChatAfterLogin'] = { success: true, code: '200', msg: '' };
    fireEvent.click(screen.getByRole('button', { name: '确认绑定' }));
    expect(await screen.findByText('绑定成功')).toBeTruthy();
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    // The last request is the second binding; it must still carry the identity although the first
    // try was refused.
    expect(sent.at(-1)?.query).toMatchObject({ wechatid: 'union-3', wechatcode: 'wx-code-3' });
  });
});

describe('BindWechatPage asking for a code of the account’s phone', () => {
  beforeEach(() => signInForTest(HR_IN_BOTH_COMPANIES));
  const confirm = () => screen.getByRole('button', { name: '确认绑定' }) as HTMLButtonElement;

  it('shows the code row once the server wants it, sends the code for the binding and binds with it', async () => {
    testPlatform().socialAuth.wechatAnswer = {
      state: 'success',
      userData: { rawData: { unionid: 'union-4', nickname: 'n', icon: '' } },
      code: 'wx-code-4',
    };
    // This refusal, unlike the one in the test above, makes the page ask for a code instead of
    // just showing the message.
    answers['/app/appBindUserWeChatAfterLogin'] = {
      success: false,
      code: '500',
      msg: '为了您的账号安全，绑定前请验证手机号',
    };
    await open(<BindWechatPage phone="13800000030" showSkip={false} />);
    // The row hangs on the view model's stream having given true, which cannot happen before the
    // first try.
    expect(screen.queryByTestId('bind-wechat-code')).toBeNull();
    fireEvent.click(confirm());
    const step = await screen.findByTestId('bind-wechat-code');
    // The number is masked to its first three and last four digits: 13800000030 is shown as
    // 138****0030.
    expect(step.textContent).toContain('请输入手机138****0030收到的验证码');
    // Nothing to send yet: the button waits for the code.
    expect(confirm().disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(paths()).toContain('/sms/sendValidationCode'));
    // No phone is typed on this page; the number comes from the `phone` property. The flag is "04"
    // here and "02" on the bind-phone page.
    expect(sent.at(-1)?.query).toEqual({ phone: '13800000030', userflg: '04' });
    // Matches any number of seconds, since the countdown may already have ticked.
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toMatch(/^\d+s$/));

    const field = screen.getByLabelText('输入验证码') as HTMLInputElement;
    act(() => field.focus());
    fireEvent.input(field, { target: { value: '5678' } });
    // Four digits are enough to enable the button, though the field takes six.
    await waitFor(() => expect(confirm().disabled).toBe(false));
    answers['/app/appBindUserWeChatAfterLogin'] = { success: true, code: '200', msg: '' };
    fireEvent.click(confirm());
    expect(await screen.findByText('绑定成功')).toBeTruthy();
    await waitFor(() => expect(store.routes()).toHaveLength(1));
    // Two different codes travel together: `wechatcode` from the authorisation and `code` from the
    // SMS.
    expect(sent.at(-1)?.query).toMatchObject({ wechatcode: 'wx-code-4', code: '5678' });
    // One authorisation carried both tries.
    expect(testPlatform().socialAuth.methods.filter((m) => m === 'authorizeWechat')).toHaveLength(1);
  });
});

describe('BindPhonePage', () => {
  const info = WechatUserInfo.fromMap({ unionid: 'union-5', nickname: '小周', icon: 'http://img/h.png' })!;
  // Set by hand because `fromMap` reads the data's own keys and the authorisation code is not one
  // of them.
  info.authCode = 'wx-code-5';
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const confirm = () => screen.getByRole('button', { name: '确认绑定' }) as HTMLButtonElement;
  // Replaces the field's whole text in one event, as a paste does, so the filter and the length
  // limit meet the full string at once.
  const type = (label: string, text: string) => {
    act(() => field(label).focus());
    fireEvent.input(field(label), { target: { value: text } });
  };

  it('takes "+" and digits up to 14 for the phone and 6 digits for the code', async () => {
    await open(<BindPhonePage wechatUserInfo={info} />);
    type('输入手机号', '+86 138-0000-0099-12');
    // Without the space and hyphens the text is "+861380000009912", 16 characters; the limit of 14
    // then drops the final "12". Cutting before filtering would leave a shorter number.
    expect(field('输入手机号').value).toBe('+8613800000099');
    type('输入验证码', '12345678');
    expect(field('输入验证码').value).toBe('123456');
  });

  it('enables "确认绑定" at 11 phone characters and 4 digits', async () => {
    await open(<BindPhonePage wechatUserInfo={info} />);
    type('输入手机号', '1380000009');
    type('输入验证码', '1234');
    // Gives a pending update time to run: `waitFor` would pass at once on a button that is still
    // disabled and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(confirm().disabled).toBe(true);
    type('输入手机号', '13800000099');
    await waitFor(() => expect(confirm().disabled).toBe(false));
  });

  describe('a binding signs in again with the same identity and leaves the main page alone', () => {
    // The main page's code is fetched (compiled) ahead, so that it opens at once.
    beforeAll(async () => {
      await NamedRouteOpener.preload('MainPage');
    }, 30_000);

    it.each([
      [
        'WeChat',
        <BindPhonePage wechatUserInfo={info} />,
        '/app/appBindUserWeChatBeforeLogin',
        '/app/appUserWeChatLogin',
        { wechatid: 'union-5', wechatcode: 'wx-code-5' },
      ],
      [
        'Apple',
        <BindPhonePage appleCredential={{ userIdentifier: 'apple-7', authorizationCode: 'apple-code-7' }} />,
        '/app/appBindUserAppleBeforeLogin',
        '/app/appUserAppleLogin',
        { appleid: 'apple-7', applecode: 'apple-code-7' },
      ],
    ] as const)('%s', async (_way, page, bindPath, signInPath, identity) => {
      // An account without WeChat: the bind-phone page's sign-in offers no binding above the main page.
      answers[signInPath] = signInAnswer();
      // The binding path has no entry in `answers`, so it gets the default success, which sets off
      // the second sign-in.
      await open(page);
      type('输入手机号', '13800000099');
      type('输入验证码', '1234');
      await waitFor(() => expect(confirm().disabled).toBe(false));
      fireEvent.click(confirm());
      await screen.findByTestId('main-page');
      // Both the start page and the binding page must be gone, so that back cannot return to them.
      expect(store.routes().map((r) => r.name)).toEqual(['MainPage']);
      // Only the first two requests are compared, as the main page may send its own once it opens.
      // The order matters: the sign-in finds an account once the phone is bound.
      expect(paths().slice(0, 2)).toEqual([bindPath, signInPath]);
      expect(sent[1].query).toMatchObject(identity);
    });
  });

  it('counts 60s down after a sent code', async () => {
    await open(<BindPhonePage wechatUserInfo={info} />);
    type('输入手机号', '13800000099');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // The exact first value is expected, so the polling has to catch it before the countdown's
    // next tick.
    await waitFor(() => expect(screen.getByTestId('send-code').textContent).toBe('60s'), { timeout: 2000 });
    expect(paths()).toEqual(['/sms/sendValidationCode']);
    expect(sent[0].query).toEqual({ phone: '13800000099', userflg: '02' });
  });
});
