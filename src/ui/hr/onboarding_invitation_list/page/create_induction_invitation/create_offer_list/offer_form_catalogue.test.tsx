/*
 * Drives the offer form's view model without drawing a page, and checks which rows each step has,
 * what they show at first and what choosing one sets off. The step helper builds a form from a
 * stored offer, a request map and a preview; tests then find rows by title, choose texts, and read
 * the model's values and controllers. Page opening goes to one shared mock that answers with a
 * variable set by the test, and the loaders a test triggers are spied on to see whether and how
 * they are called.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { settled } from '@test/settled';
import { recordToasts } from '@test/toasts';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import {
  chooseRowItem,
  CreateInductionInvitationType as T,
} from '../vo/create_induction_invitation_list_item_vo';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { CreateInductionInvitationFormViewModel } from './create_induction_invitation_form_view_model';
import { offerRowsOf } from './offer_form_catalogue';
import { offerRowViews } from './offer_form_views';

/**
 * Collects the state of each form built by step, as a test may build two, so that afterEach can
 * dispose them all.
 */
let states: BaseState[] = [];
/**
 * Tests compare the whole list, so an extra toast fails them as much as a missing one.
 */
let toasts: string[];
/** What the next page a row opens closes with. */
let answer: unknown;
/**
 * Reads the answer when it is called, so a test can change it between two calls. The cast to never
 * lets one mock fit whatever result type a caller expects.
 */
const open = vi.fn(async () => answer as never);
beforeEach(() => {
  // Has to happen before a form is built, because the recruiting HR row shows the signed-in user.
  signInForTest(HR_IN_BOTH_COMPANIES);
  toasts = recordToasts();
  answer = undefined;
  // The mock is created once for all tests, so calls from an earlier test would otherwise still be
  // counted.
  open.mockClear();
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  states = [];
  vi.restoreAllMocks();
});

/** A form on a step, its rows built as the form builds them, without loading any list. */
function step(
  current: string,
  offer: Partial<EnteredinfoMapBean> = {},
  map?: OfferRequestMap,
  preview?: OnboardingInvitationPreviewInfoVo,
) {
  // A page not yet drawn: the form starts nothing of its own, and no list is asked for.
  const state = new BaseState();
  state.holdUntilCommitted();
  states.push(state);
  // Only page opening can be steered by a test. Choosing from a list and editing a subsidy answer
  // undefined, as if nothing had been chosen, and finishing does nothing.
  const vm = new CreateInductionInvitationFormViewModel(
    state,
    { current, enteredinfoBean: new EnteredinfoMapBean(offer), requestMap: map, previewInfo: preview },
    { open, chooseFromList: async () => undefined, editSubsidy: async () => undefined, finish: () => {} },
    (form) => offerRowViews(form, state),
    offerRowsOf,
  );
  // When offerRowsOf gives no rows at all, the model keeps the ones it has.
  vm.model.start((m) => offerRowsOf(vm) ?? m.listData);
  // Rows without a title are written as signs: a divider as -, the expandable content as 展开, its
  // heading as 提示. The + is the fallback and stands for the add-subsidy row, so any other untitled
  // row would read as + too.
  const titles = () =>
    vm.model.listData.map(
      (r) => r.text ?? (r.isLine ? '-' : r.stepContent ? '展开' : r.stepContenttitel ? '提示' : '+'),
    );
  // Looks the row up afresh on each call, so a row replaced after a choice is seen in its new
  // form. A wrong title gives undefined despite the assertion.
  const row = (title: string) => vm.model.listData.find((r) => r.text === title)!;
  return { vm, model: vm.model, titles, row };
}

/**
 * Fills a real instance, so fields not named by the test keep whatever the class gives them.
 */
const previewOf = (fields: Partial<OnboardingInvitationPreviewInfoVo>) =>
  Object.assign(new OnboardingInvitationPreviewInfoVo(), fields);

