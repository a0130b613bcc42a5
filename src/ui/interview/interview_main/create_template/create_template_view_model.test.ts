/*
 * Drives the template editor's view model against a mocked unit list, save and update. open()
 * builds it with openers that answer from a picks object or with a fixed value; a test then picks,
 * toggles or saves and reads the record, the toasts, the requests and the closes. The units the
 * server answers are one variable, read by the handler at each request and reset before each test,
 * so a test that needs other units assigns them before open().
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { FaceConnectListBean } from '../../entity/face_connect_entity';
import { FaceLocationListBean } from '../../entity/face_location_entity';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import { PositionNameBean } from '../../entity/position_name_entity';
import { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshTemplateListEvent } from '../../event/interview_events';
import { BaseState } from '@base/arch/base_state';
import {
  CreateTemplateViewModel,
  OWN_UNIT_RETRY,
  pickOwnUnit,
  TEMPLATE_FIELDS,
  type CreateTemplatePageProps,
} from './create_template_view_model';

let units: JsonMap[] = [];
const server = mockServer(
  http.get(api('/app/appGetInterviewCompanyList'), () => ok({ list: units })),
  http.post(api('/app/appSaveInterviewTemplate'), () => ok(null)),
  http.post(api('/app/appUpdateInterviewTemplate'), () => ok(null)),
);

beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  units = [
    { id: 'own', company: '示例科技' },
    { id: 'u2', company: '星河' },
  ];
});

/** A template held on site at the outside unit u2, with everything filled. */
const onSiteTemplate = (fields: JsonMap = {}) =>
  TemplateListBean.fromMap({
    ...Object.fromEntries(TEMPLATE_FIELDS.map((k) => [k, `${k}-old`])),
    expatriateflg: '01',
    intercompanyid: 'u2',
    companyname: '星河',
    wayid: '',
    wayname: '',
    ...fields,
  })!;

/**
 * Opens an editor and waits for its first read of the units. The openers read picks when called,
 * so a test may fill it after opening; a field left undefined means a picker left without a
 * choice. The position picker does not depend on picks and always answers p1.
 */
async function open(props: CreateTemplatePageProps = {}) {
  const closed: (TemplateListBean | 'nothing')[] = [];
  const picks = {
    unit: undefined as FaceUnitListBean | undefined,
    template: undefined as TemplateListBean | undefined,
    contact: undefined as FaceConnectListBean | undefined,
    location: undefined as FaceLocationListBean | undefined,
    locationAsked: [] as string[][],
    askSave: false,
    asked: [] as string[],
  };
  const editor = new CreateTemplateViewModel(new BaseState(), props, {
    pickPosition: async () => Object.assign(new PositionNameBean(), { id: 'p1', positionname: '前端' }),
    pickUnit: async () => picks.unit,
    pickWay: async () => undefined,
    pickContact: async () => picks.contact,
    pickText: async () => undefined,
    pickLocation: async (...args) => {
      picks.locationAsked.push(args);
      return picks.location;
    },
    pickTemplate: async () => picks.template,
    askSave: async () => {
      picks.asked.push('save');
      return picks.askSave;
    },
    askLeave: async () => {
      picks.asked.push('leave');
      return true;
    },
    close: (saved) => closed.push(saved ?? 'nothing'),
  });
  await settled();
  return { editor, closed, picks };
}

type Tweak = (s: CreateTemplateViewModel) => void;
/**
 * Each row lacks one thing, with the rest filled by onSiteTemplate, so a single toast names it.
 * The online row opens with a way, which turns the switch on, and empties it only afterwards. The
 * unit row blanks the name while the id u2 stays, and the location row blanks the id while the
 * address text stays: those are the fields the save looks at.
 */
const SAVE_CHECKS: [string, JsonMap, Tweak, string][] = [
  ['no position', {}, () => {}, '请选择职位名称'],
  [
    'an expatriate unit left empty',
    { positionid: 'p1', expatriateflg: '01', companyname: '' },
    () => {},
    '请选择面试单位',
  ],
  [
    'online without a way',
    { positionid: 'p1', wayid: 'w', wayname: '腾讯会议' },
    (s) => void (s.record.wayid = ''),
    '请选择面试方式',
  ],
  ['on site without a location', { positionid: 'p1', addressid: '' }, () => {}, '请选择面试地点'],
];

describe('the own unit', () => {
  // A name match wins over the order: own is second in the first list and is still taken. Without
  // a match the first unit is used, and an empty list gives undefined.
  it.each([
    [
      'the unit named like the company',
      [
        { id: 'u2', company: '星河' },
        { id: 'own', company: '示例科技' },
      ],
      'own',
    ],
    [
      'else the first unit',
      [
        { id: 'u2', company: '星河' },
        { id: 'u3', company: '云帆' },
      ],
      'u2',
    ],
    ['else none', [], undefined],
  ])('is %s', (_n, list, id) => {
    expect(
      pickOwnUnit(
        list.map((u) => new FaceUnitListBean(u)),
        '示例科技',
      )?.id,
    ).toBe(id);
  });
});

