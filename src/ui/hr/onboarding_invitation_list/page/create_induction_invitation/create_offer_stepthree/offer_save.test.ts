/*
 * Exercises `OfferSave` on a real form model against a mock server that answers both save paths
 * with ids. `form` builds the pair, `_saveInfo` is called directly, and the outcome is read from
 * four places: the requests sent, the toasts, the list events on the global bus and the offers
 * passed to the finish callback. The last group adds scripted answers to the questions a live
 * offer raises.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, okBody, refused, settled } from '@test/mock_server';
import { pageCalls } from '@test/page_calls';
import { recordToasts } from '@test/toasts';
import { RefreshInviteListEvent } from '@ui/interview/event/interview_events';
import { OnboardingInvitationNewestAndRefreshEven } from '@ui/hr/onboarding_invitation_list/even/onboarding_invitation_newest_and_refresh_even';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { OfferFormModel } from '../create_offer_list/offer_form_model';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { OfferSave, type LiveOfferAsks, type LiveOfferChoice, type SavedOffer } from './offer_save';

const NEW = '/app/appSaveEnteredinfo';
const UPDATE = '/app/appUpdateEnteredinfo';
/**
 * The finish callback is expected to get `userid`, `companyid` and `inid` of this answer, without
 * the phone.
 */
const IDS = { companyid: 'c0001', userid: 'onb_9', phone: '13900000009', inid: 'ob9' };
const server = mockServer(
  http.post(api(NEW), () => HttpResponse.json(okBody(IDS))),
  http.post(api(UPDATE), () => HttpResponse.json(okBody(IDS))),
);

/**
 * Built anew before each case, so one case's toasts, events or finished offers can't count in the
 * next.
 */
let state: BaseState;
let toasts: string[];
let events: string[];
let finished: SavedOffer[];
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  state = new BaseState();
  toasts = recordToasts();
  events = [];
  finished = [];
  RyEventBus.global.on().subscribe((e) => {
    if (e instanceof OnboardingInvitationNewestAndRefreshEven) events.push('onboarding');
    if (e instanceof RefreshInviteListEvent) events.push('invites');
  });
});
afterEach(() => state.dispose());

/**
 * `offer` decides between a new and a stored offer through its `id`; `preview` fields are laid
 * over an empty preview; `asks` is needed only where a live offer is to be met with questions.
 */
function form(
  map: OfferRequestMap | undefined,
  offer: Partial<EnteredinfoMapBean> = {},
  preview = {},
  asks?: LiveOfferAsks,
) {
  const model = new OfferFormModel({
    current: '03',
    requestMap: map,
    previewInfo: Object.assign(new OnboardingInvitationPreviewInfoVo(), preview),
    enteredinfoBean: new EnteredinfoMapBean(offer),
    toast: (m) => state.toast(m),
  });
  // The calls and toasts of the save hang on `state`, which a case may dispose to play a page that
  // was left.
  const { run, toast } = pageCalls(state);
  return { model, save: new OfferSave(model, run, toast, (s) => finished.push(s), asks) };
}

/**
 * A function, because the request list grows while a case runs.
 */
const sent = () => server.requests.filter((r) => r.path === NEW || r.path === UPDATE);

describe("step three's 下一步", () => {
  it.each([
    { subsidies: [], json: '[]' },
    {
      subsidies: [new subsidyJsonModel({ subid: 's1', amount: '300', cmt: '', name: '餐补' })],
      json: '[{"subid":"s1","amount":"300","cmt":"","name":"餐补","noEdit":false}]',
    },
  ])('puts $subsidies.length subsidies into the preview and "subsidyjson"', ({ subsidies, json }) => {
    const { model, save } = form({ employeetype: '02' });
    model.subsidyList = subsidies;
    const preview = save.prepare();
    // The preview must hold the model's own list, not an equal copy.
    expect(preview.subsidylist).toBe(model.subsidyList);
    // Compared as text, so the key order and the unquoted `noEdit` count too.
    expect(model.requestMap!.subsidyjson).toBe(json);
  });
});

