/*
 * Drives the privacy code dialog through its rendered page, with a mock server answering the
 * requests and two recorders, `events` and `toasts`, catching what leaves the dialog. `codeState`
 * decides the opening view: without a code it is the SMS proof, followed by setting a code; with
 * one it is the entry view. Tests set `codeState` and their handler overrides before `openDialog`,
 * because the dialog asks for its state on opening. Tests that jump through delays switch on fake
 * timers before opening too.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { RouterUtils } from '@base/navigator/router_utils';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { showBackdropDialog } from '@widget/dialogs/backdrop_dialog';
import { KEY_LOGIN_PHONE } from '@ui/login/repository/user_repository';
import { getSalaryUserInfo, refreshSalaryInfo } from '../../event/salary_slip_refresh_event';
import { maskedPhone, NO_LOGIN_PHONE } from './dialog_code_widget_view_model';
import { DialogCodeWidgetPage } from './dialog_code_widget_page';

const SMS = '4321';
const CODE = '135790';
/**
 * The answer of the code state request, looked up when the request arrives. `beforeEach` puts it
 * back to "no code", so a test that needs another state sets it before opening the dialog.
 */
let codeState: { privacycode: string | null; specialtype?: string };

/**
 * The two check handlers compare the query with `SMS` and `CODE`, so any other text takes the
 * refusal path. Single tests put their own handler in front with `server.use`.
 */
const server = mockServer(
  http.get(api('/app/appGetMySpace'), () => ok({ renames: '王一' })),
  http.post(api('/app/appGetUserPrivacycode'), () => ok(codeState)),
  http.get(api('/sms/sendValidationCode'), () => ok(null, '验证码已发送')),
  http.get(api('/app/appUserCheckCode'), ({ request }) =>
    new URL(request.url).searchParams.get('code') === SMS ? ok() : refused('验证码错误或已过期'),
  ),
  http.post(api('/app/appSetupUserPrivacycode'), () => ok()),
  http.post(api('/app/appCheckUserPrivacycode'), ({ request }) =>
    new URL(request.url).searchParams.get('privacycode') === CODE ? ok() : refused('隐私密码错误'),
  ),
);

let events: string[];
let toasts: string[];

beforeEach(async () => {
  signInForTest({ uid: 'u-me', rid: '99', member: { renames: '王一' } });
  await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000099');
  codeState = { privacycode: null };
  events = [];
  // The bus events are recorded under short names. The array keeps order and repeats, so a
  // comparison with `['refresh']` also shows that nothing else had been sent by then.
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof refreshSalaryInfo) events.push('refresh');
    if (e instanceof getSalaryUserInfo) events.push('noInfo');
  });
  toasts = recordToasts();
});

/** The slip page stands for the page beneath; the dialog opens over it. */
function openDialog() {
  // The store's depth counts the routes: 3 with the dialog open, 2 once it alone has closed, 1
  // when the slip is gone too.
  const store = mountNavigator();
  // Settles when the slip route is popped, which lets a test tell whether the slip left along with
  // the dialog.
  let slip!: Promise<unknown>;
  act(() => {
    slip = RouterUtils.route(<div data-testid="slip">工资条</div>);
  });
  act(() => {
    void showBackdropDialog(LIVE_CONTEXT, <DialogCodeWidgetPage />);
  });
  return { store, slip };
}

/**
 * The page renders nothing while its step is "00", so the box has to be awaited.
 */
const dialog = () => screen.findByTestId('code-dialog');
/**
 * Gives undefined instead of throwing when no dialog is on the screen.
 */
const step = () => screen.queryByTestId('code-dialog')?.dataset.step;
function typeInto(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** Types the same new code in both rows of the set view and confirms it. */
async function setNewCode(code: string) {
  typeInto('输入密码', code);
  // The focus moves on once the first row is full; waiting for it keeps the second input from
  // overtaking that step.
  await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('确认密码')));
  typeInto('确认密码', code);
  // The DOM reports `#00CDD7` as rgb(0, 205, 215), the colour of the button while `canConfirm` is
  // true, so the click below comes when confirming is allowed.
  await waitFor(() => expect(screen.getByText('确定').style.background).toBe('rgb(0, 205, 215)'));
  fireEvent.click(screen.getByText('确定'));
}

