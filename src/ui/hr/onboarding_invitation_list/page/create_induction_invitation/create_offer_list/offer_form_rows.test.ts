/*
 * Checks the rules of the offer form without drawing anything: an offer is turned into a request
 * map and preview texts, and a form model then changes both as rows are chosen, typed in or
 * cleared. The map holds the codes and values to be sent, while the preview holds the texts a
 * person reads, so most tests compare the two after one step. Small builders prepare a model on a
 * given step with stand-alone rows, start it and hand it back with what it reported. Many checks
 * depend on row positions, since subsidies and start rows are placed by index among the fixed
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { EnteredinfoMapBean } from '../../onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationPreviewInfoVo } from '../../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { FaceLocationListBean } from '@ui/interview/entity/face_location_entity';
import type { OfferRequestMap } from '../service/create_induction_invitation_service';
import {
  chooseRowItem,
  CreateInductionInvitationListItemVo,
  CreateInductionInvitationType as T,
  rowDateStart,
  rowTapOf,
} from '../vo/create_induction_invitation_list_item_vo';
import {
  CreateInductionInvitationDepartmentListVo,
  CreateInductionInvitationHrVoItemVo,
} from '../vo/create_induction_invitation_list_vos';
import { subsidyJsonModel } from '../vo/subsidy_json_model';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { dateloading, OFFER_ANSWER_FIELDS, storedValue } from './offer_date_loading';
import { JOIN_PLACE_ROW, JOIN_TIME_ROW, OfferFormModel, type OfferFormOptions } from './offer_form_model';
import { leftSubsidyNames, subsidyJsonText } from './offer_subsidies';

/**
 * The signed-in HR for both the loading tests and the form models; its id is what "hruid" must
 * hold, whatever HR the offer itself names.
 */
const SENDER = { userid: 'u-hr', renames: '陈人事' };

/**
 * Loading has two results: the map is returned, and the preview passed in is filled on the way.
 * Calling this with undefined stands for having no offer at all, which differs from an offer with
 * no fields.
 */
function load(fields: Partial<EnteredinfoMapBean> | undefined) {
  const preview = new OnboardingInvitationPreviewInfoVo();
  const map = dateloading(fields ? new EnteredinfoMapBean(fields) : undefined, SENDER, preview);
  return { map, preview };
}

