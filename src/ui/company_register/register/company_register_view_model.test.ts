/*
 * Tests the registration view model without rendering the page, against mocked endpoints. Most
 * cases start from a completely filled form and spoil an entry or replace one server answer, then
 * watch the toasts, the streams and the requests sent. Streams are listened to before the action
 * and checked by waiting, since their events may arrive later. The last group runs on fake timers
 * to follow the code button's countdown step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { City } from '../../job_offers/job_position/publish/page/job_local/entity/location_info_entity';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { KEY_LOGIN_PHONE } from '../../login/repository/user_repository';
import { signInAnswer } from '../../login/login_test_fixtures';
import type { ChooseCityResult } from '../vo/choose_city_result';
import { CompanyRegisterViewModel, RegisterTexts } from './company_register_view_model';

/**
 * The mock takes the first handler that matches, so the registration handler must stand before the
 * catch-all for /app. Handlers a test adds with server.use go in front of these.
 */
const server = mockServer(
  http.get(api('/sms/sendValidationCode'), () => ok(null, '验证码已发送')),
  http.get(api('/app/appCompanyRegister'), () => HttpResponse.json(signInAnswer())),
  http.all(api('/app/*'), () => ok()),
);

type Entries = Partial<
  Pick<
    CompanyRegisterViewModel,
    'companyName' | 'companyNick' | 'staffSize' | 'headquarters' | 'contactName' | 'phone' | 'code'
  >
>;

/**
 * Passes every check of the form, so a test that changes one entry knows that entry caused the
 * result.
 */
const FILLED: Required<Entries> = {
  companyName: '深圳示例科技有限公司',
  companyNick: '示例',
  staffSize: '30-150人',
  headquarters: '广东省深圳市',
  contactName: '王经理',
  phone: '13800000123',
  code: '1234',
};

/** The forms' pages of a test, closed after it: a countdown left running would tick into the next test. */
const pages: BaseState[] = [];
// Calling splice(0) empties the list while handing over its pages, so a page is not disposed again
// after the next test.
afterEach(() => pages.splice(0).forEach((page) => page.dispose()));

function page(): BaseState {
  const state = new BaseState();
  pages.push(state);
  return state;
}

/**
 * Writes the entries straight into the fields, past the setters, so nothing is judged until the
 * test asks for it. The gps and city code are not among the entries and keep their initial values.
 * A test that passes its own state must dispose it itself.
 */
function form(entries: Entries = FILLED, state = page()): CompanyRegisterViewModel {
  const vm = new CompanyRegisterViewModel(state);
  Object.assign(vm, entries);
  return vm;
}

describe('when the form may be sent', () => {
  // Lengths are judged on trimmed text: the phone with a blank on either side has 13 characters
  // but still counts as 11 digits, while '123 ' has four characters but counts as three. The
  // placeholders '请选择' and '去设置' count as missing, like empty text.
  it.each<[string, Entries, boolean]>([
    ['every entry filled', {}, true],
    ['no full name', { companyName: '' }, false],
    ['no short name', { companyNick: '' }, false],
    ['the size placeholder', { staffSize: '请选择' }, false],
    ['no size', { staffSize: '' }, false],
    ['the headquarters placeholder', { headquarters: '去设置' }, false],
    ['no contact', { contactName: '' }, false],
    ['no phone', { phone: '' }, false],
    ['a phone of 10 digits', { phone: '1380000012' }, false],
    ['a phone of 11 digits among blanks', { phone: ' 13800000123 ' }, true],
    ['no code', { code: '' }, false],
    ['a code of 3 digits', { code: '123' }, false],
    ['a code of 4 digits', { code: '1234' }, true],
    ['a code of 3 digits and a blank', { code: '123 ' }, false],
  ])('%s: %s', async (_case, change, enabled) => {
    const vm = form({ ...FILLED, ...change });
    const seen: boolean[] = [];
    vm.submitEnabled.listen((v) => seen.push(v));
    vm.judgeRegisterState();
    await vi.waitFor(() => expect(seen).toEqual([enabled]));
  });
});