describe('DialogCodeWidgetPage', () => {
  it('without a code: the SMS view, the countdown after the send, then setting the code twice', async () => {
    openDialog();
    await dialog();
    expect(step()).toBe('01');
    expect(screen.getByTestId('sms-phone').textContent).toBe('已发送验证码至138****0099');
    expect(screen.getByText('重新发送')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('sms-seconds').textContent).toBe('59s'));
    expect(toasts).toContain('发送成功');

    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
    const confirm = screen.getByText('确定');
    // `#CFD4DB` in its rgb form: the grey of a button whose `canConfirm` is false, here with both
    // rows still empty.
    expect(confirm.style.background).toBe('rgb(207, 212, 219)');
    typeInto('输入密码', '246802');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('确认密码')));
    typeInto('确认密码', '246802');
    await waitFor(() => expect(confirm.style.background).toBe('rgb(0, 205, 215)'));
    fireEvent.click(confirm);
    await waitFor(() => expect(events).toEqual(['refresh']));
    await waitFor(() => expect(screen.queryByTestId('code-dialog')).toBeNull());
    expect(screen.getByTestId('slip')).toBeTruthy();
    expect(server.sentTo('/app/appSetupUserPrivacycode')[0].query.get('privacycode')).toBe('246802');
  });

  const DAY_CAP = '今日验证码发送次数已达上限，请明天再试';

  it('says a code was sent only once the server sent it; a refusal shows its reason and keeps "重新发送"', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so `waitFor` still polls
    // while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer = () => refused(DAY_CAP);
    let release!: () => void;
    // Keeps the first send unanswered until `release()`, which opens the window in which the
    // notice must still be empty. The second send passes at once, because a resolved promise stays
    // resolved.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/sms/sendValidationCode'), async () => {
        await held;
        // `answer` is called per request, so reassigning it further down turns the second send
        // into a success without another handler.
        return answer();
      }),
    );
    openDialog();
    await dialog();
    await waitFor(() => expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(1));
    expect(screen.getByTestId('sms-phone').textContent).toBe('');

    release();
    await waitFor(() => expect(screen.getByTestId('sms-phone').textContent).toBe(DAY_CAP));
    expect(screen.getByRole('alert').textContent).toBe(DAY_CAP);
    expect(toasts).toContain(DAY_CAP);
    // A full second passes so that a countdown wrongly started by the refusal would have become
    // visible.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('sms-seconds')).toBeNull();

    answer = () => ok(null, '验证码已发送');
    fireEvent.click(screen.getByText('重新发送'));
    await waitFor(() =>
      expect(screen.getByTestId('sms-phone').textContent).toBe('已发送验证码至138****0099'),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('sms-seconds').textContent).toBe('59s'));
  });

  it('reopened within the minute: the code sent before can be typed, and "重新发送" waits the seconds left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A refusal that names the seconds to wait is shown unlike the daily cap: there is no alert
    // and no toast, and the number in the text becomes the countdown, 25 → "25s".
    server.use(http.get(api('/sms/sendValidationCode'), () => refused('发送过于频繁，请25秒后再试')));
    openDialog();
    await dialog();
    await waitFor(() =>
      expect(screen.getByTestId('sms-phone').textContent).toBe(
        '验证码已发送至138****0099，请输入收到的验证码',
      ),
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts).not.toContain('发送过于频繁，请25秒后再试');
    expect(screen.getByTestId('sms-seconds').textContent).toBe('25s');
    // After the 25 s the link is back, and the code is accepted although no send succeeded in this
    // opening.
    await act(async () => vi.advanceTimersByTimeAsync(25_000));
    expect(screen.getByText('重新发送')).toBeTruthy();
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
  });

  it('two different codes: the mismatch toast, and 0.6 s later both rows empty with the focus on the first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openDialog();
    await dialog();
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
    typeInto('输入密码', '111111');
    await act(async () => vi.advanceTimersByTimeAsync(400));
    typeInto('确认密码', '222222');
    await waitFor(() => expect(toasts).toContain('两次密码输入不一致'));
    // 500 ms after the mismatch the first row still holds its digits; the next 100 ms reach the
    // 0.6 s at which both rows are cleared.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect((screen.getByLabelText('输入密码') as HTMLInputElement).value).toBe('111111');
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect((screen.getByLabelText('输入密码') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('确认密码') as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(screen.getByLabelText('输入密码'));
    // Both rows are empty now, so this click must not send a code.
    fireEvent.click(screen.getByText('确定'));
    expect(server.sentTo('/app/appSetupUserPrivacycode')).toHaveLength(0);
  });

  it('a refused SMS code empties the row 1 s later and never reaches the set view', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openDialog();
    await dialog();
    typeInto('短信验证码', '0000');
    await waitFor(() => expect(toasts).toContain('验证码错误或已过期'));
    // The refused digits stay in the row until the delay has passed.
    expect((screen.getByLabelText('短信验证码') as HTMLInputElement).value).toBe('0000');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect((screen.getByLabelText('短信验证码') as HTMLInputElement).value).toBe('');
    expect(step()).toBe('01');
  });

  // The special type picks the event that follows a right code: "01" gives `refreshSalaryInfo`,
  // "04" gives `getSalaryUserInfo`.
  it.each([
    ['01', 'refresh'],
    ['04', 'noInfo'],
  ])(
    'with a code of special type %s: the right code sends %s and closes only the dialog',
    async (type, event) => {
      codeState = { privacycode: '******', specialtype: type };
      const { store } = openDialog();
      await dialog();
      expect(step()).toBe('03');
      typeInto('隐私密码', '000000');
      await waitFor(() => expect(toasts).toContain('隐私密码错误'));
      // The refusal clears the row after a moment; digits typed before that could be lost to the
      // clearing.
      await waitFor(() => expect((screen.getByLabelText('隐私密码') as HTMLInputElement).value).toBe(''));
      typeInto('隐私密码', CODE);
      await waitFor(() => expect(events).toEqual([event]));
      // The base route and the slip remain, so the dialog popped just itself.
      await waitFor(() => expect(store.depth).toBe(2));
    },
  );

  it.each(['密码错误次数过多，请10分钟后再试', '密码错误次数过多，请明天再试'])(
    'a check the server locked: the right code too is answered "%s", the row empties and the dialog stays',
    async (lock) => {
      codeState = { privacycode: '******', specialtype: '01' };
      // Replaces the default check, which would accept `CODE`: the outcome has to follow the
      // server's answer and not the digits typed.
      server.use(http.post(api('/app/appCheckUserPrivacycode'), () => refused(lock)));
      openDialog();
      await dialog();
      typeInto('隐私密码', CODE);
      await waitFor(() => expect(toasts).toContain(lock));
      await waitFor(() => expect((screen.getByLabelText('隐私密码') as HTMLInputElement).value).toBe(''));
      expect(step()).toBe('03');
      expect(events).toEqual([]);
    },
  );

  it('"忘记密码？" with a code of type 04 goes through the SMS proof, and the new code loads the slip', async () => {
    codeState = { privacycode: '******', specialtype: '04' };
    openDialog();
    await dialog();
    fireEvent.click(screen.getByText('忘记密码？'));
    // The entry view asks for no SMS, so the one request counted here comes from the link.
    await waitFor(() => expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(1));
    expect(step()).toBe('01');
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
    await setNewCode('246802');
    // Setting a new code ends in "refresh" even for type "04", which sends "noInfo" after a right
    // entry.
    await waitFor(() => expect(events).toEqual(['refresh']));
  });

  it('the close control leaves the slip beneath too, sending nothing', async () => {
    codeState = { privacycode: '******' };
    const { store, slip } = openDialog();
    await dialog();
    fireEvent.click(screen.getByLabelText('关闭'));
    // The slip's route promise settles with undefined, so leaving this way hands no result to
    // whoever opened the slip.
    await expect(slip).resolves.toBeUndefined();
    expect(store.depth).toBe(1);
    expect(events).toEqual([]);
  });

  it('counts down from 59 s to "重新发送"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    openDialog();
    await dialog();
    await waitFor(() => expect(screen.getByTestId('sms-seconds').textContent).toBe('59s'));
    // 59 s less 58 s leaves "1s"; the last second brings back the link and not a "0s".
    await act(async () => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByTestId('sms-seconds').textContent).toBe('1s');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('重新发送')).toBeTruthy();
  });

  it.each([
    ['13800000099', '138****0099'],
    ['', NO_LOGIN_PHONE],
  ])('shows the phone %s as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  it('with no stored phone: no code is asked for and the view says so', async () => {
    // Overwrites the phone that `beforeEach` stored, and has to happen before the dialog opens.
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, null);
    openDialog();
    await dialog();
    expect(screen.getByTestId('sms-phone').textContent).toBe(NO_LOGIN_PHONE);
    fireEvent.click(screen.getByText('重新发送'));
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(toasts).toContain(NO_LOGIN_PHONE));
    // Without a phone neither the resend tap nor the typed code may reach the server.
    expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(0);
    expect(server.sentTo('/app/appUserCheckCode')).toHaveLength(0);
  });

  it.each([
    [{ privacycode: null }, '01', '150'],
    [{ privacycode: '******' }, '03', '150'],
  ])('lifts the box above the keyboard (%o): %s by %s', async (state, _step, margin) => {
    codeState = state;
    openDialog();
    const box = await dialog();
    expect(box.style.marginBottom).toBe('calc(0 * var(--rpx))');
    // A keyboard of 300 lifts the box by a fixed 150 in these two views, not by the keyboard's own
    // height.
    act(() => testPlatform().keyboard.show(300));
    await waitFor(() => expect(box.style.marginBottom).toBe(`calc(${margin} * var(--rpx))`));
    act(() => testPlatform().keyboard.hide());
    await waitFor(() => expect(box.style.marginBottom).toBe('calc(0 * var(--rpx))'));
  });

  it('lifts the set view by 250', async () => {
    openDialog();
    await dialog();
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
    // The set view has two rows and a button, and the same keyboard of 300 lifts it by 250.
    act(() => testPlatform().keyboard.show(300));
    await waitFor(() =>
      expect(screen.getByTestId('code-dialog').style.marginBottom).toBe('calc(250 * var(--rpx))'),
    );
  });

  it('no code reaches a log line, a toast or the stored preferences', async () => {
    const lines: string[] = [];
    LogUtils.configure({ sink: { write: (_level, line) => lines.push(line) }, enabled: true });
    const { store } = openDialog();
    await dialog();
    typeInto('短信验证码', SMS);
    await waitFor(() => expect(step()).toBe('02'));
    await setNewCode('246802');
    await waitFor(() => expect(store.depth).toBe(2));
    // Shows that the sink did receive the log lines of the requests; without this the checks for
    // absent codes below would also pass on an empty log.
    expect(lines.some((l) => l.includes('/app/appUserCheckCode'))).toBe(true);
    const stored: string[] = [];
    // Keys are collected beside their values, so a code used as a key would be found too. A key
    // whose text read rejects counts as an empty text and does not end the loop.
    for (const key of await SharePreferenceUtil.keys())
      stored.push(key, JSON.stringify(await SharePreferenceUtil.getString(key).catch(() => '')));
    for (const secret of [SMS, '246802']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      expect(toasts.filter((t) => t.includes(secret))).toEqual([]);
      expect(stored.filter((s) => s.includes(secret))).toEqual([]);
      // The dialog has closed by now, so this looks at the page that is left.
      expect(document.body.innerHTML).not.toContain(secret);
    }
  });
});