describe('the rows of each step', () => {
  // The codes in the map decide the rows. On step two, attribute 01 adds the divider, the heading
  // and the expandable part. On step three, type 02 brings the probation, two pay rows and the
  // social security row, while type 01 has one pay row and a return date instead.
  it.each([
    {
      kind: 'step one',
      current: '01',
      map: undefined,
      rows: [
        '姓名手机',
        '个人邮箱',
        '性别',
        '-',
        '员工属性',
        '员工类型',
        '-',
        '所在部门',
        '所在项目',
        '所在城市',
        '职能经理',
        '职位类型',
        '职位名称',
        '职位级别',
      ],
    },
    {
      kind: 'step two, onsite',
      current: '02',
      map: { employeeattributes: '01' },
      rows: ['报到时间', '报到地点', '携带材料', '入职办理', '-', '提示', '展开'],
    },
    {
      kind: 'step two, internal',
      current: '02',
      map: { employeeattributes: '02' },
      rows: ['报到时间', '报到地点', '携带材料', '入职办理'],
    },
    {
      kind: 'step three, trial',
      current: '03',
      map: { employeetype: '02' },
      rows: [
        '试用期',
        '计薪方式',
        '转正薪资',
        '试用薪资',
        '+',
        '-',
        '参保信息',
        '-',
        '招聘HR',
        '招聘渠道',
        '面试官',
      ],
    },
    {
      kind: 'step three, intern',
      current: '03',
      map: { employeetype: '01' },
      rows: ['计薪方式', '薪资', '返校时间', '+', '-', '招聘HR', '招聘渠道', '面试官'],
    },
    { kind: 'another step code', current: '04', map: { employeetype: '02' }, rows: [] },
  ] as { kind: string; current: string; map?: OfferRequestMap; rows: string[] }[])(
    '$kind',
    ({ current, map, rows }) => {
      // The stored offer is empty, so the differences between cases come from the step and the map
      // alone.
      expect(step(current, {}, map).titles()).toEqual(rows);
    },
  );

  it.each([
    {
      current: '01',
      map: undefined,
      title: '性别',
      choices: [
        ['男', '01'],
        ['女', '02'],
      ],
    },
    {
      current: '01',
      map: undefined,
      title: '员工属性',
      choices: [
        ['内部internal', '02'],
        ['onsite员工', '01'],
        ['其他external', '03'],
      ],
    },
    {
      current: '01',
      map: undefined,
      title: '员工类型',
      choices: [
        ['实习', '01'],
        ['试用', '02'],
      ],
    },
    {
      current: '03',
      map: { employeetype: '02' },
      title: '试用期',
      choices: [
        ['免试用期', '01'],
        ['一个月', '02'],
        ['两个月', '03'],
        ['三个月', '04'],
        ['四个月', '05'],
        ['五个月', '06'],
        ['六个月', '07'],
        ['一年', '08'],
      ],
    },
    {
      current: '03',
      map: { employeetype: '02' },
      title: '参保信息',
      choices: [
        ['入职上社保', '05'],
        ['转正上社保', '06'],
        ['社保转补贴', '03'],
        ['不上社保', '04'],
      ],
    },
  ] as { current: string; map?: OfferRequestMap; title: string; choices: [string, string][] }[])(
    '$title offers its texts with their codes, in order',
    ({ current, map, title, choices }) => {
      // Spreading the map gives its pairs in insertion order, which is the order on screen and
      // need not follow the codes: 02 stands before 01 for 员工属性.
      expect([...step(current, {}, map).row(title).dialogMap!]).toEqual(choices);
    },
  );

  it('stored subsidies stand in order above the add row', () => {
    const subsidylist = [
      new subsidyJsonModel({ name: 'A', amount: '1' }),
      new subsidyJsonModel({ name: 'B', amount: '2' }),
    ];
    // Both subsidies come in through the preview; the stored offer stays empty.
    const { titles } = step(
      '03',
      {},
      { employeetype: '02' },
      previewOf({ employeetypestr: '试用', subsidylist }),
    );
    // Positions 0 to 2 are 试用期, 计薪方式 and 转正薪资, so the slice starts at 试用薪资. The two subsidies take
    // 4 and 5 and push the add row to 6.
    expect(titles().slice(3, 7)).toEqual(['试用薪资', 'A', 'B', '+']);
  });
});