describe('"提交"', () => {
  // Several rows spoil two entries to fix the order of the checks, which follows the form from top
  // to bottom. With no short name and no size, for example, only the short name is mentioned.
  it.each<[Entries, string]>([
    [{ companyName: '' }, RegisterTexts.noCompanyName],
    [{ companyName: '', companyNick: '' }, RegisterTexts.noCompanyName],
    [{ companyNick: '', staffSize: '请选择' }, RegisterTexts.noCompanyNick],
    [{ staffSize: '请选择', headquarters: '去设置' }, RegisterTexts.noStaffSize],
    [{ headquarters: '去设置', contactName: '' }, RegisterTexts.noHeadquarters],
    [{ contactName: '', phone: '138' }, RegisterTexts.noContact],
    [{ phone: '1380000012', code: '1' }, RegisterTexts.badPhone],
    [{ code: '123' }, RegisterTexts.badCode],
  ])('with %o says "%s" and sends nothing', async (change, toast) => {
    const toasts = recordToasts();
    const vm = form({ ...FILLED, ...change });
    // False comes back at once, before any request could start. Waiting for the server to settle
    // afterwards makes the count of zero meaningful.
    expect(vm.onClickRegister()).toBe(false);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    await server.settled();
    expect(server.sentTo('/app/appCompanyRegister')).toHaveLength(0);
  });

  it('sends one registration however often it is tapped while one runs, and publishes the new account', async () => {
    const toasts = recordToasts();
    const vm = form();
    const accounts: unknown[] = [];
    vm.registered.listen((a) => accounts.push(a));
    // The second tap also returns true although it sends nothing: true means the form is valid and
    // a registration is under way, not that this tap started one.
    expect([vm.onClickRegister(), vm.onClickRegister()]).toEqual([true, true]);
    await vi.waitFor(() => expect(accounts).toHaveLength(1));
    expect(server.sentTo('/app/appCompanyRegister')).toHaveLength(1);
    // The phone differs from the form's 13800000123, which shows that the published account is the
    // one in the server's answer and not built from the entries.
    expect(accounts[0]).toMatchObject({ userid: 'u0030', loginphone: '13800000030' });
    expect(toasts).toContain(RegisterTexts.registered);
  });

  it('keeps every entry after a refusal and may be sent again', async () => {
    server.use(http.get(api('/app/appCompanyRegister'), () => refused('验证码错误或已过期')));
    const toasts = recordToasts();
    const vm = form();
    vm.onClickRegister();
    // The refusal must have arrived before the second tap; a tap while the first request runs
    // would be swallowed.
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误或已过期']));
    expect(vm).toMatchObject(FILLED);
    vm.onClickRegister();
    await vi.waitFor(() => expect(server.sentTo('/app/appCompanyRegister')).toHaveLength(2));
  });

  it('leads to sign-in with the phone where an earlier try registered the company, telling the server’s words', async () => {
    // The code '409' marks this refusal as a company that already exists. The plain refusal in the
    // test above has no such code and leaves the user on the form.
    server.use(http.get(api('/app/appCompanyRegister'), () => refused('该企业已注册，请直接登录', '409')));
    const toasts = recordToasts();
    const vm = form();
    const failures: string[] = [];
    const accounts: unknown[] = [];
    const signIns: string[] = [];
    vm.toastFailStream.listen((m) => failures.push(m));
    vm.registered.listen((a) => accounts.push(a));
    vm.signInInstead.listen((phone) => signIns.push(phone));
    vm.onClickRegister();
    await vi.waitFor(() => expect(signIns).toEqual([FILLED.phone]));
    expect(toasts).toEqual(['该企业已注册，请直接登录']);
    // The server's words were shown as a toast, so they must not appear a second time as a
    // failure, and no account may be published.
    expect([failures, accounts]).toEqual([[], []]);
  });
});

describe('the SMS code', () => {
  it('asks nothing for a phone of 10 digits', async () => {
    const toasts = recordToasts();
    form({ ...FILLED, phone: '1380000012' }).sendCode();
    await server.settled();
    expect(toasts).toEqual([RegisterTexts.phoneIncomplete]);
    expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(0);
  });

  // The second call comes while the first request is still running and is dropped, so one SMS is
  // asked for and codeSent fires once.
  it('asks once per tap with the registration kind "03", and tells of a sent code', async () => {
    const vm = form();
    let sent = 0;
    vm.codeSent.listen(() => sent++);
    vm.sendCode();
    vm.sendCode();
    await vi.waitFor(() => expect(sent).toBe(1));
    expect(server.sentTo('/sms/sendValidationCode').map((r) => r.search)).toEqual([
      '?phone=13800000123&userflg=03',
    ]);
  });

  it('shows a refusal and starts no countdown', async () => {
    server.use(http.get(api('/sms/sendValidationCode'), () => refused('请60秒后再试')));
    const toasts = recordToasts();
    const vm = form();
    let sent = 0;
    vm.codeSent.listen(() => sent++);
    vm.sendCode();
    await vi.waitFor(() => expect(toasts).toEqual(['请60秒后再试']));
    // Without a codeSent event the user may correct the phone or try again straight away.
    expect(sent).toBe(0);
  });
});

