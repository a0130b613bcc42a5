import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, settled } from '@test/mock_server';
import { signInForTest } from '@test/signed_in';
import { departmentLine } from '../../../onboarding_invitation_list_rules';
import { OnboardingInvitationListItemVo } from '../../../vo/onboarding_invitation_list_item_vo';
import { invitationInfoRows } from '../../onboarding_detail/invitation_info/invitation_info_rows';
import type { InvitationInfoListItemVo } from '../../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { offerInfoviewRows } from '../../offer_info_view/offer_infoview_rows';
import { CreateInductionInvitationFormViewModel } from '../create_offer_list/create_induction_invitation_form_view_model';
import { offerRowsOf } from '../create_offer_list/offer_form_catalogue';
import type { OfferRequestMap } from './offer_fields';

// The form's lists are not what these cases are about.
mockServer(http.all(api('/*'), () => ok()));

let state: BaseState;
beforeEach(() => {
  signInForTest({ uid: 'u0030' });
  state = new BaseState();
});
afterEach(() => state.dispose());

const PAY = { formalpayroll: '9000', trypayroll: '7200', internshippayroll: '150' };

/** What a card says of the offer's kind, start and pay: the type's text, the pay rows, the start rows, the unit. */
function cardOf(rows: readonly (InvitationInfoListItemVo | undefined)[]) {
  const shown = rows.filter((r): r is InvitationInfoListItemVo => !!r && !!r.title);
  const titles = shown.map((r) => r.title);
  const pay = shown.find((r) => r.title === '转正薪资' || r.title === '薪资')!.content;
  return {
    type: shown.find((r) => r.title === '员工类型')?.content,
    kind: titles.includes('试用期') ? 'trial' : titles.includes('返校时间') ? 'intern' : 'none',
    onsite: titles.includes('入职时间') && titles.includes('入职地点'),
    unit: pay.slice(pay.lastIndexOf('/') + 1),
  };
}

/** The offer as one stored code of each coded field leaves it. */
interface Stored {
  employeetype?: string;
  employeeattributes?: string;
  payway?: string;
}

/** The list row: department, position and type. */
function listRow(s: Stored) {
  const item = new OnboardingInvitationListItemVo({
    departheadName: '财务部',
    postname: '出纳',
    employeetype: s.employeetype,
  });
  return departmentLine(item, { shorten: true });
}

/** The stored offer's detail. */
function detail(s: Stored) {
  return cardOf(invitationInfoRows(storedOffer(s)));
}

function storedOffer(s: Stored): EnteredinfoMapBean {
  return new EnteredinfoMapBean({
    renames: '卫东',
    employeetype: s.employeetype,
    employeeattr: s.employeeattributes,
    payway: s.payway,
    ...PAY,
  });
}

/** The confirmation of an offer the form filled with these codes. */
function confirmation(s: Stored) {
  const map: OfferRequestMap = { ...s, ...PAY };
  return cardOf(offerInfoviewRows(Object.assign(new OnboardingInvitationPreviewInfoVo(), PAY), map));
}

/** "重发offer": the form opened on the stored offer, its rows' texts, and the confirmation it leads to. */
async function resent(s: Stored) {
  const ports = {
    open: vi.fn(async () => undefined),
    chooseFromList: async () => undefined,
    editSubsidy: async () => undefined,
    finish: () => undefined,
  };
  const vm = new CreateInductionInvitationFormViewModel(
    state,
    { current: '01', enteredinfoBean: storedOffer(s) },
    ports,
    undefined,
    offerRowsOf,
  );
  await settled();
  const row = (title: string) => vm.model.listData.find((r) => r.text === title)!.controller!.text;
  const { model } = vm;
  model.refreshPreview();
  return {
    typeRow: row('员工类型'),
    attributeRow: row('员工属性'),
    trial: model.isTrialHire(),
    onsite: model.isOnsiteHire(),
    unit: model.payUnit(),
    card: cardOf(offerInfoviewRows(Object.assign(model.previewInfo, PAY), model.requestMap!)),
  };
}

describe('an employee type', () => {
  it.each([
    { code: '01', text: '实习', kind: 'intern' },
    { code: '02', text: '试用', kind: 'trial' },
    { code: '03', text: '正式', kind: 'trial' },
    { code: '04', text: '兼职', kind: 'intern' },
    // None stored: the type a re-sent offer goes out with.
    { code: '', text: '试用', kind: 'trial' },
    { code: undefined, text: '试用', kind: 'trial' },
    // Outside the table: shown as stored, paid as the default type.
    { code: '07', text: '07', kind: 'trial' },
  ])('"$code" reads $text with the $kind pay rows in every view', async ({ code, text, kind }) => {
    const s = { employeetype: code };
    expect(listRow(s)).toBe(`财务部·出纳·${text}`);
    expect(detail(s)).toMatchObject({ type: text, kind });
    expect(confirmation(s)).toMatchObject({ type: text, kind });
    const again = await resent(s);
    expect([again.typeRow, again.trial]).toEqual([text, kind === 'trial']);
    expect(again.card).toMatchObject({ type: text, kind });
  });
});

describe('an employee attribute', () => {
  it.each([
    { code: '01', text: 'onsite员工', onsite: true },
    { code: '02', text: '内部internal', onsite: false },
    { code: '03', text: '其他external', onsite: false },
    { code: '', text: '内部internal', onsite: false },
    { code: undefined, text: '内部internal', onsite: false },
    { code: '07', text: '07', onsite: false },
  ])('"$code" reads $text, onsite $onsite, in every view', async ({ code, text, onsite }) => {
    const s = { employeeattributes: code };
    expect(detail(s).onsite).toBe(onsite);
    expect(confirmation(s).onsite).toBe(onsite);
    const again = await resent(s);
    expect([again.attributeRow, again.onsite, again.card.onsite]).toEqual([text, onsite, onsite]);
  });
});

describe('a pay way', () => {
  it.each([
    { code: '01', unit: '月' },
    { code: '02', unit: '日' },
    // None stored, or one outside the table: the form pays by the month and sends that.
    { code: '', unit: '月' },
    { code: undefined, unit: '月' },
    { code: '07', unit: '月' },
  ])('"$code" pays by the $unit in every view', async ({ code, unit }) => {
    for (const employeetype of ['02', '01']) {
      const s = { payway: code, employeetype };
      expect(detail(s).unit).toBe(unit);
      expect(confirmation(s).unit).toBe(unit);
      const again = await resent(s);
      expect([again.unit, again.card.unit]).toEqual([`元/${unit}`, unit]);
    }
  });
});
