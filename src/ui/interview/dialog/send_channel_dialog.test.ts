import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, type HttpResponseResolver } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareState } from '@platform/share/social_share';
import { HudUtils } from '@base/widget/hud/hud_utils';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import type { SendChannelBean } from '../entity/send_channel_bean';
import { TemplateListBean } from '../entity/template_list_bean';
import { BaseState } from '@base/arch/base_state';
import { SendChannelDialogViewModel } from './send_channel_dialog_view_model';

/**
 * The handlers below call these variables at the time of a request, so a test changes an answer by
 * assigning a new resolver, without registering a handler again.
 */
let sms: HttpResponseResolver = () => ok({});
let email: HttpResponseResolver = () => ok({});
const server = mockServer(
  http.post(api('/app/appAgainSendInvitation'), (i) => sms(i)),
  http.post(api('/app/appSendEmailInvitation'), (i) => email(i)),
);

// The resolvers are shared by the whole file; without this reset a refusal set in one test would
// carry over into the next.
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  sms = () => ok({});
  email = () => ok({});
});

/**
 * The given fields come last and override the defaults, so a test names just the value it wants to
 * spoil, such as an empty e-mail.
 */
const record = (fields: Record<string, string> = {}) =>
  TemplateListBean.fromMap({ id: 'iv1', userphone: '13900001001', useremail: 'zs@example.com', ...fields })!;

/**
 * Builds a view model whose openers write down their calls. `share` answers with the given state,
 * and leaving it out stands for no share having been made.
 */
function sheet(options: { itemBean?: TemplateListBean; invitationid?: string; share?: ShareState } = {}) {
  const state = new BaseState();
  const steps: string[] = [];
  const results: SendChannelBean[] = [];
  const companies: (string | undefined)[] = [];
  const vm = new SendChannelDialogViewModel(
    state,
    { itemBean: options.itemBean ?? record(), invitationid: options.invitationid },
    {
      share: async (_record, company) => {
        steps.push('share');
        companies.push(company.companynick);
        return options.share;
      },
      routeToSuccess: (_r, outcome) => results.push(outcome),
    },
  );
  return { state, vm, steps, results, companies };
}

/**
 * Reduces the received requests to channel names in order of arrival, so a comparison covers both
 * which sends were made and their sequence.
 */
const requests = () =>
  server.requests.map((r) => (r.path.endsWith('Email') || r.path.includes('Email') ? 'email' : 'sms'));
const flags = (b: SendChannelBean) => [b.isShare, b.isSms, b.isEmail];

/**
 * Ticks toggle, so an index given twice would end unticked. `confirm` is not awaited; the helper
 * instead waits until the loading display for this state is gone, after which the results can be
 * read.
 */
async function confirmWith(s: ReturnType<typeof sheet>, ticks: number[]) {
  for (const i of ticks) s.vm.setItemClick(i);
  s.vm.confirm();
  await settled();
  await vi.waitFor(() => expect(HudUtils.hud.isShownFor(s.state)).toBe(false));
}