describe('filling the form from its offer', () => {
  it('gives a new offer from the phone check its defaults and the signed-in HR', () => {
    const { map, preview } = load({ renames: '林晓', phone: '13800009999' });
    // Compares the whole map, so an additional key with a value fails here as well as a missing
    // one. The preview check after it looks only at the keys it lists.
    expect(map).toEqual({
      renames: '林晓',
      phone: '13800009999',
      inviteid: '',
      email: '',
      sex: '01',
      employeeattributes: '02',
      employeetype: '02',
      departmentid: '',
      projectid: '',
      workaddress: '',
      functionuid: '',
      positiontype: '',
      positionid: '',
      positionlevelid: '',
      entrytime: '',
      entryaddressid: '',
      entryfilesid: '',
      entryhr: '',
      signintime: '',
      signinaddressid: '',
      probation: '04',
      payway: '01',
      formalpayroll: '',
      trypayroll: '',
      trypayrate: '80',
      internshippayroll: '',
      backindate: '',
      hruid: 'u-hr',
      interviewuid: '',
      socialsecuritytype: '',
      hrpath: '',
      school: '',
      gradate: '',
      profession: '',
      socialpaytype: '',
    });
    expect(preview).toMatchObject({
      renames: '林晓',
      employeetypestr: '试用',
      employeeattributesstr: '内部internal',
      hrname: '陈人事',
      registerdate: '',
      registertime: '',
      joindate: '',
      jointime: '',
      subsidylist: [],
    });
    // The map already carries the default probation code "04", yet the preview gets no text for
    // it.
    expect(preview.probationstr).toBeUndefined();
  });

  // Missing inputs turn into empty strings in the map, but the HR name in the preview stays
  // undefined.
  it('without an offer or a company, the name and phone are empty and so is the HR', () => {
    const preview = new OnboardingInvitationPreviewInfoVo();
    const map = dateloading(undefined, {}, preview);
    expect([map.renames, map.phone, map.hruid, preview.hrname]).toEqual(['', '', '', undefined]);
  });

  // A date needs 10 characters and a time needs all 16: "2021-06-01 09:3" has 15, so it gives the
  // date and an empty time. The two dates differ at the limit: exactly 10 characters are enough
  // for the report date but leave the start date empty, while the 12 of "2021-06-03 1" do give a
  // start date.
  it.each([
    {
      entrytime: '2021-06-01 09:30:00',
      signintime: '2021-06-03 14:05:00',
      rd: '2021-06-01',
      rt: '09:30',
      jd: '2021-06-03',
      jt: '14:05',
    },
    { entrytime: '2021-06-01', signintime: '2021-06-03', rd: '2021-06-01', rt: '', jd: '', jt: '' },
    {
      entrytime: '2021-06-01 09:3',
      signintime: '2021-06-03 1',
      rd: '2021-06-01',
      rt: '',
      jd: '2021-06-03',
      jt: '',
    },
    { entrytime: '2021-06', signintime: '', rd: '', rt: '', jd: '', jt: '' },
  ])(
    'cuts $entrytime and $signintime at 10 and 16 characters',
    ({ entrytime, signintime, rd, rt, jd, jt }) => {
      // The offer keeps these times in "registerdate" and "entrydate", while the map calls them
      // "entrytime" and "signintime".
      const { map, preview } = load({ registerdate: entrytime, entrydate: signintime });
      expect([preview.registerdate, preview.registertime, preview.joindate, preview.jointime]).toEqual([
        rd,
        rt,
        jd,
        jt,
      ]);
      // Only the preview gets the cut pieces; the map keeps the stored text whole, even when it is
      // too short to show.
      expect([map.entrytime, map.signintime]).toEqual([entrytime, signintime]);
    },
  );

  it('reads a stored offer by its answer keys, shows its codes as texts and keeps the signed-in HR', () => {
    // Some stored keys differ from the map's: "positiontyperid" arrives as "positiontype" and
    // "positionlevel" as "positionlevelid". The subsidy amount is the number 500 here and must
    // come out as the text "500".
    const offer = EnteredinfoMapBean.fromMap({
      id: 'ob1',
      renames: '林晓',
      employeetype: '01',
      employeeattributes: '01',
      functionname: '王经理',
      entryaddress: '北京市海淀区',
      entryaddressid: 'loc1',
      signinaddress: '北京市朝阳区',
      entryfiles: '身份证',
      entryfilesid: 'f1',
      probation: '02',
      socialsecuritytype: '03',
      backindate: '2026-09-01',
      hrname: 'u-other',
      positiontyperid: 'pt1',
      positionlevel: 'P5',
      subsidyjson: '[{"subid":"s1","amount":500,"cmt":"","name":"餐补","noEdit":false}]',
    })!;
    const preview = new OnboardingInvitationPreviewInfoVo();
    const map = dateloading(offer, SENDER, preview);
    expect(preview).toMatchObject({
      employeetypestr: '实习',
      employeeattributesstr: 'onsite员工',
      functionmanager: '王经理',
      registerplace: '北京市海淀区',
      joinplace: '北京市朝阳区',
      entryfiles: '身份证',
      probationstr: '一个月',
      socialsecuritystr: '社保转补贴',
      backindate: '2026-09-01',
      hrname: '陈人事',
    });
    expect(preview.subsidylist).toEqual([
      new subsidyJsonModel({ subid: 's1', amount: '500', cmt: '', name: '餐补', noEdit: false }),
    ]);
    expect(map).toMatchObject({
      employeetype: '01',
      employeeattributes: '01',
      entryaddressid: 'loc1',
      entryfilesid: 'f1',
      positiontype: 'pt1',
      positionlevelid: 'P5',
      backindate: '2026-09-01',
      hruid: 'u-hr',
    });
    // A partial match would not notice an additional key, so the absence of the record's id is
    // checked by itself.
    expect('id' in map).toBe(false);
  });

  it('reads each answer key through the one field the offer keeps it in', () => {
    const offer = new EnteredinfoMapBean();
    const record = offer as unknown as Record<string, string>;
    // All fields are written before any is read. If two answer keys shared one field, the later
    // write would replace the earlier value and the reading loop would fail for the first key.
    for (const [key, field] of Object.entries(OFFER_ANSWER_FIELDS)) record[field] = `v-${key}`;
    for (const key of Object.keys(OFFER_ANSWER_FIELDS)) expect(storedValue(offer, key)).toBe(`v-${key}`);
    expect(storedValue(new EnteredinfoMapBean({ workaddress: '北京' }), 'workaddress')).toBe('北京');
    expect(storedValue(undefined, 'renames')).toBeUndefined();
  });

  // An empty text counts as no answer, so both the code and its text fall back together instead of
  // leaving the preview blank.
  it('an empty stored employee type is a trial hire', () => {
    const { map, preview } = load({ employeetype: '' });
    expect([map.employeetype, preview.employeetypestr]).toEqual(['02', '试用']);
  });

  // Three sources in order: a stored pay time wins, here "01"; without one, a 社保补贴 among the
  // subsidies gives "02"; with neither, the value is empty. A subsidy of another name, such as 餐补,
  // does not count.
  it.each([
    { stored: { socialpaytype: '01', subsidyjson: '[{"name":"社保补贴","amount":"500"}]' }, code: '01' },
    { stored: { subsidyjson: '[{"name":"社保补贴","amount":"500"}]' }, code: '02' },
    { stored: { subsidyjson: '[{"name":"餐补","amount":"300"}]' }, code: '' },
    { stored: {}, code: '' },
  ])('the 社保补贴 pay time of $stored is "$code" in the map and the preview alike', ({ stored, code }) => {
    const { map, preview } = load(stored);
    expect([map.socialpaytype, preview.socialpaytype]).toEqual([code, code]);
  });

  // Covers three ways to fail: valid JSON that is not a list, text that is not JSON, and a list
  // whose entries are not records. Loading goes on in each case with an empty list instead of
  // throwing.
  it.each(['{"a":1}', 'not json', '[1,2]'])(
    'a subsidy text that cannot be read (%s) opens with none',
    (json) => {
      expect(load({ subsidyjson: json }).preview.subsidylist).toEqual([]);
    },
  );
});