describe('the SMS code to a phone that has an account', () => {
  const TAKEN = '该手机号已注册，请直接登录';

  /** The form whose sign-in offer is answered by `answers` in turn; the offers it made. */
  function offering(...answers: boolean[]) {
    const offers: string[] = [];
    const vm = new CompanyRegisterViewModel(page(), {
      chooseStaffSize: () => {},
      chooseCity: async () => undefined,
      // The comma expression records the message and then returns the next prepared answer. Once
      // the answers run out, the offer is declined.
      offerSignIn: async (message) => (offers.push(message), answers.shift() ?? false),
    });
    Object.assign(vm, FILLED);
    const signIns: string[] = [];
    const failures: string[] = [];
    let sent = 0;
    vm.signInInstead.listen((phone) => signIns.push(phone));
    vm.toastFailStream.listen((m) => failures.push(m));
    vm.codeSent.listen(() => sent++);
    // The count is returned as a function because a plain number would be fixed at 0 when this
    // object is made.
    return { vm, offers, signIns, failures, sent: () => sent };
  }

  it('offers sign-in in the server’s words; taken, leads there with the phone stored for the sign-in page', async () => {
    server.use(http.get(api('/sms/sendValidationCode'), () => refused(TAKEN, '409')));
    // The first offer is declined and the second accepted, so one form goes through both outcomes.
    const f = offering(false, true);
    f.vm.sendCode();
    await vi.waitFor(() => expect(f.offers).toEqual([TAKEN]));
    await server.settled();
    // Left: the form stays as it was, and no countdown started.
    expect([f.signIns, f.failures, f.sent(), f.vm.viewStates.countdown.canSendCode]).toEqual([
      [],
      [],
      0,
      true,
    ]);
    expect(f.vm).toMatchObject(FILLED);
    f.vm.sendCode();
    await vi.waitFor(() => expect(f.signIns).toEqual([FILLED.phone]));
    // The phone is stored as well as published, because the sign-in page reads it from there.
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe(FILLED.phone);
    expect([f.offers, f.failures, f.sent()]).toEqual([[TAKEN, TAKEN], [], 0]);
  });

  it('asks once while the offer shows, and shows any other refusal as a failure', async () => {
    let answer: (yes: boolean) => void = () => {};
    const offers: string[] = [];
    const vm = new CompanyRegisterViewModel(page(), {
      chooseStaffSize: () => {},
      chooseCity: async () => undefined,
      // The promise stays open until the test calls answer, which keeps the offer on screen for as
      // long as the test needs.
      offerSignIn: (message) => (offers.push(message), new Promise((r) => (answer = r))),
    });
    Object.assign(vm, FILLED);
    server.use(http.get(api('/sms/sendValidationCode'), () => refused(TAKEN, '409')));
    vm.sendCode();
    await vi.waitFor(() => expect(offers).toHaveLength(1));
    // A tap while the offer is open is ignored even though the SMS request itself has ended, so
    // the request count stays at 1.
    vm.sendCode();
    await server.settled();
    expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(1);
    answer(false);
    // The offer's end runs its last step.
    await new Promise((r) => setTimeout(r, 0));
    const failures: string[] = [];
    vm.toastFailStream.listen((m) => failures.push(m));
    // The words are the same but the '409' is gone: now they arrive as a failure and no offer is
    // made. The code decides, not the text.
    server.use(http.get(api('/sms/sendValidationCode'), () => refused(TAKEN)));
    vm.sendCode();
    await vi.waitFor(() => expect(failures).toEqual([TAKEN]));
    expect([offers, server.sentTo('/sms/sendValidationCode').length]).toEqual([[TAKEN], 2]);
  });
});