describe('the first texts of the rows', () => {
  it('a new offer from the phone check: the name and phone, then 男, 内部internal and 试用', () => {
    // Only name and phone are stored. Sex, attribute and type fall back to their defaults, while
    // email and department stay empty.
    const { model } = step('01', { renames: '林晓', phone: '13800009999' });
    const c = model.controllers;
    expect([
      c.nameAndPhoneController.text,
      c.emailController.text,
      c.sexController.text,
      c.employeeAttributesController.text,
      c.employeeTypeController.text,
      c.departmentController.text,
    ]).toEqual(['林晓/13800009999', '', '男', '内部internal', '试用', '']);
  });

  it('a stored offer shows its texts and codes as their labels', () => {
    // Type 04 still shows its label 兼职, although the type row offers only 01 and 02 as choices.
    const { model } = step('01', {
      renames: '林晓',
      phone: '1',
      sex: '02',
      employeeattr: '03',
      employeetype: '04',
      departmentName: '研发部',
      blameName: '王经理',
    });
    const c = model.controllers;
    expect([
      c.sexController.text,
      c.employeeAttributesController.text,
      c.employeeTypeController.text,
      c.departmentController.text,
      c.functionManagerController.text,
    ]).toEqual(['女', '其他external', '兼职', '研发部', '王经理']);
  });

  it('a second visit shows what the map and the preview hold, not the stored offer', () => {
    // Each field differs between preview and offer, so the expected text tells which of the two
    // was read.
    const preview = previewOf({
      registerplace: '上海市人民路1号',
      entryhrname: '赵办理',
      hrpath: '内推',
      interviewer: '钱面试',
      formalpayroll: '12000',
      employeetypestr: '试用',
    });
    const offer = {
      registerplace: '北京市',
      entryhrname: '孙',
      hrpath: '网站',
      interviewuid: '李',
      formalpayroll: '9000',
      probation: '02',
    };
    const two = step('02', offer, { employeeattributes: '02' }, preview).model.controllers;
    expect([two.registerPlaceController.text, two.entryHrController.text]).toEqual([
      '上海市人民路1号',
      '赵办理',
    ]);
    // Probation is 02 in the offer but 05 in the map; the expected 四个月 is the label of 05, so the
    // map wins.
    const three = step('03', offer, { employeetype: '02', probation: '05' }, preview).model.controllers;
    expect([
      three.hrPathController.text,
      three.interviewerController.text,
      three.formalPayController.text,
      three.probationController.text,
    ]).toEqual(['内推', '钱面试', '12000', '四个月']);
  });

  it('the recruiting HR is the signed-in user, and a stored offer paid by day shows 按天计薪 and 元/日', () => {
    // The unit is the plain return value of rightWidget, so the test calls it without rendering
    // anything.
    const { model, row } = step('03', { payway: '02' }, { employeetype: '02', payway: '02' }, previewOf({}));
    expect(model.controllers.hrController.text).not.toBe('');
    expect([model.controllers.payWayController.text, row('转正薪资').rightWidget?.()]).toEqual([
      '按天计薪',
      '元/日',
    ]);
  });
});

describe('what a row sets off', () => {
  // Each case changes one argument from d1, p1 and 北京 and leaves the other two, which shows that
  // the new code is already stored when the lookup starts.
  it.each([
    { row: '所在部门', type: T.department, code: 'd2', args: ['d2', 'p1', '北京'] },
    { row: '所在项目', type: T.project, code: 'p2', args: ['d1', 'p2', '北京'] },
  ])('$row restarts the manager lookup with the three current values', ({ row, type, code, args }) => {
    const { vm, model } = step('01', {}, { departmentid: 'd1', projectid: 'p1', workaddress: '北京' });
    // Replaced by an empty function, so only the arguments matter and no lookup runs.
    const lookup = vi.spyOn(vm, '_getblameName').mockImplementation(() => {});
    // Gives the row its choices first, because the code is found through the chosen text; 名 is
    // just a text that leads to it.
    model.applyChoices(type, new Map([['名', code]]));
    chooseRowItem(
      model.listData.find((r) => r.text === row)!,
      '名',
    );
    expect(lookup).toHaveBeenCalledWith(...args);
  });

  it('a new position type empties the position and its choices and asks for the positions of that type', () => {
    const { vm, model, row } = step('01', {}, { positiontype: 'pt1', positionid: 'p9' });
    // Resolves without delivering any positions, so the emptied choices remain visible to the
    // checks below.
    const positions = vi.spyOn(vm.lists, 'getWebPositionList').mockResolvedValue();
    model.applyChoices(T.position, new Map([['前端', 'p9']]));
    // Gives the position row a text to lose; otherwise the later check for an empty one would
    // prove nothing.
    model.controllers.positionController.text = '前端';
    model.applyChoices(T.positionType, new Map([['设计', 'pt2']]));
    chooseRowItem(row('职位类型'), '设计');
    expect([
      model.value('positiontype'),
      model.value('positionid'),
      model.controllers.positionController.text,
      row('职位名称').dialogList,
    ]).toEqual(['pt2', '', '', undefined]);
    expect(positions).toHaveBeenCalledWith({ ptid: 'pt2' });
  });

  // The same position row answers in two ways: without a position type it asks for one and loads
  // nothing, with pt1 it loads and asks the user to try again later.
  it.each([
    { row: '所在部门', load: 'getWebDepartmentList', toast: '正在获取部门名称，请稍后重试', map: {} },
    { row: '职位类型', load: 'getWebPositionTypeList', toast: '正在获取职位类型，请稍后重试', map: {} },
    { row: '职位名称', load: 'getWebPositionList', toast: '请先选择职位类型', map: {}, asks: false },
    {
      row: '职位名称',
      load: 'getWebPositionList',
      toast: '正在获取职位名称，请稍后重试',
      map: { positiontype: 'pt1' },
    },
  ] as const)('$row without its list: $toast', async ({ row, load, toast, map, ...rest }) => {
    const { vm, row: find } = step('01', {}, { ...(map as OfferRequestMap) });
    const asked = vi.spyOn(vm.lists, load).mockResolvedValue();
    find(row).getListCallBack!();
    // Lets pending asynchronous work finish before the toasts and calls are counted.
    await settled();
    expect(toasts).toEqual([toast]);
    // Looks for the presence of the asks key, not its value, so only the case without a position
    // type expects no call.
    expect(asked.mock.calls.length).toBe('asks' in rest ? 0 : 1);
  });

  it('the 参保信息 choice writes its code', () => {
    const { model, row } = step('03', {}, { employeetype: '02' });
    // Passes the text, and the row's map turns 社保转补贴 into 03, the value kept for the request.
    chooseRowItem(row('参保信息'), '社保转补贴');
    expect(model.value('socialsecuritytype')).toBe('03');
  });
});

