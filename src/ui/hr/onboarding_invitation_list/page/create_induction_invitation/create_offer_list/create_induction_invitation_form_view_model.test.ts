/*
 * Drives the offer form's view model without a browser page: a mock server answers its lists and
 * its save, and plain functions stand in for the pages and sheets it opens. `form` builds the view
 * model with the real row catalogue on a `BaseState` made anew for each test. The tests then read
 * back the requests sent, the choices in the rows, the toasts, and what reached the callbacks.
 * Answers arrive asynchronously, so most tests await `settled()` between an action and the
 * expectation on its result.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { api, mockServer, ok, okBody, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../vo/offer_fields';
import {
  CreateInductionInvitationFormViewModel,
  type CreateInductionInvitationFormProps,
  type OfferFormPorts,
} from './create_induction_invitation_form_view_model';
import { offerRowsOf } from './offer_form_catalogue';

const LISTS = {
  departments: '/web/findDeparmentSelectList',
  projects: '/web/getProjectSelectList',
  positionTypes: '/web/webFindPositionType',
  positions: '/web/webPositionSelectList',
  hr: '/web/webFindUserSelectListByCompanyid',
  subsidies: '/app/findSubsidyNameList',
};
/**
 * The phone is in the answer but not in what `finish` is expected to receive, so the confirmation
 * test also pins that only the three ids are handed on.
 */
const SAVED = { companyid: 'c0001', userid: 'onb_1', phone: '13900001111', inid: 'ob1' };
/**
 * Default answers, which a test overrides through `server.use`. The shapes differ on purpose:
 * projects come as a bare array, the HR list nested under `page.records`, the others under a named
 * key.
 */
const server = mockServer(
  http.get(api(LISTS.departments), () => ok({ list: [{ departmentname: '研发部', departmentid: 'd1' }] })),
  http.post(api(LISTS.projects), () => ok([])),
  http.get(api(LISTS.positionTypes), () =>
    ok({ comPositionTypeList: [{ positiontype: '技术类', ptid: 't1' }] }),
  ),
  http.get(api(LISTS.positions), () => ok({ positionSelectList: [{ postname: '前端', pid: 'p1' }] })),
  http.post(api(LISTS.hr), () => ok({ page: { records: [{ renames: '何招聘', userid: 'u0030' }] } })),
  http.get(api(LISTS.subsidies), () => ok({ list: [{ sname: '餐补', id: 's1' }] })),
  http.post(api('/app/appSaveEnteredinfo'), () => HttpResponse.json(okBody(SAVED))),
);

let state: BaseState;
let toasts: string[];
beforeEach(() => {
  // Signing in comes before any form is built, because the view model's constructor already reads
  // the sender from the lists.
  signInForTest(HR_IN_BOTH_COMPANIES);
  state = new BaseState();
  toasts = recordToasts();
});
// The closed-form test disposes the state itself, so there this is a second `dispose` and must be
// harmless.
afterEach(() => state.dispose());

/**
 * Overrides are spread last and win over the defaults. `finished` therefore fills only while a
 * test leaves `finish` alone.
 */
function portsOf(overrides: Partial<OfferFormPorts> = {}) {
  const finished: unknown[] = [];
  const ports: OfferFormPorts = {
    open: vi.fn(async () => undefined),
    chooseFromList: async () => undefined,
    editSubsidy: async () => undefined,
    finish: (saved) => finished.push(saved),
    ...overrides,
  };
  return { ports, finished };
}

/** A step's form on its page, started as the page starts it. */
function form(props: CreateInductionInvitationFormProps, ports = portsOf().ports) {
  const vm = new CreateInductionInvitationFormViewModel(state, props, ports, undefined, offerRowsOf);
  // Looks the title up at each call, since `listData` gets its rows only when the form starts. A
  // title that matches nothing fails where its property is read, because of the `!`.
  const row = (title: string) => vm.model.listData.find((r) => r.text === title)!;
  return { vm, row };
}

const asked = () => server.requests.map((r) => r.path);