describe('the send channel sheet', () => {
  // ticks (0 share, 1 SMS, 2 e-mail), the sends in order, the flags on the result page
  it.each([
    [[0], [], [[true, false, false]]],
    [[1], ['sms'], [[false, true, false]]],
    [[2], ['email'], [[false, false, true]]],
    [[0, 1], ['sms'], [[true, true, false]]],
    [[0, 2], ['email'], [[true, false, true]]],
    [[1, 2], ['sms', 'email'], [[false, true, true]]],
    [[0, 1, 2], ['sms', 'email'], [[true, true, true]]],
  ])('ticked %j: sends %j, then the result page with %j', async (ticks, sends, shown) => {
    const s = sheet({ share: 'success' });
    await confirmWith(s, ticks);
    expect(requests()).toEqual(sends);
    // The share is expected exactly once when row 0 is ticked, whatever else is sent.
    expect(s.steps).toEqual(ticks.includes(0) ? ['share'] : []);
    expect(s.results.map(flags)).toEqual(shown);
  });

  it.each([
    ['the SMS fails', [0, 1, 2], 'sms', ['sms']],
    ['the e-mail fails', [0, 1, 2], 'email', ['sms', 'email']],
    ['the e-mail alone fails', [0, 2], 'email', ['email']],
  ])(
    'when %s the chain stops with its message: no share, no result page',
    async (_n, ticks, failing, sends) => {
      if (failing === 'sms') sms = () => refused('短信余额不足');
      else email = () => refused('短信余额不足');
      const s = sheet({ share: 'success' });
      const toasts = recordToasts();
      await confirmWith(s, ticks);
      // With all three rows ticked, a refused SMS leaves the e-mail unsent. A refused e-mail comes
      // after the SMS has gone out, yet still ends without share or result page.
      expect([requests(), s.steps, s.results, toasts]).toEqual([sends, [], [], ['短信余额不足']]);
    },
  );

  it('a retry after a failed e-mail names the same send, and the send after a success a new one', async () => {
    const ids: string[] = [];
    const seen =
      (answer: () => Response): HttpResponseResolver =>
      async ({ request }) => {
        // The id is read from the form body of SMS and e-mail alike, so one list holds both in
        // sending order.
        ids.push(String((await request.formData()).get('requestid')));
        return answer();
      };
    sms = seen(() => ok({}));
    let emails = 0;
    // The counter is 0 on the first e-mail, which is refused; later ones succeed.
    email = seen(() => (emails++ === 0 ? refused('邮箱繁忙') : ok({})));
    const s = sheet();
    await confirmWith(s, [1, 2]);
    // The rows are still ticked from the first attempt. Going through `confirmWith` with the same
    // indexes would untick them.
    s.vm.confirm();
    await settled();
    await vi.waitFor(() => expect(s.results).toHaveLength(1));
    // The retry has succeeded by now, so this tap starts a new send. Two requests per tap over
    // three taps give the six ids awaited below.
    s.vm.confirm();
    await settled();
    await vi.waitFor(() => expect(ids).toHaveLength(6));
    // SMS and e-mail of one tap, its retry, then the next tap.
    expect(new Set(ids.slice(0, 4)).size).toBe(1);
    // Indexes 0 to 3 belong to the failed attempt and its retry, 4 and 5 to the third tap, which
    // shares one new id between its SMS and e-mail.
    expect(ids[4]).not.toBe(ids[0]);
    expect(ids[4]).toBe(ids[5]);
  });

  it.each<[string, ShareState | undefined, number[], boolean[][]]>([
    ['a cancelled share alone leaves the sheet open', 'cancel', [0], []],
    ['a failed share alone too', 'fail', [0], []],
    ['WeChat missing (no share made) too', undefined, [0], []],
    [
      'a cancelled share after the SMS shows the SMS without the share',
      'cancel',
      [0, 1],
      [[false, true, false]],
    ],
    ['a failed share after both sends shows both', 'fail', [0, 1, 2], [[false, true, true]]],
  ])('%s', async (_n, share, ticks, shown) => {
    const s = sheet({ share });
    await confirmWith(s, ticks);
    // An empty list means the result page was not opened. When something was sent, the page opens
    // with the share flag turned off.
    expect(s.results.map(flags)).toEqual(shown);
  });

  it.each([
    ['nothing ticked', {}, [], undefined, false],
    ['SMS to a number of ten digits', { userphone: '1390000100' }, [1], '请输入正确的手机号', true],
    ['SMS to no number', { userphone: '' }, [1, 2], '请输入正确的手机号', true],
    ['e-mail without an address', { useremail: '' }, [2], '请输入正确的邮箱', true],
    ['e-mail to an address without a dot', { useremail: 'zs@example' }, [2], '请输入正确的邮箱', true],
    [
      'e-mail to an address with text around it',
      { useremail: 'mail: zs@example.com!' },
      [2],
      '请输入正确的邮箱',
      true,
    ],
  ])('%s: sends nothing (%j)', async (_n, fields, ticks, toast, live) => {
    const s = sheet({ itemBean: record(fields) });
    for (const i of ticks) s.vm.setItemClick(i);
    // The button depends on a ticked row and not on the contact details: a ten-digit number leaves
    // it live, and the tap is answered with a toast. With nothing ticked there is no toast either.
    expect(s.vm.getCanClick).toBe(live);
    const toasts = recordToasts();
    s.vm.confirm();
    await settled();
    expect([server.requests, s.results, toasts]).toEqual([[], [], toast ? [toast] : []]);
  });

  it('opened by its name, without an invitation, keeps "确定" grey and sends no card with an empty link', async () => {
    // An empty record has no id and none is passed in, so a ticked row alone must not enable the
    // button.
    const s = sheet({ itemBean: new TemplateListBean(), share: 'success' });
    s.vm.setItemClick(0);
    expect(s.vm.getCanClick).toBe(false);
    s.vm.confirm();
    await settled();
    expect([s.steps, s.results]).toEqual([[], []]);
  });

  it('shares the card under the company the user works in at the tap, not the one the sheet opened in', async () => {
    signInForTest({ ...HR_IN_BOTH_COMPANIES, companyid: 'c0001', member: { companynick: '甲科技' } });
    const s = sheet({ share: 'success' });
    // Signing in again after the sheet is built plays a change of company while it is open.
    signInForTest({ ...HR_IN_BOTH_COMPANIES, companyid: 'c0002', member: { companynick: '乙科技' } });
    await confirmWith(s, [0, 1]);
    expect([s.steps, s.companies]).toEqual([['share'], ['乙科技']]);
  });

  it("sends for the id it was given, the record's own otherwise", async () => {
    const ids: string[] = [];
    sms = async ({ request }) => {
      ids.push(String((await request.formData()).get('invitationid')));
      return ok({});
    };
    // The record carries "iv1", so "iv7" in the request shows that the id passed in takes
    // precedence.
    await confirmWith(sheet({ invitationid: 'iv7' }), [1]);
    await confirmWith(sheet(), [1]);
    expect(ids).toEqual(['iv7', 'iv1']);
  });
});
