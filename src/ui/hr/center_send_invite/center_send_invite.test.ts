/*
 * Runs the phone check of a new hire from the typed text to the page's reaction, with state, view
 * model and service real and the HTTP answers mocked. page() builds a view model whose actions
 * append strings to one list, so a test compares what the page would do and in what order. Tests
 * fill the controllers, report the change to the view model, call confirm() and usually await
 * settled() before looking at calls, toasts and requests. The report matters: until it comes, or
 * 300 ms pass, the button stays grey and confirm() sends nothing.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { failureIn } from '@test/outcome';
import { NOT_MAINLAND_MOBILES, PHONE_SPELLINGS } from '@test/phone_spellings';
import { recordToasts } from '@test/toasts';
import {
  canUploadOf,
  CenterSendIniteViewModel,
  type CenterSendInviteActions,
} from './center_send_invite_view_model';
import { CenterSendInviteState } from './center_send_invite_state';
import { CenterSendInviteService } from './service/center_send_invite_service';

const CHECK = '/app/checkInvitationUserByPhone';
const server = mockServer();

/**
 * Gathers what page() creates, as one test may open two pages, so that afterEach can dispose them
 * all.
 */
let states: CenterSendInviteState[] = [];
let toasts: string[];
beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  });
  states = [];
  toasts = recordToasts();
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  // The 300 ms test installs fake timers; left in place they would stall timers in the tests after
  // it.
  vi.useRealTimers();
});

function page(props: ConstructorParameters<typeof CenterSendInviteState>[0] = {}) {
  const calls: string[] = [];
  let closeStepOne: () => void = () => {};
  const actions: CenterSendInviteActions = {
    close: (result) => calls.push(`close ${result}`),
    openStepOne: (name, phone) => {
      calls.push(`step one ${name}/${phone}`);
      // Stays pending until the test closes step one, which keeps the view model's stepOneOpen set
      // meanwhile.
      return new Promise<void>((resolve) => (closeStepOne = resolve));
    },
    showRefusal: (message) => calls.push(`refusal ${message}`),
    showLiveOffer: (message, offer) => calls.push(`live offer ${message} ${offer.id}/${offer.userid}`),
  };
  const state = new CenterSendInviteState(props);
  states.push(state);
  const vm = new CenterSendIniteViewModel(state, props, actions);
  // Wrapped so that the resolver is looked up at the call; returning the variable itself would
  // hand out the initial no-op.
  return { state, vm, calls, closeStepOne: () => closeStepOne() };
}

