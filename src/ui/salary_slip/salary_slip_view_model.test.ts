/*
 * Drives the slip's view model without drawing a page and checks its requests, toasts, overlay
 * changes and publications. The make function builds a view model on a recording state and listens
 * to its streams, so that everything lands in one ordered log, state.seen. The variables state and
 * vm belong to the latest make call, and afterEach disposes that state. A test about a single call
 * first lets the opening reads settle and then empties the log, so that only the call's own
 * effects remain.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '../../ry_base/arch/base_state';
import { valueOf } from '../../ry_base/arch/read_state';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { Toast } from '../../ry_base/widget/toast_utils';
import { api, mockServer, ok, refused, settled } from '../../test/mock_server';
import { KEY_LOGIN_PHONE } from '../login/repository/user_repository';
import { salaryAnswer } from './salary_test_fixtures';
import { COLLEAGUE_UNCONFIRMED, OWN_UNCONFIRMED, SalarySlipPageViewModel } from './salary_slip_view_model';

/**
 * The first matching handler answers, so the name's handler has to stand before the catch-all,
 * which gives every other request an empty success.
 */
const server = mockServer(
  http.get(api('/app/appGetMySpace'), () => ok({ renames: '王一' })),
  http.all(api('/*'), () => ok()),
);

/** A page state that writes down every toast and overlay change, in order. */
class RecordingState extends BaseState {
  /**
   * Readonly guards the reference only; tests empty the log by setting its length to 0, which
   * keeps the array the listeners push to.
   */
  readonly seen: string[] = [];
  override toast(message: string | null | undefined): void {
    this.seen.push(`toast ${message}`);
  }
  /**
   * Null and undefined are logged as off, the same as false.
   */
  override loading(show: boolean | null | undefined): void {
    this.seen.push(show ? 'loading on' : 'loading off');
  }
}

let state: RecordingState;
let vm: SalarySlipPageViewModel;

/**
 * Builds a fresh state and view model and logs each stream under a short name. Listening starts
 * after construction.
 */
function make(): SalarySlipPageViewModel {
  state = new RecordingState();
  vm = new SalarySlipPageViewModel(state);
  const streams = {
    phone: vm.phoneController,
    sent: vm.sendCodeController,
    sendFailed: vm.sendCodeFailedController,
    checked: vm.checkCodeController,
    set: vm.setCodeController,
    months: vm.setTimeController,
    visible: vm.setSeeTimeController,
    code: vm.getCodeController,
    salary: vm.salaryInfoController,
  } as const;
  for (const [name, stream] of Object.entries(streams)) {
    // Booleans and texts are logged as they are, other values only as present or not: true gives
    // "checked true", an object "months value" and undefined "sent none".
    stream.listen((v: unknown) =>
      state.seen.push(
        `${name} ${typeof v === 'boolean' || typeof v === 'string' ? v : v ? 'value' : 'none'}`,
      ),
    );
  }
  return vm;
}

beforeEach(() => signInForTest({ uid: 'u-me', rid: '99', member: { renames: '王一' } }));
afterEach(() => {
  // A test that fails half way could leave the fake clock running for the next one.
  vi.useRealTimers();
  // The state is still undefined if a test fails before its first make.
  state?.dispose();
});