describe('a row of the form', () => {
  const row = (fields: ConstructorParameters<typeof CreateInductionInvitationListItemVo>[0]) =>
    new CreateInductionInvitationListItemVo(fields);

  // The cases run from the strongest rule to the weakest, and the first ones set several flags at
  // once to prove the order: page, date, list, list callback, none. The list opens only for a
  // read-only row with at least one choice; an empty map or a typed row falls through to the
  // callback.
  it.each([
    {
      name: 'a page row, whatever its other flags',
      fields: {
        jumpPageFunciton: () => {},
        isReadOnly: true,
        isDateDialog: true,
        dialogMap: new Map([['男', '01']]),
      },
      tap: 'jump',
    },
    {
      name: 'a date row',
      fields: { isReadOnly: true, isDateDialog: true, dialogMap: new Map([['男', '01']]) },
      tap: 'date',
    },
    {
      name: 'a choice row with choices',
      fields: { isReadOnly: true, dialogMap: new Map([['男', '01']]), getListCallBack: () => {} },
      tap: 'list',
    },
    {
      name: 'a choice row still without choices',
      fields: { isReadOnly: true, dialogMap: new Map(), getListCallBack: () => {} },
      tap: 'listCallback',
    },
    {
      name: 'a typed row with choices',
      fields: { dialogMap: new Map([['男', '01']]), getListCallBack: () => {} },
      tap: 'listCallback',
    },
    { name: 'a typed row', fields: {}, tap: 'none' },
  ] as const)('a tap on $name: $tap', ({ fields, tap }) => {
    expect(rowTapOf(row(fields))).toBe(tap);
  });

  // The list follows the insertion order of the map, not the codes, which is why 女 with "02" comes
  // before 男 with "01". Setting undefined removes the map and the list together.
  it('has no choice list for an empty map, and the keys in order for a full one', () => {
    const r = row({ dialogMap: new Map() });
    expect(r.dialogList).toBeUndefined();
    r.setDialogMap(
      new Map([
        ['女', '02'],
        ['男', '01'],
      ]),
    );
    expect(r.dialogList).toEqual(['女', '男']);
    r.setDialogMap(undefined);
    expect([r.dialogMap, r.dialogList]).toEqual([undefined, undefined]);
  });

  it('shows the chosen text and reports its code; an empty choice changes nothing', () => {
    const reported: string[] = [];
    const controller = new TextEditingController('男');
    const r = row({
      controller,
      dialogMap: new Map([
        ['男', '01'],
        ['女', '02'],
      ]),
      changeCallBack: (c) => reported.push(c),
    });
    // The empty choice comes first, so the single reported code proves that it neither changed the
    // text nor called back.
    chooseRowItem(r, '');
    chooseRowItem(r, '女');
    expect([controller.text, reported]).toEqual(['女', ['02']]);
    // A row without choices or callback still takes the text; there is no code to look up and
    // nobody to tell.
    const plain = row({ controller });
    chooseRowItem(plain, '男');
    expect(controller.text).toBe('男');
  });

  // Months count from zero in the Date constructor, so (2099, 2, 4) is 4 March at local midnight.
  // A past date is raised to the current moment, while an empty or unreadable text gives no start
  // at all.
  it.each([
    { text: '2020-01-05', start: 'now' },
    { text: '2099-03-04', start: new Date(2099, 2, 4).toISOString() },
    { text: '', start: undefined },
    { text: '下周', start: undefined },
  ])('a date row showing "$text" opens its picker at $start, never before today', ({ text, start }) => {
    // A fixed clock is passed in, so the past and future cases do not depend on the day the tests
    // run.
    const now = new Date(2026, 11, 27, 17, 0);
    const got = rowDateStart(text, now);
    expect(start === 'now' ? got : got?.toISOString()).toEqual(start === 'now' ? now : start);
  });
});