describe('"发送"', () => {
  it.each([
    { case: 'a new offer', offer: {}, path: NEW, toast: '保存成功', events: ['onboarding', 'invites'] },
    { case: 'a stored offer', offer: { id: 'ob1' }, path: UPDATE, toast: '修改成功', events: ['onboarding'] },
  ])(
    'saves $case once, tells the lists and opens the finish page',
    async ({ offer, path, toast, events: heard }) => {
      const { save } = form({ renames: '周新', phone: '13900000009', employeetype: '02' }, offer);
      await save._saveInfo();
      await settled();
      expect(sent().map((r) => r.path)).toEqual([path]);
      // `get` gives null for a parameter that is absent: a new offer sends no `id`, not an empty
      // one.
      expect(sent()[0].query.get('id')).toBe(path === UPDATE ? 'ob1' : null);
      expect(toasts).toEqual([toast]);
      expect(events).toEqual(heard);
      expect(finished).toEqual([{ userid: 'onb_9', companyid: 'c0001', inid: 'ob9' }]);
    },
  );

  it.each([
    {
      case: 'an onsite offer without a start time starts at the report',
      attr: '01',
      signin: '',
      expected: '2027-01-04 09:00',
    },
    {
      case: 'an onsite offer keeps its own start',
      attr: '01',
      signin: '2027-01-05 10:00',
      expected: '2027-01-05 10:00',
    },
    { case: 'another offer has no start time', attr: '02', signin: '2027-01-05 10:00', expected: '' },
  ])('$case', async ({ attr, signin, expected }) => {
    // Cuts "2027-01-05 10:00" into "2027-01-05" and "10:00", skipping the space at index 10, so
    // that the preview and the map name the same start.
    const preview = signin ? { joindate: signin.slice(0, 10), jointime: signin.slice(11) } : {};
    const { save } = form(
      {
        renames: '周新',
        employeetype: '02',
        employeeattributes: attr,
        entrytime: '2027-01-04 09:00',
        signintime: signin,
      },
      {},
      { registerdate: '2027-01-04', registertime: '09:00', ...preview },
    );
    await save._saveInfo();
    // The report time stands in both `entrytime` and the preview, so the first case doesn't tell
    // which one is read. The last case expects an empty text, not null: the parameter is still
    // sent.
    expect(sent()[0].query.get('signintime')).toBe(expected);
  });

  // The two stops come in order: first a missing map, then a map without `employeetype`.
  it.each([
    { case: 'an empty map', map: undefined, toast: '保存信息为空' },
    { case: 'no employee type', map: { renames: '周新' }, toast: '员工类型不正确' },
  ])('stops on $case: the overlay closes and nothing is sent', async ({ map, toast }) => {
    const { save } = form(map);
    await save._saveInfo();
    await settled();
    expect(sent()).toEqual([]);
    expect(toasts).toEqual([toast]);
    expect(finished).toEqual([]);
  });

  // An answer with only a phone counts as a failure for the page, yet the server may have stored
  // the offer. Keeping the `requestid` marks the retry as the same send.
  it('a success without the ids is no saved offer: the confirmation stays, and its retry names the same send', async () => {
    server.use(http.post(api(NEW), () => HttpResponse.json(okBody({ phone: '13900000009' }))));
    const { save } = form({ renames: '周新', employeetype: '02' });
    await save._saveInfo();
    await save._saveInfo();
    expect(toasts).toEqual(['服务器异常，请稍后重试', '服务器异常，请稍后重试']);
    expect(finished).toEqual([]);
    // It may be stored: the lists read again what is.
    await settled();
    expect(events).toEqual(['onboarding', 'invites', 'onboarding', 'invites']);
    // Two saves, both unanswered by ids, so both must carry one id.
    const [first, retry] = sent().map((r) => r.query.get('requestid'));
    expect(first).toBeTruthy();
    expect(retry).toBe(first);
    // The next send after one went through is a new intent.
    server.use(http.post(api(NEW), () => HttpResponse.json(okBody(IDS))));
    // This third save still repeats the first id, since nothing had gone through before it. It
    // succeeds, so the fourth must carry a new one.
    await save._saveInfo();
    await save._saveInfo();
    const ids = sent().map((r) => r.query.get('requestid'));
    expect([ids[2], ids[3] === ids[2]]).toEqual([first, false]);
  });

  it('an error toasts its message, leaves the page and lets "发送" go again', async () => {
    // Refuses one request only; the second save reaches the default handler and succeeds.
    server.use(http.post(api(NEW), () => refused('手机号已存在'), { once: true }));
    const { save } = form({ renames: '周新', employeetype: '02' });
    await save._saveInfo();
    // Gives a late event or finish call one timer turn to show up before their absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([toasts, events, finished]).toEqual([['手机号已存在'], [], []]);
    await save._saveInfo();
    expect(sent()).toHaveLength(2);
    expect(finished).toHaveLength(1);
  });

  it('a tap while a save runs sends nothing more', async () => {
    server.use(
      http.post(api(NEW), async () => {
        await delay(30);
        return HttpResponse.json(okBody(IDS));
      }),
    );
    const { save } = form({ renames: '周新', employeetype: '02' });
    // Not awaited: the answer takes 30 ms, so the next call starts while this save is still
    // running.
    const first = save._saveInfo();
    await save._saveInfo();
    await first;
    expect(sent()).toHaveLength(1);
    expect(finished).toHaveLength(1);
  });

  it('a page left while its save runs is told nothing, and the lists still hear of the saved offer', async () => {
    server.use(
      http.post(api(NEW), async () => {
        await delay(30);
        return HttpResponse.json(okBody(IDS));
      }),
    );
    const { save } = form({ renames: '周新', employeetype: '02' });
    const saving = save._saveInfo();
    // Long enough for the request to leave, short enough that its 30 ms answer arrives after the
    // page is gone.
    await delay(5);
    state.dispose();
    await saving;
    // Toasts and the finish callback belong to the page and stay silent; the events go over the
    // global bus, since other lists must still learn of the stored offer.
    expect([sent().length, toasts, finished, events]).toEqual([1, [], [], ['onboarding', 'invites']]);
  });
});