describe('a step as it opens', () => {
  it.each([
    {
      step: '01',
      offer: { positiontyperid: 't1' },
      lists: [LISTS.departments, LISTS.positions, LISTS.positionTypes, LISTS.projects],
    },
    { step: '02', offer: {}, lists: [] },
    { step: '03', offer: {}, lists: [LISTS.subsidies, LISTS.hr] },
  ])('step $step asks its lists once, and its rows choose from what came', async ({ step, offer, lists }) => {
    const { vm, row } = form({
      current: step,
      enteredinfoBean: new EnteredinfoMapBean(offer),
      requestMap: step === '01' ? undefined : { employeetype: '02' },
    });
    await settled();
    // Compares order as well as count. Positions come before position types because `begin` asks
    // them first when an offer is given, and step three asks subsidies ahead of the HR list.
    expect(asked()).toEqual(lists);
    if (step === '01') {
      expect([row('所在部门').dialogList, row('职位名称').dialogList]).toEqual([['研发部'], ['前端']]);
    }
    if (step === '03')
      expect([vm.model.subsidyNameList, row('招聘HR').dialogList]).toEqual([['餐补'], ['何招聘']]);
  });

  it('tells its page the map it started from, before any input', async () => {
    const started: OfferRequestMap[] = [];
    form({
      current: '01',
      enteredinfoBean: new EnteredinfoMapBean({ renames: '林晓', phone: '13800009999' }),
      onStarted: (m) => started.push(m),
    });
    await settled();
    // `onStarted` fires once, before step one asks its lists. The expected `hruid` cannot come
    // from the HR list, which this step doesn't ask.
    expect(started).toHaveLength(1);
    expect([started[0].renames, started[0].phone, started[0].hruid]).toEqual([
      '林晓',
      '13800009999',
      'u0030',
    ]);
  });

  it('a form closed before the answers came applies none and shows nothing', async () => {
    const { vm } = form({ current: '01', enteredinfoBean: new EnteredinfoMapBean() });
    const applied = vi.spyOn(vm.model, 'applyChoices');
    // Disposed while the requests are out: four are still counted, positions among them, because
    // an empty bean is an offer too.
    state.dispose();
    await settled();
    expect([asked().length, applied.mock.calls, toasts]).toEqual([4, [], []]);
  });
});