/** A form on a step, with its rows counted by the redraws. */
function form(
  options: OfferFormOptions,
  rows: (m: OfferFormModel) => CreateInductionInvitationListItemVo[] = () => [],
) {
  // Collects each map the model reports; its length tells whether a step reported anything.
  const maps: OfferRequestMap[] = [];
  let redraws = 0;
  // The options are spread last, so a test can replace any of the defaults, the callbacks
  // included.
  const model = new OfferFormModel({
    sender: SENDER,
    onMapChanged: (m) => maps.push(m),
    redraw: () => redraws++,
    ...options,
  });
  model.start(rows);
  // The redraw count is handed out as a function because a plain number would stay at its value
  // from this moment. The array needs no such wrapper, as it is shared by reference.
  return { model, maps, redraws: () => redraws };
}

describe('the lists of the form', () => {
  it('gives a map to the rows of its type only; an empty one leaves them without choices, known to have none', () => {
    const dept = new CreateInductionInvitationListItemVo({ type: T.department });
    const project = new CreateInductionInvitationListItemVo({ type: T.project });
    const { model } = form({}, () => [dept, project]);
    model.applyChoices(T.department, new Map([['研发部', 'd1']]));
    // No row has this type; the call must pass without touching the other rows.
    model.applyChoices(T.hr, new Map([['陈人事', 'u1']]));
    expect([dept.dialogList, project.dialogList]).toEqual([['研发部'], undefined]);
    expect([model.listCameEmpty(T.department), model.listCameEmpty(T.project)]).toEqual([false, false]);
    model.applyChoices(T.project, new Map());
    // Null differs from an empty map: it neither takes away the choices already held nor marks the
    // list as empty.
    model.applyChoices(T.department, null);
    expect([dept.dialogList, project.dialogList]).toEqual([['研发部'], undefined]);
    expect([model.listCameEmpty(T.department), model.listCameEmpty(T.project)]).toEqual([false, true]);
  });

  // The id in the map and the name in the preview are written as a pair, so an empty record must
  // blank both; otherwise the preview would name a manager who is no longer sent.
  it('writes the manager found, and an empty record clears the one held', () => {
    const { model } = form({});
    model.applyFunctionManager(
      CreateInductionInvitationHrVoItemVo.fromMap({ userid: 'm1', renames: '王经理' }),
    );
    expect([model.value('functionuid'), model.previewInfo.functionmanager]).toEqual(['m1', '王经理']);
    model.applyFunctionManager(new CreateInductionInvitationHrVoItemVo());
    expect([model.value('functionuid'), model.previewInfo.functionmanager]).toEqual(['', '']);
  });

  // The null entry checks that a gap in the answer is skipped without shifting the ids against
  // their names.
  const names = CreateInductionInvitationDepartmentListVo.fromMap({
    success: true,
    data: {
      list: [
        { id: 's1', sname: '社保补贴' },
        { id: 's2', sname: '餐补' },
        null,
        { id: 's3', sname: '交通补贴' },
      ],
    },
  });

  // The configured company has 社保补贴 taken out of the offered names, since it is added by the
  // social security choice there, and its id is kept apart. For other companies the name stays on
  // offer and the separate id is empty.
  it.each([
    { nick: 'Halvoric', offered: ['餐补', '交通补贴'], social: 's1' },
    { nick: '示例科技', offered: ['社保补贴', '餐补', '交通补贴'], social: '' },
  ])('for the company $nick offers $offered', ({ nick, offered, social }) => {
    const { model } = form({ current: '03', requestMap: { employeetype: '02' }, companyNick: nick });
    model.applySubsidyNames(names);
    expect([model.subsidyNameList, model.socialSubsidyId]).toEqual([offered, social]);
    // Ids and names must be filtered in step: 交通补贴 still finds "s3" in both cases, although its
    // position is 1 in the shorter list and 2 in the longer.
    expect(model.subsidyIdOf('交通补贴')).toBe('s3');
  });
});