describe('a new offer to a candidate who holds a live one', () => {
  // The refusal carries the live offer's ids; its `inid` "ob1" is what the follow-up sends as `id`
  // or as `voidinid`.
  const LIVE = { companyid: 'c0001', userid: 'onb_1', phone: '13900000009', inid: 'ob1' };
  const LIVE_MSG = '该候选人已有未反馈的offer，请在入职邀请中修改并重发';
  // A function, so that each request gets a fresh response, whose body can be read only once. The
  // refusal is in the body's `success` and `code`; the HTTP status stays 200.
  const liveRefusal = () =>
    HttpResponse.json({ success: false, code: '502', msg: LIVE_MSG, data: LIVE, extra: null });
  const MAP = { renames: '周新', phone: '13900000009', employeetype: '02' };

  /** The user's answers to the sheet and the question, in turn, with what they were asked. */
  function user(choices: (LiveOfferChoice | undefined)[], sure: boolean[] = []) {
    // Logs the questions in order, with the refusal text that the sheet was given.
    const asked: string[] = [];
    const asks: LiveOfferAsks = {
      // Takes the next scripted choice. Once the list is used up it gives undefined, which stands
      // for leaving the sheet, and `confirmVoid` likewise falls back to "not sure".
      choose: (refusal) => (asked.push(`choose:${refusal}`), Promise.resolve(choices.shift())),
      confirmVoid: () => (asked.push('confirm'), Promise.resolve(sure.shift() ?? false)),
    };
    return { asks, asked };
  }

  // Each row of `sends` is path, `id`, `voidinid`. Re-sending turns the new offer into an update
  // of "ob1"; voiding repeats the new save with "ob1" as the offer to void. In both, the first
  // refusal is asked about and not toasted.
  it.each([
    {
      case: '"重发offer" re-sends the live offer as this form',
      choices: ['resend' as const],
      sure: [],
      sends: [
        [NEW, null, null],
        [UPDATE, 'ob1', null],
      ],
      asked: [`choose:${LIVE_MSG}`],
      toasts: ['修改成功'],
      finished: 1,
    },
    {
      case: '"作废原offer并发送", once sure, sends this one voiding the live one',
      choices: ['void' as const],
      sure: [true],
      sends: [
        [NEW, null, null],
        [NEW, null, 'ob1'],
      ],
      asked: [`choose:${LIVE_MSG}`, 'confirm'],
      toasts: ['保存成功'],
      finished: 1,
    },
    {
      case: 'a void the user is not sure of sends nothing more',
      choices: ['void' as const],
      sure: [false],
      sends: [[NEW, null, null]],
      asked: [`choose:${LIVE_MSG}`, 'confirm'],
      toasts: [],
      finished: 0,
    },
    {
      case: 'leaving the choices sends nothing more',
      choices: [undefined],
      sure: [],
      sends: [[NEW, null, null]],
      asked: [`choose:${LIVE_MSG}`],
      toasts: [],
      finished: 0,
    },
  ])('$case', async ({ choices, sure, sends, asked: questions, toasts: told, finished: done }) => {
    // Only the first new save is refused, so the follow-up meets the default handlers.
    server.use(http.post(api(NEW), liveRefusal, { once: true }));
    // Copies, because `shift` empties the arrays it reads and these belong to the case table.
    const { asks, asked } = user([...choices], [...sure]);
    const { save } = form(MAP, {}, {}, asks);
    await save._saveInfo();
    expect(sent().map((r) => [r.path, r.query.get('id'), r.query.get('voidinid')])).toEqual(sends);
    // Each save is its own intent: the refused one stored nothing.
    const ids = sent().map((r) => r.query.get('requestid'));
    // As many distinct ids as requests means that none was reused, unlike the retry after an
    // answer without ids.
    expect(new Set(ids).size).toBe(ids.length);
    expect([asked, toasts, finished.length]).toEqual([questions, told, done]);
    if (done) expect(sent().at(-1)!.query.get('hruid')).toBeTruthy();
  });

  it('asks again when the voiding send meets another live offer, and a stored offer is only told', async () => {
    // Without `once`, the voiding send is refused as well.
    server.use(http.post(api(NEW), liveRefusal));
    // The script voids, confirms, then leaves the second sheet, which ends the save after two
    // sends.
    const { asks, asked } = user(['void', undefined], [true]);
    await form(MAP, {}, {}, asks).save._saveInfo();
    expect(asked).toEqual([`choose:${LIVE_MSG}`, 'confirm', `choose:${LIVE_MSG}`]);
    expect(sent()).toHaveLength(2);

    server.use(http.post(api(UPDATE), liveRefusal));
    const update = user([]);
    // An offer with an `id` goes to the update path. Its refusal only toasts the message, although
    // questions could be asked here.
    await form(MAP, { id: 'ob7' }, {}, update.asks).save._saveInfo();
    expect(update.asked).toEqual([]);
    expect(toasts.at(-1)).toBe(LIVE_MSG);
    // Covers both saves of this case: neither reached the finish page.
    expect(finished).toEqual([]);
  });
});
