/*
 * Checks the rows of the confirmation card, and the link and share counting of the finish page.
 * The card tests are plain function calls: a preview and a request map go through
 * offerInfoviewRows, and the rows helper reads the result. The finish page tests drive the view
 * model without rendering it, with a mock server taking the count requests, a test platform
 * standing for WeChat and a recorded list of toasts. Each of them calls open first, because it
 * fills the page that afterEach disposes.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { refreshwxshareApi } from '@platform/share/share_params_bean';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { subsidyJsonModel } from '../create_induction_invitation/vo/subsidy_json_model';
import { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { OfferFinishTipViewModel } from './offer_finish_tip_view_model';
import type { OfferRequestMap } from '../create_induction_invitation/vo/offer_fields';
import { offerInfoviewRows } from './offer_infoview_rows';

const SHARE = '/app/updateWxShareById';
const server = mockServer(http.post(api(SHARE), () => ok()));

/**
 * The given fields are spread last, so a test can blank a default: internshippayroll as an empty
 * text is the empty pay case.
 */
const preview = (fields: Partial<OnboardingInvitationPreviewInfoVo>) =>
  Object.assign(new OnboardingInvitationPreviewInfoVo(), {
    registerdate: '2027-01-04',
    registertime: '09:00',
    formalpayroll: '10000',
    trypayroll: '8000',
    internshippayroll: '200',
    ...fields,
  });

/** The titles of the rows after 其他信息, and the value of one of them. */
function rows(p: OnboardingInvitationPreviewInfoVo, map: OfferRequestMap = {}) {
  const all = offerInfoviewRows(p, map);
  // Empty places, dividers and headings are dropped here, while all keeps them for the count of
  // positions.
  const shown = all.filter((r) => r && !r.isLine && !r.headTitle);
  // If the heading were missing, findIndex would give -1 and the slice would start at 0, so other
  // would hold the titles of the whole card and the comparisons would fail.
  return {
    all,
    titles: shown.map((r) => r!.title),
    value: (title: string) => shown.find((r) => r!.title === title)?.content,
    other: all
      .slice(all.findIndex((r) => r?.headTitle === '其他信息') + 1)
      .filter(Boolean)
      .map((r) => r!.title),
  };
}

/**
 * Types 02 and 03 give these rows, and so does an empty type; 01 and 04 give the intern rows.
 */
const TRIAL_ROWS = ['试用期', '转正薪资', '试用薪资', '参保信息'];
const INTERN_ROWS = ['薪资', '返校时间'];

describe('the confirmation card', () => {
  it.each([
    { type: '02', attr: '01', other: TRIAL_ROWS, start: true },
    { type: '02', attr: '02', other: TRIAL_ROWS, start: false },
    { type: '03', attr: '03', other: TRIAL_ROWS, start: false },
    { type: '01', attr: '01', other: INTERN_ROWS, start: true },
    { type: '04', attr: '02', other: INTERN_ROWS, start: false },
    { type: '', attr: '', other: TRIAL_ROWS, start: false },
  ])('an offer of type "$type" and attribute "$attr" shows $other', ({ type, attr, other, start }) => {
    // The preview's texts are the form's; the codes the offer goes out with decide.
    const p = preview({ employeetypestr: '实习', employeeattributesstr: 'onsite员工' });
    const r = rows(p, { employeetype: type, employeeattributes: attr });
    // The preview has no subsidies, so the three recruiting rows follow the kind's own rows
    // directly.
    expect(r.other).toEqual([...other, '招聘HR', '招聘渠道', '面试官']);
    expect(r.titles.includes('入职时间')).toBe(start);
    expect(r.titles.includes('入职地点')).toBe(start);
    // Every place keeps its position: 31 entries whatever the kind.
    expect(r.all).toHaveLength(31);
  });

  it('shows an empty pay as "¥/月", and the start at the report when it has no date of its own', () => {
    const onsiteIntern = { employeetype: '01', employeeattributes: '01' };
    const r = rows(preview({ internshippayroll: '' }), onsiteIntern);
    // The map names no payway, and the unit is then the month.
    expect(r.value('薪资')).toBe('¥/月');
    expect(r.value('入职时间')).toBe('2027-01-04 09:00');
    const own = rows(preview({ joindate: '2027-01-06', jointime: '10:30' }), onsiteIntern);
    expect(own.value('入职时间')).toBe('2027-01-06 10:30');
  });

  it('lists the subsidies in order before the recruiting rows', () => {
    const r = rows(
      preview({
        subsidylist: [
          new subsidyJsonModel({ name: '餐补', amount: '300', cmt: '' }),
          new subsidyJsonModel({ name: '交通补贴', amount: '200', cmt: '交通' }),
        ],
      }),
      { employeetype: '02' },
    );
    // An offer of type 02 opens the section with the four trial rows; slice(4) steps over them to
    // the subsidies.
    expect(r.other.slice(4)).toEqual(['餐补', '交通补贴', '招聘HR', '招聘渠道', '面试官']);
    // The empty cmt adds no brackets, while 交通 follows the unit in full-width ones.
    expect([r.value('餐补'), r.value('交通补贴')]).toEqual(['¥300/月', '¥200/月（交通）']);
  });

  it('gives pictures only to the two places and the materials', () => {
    const pics = '[{"imgUrl":"http://x/1.jpg"}]';
    // Attribute 01 is needed for the 入职地点 row to exist at all; without it joinpicjson would have
    // no row to show in.
    const r = rows(preview({ registerpicjson: pics, entryfilespic: pics, joinpicjson: pics }), {
      employeeattributes: '01',
    });
    expect(r.all.filter((e) => e?.picJson).map((e) => e!.title)).toEqual([
      '报到地点',
      '携带资料',
      '入职地点',
    ]);
  });
});