describe('the fixed subsidies', () => {
  const meal = new subsidyJsonModel({ subid: 's2', amount: '300', cmt: '', name: '餐补' });

  // The text is compared exactly, so key order matters: the second entry is given as name, then
  // amount, and still comes out starting with "subid". Its missing id and comment become empty
  // strings and its number 120 becomes "120".
  it('write the list without spaces, keys in order, amounts as text, "[]" for none', () => {
    expect(subsidyJsonText([])).toBe('[]');
    expect(subsidyJsonText([meal, subsidyJsonModel.fromMap({ name: '交通补贴', amount: 120 })!])).toBe(
      '[{"subid":"s2","amount":"300","cmt":"","name":"餐补","noEdit":false},' +
        '{"subid":"","amount":"120","cmt":"","name":"交通补贴","noEdit":false}]',
    );
  });

  // The two arrays are matched by index. 餐补 is in use at index 1, so both lose that entry and keep
  // the rest aligned.
  it('offer only the names no subsidy uses yet', () => {
    const offered = { ids: ['s1', 's2', 's3'], names: ['社保补贴', '餐补', '交通补贴'] };
    expect(leftSubsidyNames(offered, [meal])).toEqual({ ids: ['s1', 's3'], names: ['社保补贴', '交通补贴'] });
  });

  /** Step three of a trial hire (four pay rows and the add row) or an intern (three). */
  function stepThree(employeetype: '01' | '02', subsidylist: subsidyJsonModel[] = [], nick = '示例科技') {
    const pay =
      employeetype === '02'
        ? ['试用期', '计薪方式', '转正薪资', '试用薪资']
        : ['计薪方式', '薪资', '返校时间'];
    // These rows leave out the subsidies on purpose; the model puts them in above the last row
    // from the list in the preview.
    const rows = () => [...pay, '固定补贴'].map((text) => new CreateInductionInvitationListItemVo({ text }));
    const preview = Object.assign(new OnboardingInvitationPreviewInfoVo(), { subsidylist });
    const f = form(
      { current: '03', requestMap: { employeetype }, previewInfo: preview, companyNick: nick },
      rows,
    );
    // Titles are read from the model at each call, so they follow rows that were added or removed
    // since.
    return { ...f, titles: () => f.model.listData.map((r) => r.text) };
  }

  // The first position equals the number of pay rows: a trial hire has indexes 0 to 3 before it,
  // an intern 0 to 2. A new subsidy given without an index goes after the existing ones, so the
  // add row stays last.
  it.each([
    { type: '02', first: 4 },
    { type: '01', first: 3 },
  ] as const)('stand from position $first on, above the add row (type $type)', ({ type, first }) => {
    const { model, titles } = stepThree(type, [meal]);
    expect(model.firstSubsidyRow()).toBe(first);
    expect(titles()[first]).toBe('餐补');
    model.applySubsidy('交通补贴', first, { amount: '120', cmt: '', subid: 's3', name: '交通补贴' });
    expect(titles().slice(first)).toEqual(['餐补', '交通补贴', '固定补贴']);
  });

  // The two entries are equal in content, so the lookup by value decides which one changes. It
  // returns the last, index 1, giving 300 and 350; the delete then finds 300 as the only equal
  // entry left and 350 remains.
  it('edit and delete the last subsidy equal to the row', () => {
    const twin = new subsidyJsonModel({ subid: 's2', amount: '300', cmt: '', name: '餐补' });
    const { model, titles } = stepThree('02', [meal, twin]);
    model.applySubsidy(
      '餐补',
      4,
      { amount: '350', cmt: '晚餐', subid: 's2', name: '餐补' },
      model.subsidyIndexOf(meal),
    );
    expect(model.subsidyList.map((m) => m.amount)).toEqual(['300', '350']);
    model.deleteSubsidy(meal, 4);
    expect(model.subsidyList.map((m) => m.amount)).toEqual(['350']);
    expect(titles()).toEqual(['试用期', '计薪方式', '转正薪资', '试用薪资', '餐补', '固定补贴']);
    expect(model.subsidyAmountText(model.subsidyList[0]!)).toBe('¥350/月（晚餐）');
  });

  // The same fact is kept in three places, the code in the map and in the preview and the text in
  // the controller, and they must move together. The default is "02", 转正再发; a choice of "01" has
  // to survive adding and removing 餐补, and only the removal of 社保补贴 empties all three.
  it('"socialpaytype" follows the 社保补贴 row: set by it, kept by another subsidy, cleared with it', () => {
    const { model } = stepThree('02');
    const pay = () => [
      model.value('socialpaytype'),
      model.previewInfo.socialpaytype,
      model.controllers.socialPayTypeController.text,
    ];
    model.applySubsidy('社保补贴', 4, { amount: '800', cmt: '', subid: 's1', name: '社保补贴' });
    expect(pay()).toEqual(['02', '02', '转正再发']);
    model.chooseSocialPayType('入职即发');
    model.applySubsidy('餐补', 4, { amount: '300', cmt: '', subid: 's2', name: '餐补' });
    expect(pay()).toEqual(['01', '01', '入职即发']);
    // New entries are appended, so index 1 is 餐补 and index 0 is 社保补贴; deleting in this order tests
    // the unrelated one first.
    model.deleteSubsidy(model.subsidyList[1]!, 4);
    expect(pay()[0]).toBe('01');
    model.deleteSubsidy(model.subsidyList[0]!, 4);
    expect(pay()).toEqual(['', '', '']);
  });

  it('come by themselves for the configured company: once for 社保转补贴, gone for another choice', () => {
    const { model, titles } = stepThree('02', [meal], 'Halvoric');
    // The names are applied before the choice because the entry added by that choice carries the
    // id "s1" found in them.
    model.applySubsidyNames(
      CreateInductionInvitationDepartmentListVo.fromMap({
        success: true,
        data: { list: [{ id: 's1', sname: '社保补贴' }] },
      }),
    );
    model.socialSecurityChosen('03');
    // Choosing the same code again must not add a second entry.
    model.socialSecurityChosen('03');
    expect(model.subsidyList.map((m) => [m.name, m.amount, m.subid, m.noEdit])).toEqual([
      ['餐补', '300', 's2', false],
      ['社保补贴', '500', 's1', true],
    ]);
    expect(titles()[5]).toBe('社保补贴');
    // The added entry is marked as not editable, so its row at index 5, after four pay rows and
    // 餐补, offers neither the close action nor the arrow.
    expect(model.listData[5]!.closeClick).toBeUndefined();
    expect(model.listData[5]!.isShowGoIcon).toBe(false);
    expect(model.value('socialpaytype')).toBe('02');
    // Another code removes just the entry that came by itself; 餐补, entered by hand, stays, and the
    // pay time is emptied with the removed row.
    model.socialSecurityChosen('05');
    expect(titles()).toEqual(['试用期', '计薪方式', '转正薪资', '试用薪资', '餐补', '固定补贴']);
    expect(model.value('socialpaytype')).toBe('');
  });

  it('come by themselves for no other company', () => {
    const { model } = stepThree('02');
    model.socialSecurityChosen('03');
    expect(model.subsidyList).toEqual([]);
  });
});