describe('SalarySlipPageViewModel', () => {
  it("starts on the company's today with the resend and range defaults, asking for the name", async () => {
    // 16:30 UTC on New Year's Eve is already January in Beijing.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Eight hours ahead of this it is 00:30 on 1 January 2027, hence month 1 and year 2027 below.
    // Reading the date in UTC would give December 2026.
    vi.setSystemTime(new Date('2026-12-31T16:30:00Z'));
    const names: (string | undefined)[] = [];
    make().ownName.state.listen((n) => names.push(valueOf(n)));
    // The view model took its date while being built, so the real clock can return before the
    // name's answer is awaited.
    vi.useRealTimers();
    expect([vm.month, vm.year]).toEqual([1, 2027]);
    expect([vm.codeSeconds, vm.canSendCode, vm.salaryTime, vm.nowsalaryTime]).toEqual([
      59,
      true,
      '202101',
      '202101',
    ]);
    await settled();
    // The listener first hears the state before the answer, which has no value, and then the name.
    expect(names).toEqual([undefined, '王一']);
  });

  // The overlay ends before the outcome is told: every call runs under it and it ends however the call ends.
  it.each<[string, (vm: SalarySlipPageViewModel) => unknown, string, () => Response, string[]]>([
    [
      'getPrivacycode',
      (v) => v.getPrivacycode(),
      '/app/appGetUserPrivacycode',
      () => ok({ specialtype: '04' }),
      ['loading on', 'loading off', 'code value'],
    ],
    [
      'getPrivacycode refused',
      (v) => v.getPrivacycode(),
      '/app/appGetUserPrivacycode',
      () => refused('无权'),
      ['loading on', 'loading off', 'toast 无权'],
    ],
    [
      'sendCode',
      (v) => v.sendCode(),
      '/sms/sendValidationCode',
      () => ok(),
      ['loading on', 'loading off', 'toast 发送成功', 'sent none'],
    ],
    [
      'sendCode refused',
      (v) => v.sendCode(),
      '/sms/sendValidationCode',
      () => refused('发送太频繁'),
      ['loading on', 'loading off', 'toast 发送太频繁', 'sendFailed 发送太频繁'],
    ],
    [
      'checkCode',
      (v) => v.checkCode('1', '2'),
      '/app/appUserCheckCode',
      () => ok(),
      ['loading on', 'loading off', 'toast 验证成功', 'checked true'],
    ],
    [
      'checkCode refused',
      (v) => v.checkCode('1', '2'),
      '/app/appUserCheckCode',
      () => refused('验证码错误'),
      ['loading on', 'loading off', 'toast 验证码错误', 'checked false'],
    ],
    [
      'setPrivacycode',
      (v) => v.setPrivacycode('1'),
      '/app/appSetupUserPrivacycode',
      () => ok(),
      ['loading on', 'loading off', 'toast 设置成功', 'set true'],
    ],
    [
      'setPrivacycode refused',
      (v) => v.setPrivacycode('1'),
      '/app/appSetupUserPrivacycode',
      () => refused('请先验证'),
      ['loading on', 'loading off', 'toast 请先验证'],
    ],
    [
      'checkPrivacycode',
      (v) => v.checkPrivacycode('1'),
      '/app/appCheckUserPrivacycode',
      () => ok(),
      ['loading on', 'loading off', 'set true'],
    ],
    [
      'checkPrivacycode refused',
      (v) => v.checkPrivacycode('1'),
      '/app/appCheckUserPrivacycode',
      () => refused('密码错误'),
      ['loading on', 'loading off', 'toast 密码错误', 'set false'],
    ],
    [
      'getSalaryMonth',
      (v) => v.getSalaryMonth(''),
      '/app/appGetUserSalaryMonth',
      () => ok({ maxSalaryMonth: '202106' }),
      ['loading on', 'loading off', 'months value'],
    ],
    [
      'getSeeSalaryMonth refused',
      (v) => v.getSeeSalaryMonth(''),
      '/app/appGetUserSeeSalaryMonth',
      () => refused('无权'),
      ['loading on', 'loading off', 'toast 无权'],
    ],
  ])('%s: toasts, publications and overlay in order', async (_, run, path, answer, expected) => {
    make();
    // The reads started on construction log entries too; they have to finish before the log is
    // emptied, or they would mix with those of the call under test.
    await settled();
    state.seen.length = 0;
    // Placed ahead of the general handlers and matching any method, so the table needs to name
    // only the path.
    server.use(http.all(api(path), answer));
    void run(vm);
    await settled();
    // Compares the whole log, so an extra toast, a missing overlay end or a swapped order fails
    // the case.
    await vi.waitFor(() => expect(state.seen).toEqual(expected));
  });

  it('publishes a month only while the slip still shows it', async () => {
    make();
    // The month on screen has to match the one requested below, as the view model starts on
    // today's month.
    Object.assign(vm, { month: 3, year: 2021 });
    server.use(http.post(api('/app/appGetUserMonthSalary'), () => HttpResponse.json(salaryAnswer())));
    // Asked for March while March is shown; by the time its answer arrives the slip is on April,
    // so the answer is dropped.
    void vm.getsalaryInfo('', '03', '2021', state);
    vm.month = 4; // stepped on before the answer came
    void vm.getsalaryInfo('', '04', '2021', state);
    await settled();
    const published = state.seen.filter((s) => s.startsWith('salary'));
    // Two requests were answered with the same slip, yet only the one for April is published.
    expect(published).toEqual(['salary value']);
  });

  // An empty uid stands for the user's own slip, any other for a colleague's, and each has its own
  // notice.
  it.each([
    ['', OWN_UNCONFIRMED],
    ['u-9', COLLEAGUE_UNCONFIRMED],
  ])('a month not confirmed (uid "%s") shows its notice for 4 s and an empty slip', async (uid, notice) => {
    // The notice is watched on Toast itself, because the duration is part of what is checked and
    // the recording state logs texts only.
    const shown = vi.spyOn(Toast, 'show');
    make();
    Object.assign(vm, { month: 3, year: 2021 });
    const slips: unknown[] = [];
    vm.salaryInfoController.listen((v) => slips.push(v));
    // The code 703 is what sets an unconfirmed month apart from an ordinary refusal, which the
    // next test covers.
    server.use(http.post(api('/app/appGetUserMonthSalary'), () => refused('未确认', '703')));
    void vm.getsalaryInfo(uid, '03', '2021', state);
    await settled();
    await vi.waitFor(() => expect(slips).toHaveLength(1));
    expect(shown.mock.calls).toEqual([[notice, state, { duration: 4 }]]);
    // A slip without data is published, so that listeners clear the figures of the month shown
    // before.
    expect(slips[0]).toMatchObject({ data: undefined, success: undefined });
  });

  it('another failure of the month toasts its text and publishes nothing', async () => {
    make();
    Object.assign(vm, { month: 3, year: 2021 });
    // Refused without the special code: the server's own text is toasted and listeners keep what
    // they had.
    server.use(http.post(api('/app/appGetUserMonthSalary'), () => refused('无权查看')));
    void vm.getsalaryInfo('', '03', '2021', state);
    await settled();
    await vi.waitFor(() => expect(state.seen).toContain('toast 无权查看'));
    expect(state.seen.filter((s) => s.startsWith('salary'))).toEqual([]);
  });

  it('reads the stored phone, and with none sends the code to an empty phone', async () => {
    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, '13800000099');
    make();
    await vi.waitFor(() => expect(vm.phone).toBe('13800000099'));
    expect(state.seen).toContain('phone 13800000099');
    // The first state is disposed by hand, since the next make replaces the variable and afterEach
    // reaches only the latest one.
    state.dispose();

    await SharePreferenceUtil.putString(KEY_LOGIN_PHONE, null);
    // Brings a new, empty log, so the phone published by the first view model does not count in
    // the check below.
    make();
    await settled();
    void vm.sendCode();
    await settled();
    expect(vm.phone).toBe('');
    expect(state.seen.filter((s) => s.startsWith('phone'))).toEqual([]);
    // The last request is the one of interest; the phone parameter is still sent, with nothing in
    // it.
    expect(server.sentTo('/sms/sendValidationCode').at(-1)?.target).toBe(
      '/sms/sendValidationCode?phone=&userflg=02',
    );
  });

  it('a report after the page closed publishes and shows nothing', async () => {
    make();
    await settled();
    state.seen.length = 0;
    void vm.checkPrivacycode('1');
    // Disposed while the request is under way, so the answer finds the page already closed.
    state.dispose();
    await settled();
    // Overlay entries are left out of the comparison; what matters is that no toast and no
    // publication follows.
    expect(state.seen.filter((s) => s !== 'loading off' && s !== 'loading on')).toEqual([]);
  });

  it('counts down from 59 to the resend link, once at a time', async () => {
    vi.useFakeTimers();
    make();
    let ticks = 0;
    // Set by hand, as after a code was sent, so that its return to true at the end can be seen.
    vm.canSendCode = false;
    vm.startTimer(() => ticks++);
    // A second start while the countdown runs is ignored; were it not, the first second would give
    // 2 ticks.
    vm.startTimer(() => ticks++);
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.codeSeconds, ticks]).toEqual([58, 1]);
    // 58 seconds have now passed, and 59 - 58 leaves 1: the link is still closed in the last
    // second.
    await vi.advanceTimersByTimeAsync(57_000);
    expect([vm.codeSeconds, vm.canSendCode]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1000);
    // The 59th tick does not stop at 0 but restores 59, opens the link and drops the timer, ready
    // for another countdown.
    expect([vm.codeSeconds, vm.canSendCode, vm.codeTimer]).toEqual([59, true, undefined]);
    await vi.advanceTimersByTimeAsync(5000);
    // Five further seconds add no tick, which shows that the interval was really cleared.
    expect(ticks).toBe(59);
  });
});