describe('the finish page', () => {
  let page: BaseState;
  let vm: OfferFinishTipViewModel;
  let toasts: string[];
  beforeEach(() => {
    signInForTest(HR_IN_BOTH_COMPANIES);
    toasts = recordToasts();
  });
  afterEach(() => page.dispose());

  const open = (ids: { userid?: string; companyid?: string; inid?: string }) => {
    page = new BaseState();
    vm = new OfferFinishTipViewModel(page, ids);
  };
  // The blank in inid makes encoding visible: the shared link must carry ob%209, while the count
  // request's query reads back as "ob 9".
  const IDS = { userid: 'onb_9', companyid: 'c0001', inid: 'ob 9' };

  it('shares the registration link of the offer, and counts each share it started, whatever its result', async () => {
    open(IDS);
    const share = testPlatform().share;
    await vm.share(page.context);
    // Set between the two shares, so only the second one is cancelled.
    share.outcome = { state: 'cancel' };
    await vm.share(page.context);
    // A share of another page says nothing about this offer.
    RyEventBus.global.send(new refreshwxshareApi());
    // share does not wait for the count, which starts from the shareResult callback, so the
    // requests must settle before the server's record is read.
    await settled();
    expect(share.shares()[0]!.request.params).toMatchObject({
      url: `${BuildSettings.apiHost}/apph5/induction_invitation.html?id=ob%209`,
      title: expect.stringMatching(/^欢迎加入/),
      text: '请认真填写每项资料，及时提交。',
    });
    // Two entries for the two shares; the event sent on the bus adds no third.
    expect(server.sentTo(SHARE).map((r) => r.query.get('id'))).toEqual(['ob 9', 'ob 9']);
  });

  it('counts nothing when WeChat is missing', async () => {
    open(IDS);
    testPlatform().share.installed = { wechatSession: false };
    await vm.share(page.context);
    // Without this wait an empty record could just mean that a request had not arrived yet.
    await settled();
    expect(server.sentTo(SHARE)).toEqual([]);
    expect(toasts).toEqual(['请先安装微信']);
  });

  it.each([{ userid: '' }, { companyid: '' }, { inid: '' }])(
    'without %o shares nothing and shows no link',
    async (missing) => {
      open({ ...IDS, ...missing });
      expect(vm._getShareUrl()).toBeUndefined();
      await vm.share(page.context);
      expect(vm.linkDetail()).toBeUndefined();
      expect(testPlatform().share.shares()).toEqual([]);
      // The share text comes twice, from the direct _getShareUrl call and from the one inside
      // share; linkDetail then adds its own.
      await vi.waitFor(() =>
        expect(toasts).toEqual(['公司或用户信息获取失败', '公司或用户信息获取失败', '预览参数不正确']),
      );
    },
  );

  it('opens the link detail as 入职资料 with the offer id', () => {
    open(IDS);
    // Here the address stays bare and the id travels unencoded in params, unlike the share link,
    // which has it in the query.
    expect(vm.linkDetail()).toEqual({
      title: '入职资料',
      url: `${BuildSettings.apiHost}/apph5/induction_invitation.html`,
      params: { id: 'ob 9' },
    });
  });
});