describe('the template editor', () => {
  it.each([
    ['refused', () => refused('无权查看'), '无权查看'],
    ['answered without the list', () => ok(null), '后台数据错误'],
    ['answered 500', () => new HttpResponse(null, { status: 500 }), '服务器异常，请稍后重试'],
    ['not answered', () => HttpResponse.error(), '请检查网络连接'],
  ])(
    'with the units %s toasts %s; the unit row reads them again and keeps what was picked',
    async (_n, reply, text) => {
      // Fails once, so the read set off by pickUnit below succeeds.
      server.use(http.get(api('/app/appGetInterviewCompanyList'), reply, { once: true }));
      const toasts = recordToasts();
      const { editor } = await open();
      expect([toasts, editor.unitText, editor.canSave]).toEqual([[text], OWN_UNIT_RETRY, false]);
      await editor.pickPosition();
      await editor.pickUnit();
      // Still one toast: the second read succeeded, and the position picked before it was kept.
      expect([editor.unitText, editor.record.positionname, toasts]).toEqual(['示例科技', '前端', [text]]);
    },
  );

  it.each([
    ['the save', async (e: CreateTemplateViewModel) => e.pickPosition().then(() => e.save())],
    ['the contact row', (e: CreateTemplateViewModel) => e.pickContact()],
  ])('%s asks again for a unit that did not come, rather than say none was chosen', async (_n, tap) => {
    server.use(http.get(api('/app/appGetInterviewCompanyList'), () => HttpResponse.error(), { once: true }));
    const toasts = recordToasts();
    const { editor } = await open();
    await tap(editor);
    await settled();
    // The tap only reads the unit again and does not go on to save by itself. The one toast is
    // that of the failed opening read.
    expect(server.sentTo('/app/appSaveInterviewTemplate')).toHaveLength(0);
    expect([editor.unitText, toasts]).toEqual(['示例科技', ['请检查网络连接']]);
  });

  it('a unit row at the company that has its unit opens nothing and asks nothing', async () => {
    const { editor } = await open();
    await editor.pickUnit();
    await editor.pickContact();
    expect(server.sentTo('/app/appGetInterviewCompanyList')).toHaveLength(1);
  });

  // 02 is what the record holds while the expatriate switch is off, 01 while it is on.
  it('starts at the own unit with both switches off', async () => {
    const { editor } = await open();
    expect([editor.record.expatriateflg, editor.expatriate, editor.online, editor.unitText]).toEqual([
      '02',
      false,
      false,
      '示例科技',
    ]);
  });

  // Location and contact belong to a unit, so both go when the unit changes.
  it.each([
    ['the expatriate switch off', async (s: CreateTemplateViewModel) => s.toggleExpatriate(), true],
    ['another unit', async (s: CreateTemplateViewModel) => s.pickUnit(), true],
    ['the same unit again', async (s: CreateTemplateViewModel) => s.pickUnit(), false],
  ])('%s empties the location and contact: %s', async (name, change, empties) => {
    const { editor, picks } = await open({ isEdit: true, templateBean: onSiteTemplate() });
    // The held unit is u2. Both answers carry the same name, so only the id tells another unit
    // from the same one.
    picks.unit = new FaceUnitListBean({ id: name === 'another unit' ? 'u3' : 'u2', company: '星河' });
    await change(editor);
    const r = editor.record;
    expect([r.addressid, r.city, r.contactid, r.name].every((v) => v === '')).toBe(empties);
  });

  // Switching online drops the location for good; nothing is kept aside for switching back.
  it('the online switch empties the location, and switching back does not bring it again', async () => {
    const { editor } = await open({ isEdit: true, templateBean: onSiteTemplate() });
    editor.toggleOnline();
    expect([editor.record.addressid, editor.record.address]).toEqual(['', '']);
    editor.toggleOnline();
    expect(editor.record.addressid).toBe('');
  });

  // The expected values below follow this order. The location's id lands in addressid and its
  // picjson in ddpicjson.
  const LOCATION_KEYS = ['addressid', 'province', 'city', 'district', 'address', 'gps', 'ddpicjson'] as const;
  it.each([
    [
      'a picked location fills the place',
      {
        id: 'ia_9',
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: '科技园',
        gps: '22.5,113.9',
        picjson: '[]',
      },
      ['ia_9', '广东省', '深圳市', '南山区', '科技园', '22.5,113.9', '[]'],
    ],
    [
      'an emptied one (the held one was deleted) clears it',
      { id: '', company: '' },
      ['', '', '', '', '', '', ''],
    ],
    ['leaving the chooser keeps it', undefined, LOCATION_KEYS.map((k) => `${k}-old`)],
  ])('the location row: %s', async (_n, picked, expected) => {
    const { editor, picks } = await open({ isEdit: true, templateBean: onSiteTemplate() });
    // undefined passes through as no choice and keeps the seven old values, while a bean with an
    // empty id is a choice that clears them.
    picks.location = picked && FaceLocationListBean.fromMap(picked);
    await editor.pickLocation();
    expect(picks.locationAsked).toEqual([['u2', '星河', 'addressid-old']]);
    expect(LOCATION_KEYS.map((k) => editor.record[k])).toEqual(expected);
  });

  it('the location row at the own unit asks for its locations', async () => {
    const { editor, picks } = await open();
    await editor.pickLocation();
    // Nothing is held yet, so the address id is empty.
    expect(picks.locationAsked).toEqual([['own', '示例科技', '']]);
  });

  it.each(SAVE_CHECKS)('a save with %s toasts %s and sends nothing', async (_n, fields, tweak, toast) => {
    // No isEdit is given, so a save that passed would go to the add request checked below. The
    // position is blank unless the row fills it.
    const { editor } = await open({ templateBean: onSiteTemplate({ positionid: '', ...fields }) });
    tweak(editor);
    const toasts = recordToasts();
    editor.save();
    await settled();
    expect(toasts).toEqual([toast]);
    expect(server.sentTo('/app/appSaveInterviewTemplate')).toEqual([]);
  });

  it('without units a save answers "请选择面试单位" and the contact row "请先选择面试单位"', async () => {
    // The read succeeds with no units, which is not the failed read tested above: there is nothing
    // to ask again, so both taps say that a unit has to be chosen.
    units = [];
    const { editor } = await open();
    await editor.pickPosition();
    const toasts = recordToasts();
    editor.save();
    await editor.pickContact();
    expect(toasts).toEqual(['请选择面试单位', '请先选择面试单位']);
  });

  it('a save at the own unit sends its id, tells the pool and closes with the record', async () => {
    const { editor, closed } = await open();
    const events: unknown[] = [];
    RyEventBus.global.on(RefreshTemplateListEvent).subscribe((e) => events.push(e));
    await editor.pickPosition();
    // Set on the record directly, since picks.location is undefined and picking would leave it
    // empty; on site a save needs it.
    editor.record.addressid = 'ia_1';
    editor.save();
    await settled();
    const [sent] = server.sentTo('/app/appSaveInterviewTemplate');
    expect(sent).toBeTruthy();
    expect([editor.record.intercompanyid, editor.record.companyname, events.length, closed]).toEqual([
      'own',
      '示例科技',
      1,
      [editor.record],
    ]);
  });

  it('a failed update is toasted and keeps the page open', async () => {
    server.use(http.post(api('/app/appUpdateInterviewTemplate'), () => refused('模板不存在')));
    const { editor, closed } = await open({
      isEdit: true,
      templateBean: onSiteTemplate({ addressid: 'ia_1' }),
    });
    const toasts = recordToasts();
    editor.save();
    await settled();
    // No close: the form stays open with its input, so the user can save again.
    expect([toasts, closed]).toEqual([['模板不存在'], []]);
  });

  // A change is told by the values of the fields: a write straight to the record counts just as
  // clearContact does.
  it.each([
    ['nothing changed', (_s: CreateTemplateViewModel) => {}, false],
    ['the online way alone', (s: CreateTemplateViewModel) => void (s.record.wayname = '飞书'), true],
    ['the contact', (s: CreateTemplateViewModel) => s.clearContact(), true],
  ])('a stored template after %s holds a change: %s', async (_n, change, holds) => {
    const { editor } = await open({ isEdit: true, templateBean: onSiteTemplate() });
    change(editor);
    expect(editor.hasChange()).toBe(holds);
  });

  it.each([
    [
      'a stored template offers to save: "放弃" leaves',
      { isEdit: true, templateBean: onSiteTemplate() },
      'save',
    ],
    ['a new one asks plainly', {}, 'leave'],
  ])('leaving with a change: %s', async (_n, props, question) => {
    const { editor, picks, closed } = await open(props);
    await editor.pickPosition();
    expect(editor.hasChange()).toBe(true);
    // True lets the page go. With askSave false, the answer of 放弃, it leaves as well, without
    // saving. The editor does not call close here, as leaving is up to whoever asked the question.
    expect(await editor.leaveQuestion()).toBe(true);
    expect([picks.asked, closed]).toEqual([[question], []]);
  });

  it('"更换模板" takes all 27 fields of the picked template, its ids too, and both switches', async () => {
    const { editor, picks } = await open({ isEdit: true, isReuse: true, templateBean: onSiteTemplate() });
    // Every value differs from the held one, the flag too: 01 becomes 02. wayid-new and
    // wayname-new are not empty, so the online switch comes on while the expatriate switch goes
    // off.
    picks.template = TemplateListBean.fromMap({
      ...Object.fromEntries(TEMPLATE_FIELDS.map((k) => [k, `${k}-new`])),
      expatriateflg: '02',
    })!;
    await editor.changeTemplate();
    expect(TEMPLATE_FIELDS).toHaveLength(27);
    // Lists the fields that were not taken over, so a failure names them.
    expect(TEMPLATE_FIELDS.filter((k) => editor.record[k] !== picks.template![k])).toEqual([]);
    expect([editor.expatriate, editor.online]).toEqual([false, true]);
  });
});