describe('the button of the phone check', () => {
  it.each([
    { name: '林晓', phone: '13900000001', can: true },
    { name: '   ', phone: '13900000001', can: false },
    { name: '林晓', phone: '1390000000', can: false },
    { name: '林晓', phone: ' 1390000000 ', can: false },
    { name: undefined, phone: undefined, can: false },
  ])('"$name" with "$phone": $can', ({ name, phone, can }) => {
    // Length is judged after trimming: " 1390000000 " has 12 characters as typed but 10 trimmed,
    // so it stays below 11.
    expect(canUploadOf(name, phone)).toBe(can);
  });

  it('starts grey and is evaluated 300 ms after opening with the inputs, also a locked phone', async () => {
    // Must precede page(), because the view model's constructor already schedules the 300 ms
    // evaluation.
    vi.useFakeTimers();
    const { vm } = page({ name: '林晓', phone: '13900000001', isModify: true, isPhoneEditable: false });
    const seen: boolean[] = [];
    // Listening starts after the constructor added false, so the first value seen is the stream's
    // replayed last one; the evaluation then adds true.
    vm.canUploadStream.listen((v) => seen.push(v));
    expect(vm.canUpload).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(vm.canUpload).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.canUpload).toBe(true);
    expect(seen).toEqual([false, true]);
  });

  it('in modify mode hands back the texts as typed and asks nothing', async () => {
    const { state, vm, calls } = page({ isModify: true });
    state.nameController.text = ' 林晓 ';
    state.phoneController.text = '13900000001';
    // Lights the button without waiting 300 ms. The phone is read from its controller here, so
    // that text has to be set first.
    vm.nameChanged(' 林晓 ');
    vm.confirm();
    await settled();
    // The name keeps its spaces, as trimming serves just the test for blank.
    expect(calls).toEqual(['close  林晓 /13900000001']);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { case: 'with nothing typed', name: '', phone: '', told: [] },
    { case: 'with a name alone', name: '林晓', phone: '', told: [] },
    { case: 'with ten digits', name: '林晓', phone: '1390000000', told: ['请输入正确的手机号（中国大陆11位手机号）'] },
    { case: 'with ten digits and no name', name: '', phone: '1390000000', told: ['请输入正确的手机号（中国大陆11位手机号）'] },
  ])('while grey $case asks nothing and tells $told', async ({ name, phone, told }) => {
    const { state, vm, calls } = page();
    state.nameController.text = name;
    state.phoneController.text = phone;
    vm.phoneChanged(phone);
    expect(vm.canUpload).toBe(false);
    vm.confirm();
    await settled();
    // An empty phone stays silent even with a name typed, while ten digits get the toast with or
    // without one.
    expect(toasts).toEqual(told);
    expect(calls).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('the phone as typed', () => {
  // Does what typing in the field does: phoneChanged() judges the text it is given, but confirm()
  // reads the controller, so both must hold the same phone.
  const typed = (phone: string, props: ConstructorParameters<typeof CenterSendInviteState>[0] = {}) => {
    const p = page(props);
    p.state.nameController.text = '林晓';
    p.state.phoneController.text = phone;
    p.vm.phoneChanged(phone);
    return p;
  };

  it.each(PHONE_SPELLINGS)('%j is checked, and handed on, as 13911112222', async (phone) => {
    server.use(http.post(api(CHECK), () => ok(null)));
    const { vm, calls } = typed(phone);
    vm.confirm();
    await settled();
    expect(server.requests.map((r) => r.search)).toEqual(['?authId=tok-hr&phone=13911112222']);
    expect(calls).toEqual(['step one 林晓/13911112222']);

    const modify = typed(phone, { isModify: true });
    modify.vm.confirm();
    // No settled() is needed before this, as modify mode closes within confirm() itself.
    expect(modify.calls).toEqual(['close 林晓/13911112222']);
  });

  // Two paths lead to the same toast: a text under 11 characters leaves the button grey, and a
  // longer one lights it but yields no number from mainlandMobile().
  it.each(NOT_MAINLAND_MOBILES)(
    '%j is refused as no mainland mobile number and asks nothing',
    async (phone) => {
      const { vm, calls } = typed(phone);
      vm.confirm();
      await settled();
      expect(toasts).toEqual(['请输入正确的手机号（中国大陆11位手机号）']);
      expect(calls).toEqual([]);
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('the check', () => {
  const filled = () => {
    const p = page();
    p.state.nameController.text = '林晓';
    p.state.phoneController.text = '13900000001';
    p.vm.phoneChanged('13900000001');
    return p;
  };

  // The rows set "success" against "code" to show that the code decides: "200" with success false
  // opens step one, and "502" with success true is a refusal. The same "502" becomes a live offer
  // once data carries an inid, and a missing msg is shown as an empty text.
  it.each([
    { answer: { success: false, code: '200', msg: '' }, call: 'step one 林晓/13900000001' },
    {
      answer: { success: true, code: '502', msg: '该手机号已有入职邀请' },
      call: 'refusal 该手机号已有入职邀请',
    },
    {
      answer: {
        success: false,
        code: '502',
        msg: '该手机号已有入职邀请',
        data: { companyid: 'c0001', userid: 'onb_ob9', phone: '13900000001', inid: 'ob9' },
      },
      call: 'live offer 该手机号已有入职邀请 ob9/onb_ob9',
    },
    { answer: { success: true, code: '500' }, call: 'refusal ' },
  ])('code $answer.code, success $answer.success: $call', async ({ answer, call }) => {
    server.use(http.post(api(CHECK), () => HttpResponse.json(answer)));
    const { vm, calls } = filled();
    vm.confirm();
    await settled();
    expect(calls).toEqual([call]);
    expect(server.requests.map((r) => r.search)).toEqual(['?authId=tok-hr&phone=13900000001']);
  });

  it('runs one check at a time, and one step one while it is open', async () => {
    server.use(http.post(api(CHECK), () => ok(null)));
    const { vm, calls, closeStepOne } = filled();
    vm.confirm();
    // Dropped by the checking flag, which the first tap sets before its request is answered.
    vm.confirm();
    await settled();
    // The check is over by now, so this tap is stopped by stepOneOpen instead.
    vm.confirm();
    await settled();
    expect(calls).toEqual(['step one 林晓/13900000001']);
    expect(server.requests).toHaveLength(1);
    closeStepOne();
    // Lets the finally() of openStepOne run; before that the flag is still set and the next tap
    // would be ignored.
    await settled();
    vm.confirm();
    await settled();
    expect(calls).toHaveLength(2);
  });

  it('a failure tells it and keeps the page as it was', async () => {
    server.use(http.post(api(CHECK), () => HttpResponse.error()));
    const { vm, calls } = filled();
    vm.confirm();
    await settled();
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['请检查网络连接']);
    // The button stays lit, so the same texts can be sent again.
    expect(vm.canUpload).toBe(true);
  });

  // The second row differs from a good answer in its code alone: the number 200 in place of the
  // string "200" makes the read fail.
  it.each([
    { answer: () => HttpResponse.json(null), message: '后台数据错误' },
    { answer: () => HttpResponse.json({ success: true, code: 200 }), message: '服务器异常，请稍后重试' },
  ])('the service reports an unusable answer as "$message"', async ({ answer, message }) => {
    server.use(http.post(api(CHECK), answer));
    expect(await failureIn(new CenterSendInviteService().checkInputUser(undefined))).toMatchObject({
      message,
    });
    // An undefined phone still sends its key, with an empty value.
    expect(server.requests[0]!.search).toBe('?authId=tok-hr&phone=');
  });
});