describe('lists that failed', () => {
  it.each([
    ['offline', () => HttpResponse.error(), 'network'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server'],
  ])(
    '%s: the form names the cause, and its retry asks every failed list again and fills the rows',
    async (_c, reply, cause) => {
      // Read at each request, so flipping it changes later answers. A handler that returns
      // undefined lets msw fall through to the default one, which then fills the rows.
      let failing = true;
      server.use(
        http.get(api(LISTS.departments), () => (failing ? reply() : undefined)),
        http.get(api(LISTS.positions), () => (failing ? reply() : undefined)),
      );
      const { vm, row } = form({
        current: '01',
        enteredinfoBean: new EnteredinfoMapBean({ positiontyperid: 't1' }),
      });
      await settled();
      expect(vm.listFailure.lastValue).toBe(cause);
      // One failed list doesn't hold back the others: this row has its choices while the failure
      // is showing.
      expect(row('职位类型').dialogList).toEqual(['技术类']);
      failing = false;
      vm.lists.retryFailed();
      await settled();
      expect(vm.listFailure.lastValue).toBeUndefined();
      expect([row('所在部门').dialogList, row('职位名称').dialogList]).toEqual([['研发部'], ['前端']]);
      // The lists that came are not asked again.
      expect(server.sentTo(LISTS.positionTypes)).toHaveLength(1);
      // Two requests: the one at opening that failed and the retry.
      expect(server.sentTo(LISTS.departments)).toHaveLength(2);
    },
  );
});

describe('a row whose list the company has none of', () => {
  // The order matters: rows are tapped in it, and both the toasts and the paths are compared
  // against it.
  const EMPTY = [
    { row: '所在部门', path: LISTS.departments, method: 'get', body: { list: [] } },
    { row: '所在项目', path: LISTS.projects, method: 'post', body: [] },
    { row: '职位类型', path: LISTS.positionTypes, method: 'get', body: { comPositionTypeList: [] } },
    { row: '职位名称', path: LISTS.positions, method: 'get', body: { positionSelectList: [] } },
  ] as const;

  it('says the list is empty and where to add one, never that it is still loading, and asks again', async () => {
    for (const l of EMPTY) server.use(http[l.method](api(l.path), () => ok(l.body as never)));
    // A re-sent offer's form asks for the positions of its type as it opens.
    const { row } = form({
      current: '01',
      enteredinfoBean: new EnteredinfoMapBean({ positiontyperid: 't1' }),
    });
    await settled();
    // Marks where the opening requests end, so the slice below holds only those the taps caused.
    const before = asked().length;
    for (const l of EMPTY) row(l.row).getListCallBack!();
    await settled();
    expect(toasts).toEqual([
      '暂无部门，请先在电脑端添加部门',
      '暂无项目，请先在电脑端添加项目',
      '暂无职位类型，请先在电脑端添加职位类型',
      '该职位类型下暂无职位，请先在电脑端添加职位',
    ]);
    expect(asked().slice(before)).toEqual(EMPTY.map((l) => l.path));
  });

  it('a department added meanwhile comes with the tap that asks again, and the row then offers it', async () => {
    let departments: object[] = [];
    server.use(http.get(api(LISTS.departments), () => ok({ list: departments })));
    const { row } = form({ current: '01' });
    await settled();
    departments = [{ departmentname: '新公司', departmentid: 'd9' }];
    row('所在部门').getListCallBack!();
    await settled();
    // The toast still says empty, because `askList` picks its text before the new answer arrives;
    // the row gets the department afterwards.
    expect([toasts, row('所在部门').dialogList]).toEqual([['暂无部门，请先在电脑端添加部门'], ['新公司']]);
  });

  it('a list not yet come still says it is on its way', async () => {
    let answer = () => {};
    // Holds the answer until `answer()` is called, so the tap falls while the list is still
    // unanswered.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(http.get(api(LISTS.departments), async () => (await held, ok({ list: [] }))));
    const { row } = form({ current: '01' });
    await vi.waitFor(() => expect(server.sentTo(LISTS.departments)).toHaveLength(1));
    row('所在部门').getListCallBack!();
    await vi.waitFor(() => expect(toasts).toEqual(['正在获取部门名称，请稍后重试']));
    // Lets the held handlers finish before the test ends.
    answer();
    await settled();
  });
});

describe('"下一步"', () => {
  const COMPLETE_ONE: OfferRequestMap = {
    renames: '周新',
    phone: '13900001111',
    email: 'zx@example.com',
    employeeattributes: '02',
    employeetype: '02',
    departmentid: 'd1',
    positiontype: 't1',
    positionid: 'p1',
  };

  it('does nothing on an incomplete step, and hands a complete one on with its map and preview', async () => {
    const next: OfferRequestMap[] = [];
    const { vm, row } = form({
      current: '01',
      requestMap: { ...COMPLETE_ONE, email: '' },
      onNext: (map) => next.push(map),
    });
    await settled();
    vm.next();
    expect([vm.allHasData, next]).toEqual([false, []]);
    row('个人邮箱').changeCallBack!('zx@example.com');
    // No wait is needed after the input: completeness must flip synchronously for this call to get
    // through.
    vm.next();
    expect(next).toEqual([expect.objectContaining({ email: 'zx@example.com' })]);
  });

  it('on step three opens the confirmation, whose "发送" saves once and hands the saved offer on', async () => {
    let send: (() => void) | undefined;
    let preview: OnboardingInvitationPreviewInfoVo | undefined;
    const { ports, finished } = portsOf({
      open: vi.fn(async (name: string, args: never) => {
        // Captures the confirmation's arguments in place of showing it, so the test can press "发送"
        // itself.
        if (name === 'OfferInfoviewPage') ({ onSend: send, previewInfo: preview } = args);
        return undefined;
      }) as OfferFormPorts['open'],
    });
    const { vm } = form(
      {
        current: '03',
        requestMap: {
          ...COMPLETE_ONE,
          employeetype: '01',
          internshippayroll: '200',
          hruid: 'u0030',
          interviewuid: '王',
          hrpath: '网站',
        },
        previewInfo: Object.assign(new OnboardingInvitationPreviewInfoVo(), { employeetypestr: '实习' }),
        enteredinfoBean: new EnteredinfoMapBean({ isNewOffer: true }),
      },
      ports,
    );
    await settled();
    vm.next();
    await settled();
    // No subsidy was added, so the list is stored as the text of an empty array, not left out.
    expect([preview, vm.model.requestMap!.subsidyjson]).toEqual([vm.model.previewInfo, '[]']);
    send!();
    await settled();
    expect(server.sentTo('/app/appSaveEnteredinfo')).toHaveLength(1);
    expect([finished, toasts]).toEqual([
      [{ userid: 'onb_1', companyid: 'c0001', inid: 'ob1' }],
      ['保存成功'],
    ]);
  });
});

describe('the 固定补贴 line', () => {
  it('adds the chosen name with the amount of its sheet, and opens no sheet without a choice', async () => {
    const sheets: unknown[] = [];
    let choice: string | undefined = '餐补';
    const { ports } = portsOf({
      chooseFromList: async () => choice,
      // Records the props, then answers as a filled-in sheet would, with 300 as the amount.
      editSubsidy: async (props) => (sheets.push(props), { ...props, amount: '300', cmt: '' }) as never,
    });
    const { vm } = form({ current: '03', requestMap: { employeetype: '01' } }, ports);
    await settled();
    await vm.addSubsidy();
    // `addSubsidy` doesn't wait for the sheet it opens, so the subsidy is applied only after this.
    await settled();
    // The id `s1` is looked up by name in the subsidy list, which had to arrive first. Amount and
    // remark are blank because this is a new subsidy, not an edit.
    expect(sheets).toEqual([{ name: '餐补', subid: 's1', amount: '', cmt: '' }]);
    expect(vm.model.subsidyList.map((s) => [s.name, s.amount])).toEqual([['餐补', '300']]);
    choice = undefined;
    await vm.addSubsidy();
    await settled();
    // Still one sheet: without a name, `addSubsidy` stops before `addlistItem`.
    expect(sheets).toHaveLength(1);
  });
});