describe('the report and start rows', () => {
  function stepTwo(
    map: OfferRequestMap = { employeeattributes: '01' },
    preview = new OnboardingInvitationPreviewInfoVo(),
  ) {
    // The order of these seven rows matters, as the start rows are found by index. The last one is
    // the placeholder that expanding replaces.
    const rows = () =>
      [
        { text: '报到时间' },
        { text: '报到地点' },
        { text: '携带材料' },
        { text: '入职办理' },
        { isLine: true },
        { stepContenttitel: true },
        { stepContent: true },
      ].map((f) => new CreateInductionInvitationListItemVo(f));
    return form({ current: '02', requestMap: map, previewInfo: preview }, rows);
  }

  // The two halves are joined with a space whenever the date is known, even as an empty string.
  // That is why the time alone gives " 09:30" with a leading space, and the date then completes it
  // to "2027-01-04 09:30".
  it('a time before the date gives " HH:mm", the date then the whole time', () => {
    const preview = Object.assign(new OnboardingInvitationPreviewInfoVo(), {
      registerdate: '',
      registertime: '',
    });
    const { model } = stepTwo({ employeeattributes: '02' }, preview);
    model.registerTimeChosen('09:30');
    expect(model.value('entrytime')).toBe(' 09:30');
    model.registerDateChosen('2027-01-04');
    expect(model.value('entrytime')).toBe('2027-01-04 09:30');
    expect([preview.registerdate, preview.registertime]).toEqual(['2027-01-04', '09:30']);
  });

  // Here the preview's date was never set, which is not the same as the empty string of the
  // previous test, so no half value is written.
  it('a time with no report date at all leaves the time empty', () => {
    const { model } = stepTwo({ employeeattributes: '02' });
    model.registerTimeChosen('09:30');
    expect(model.value('entrytime')).toBe('');
  });

  it('"展开填写" adds the start rows for good; their clear shows once date and time are both set, and clears them', () => {
    const preview = Object.assign(new OnboardingInvitationPreviewInfoVo(), { joindate: '', jointime: '' });
    const { model, maps } = stepTwo({ employeeattributes: '01' }, preview);
    model.expandJoinRows(() => {});
    // The second call must change nothing: the placeholder is already gone, and the list stays at
    // eight rows, with the line and the title shown as "-".
    model.expandJoinRows(() => {});
    expect(model.listData.map((r) => r.text ?? '-')).toEqual([
      '报到时间',
      '报到地点',
      '携带材料',
      '入职办理',
      '-',
      '-',
      '入职时间',
      '入职地点',
    ]);
    // One half is not enough for the clear to appear; the flag turns true only when the time
    // follows.
    model.joinDateChosen('2027-01-05');
    expect(model.hasJoinTime).toBe(false);
    expect(model.isAllHasData()).toBe(false);
    model.joinTimeChosen('10:00');
    expect([model.hasJoinTime, model.value('signintime')]).toEqual([true, '2027-01-05 10:00']);
    // Remembers how many maps were reported so far: clearing empties the value and both preview
    // halves without reporting a new map.
    const told = maps.length;
    model.clearJoinTime();
    expect([model.hasJoinTime, model.value('signintime'), preview.joindate, preview.jointime]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    expect(maps.length).toBe(told);
  });

  it('a start place sets the clear of its row, which empties the id, the text and the pictures', () => {
    const { model } = stepTwo();
    model.expandJoinRows(() => {});
    // Province and city are both 北京市, and the joined text must name it once: 北京市朝阳区望京街1号.
    const place = FaceLocationListBean.fromMap({
      id: 'loc2',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      address: '望京街1号',
      picjson: '[{"url":"a.jpg"}]',
    });
    model.joinPlaceChosen(place);
    expect([
      model.value('signinaddressid'),
      model.previewInfo.joinplace,
      model.listData[JOIN_PLACE_ROW]!.cleanEnteraddress,
    ]).toEqual(['loc2', '北京市朝阳区望京街1号', true]);
    model.clearJoinPlace();
    expect([
      model.value('signinaddressid'),
      model.previewInfo.joinplace,
      model.previewInfo.joinpicjson,
      model.hasJoinPlace,
    ]).toEqual(['', '', '', false]);
    // Clearing the place leaves the rows expanded, so the time row is still at its index.
    expect(model.listData[JOIN_TIME_ROW]!.text).toBe('入职时间');
  });

  it('the report place writes its id and text; a chooser left without a place changes nothing', () => {
    const { model, maps } = stepTwo();
    // Undefined stands for leaving the chooser; the empty list also shows that starting this step
    // reports no map of its own.
    model.registerPlaceChosen(undefined);
    expect(maps).toEqual([]);
    model.registerPlaceChosen(
      FaceLocationListBean.fromMap({ id: 'loc1', city: '上海市', address: '人民路1号' }),
    );
    expect([model.value('entryaddressid'), model.previewInfo.registerplace]).toEqual([
      'loc1',
      '上海市人民路1号',
    ]);
  });
});

describe('the pay rows of step three', () => {
  it('a pay-way switch remakes the pay rows with the new unit and the field the map agrees with', () => {
    // The rows are given as a function of the model so that they can be built again after a switch
    // with the unit then in force.
    const rows = (m: OfferFormModel) => [
      new CreateInductionInvitationListItemVo({ text: '试用期' }),
      m.payWayRow(),
      m.payRow(false),
      new CreateInductionInvitationListItemVo({ text: '试用薪资' }),
    ];
    const { model } = form({ current: '03', requestMap: { employeetype: '02', payway: '01' } }, rows);
    // Text and change call are given separately, as the test plays the part of the input: the
    // controller holds what is seen, the call brings it into the map.
    model.controllers.formalPayController.text = '10000';
    model.formalPayChanged('10000');
    model.payWayChosen(false);
    // Read after the switch, because a row taken before it would still be the old object. The
    // typed 10000 survives the remake, and only its unit becomes 元/日.
    const row = model.listData[2]!;
    expect([
      row.rightWidget?.(),
      row.controller?.text,
      model.value('formalpayroll'),
      model.previewInfo.payway,
    ]).toEqual(['元/日', '10000', '10000', '按天计薪']);
  });

  // In the first case the map's 7000 and 70 win over the offer's 9000 and 100. In the second the
  // map's "01" wins over the offer's "02", its empty trial pay stays empty instead of showing
  // 9000, and an empty rate shows as 100%.
  it.each([
    {
      map: { payway: '02', trypayroll: '7000', trypayrate: '70' },
      byMonth: false,
      trial: '7000',
      rate: '70%',
    },
    { map: { payway: '01', trypayroll: '', trypayrate: '' }, byMonth: true, trial: '', rate: '100%' },
  ])(
    'a second visit follows what will be saved, the stored offer only where the map has nothing: $map',
    ({ map, byMonth, trial, rate }) => {
      const offer = new EnteredinfoMapBean({ payway: '02', trypayroll: '9000', trypayrate: '100' });
      const requestMap: OfferRequestMap = { employeetype: '02', ...map };
      const { model } = form({ current: '03', requestMap, enteredinfoBean: offer });
      model.tryPayStart();
      const c = model.controllers;
      expect([model.isPayByMonth, c.tryPayController.text, c.tryPayRateController.text]).toEqual([
        byMonth,
        trial,
        rate,
      ]);
    },
  );
});