describe('the rows that open a page', () => {
  // The phone can be edited only while the offer holds nothing but name and phone. An id, or a
  // stored sex without an id, is enough to fix it.
  it.each([
    { offer: { renames: '林晓', phone: '13800009999' }, editable: true },
    { offer: { id: 'ob1', renames: '林晓', phone: '13800009999' }, editable: false },
    { offer: { sex: '01', renames: '林晓', phone: '13800009999' }, editable: false },
  ])(
    '姓名手机 of $offer opens the phone check in modify mode, the phone editable: $editable',
    async ({ offer, editable }) => {
      // The name contains a slash itself, so the answer must be split at the last one: 王/五 is the
      // name and 13900000002 the phone.
      answer = '王/五/13900000002';
      const { vm, model } = step('01', offer);
      await vm.openNameAndPhone();
      expect(open).toHaveBeenCalledWith('CenterSendInvitePage', {
        name: '林晓',
        phone: '13800009999',
        isModify: true,
        isPhoneEditable: editable,
      });
      expect([
        model.value('renames'),
        model.value('phone'),
        model.controllers.nameAndPhoneController.text,
      ]).toEqual(['王/五', '13900000002', '王/五/13900000002']);
    },
  );

  // The manager starts out empty, so the two refused answers, one without a name and one without a
  // person, have to leave it that way.
  it.each([
    { value: { userid: 'u9', renames: '赵办理' }, entryhr: 'u9' },
    { value: { userid: 'u9', renames: '' }, entryhr: '' },
    { value: undefined, entryhr: '' },
  ])('a person from the picker needs an id and a name: $value', async ({ value, entryhr }) => {
    answer = value;
    const { vm, model } = step('02', {}, { employeeattributes: '02', entryhr: '' });
    await vm.chooseEntryManager();
    expect(model.value('entryhr')).toBe(entryhr);
  });

  it('a channel chosen or typed is kept trimmed, and an empty city restarts the lookup', async () => {
    // The spaces around 内推 must be gone in the stored value.
    answer = ' 内推 ';
    const three = step('03', {}, { employeetype: '02' });
    await three.vm.chooseHrpath();
    expect(three.model.value('hrpath')).toBe('内推');
    // An empty answer is a real choice here, unlike undefined for a closed page: it overwrites 北京.
    answer = '';
    const one = step('01', {}, { departmentid: 'd1', projectid: '', workaddress: '北京' });
    const lookup = vi.spyOn(one.vm, '_getblameName').mockImplementation(() => {});
    await one.vm.chooseCity();
    // Comparing the full list of calls also proves that the lookup ran exactly once, with the
    // department kept and the city already empty.
    expect([one.model.value('workaddress'), lookup.mock.calls]).toEqual(['', [['d1', '', '']]]);
  });
});
