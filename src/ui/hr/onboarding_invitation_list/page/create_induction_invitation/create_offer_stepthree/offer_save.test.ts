import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, okBody, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { RefreshInviteListEvent } from '@ui/interview/event/interview_events';
import { OnboardingInvitationNewestAndRefreshEven } from '@ui/hr/onboarding_invitation_list/even/onboarding_invitation_newest_and_refresh_even';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { OfferFormModel } from '../create_offer_list/offer_form_model';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { OfferSave, type SavedOffer } from './offer_save';

const NEW = '/app/appSaveEnteredinfo';
const UPDATE = '/app/appUpdateEnteredinfo';
const IDS = { companyid: 'c0001', userid: 'onb_9', phone: '13900000009', inid: 'ob9' };
const server = mockServer(
  http.post(api(NEW), () => HttpResponse.json(okBody(IDS))),
  http.post(api(UPDATE), () => HttpResponse.json(okBody(IDS))),
);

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

function form(map: OfferRequestMap | undefined, offer: Partial<EnteredinfoMapBean> = {}, preview = {}) {
  const model = new OfferFormModel({
    current: '03',
    requestMap: map,
    previewInfo: Object.assign(new OnboardingInvitationPreviewInfoVo(), preview),
    enteredinfoBean: new EnteredinfoMapBean(offer),
    toast: (m) => state.toast(m),
  });
  return { model, save: new OfferSave(model, state, (s) => finished.push(s)) };
}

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
    expect(preview.subsidylist).toBe(model.subsidyList);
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
    expect(sent()[0].query.get('signintime')).toBe(expected);
  });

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

  it('a success without the ids is no saved offer: the confirmation stays, and its retry names the same send', async () => {
    server.use(http.post(api(NEW), () => HttpResponse.json(okBody({ phone: '13900000009' }))));
    const { save } = form({ renames: '周新', employeetype: '02' });
    await save._saveInfo();
    await save._saveInfo();
    expect(toasts).toEqual(['后台数据错误', '后台数据错误']);
    expect(finished).toEqual([]);
    const [first, retry] = sent().map((r) => r.query.get('requestid'));
    expect(first).toBeTruthy();
    expect(retry).toBe(first);
    // The next send after one went through is a new intent.
    server.use(http.post(api(NEW), () => HttpResponse.json(okBody(IDS))));
    await save._saveInfo();
    await save._saveInfo();
    const ids = sent().map((r) => r.query.get('requestid'));
    expect([ids[2], ids[3] === ids[2]]).toEqual([first, false]);
  });

  it('an error toasts its message, leaves the page and lets "发送" go again', async () => {
    server.use(http.post(api(NEW), () => refused('手机号已存在'), { once: true }));
    const { save } = form({ renames: '周新', employeetype: '02' });
    await save._saveInfo();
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
    const first = save._saveInfo();
    await save._saveInfo();
    await first;
    expect(sent()).toHaveLength(1);
    expect(finished).toHaveLength(1);
  });
});