describe('the headquarters', () => {
  const city = (fields: Partial<City>) => Object.assign(new City(), fields);

  // The address is province plus city, written once where both have the same name, as with 北京市.
  // The gps text is latitude then longitude, and a whole number gets a decimal: 114 becomes
  // '114.0'. A province without cities comes with no province name and reads as its own name.
  it.each([
    [
      'a city of a province',
      city({ sid: '440300', sname: '深圳市', provinceName: '广东省', la: 22.543099, lo: 114.057868 }),
      '广东省深圳市',
      '22.543099,114.057868',
    ],
    [
      'a province without cities',
      city({ sid: '810000', sname: '香港特别行政区', la: 22.3, lo: 114 }),
      '香港特别行政区',
      '22.3,114.0',
    ],
    [
      'a whole-number place',
      city({ sid: '110100', sname: '北京市', provinceName: '北京市', la: 39.9, lo: 116 }),
      '北京市',
      '39.9,116.0',
    ],
    [
      'a municipality',
      city({ sid: '310100', sname: '上海市', provinceName: '上海市', la: 31.23, lo: 121.47 }),
      '上海市',
      '31.23,121.47',
    ],
  ])('from %s reads "%s" at %s', (_case, chosen, address, gps) => {
    const vm = form();
    vm.takeChosenCity(chosen);
    expect([vm.headquarters, vm.gps, vm.cityCode]).toEqual([address, gps, chosen.sid]);
  });

  // The mocked chooser reads the answer variable on each call, so the test changes what it closes
  // with between the three openings.
  it('the chooser starts at the city held, takes a city it closes with, and nothing else', async () => {
    const asked: string[] = [];
    let answer: ChooseCityResult | undefined = city({
      sid: '440300',
      sname: '深圳市',
      provinceName: '广东省',
    });
    const vm = new CompanyRegisterViewModel(page(), {
      chooseStaffSize: () => {},
      chooseCity: async (code) => (asked.push(code), answer),
      offerSignIn: async () => false,
    });
    const enabled: boolean[] = [];
    vm.submitEnabled.listen((v) => enabled.push(v));
    await vm.chooseHeadquarters();
    // This result has the shape with a district instead of a City. The chooser was opened for
    // cities alone, so it is ignored and the code stays 440300, not 440305.
    answer = { province: '广东省', city: '深圳市', site: '南山区', code: '440305' };
    await vm.chooseHeadquarters();
    answer = undefined;
    await vm.chooseHeadquarters();
    // The first opening gets an empty code because no city is held yet; the later two start at the
    // city taken first.
    expect([asked, vm.headquarters, vm.cityCode]).toEqual([
      ['', '440300', '440300'],
      '广东省深圳市',
      '440300',
    ]);
    // One event for three openings: only the city that was taken made the form judge itself. It is
    // false because the other entries are still empty.
    await vi.waitFor(() => expect(enabled).toEqual([false]));
  });

  it('names a district of a municipality after the city once, and goes back to "去设置" for an empty place', () => {
    const vm = form();
    // Province and city are both 上海市, so the name appears once before the district.
    vm.setCompanyLocation('上海市', '上海市', '浦东新区', '31.2,121.5');
    expect(vm.headquarters).toBe('上海市浦东新区');
    vm.setCompanyLocation('广东省', '深圳市', '', '22.5,114.0');
    vm.setCompanyLocation(undefined, '', '', '');
    expect([vm.headquarters, vm.gps]).toEqual(['去设置', '22.5,114.0']);
  });
});

describe('the code button', () => {
  const label = (vm: CompanyRegisterViewModel) => vm.viewStates.countdown.label;
  const weight = (vm: CompanyRegisterViewModel) => vm.viewStates.countdown.sendCodeWeight;

  // The countdown starts 500 ms after the code was sent and takes 60 steps of one second, so it
  // ends at 500 + 60 × 1000 = 60,500 ms.
  it('is bold at once, normal after 100 ms, blocked from 500 ms, "59s" a second later and "重新获取" at 60.5 s', async () => {
    vi.useFakeTimers();
    const state = new BaseState();
    const vm = form(FILLED, state);
    vm.sendCode();
    // The answer arrives while the clock stands.
    await vi.waitFor(() => expect(weight(vm)).toBe(600));
    const looks: [number, string, number][] = [[0, label(vm), weight(vm)]];
    // Each pair holds the time since the code was sent and the step from the previous look, for
    // example 1500 − 500 = 1000, because the fake clock is moved by distances and not to a point
    // in time.
    for (const [at, step] of [
      [100, 100],
      [500, 400],
      [1500, 1000],
      [60_500, 59_000],
    ] as const) {
      await vi.advanceTimersByTimeAsync(step);
      looks.push([at, label(vm), weight(vm)]);
    }
    expect(looks).toEqual([
      [0, '获取验证码', 600],
      [100, '获取验证码', 400],
      [500, '60s', 400],
      [1500, '59s', 400],
      [60_500, '重新获取', 400],
    ]);
    state.dispose();
  });

  it('runs one timer for a second code within 500 ms, and stops with the page', async () => {
    vi.useFakeTimers();
    const state = new BaseState();
    const vm = form(FILLED, state);
    vm.sendCode();
    await vi.waitFor(() => expect(weight(vm)).toBe(600));
    // After 200 ms the bold phase is over but the countdown has not begun, so the button still
    // accepts a second tap.
    await vi.advanceTimersByTimeAsync(200);
    expect(weight(vm)).toBe(400);
    vm.sendCode();
    // The second code's answer was taken: the button is bold again.
    await vi.waitFor(() => expect(weight(vm)).toBe(600));
    expect(server.sentTo('/sms/sendValidationCode')).toHaveLength(2);
    // Now 200 + 2300 = 2500 ms have passed since the first code: '60s' at 500, '59s' at 1500,
    // '58s' at 2500. A countdown started anew by the second code would still read '59s', so '58s'
    // proves that the first timer kept running.
    await vi.advanceTimersByTimeAsync(2300);
    expect(label(vm)).toBe('58s');
    state.dispose();
    // Disposing the page must clear the countdown's timer; one left behind would keep ticking for
    // a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
