/*
 * Drives SetFaceInterviewViewModel without rendering a page. open() builds it with openers that
 * log their calls in `opened` and reply from a mutable `answers` object, while three mocked
 * endpoints supply the template, the membership behind a phone number and the earlier invitations.
 * Opening a form may already start a template fetch, so an answer for that fetch must be set
 * before open(), and tests wait for settled() before they read what it brought. Most checks then
 * compare the record being filled in, the toasts and the logged openers.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { beijing } from '@test/company_clock';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { HudUtils } from '@base/widget/hud/hud_utils';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateListBean } from '../../entity/template_list_bean';
import { RefreshInviteDetailEvent } from '../../event/interview_events';
import { BaseState } from '@base/arch/base_state';
import {
  graduationStart,
  interviewDateBounds,
  PAST_TIME_TEXT,
  SetFaceInterviewViewModel,
  templateCardLines,
  type SetFaceInterviewOpeners,
} from './set_face_interview_view_model';

/**
 * The id is worked into the texts, so a test can tell which template a value came from: tp_1 gives
 * 单位-tp_1. The given fields are spread last and win over the defaults.
 */
const templateJson = (id: string, fields: JsonMap = {}): JsonMap => ({
  id,
  companyname: `单位-${id}`,
  city: '北京市',
  positionname: `职位-${id}`,
  carecontent: `注意-${id}`,
  wayid: '',
  ...fields,
});

/**
 * Echoes the templateid of the request, so the template that arrives proves which id was asked
 * for. A request without the field gets a template with an empty id.
 */
const eachTemplate: HttpResponseResolver = async ({ request }) => {
  const id = String((await request.formData()).get('templateid') ?? '');
  return ok({ templateMap: templateJson(id) });
};
let templateAnswer = eachTemplate;
let member: HttpResponseResolver = () => ok({});
let earlier: HttpResponseResolver = () => ok({ list: [] });

/**
 * The arrow wrappers read the variables at the time of each request. Passing templateAnswer itself
 * would fix the handler at registration, and later assignments in the tests would have no effect.
 */
const server = mockServer(
  http.post(api('/app/appGetTemplateByid'), (info) => templateAnswer(info)),
  http.post(api('/web/webGetUserByContent'), (info) => member(info)),
  http.post(api('/app/appGetInvitationByPhone'), (info) => earlier(info)),
);

const picture = (n: number) => ({ imgUrl: `https://img/${n}.png`, type: '02', desc: '' });

/** An earlier invitation of 张三 made from template tp_1, with everything filled. */
const invitation = (fields: JsonMap = {}) =>
  TemplateListBean.fromMap({
    id: 'iv9',
    templateid: 'tp_1',
    positionid: 'p1',
    addressid: 'a1',
    companyname: '示例科技',
    positionname: '前端工程师',
    username: '张三',
    sex: '02',
    userphone: '13900001001',
    useremail: 'zs@example.com',
    interviewdate: '2030-01-02',
    interviewtime: '10:30',
    school: '北京大学',
    gradate: '2022-07',
    profession: '计算机',
    employeetype: '01',
    resumejson: JSON.stringify([picture(1), picture(2)]),
    ...fields,
  })!;

type Opened = [string, ...unknown[]];

/**
 * The openers read `answers` when they are called, so a test can still change a reply after
 * opening the form. By default the template picker, the editor and the time sheet behave as if
 * closed without a choice, and the test question is accepted.
 */
function open(props: { itemBean?: TemplateListBean; sendType?: string } = {}) {
  const page = new BaseState();
  const opened: Opened[] = [];
  const answers = {
    template: undefined as TemplateListBean | undefined,
    saved: undefined as TemplateListBean | undefined,
    time: undefined as string | undefined,
    test: true,
  };
  const openers: SetFaceInterviewOpeners = {
    pickTemplate: async (title, chosenId) => {
      opened.push(['picker', title, chosenId]);
      return answers.template;
    },
    editTemplate: async (t, isReuse) => {
      opened.push(['editor', t.id, isReuse]);
      return answers.saved;
    },
    preview: (r, sendType, isTest) => opened.push(['preview', sendType, isTest, r]),
    earlierInvitations: (r, showTip) => opened.push(['earlier', showTip, r]),
    pickTime: async (hour, minute) => {
      opened.push(['time', hour, minute]);
      return answers.time;
    },
    // Confirms at once, inside the call, with 5 January 2027, as month 0 is January. A test can
    // therefore read the written date right after pickDate() without waiting.
    pickDate: (bounds, confirmed) => {
      opened.push(['date', bounds]);
      confirmed(new Date(2027, 0, 5));
    },
    pickMonth: (initial, confirmed) => {
      opened.push(['month', initial]);
      confirmed(new Date(2027, 2, 1));
    },
    askTest: async (content) => {
      opened.push(['ask', content]);
      return answers.test;
    },
    focusName: () => opened.push(['focus']),
    unfocus: () => {},
  };
  const form = new SetFaceInterviewViewModel(page, props, openers);
  return { form, page, opened, answers };
}

const fetched = () => server.sentTo('/app/appGetTemplateByid').length;
/**
 * Leaves out openers that are beside a test's point, such as the timed focus call, whose arrival
 * depends on how long the test has been running.
 */
const without = (opened: Opened[], kinds: string[]) => opened.filter((o) => !kinds.includes(o[0]));

// The answers are module variables and outlive a test, so they are put back here; otherwise a
// refusal set by one test would reach the next.
beforeEach(() => {
  signInForTest(HR_IN_BOTH_COMPANIES);
  templateAnswer = eachTemplate;
  member = () => ok({});
  earlier = () => ok({ list: [] });
});

describe('opening the form', () => {
  // mode, title, [username, userphone, interviewdate, interviewtime, sex], school, type choice, toTemplateid, fetches, pictures
  it.each([
    ['02', '发送面试邀约', ['', '', '', '', '01'], '北京大学', '01', 'iv9', 0, 0],
    ['01', '复用新建', ['', '', '', '', '01'], undefined, undefined, 'tp_1', 1, 0],
    ['00', '再次发送', ['张三', '13900001001', '2030-01-02', '10:30', '02'], '北京大学', '01', 'tp_1', 1, 2],
    ['03', '添加新日程', ['张三', '13900001001', '', '', '02'], '北京大学', '01', '', 0, 2],
    [
      '05',
      '修改面试邀约',
      ['张三', '13900001001', '2030-01-02', '10:30', '02'],
      '北京大学',
      '01',
      'tp_1',
      1,
      2,
    ],
    ['06', '发送复试邀约', ['张三', '13900001001', '', '', '02'], '北京大学', '01', 'tp_1', 1, 2],
    ['', '发送面试邀约', ['', '', '', '', '01'], '北京大学', '01', 'tp_1', 1, 0],
  ] as const)(
    'mode %j: %s, candidate %j, school %j, type %j, template %j fetched %i times, %i pictures',
    async (sendType, title, candidate, school, choice, templateId, fetches, pictures) => {
      // The same invitation goes into every mode, so the differences between rows come from
      // sendType alone. In "02" the record's own id, iv9, becomes the template id and nothing is
      // fetched, while "00" takes tp_1 from templateid and fetches it. "03" and "06" keep the
      // candidate but drop the date and time. The company name shows the source of the texts:
      // 单位-tp_1 after a fetch, 示例科技 without one.
      const { form } = open({ itemBean: invitation(), sendType });
      await settled();
      const r = form.inviteBean;
      expect(form.title).toBe(title);
      // The fallbacks treat undefined and an empty string alike, so the table does not fix which
      // of the two a blank field holds.
      expect([
        r.username ?? '',
        r.userphone ?? '',
        r.interviewdate ?? '',
        r.interviewtime ?? '',
        r.sex,
      ]).toEqual(candidate);
      expect([r.school, form.employeeTypeChoice, r.toTemplateid]).toEqual([school, choice, templateId]);
      expect([fetched(), form.pictureList.length, form.startPictures.length]).toEqual([
        fetches,
        pictures,
        pictures,
      ]);
      // The template's part ids stay with the template; its texts come along.
      expect([r.positionid, r.addressid, r.companyname, r.employeetype]).toEqual([
        undefined,
        undefined,
        fetches ? '单位-tp_1' : '示例科技',
        '01',
      ]);
    },
  );

  // A sendType left out reads back as "02". That differs from an empty string, which in the table
  // above takes tp_1 as its template and fetches it.
  it('opened without anything: "先生", empty inputs, the "02" title, nothing fetched', async () => {
    const { form } = open();
    await settled();
    expect([form.sendType, form.isMale, form.inviteBean.sex, form.name, form.phone, fetched()]).toEqual([
      '02',
      true,
      '01',
      '',
      '',
      0,
    ]);
  });

  it.each([
    ['03', 1],
    ['00', 0],
  ])('mode %s puts the focus in the name input after 300 ms: %i times', async (sendType, focused) => {
    // Only setTimeout is faked, so promises still run by themselves. The template id is emptied to
    // keep a fetch out of the way. Checking at 299 ms and again 1 ms later pins the delay to
    // exactly 300 ms and shows that it is a single call.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { opened } = open({ itemBean: invitation({ templateid: '' }), sendType });
    await vi.advanceTimersByTimeAsync(299);
    expect(opened.filter((o) => o[0] === 'focus')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.filter((o) => o[0] === 'focus')).toHaveLength(focused);
  });
});

describe('"下一步"', () => {
  type Tweak = (s: SetFaceInterviewViewModel) => void;
  // Writes straight to the record, past the input handlers. phoneChanged would cut twelve digits
  // to eleven, so this is how a number that is too long, as one taken from a source record may be,
  // reaches the check.
  const field =
    (k: keyof TemplateListBean, v: string): Tweak =>
    (s) =>
      void ((s.inviteBean as unknown as Record<string, string>)[k] = v);
  it.each<[string, string, Tweak, string | undefined]>([
    ['no name', '05', field('username', ''), '请输入面试人姓名'],
    ['no date', '05', field('interviewdate', ''), '请输入面试日期'],
    ['no time', '05', field('interviewtime', ''), '请输入面试时间'],
    ['an e-mail of the source that fails', '05', field('useremail', 'zs@example'), '请输入正确的邮箱'],
    ['no phone', '05', field('userphone', ''), '请输入手机号'],
    ['ten digits', '05', field('userphone', '1390000100'), '请输入正确的手机号'],
    ['a 12 prefix', '05', field('userphone', '12900001001'), '请输入正确的手机号'],
    ['twelve digits', '05', field('userphone', '139000010011'), '请输入正确的手机号'],
    ['a 154 number of the one check', '05', field('userphone', '15400001001'), undefined],
    ['a 146 number', '05', field('userphone', '14600001001'), undefined],
    ['no e-mail at all', '05', field('useremail', ''), undefined],
    ['mode "03" without a template', '03', () => {}, '请选择模板'],
    ['mode "03" without a template and without a phone', '03', field('userphone', ''), '请输入手机号'],
  ])('with %s (mode %s) toasts %j', async (_n, sendType, tweak, toast) => {
    const { form, opened } = open({ itemBean: invitation({ templateid: '' }), sendType });
    // Mode "03" opens without a date and time, so both are filled in before the tweak to let the
    // check get as far as the phone and the template. The last two rows fix their order: with both
    // missing, the phone is asked for first.
    if (sendType === '03') form.inviteBean.interviewdate = '2030-02-02';
    if (sendType === '03') form.inviteBean.interviewtime = '09:00';
    tweak(form);
    const toasts = recordToasts();
    form.gotoPreview();
    await settled();
    // The whole list is compared, so a failing check may toast once only and must stop at the
    // first fault. A row without a toast expects exactly one preview, not marked as a test.
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.filter((o) => o[0] === 'preview').map((o) => o.slice(1, 3))).toEqual(
      toast ? [] : [[sendType, false]],
    );
  });

  it.each<[string, string, string, string, string | undefined]>([
    ['without a time', '00', '2030-01-02', '', '请输入面试时间'],
    ['earlier today', '00', '2030-01-02', '08:00', PAST_TIME_TEXT],
    ['a minute ago', '00', '2030-01-02', '10:49', PAST_TIME_TEXT],
    ['yesterday, later in the day', '00', '2030-01-01', '18:00', PAST_TIME_TEXT],
    ['this minute', '00', '2030-01-02', '10:50', undefined],
    ['later today', '00', '2030-01-02', '11:00', undefined],
    ['tomorrow, earlier in the day', '00', '2030-01-03', '08:00', undefined],
    ['kept from a change of a past one', '05', '2030-01-01', '18:00', undefined],
  ])('at 10:50 an interview %s (mode %s, %s %s) toasts %j', async (_n, sendType, date, time, toast) => {
    const itemBean = invitation({ interviewdate: date, interviewtime: time, templateid: '' });
    const { form, opened } = open({ itemBean, sendType });
    const toasts = recordToasts();
    // The clock stands at 10:50:30 to show that times are compared by the minute. An interview at
    // 10:50 passes although thirty seconds of that minute are gone, while 10:49 is refused.
    form.gotoPreview(new Date(beijing(2030, 1, 2, 10, 50).getTime() + 30_000));
    await settled();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened.some((o) => o[0] === 'preview')).toBe(toast === undefined);
  });

  it('a change that moves a past interview to another past time is refused', async () => {
    const itemBean = invitation({ interviewdate: '2030-01-01', interviewtime: '18:00', templateid: '' });
    const { form } = open({ itemBean, sendType: '05' });
    // The stored 18:00 of the day before would pass in mode "05", as the last row above shows.
    // Moving it to 19:00 ends that exemption, which covers only a past time left as it was.
    form.inviteBean.interviewtime = '19:00';
    const toasts = recordToasts();
    form.gotoPreview(new Date(beijing(2030, 1, 2, 10, 50).getTime() + 30_000));
    await settled();
    expect(toasts).toEqual([PAST_TIME_TEXT]);
  });

  it('removes every space from the phone and e-mail, writes them back and hands over the pictures', () => {
    // The spaces come with the source record, so no input handler has removed them. They stand at
    // the ends and in the middle, and one is a tab, so trimming alone would not give 13900001001.
    const { form, opened } = open({
      itemBean: invitation({ userphone: ' 139 0000\t1001 ', useremail: ' zs@ex ample.com' }),
      sendType: '06',
    });
    // Mode "06" does not take over the earlier date and time, and without them the check would
    // stop before the preview.
    form.inviteBean.interviewdate = '2030-02-02';
    form.inviteBean.interviewtime = '09:00';
    form.gotoPreview();
    const r = form.inviteBean;
    expect([r.userphone, r.useremail, form.phone, form.email]).toEqual([
      '13900001001',
      'zs@example.com',
      '13900001001',
      'zs@example.com',
    ]);
    expect(r.resumeList?.map((p) => p.imgUrl)).toEqual(['https://img/1.png', 'https://img/2.png']);
    // Index 3 is the record in a logged preview, after the kind, sendType and test mark. toBe asks
    // for the same object, so the preview works on the form's own record and not on a copy.
    expect(opened.find((o) => o[0] === 'preview')?.[3]).toBe(r);
  });
});

describe('the candidate check of a new invitation', () => {
  const EMPLOYEE = '该号码已在入职员工列表，请问您是想测试体验发送邀请功能吗？';
  const WAITING = '该号码已在待入职员工列表，请问您是想测试体验发送邀请功能吗？';
  const OTHER = '该手机号码已存在，请问您是想测试体验一下该功能吗？';
  const one = () => ok({ list: [{ id: 'iv1', userphone: '13900001001' }] });
  const none = () => ok({ list: [] });
  const failed = () => refused('系统繁忙');

  // The last number counts the requests for earlier invitations. A membership answers the question
  // by itself: the user is asked, the preview is marked as a test, and the count stays 0 even
  // though an earlier invitation exists. Without a membership, or when its lookup fails, the
  // earlier invitations are read once, and a failure there still leads to the normal preview.
  // Status "01" and "03" have their own texts; any other status, or none, gets the general one.
  it.each<[string, HttpResponseResolver, HttpResponseResolver, Opened[], number]>([
    ['lookup failed, no earlier invitations', failed, none, [['preview', '02', false]], 1],
    ['no membership, one earlier invitation', () => ok({}), one, [['earlier', true]], 1],
    ['no membership, earlier invitations failed', () => ok({}), failed, [['preview', '02', false]], 1],
    [
      'an employee ("01")',
      () => ok({ osUserCominfo: { employeestatus: '01' } }),
      one,
      [
        ['ask', EMPLOYEE],
        ['preview', '02', true],
      ],
      0,
    ],
    [
      'waiting to join ("03")',
      () => ok({ osUserCominfo: { employeestatus: '03' } }),
      one,
      [
        ['ask', WAITING],
        ['preview', '02', true],
      ],
      0,
    ],
    [
      'another status',
      () => ok({ osUserCominfo: { employeestatus: '02' } }),
      one,
      [
        ['ask', OTHER],
        ['preview', '02', true],
      ],
      0,
    ],
    [
      'no status',
      () => ok({ osUserCominfo: {} }),
      one,
      [
        ['ask', OTHER],
        ['preview', '02', true],
      ],
      0,
    ],
  ])('%s', async (_n, lookup, invitations, expected, asked) => {
    member = lookup;
    earlier = invitations;
    const { form, page, opened } = open({
      itemBean: TemplateListBean.fromMap(templateJson('tp_1'))!,
      sendType: '02',
    });
    Object.assign(form.inviteBean, {
      username: '张三',
      interviewdate: '2030-01-02',
      interviewtime: '10:30',
    });
    form.phoneChanged('13900001001');
    form.gotoPreview();
    // The checks run over the network, so the test first waits for enough logged calls. settled()
    // then gives a surplus call time to show up, which the exact comparison below would catch.
    await vi.waitFor(() => expect(opened.length).toBeGreaterThanOrEqual(expected.length));
    await settled();
    // The record is cut off before comparing: an 'earlier' entry keeps its kind and notice flag,
    // the others up to three items.
    expect(without(opened, ['focus']).map((o) => o.slice(0, o[0] === 'earlier' ? 2 : 3))).toEqual(expected);
    expect(server.sentTo('/app/appGetInvitationByPhone')).toHaveLength(asked);
    // The loading overlay has to be gone on each of these paths, including the failed lookups and
    // the one that stops to ask.
    expect(HudUtils.hud.isShownFor(page)).toBe(false);
  });

  it('"放弃" keeps the form as it was; mode "01" shows earlier invitations without the notice', async () => {
    member = () => ok({ osUserCominfo: { employeestatus: '01' } });
    const asked = open({ itemBean: invitation(), sendType: '02' });
    asked.answers.test = false;
    Object.assign(asked.form.inviteBean, {
      username: '张三',
      interviewdate: '2030-01-02',
      interviewtime: '10:30',
    });
    asked.form.phoneChanged('13800000099');
    asked.form.gotoPreview();
    await vi.waitFor(() => expect(asked.opened.some((o) => o[0] === 'ask')).toBe(true));
    await settled();
    expect(asked.opened.filter((o) => o[0] === 'preview')).toEqual([]);

    member = () => ok({});
    earlier = () => ok({ list: [{ id: 'iv1' }] });
    // The notice flag is the point of this half: the same finding gives true in mode "02" in the
    // table above and false here in "01".
    const reuse = open({ itemBean: invitation(), sendType: '01' });
    Object.assign(reuse.form.inviteBean, {
      username: '李四',
      interviewdate: '2030-01-02',
      interviewtime: '10:30',
    });
    reuse.form.phoneChanged('13900001002');
    reuse.form.gotoPreview();
    await vi.waitFor(() => expect(reuse.opened.some((o) => o[0] === 'earlier')).toBe(true));
    expect(reuse.opened.find((o) => o[0] === 'earlier')?.[1]).toBe(false);
  });
});

describe('the template', () => {
  it('drops an answer for a template that is no longer the chosen one', async () => {
    // Holds one release function per requested template, so the test decides the order of the
    // answers. A gate exists only once its request has reached the handler, hence the waits before
    // each is used.
    const gates: Record<string, () => void> = {};
    templateAnswer = async ({ request }) => {
      const id = String((await request.formData()).get('templateid') ?? '');
      await new Promise<void>((release) => (gates[id] = release));
      return ok({ templateMap: templateJson(id) });
    };
    const { form, answers } = open({ itemBean: invitation(), sendType: '01' });
    answers.template = TemplateListBean.fromMap(templateJson('tp_2'))!;
    await vi.waitFor(() => expect(gates.tp_1).toBeDefined());
    // Returns while the tp_2 request is still held back, so changeTemplate does not wait for the
    // fetch it starts. If it did, this line would never finish, because the gate is opened only
    // further down.
    await form.changeTemplate();
    await vi.waitFor(() => expect(gates.tp_2).toBeDefined());
    gates.tp_2();
    await vi.waitFor(() => expect(form.inviteBean.carecontent).toBe('注意-tp_2'));
    // The answer for tp_1 arrives last, after tp_2 is already shown. It must be dropped by
    // comparing ids; taking whatever comes last would put 单位-tp_1 under the chosen tp_2.
    gates.tp_1();
    await settled();
    expect([form.inviteBean.toTemplateid, form.cardTemplate?.id, form.inviteBean.companyname]).toEqual([
      'tp_2',
      'tp_2',
      '单位-tp_2',
    ]);
  });

  it('an answer without a template brings back "选择模板"; a failed fetch keeps the card', async () => {
    const { form } = open({ itemBean: invitation(), sendType: '05' });
    await settled();
    expect(form.showsCard).toBe(true);
    templateAnswer = () => refused('模板不存在');
    form.inviteBean.toTemplateid = 'tp_1';
    await form.editTemplate();
    // An answer that succeeds but carries no templateMap means there is no template, so a form
    // opened on it shows no card.
    templateAnswer = () => ok({});
    const { form: emptied } = open({ itemBean: invitation(), sendType: '05' });
    await settled();
    expect([form.showsCard, emptied.showsCard]).toEqual([true, false]);
  });

  it('a first fetch that fails leaves the card\'s row to read it again, not "选择模板" for a template named', async () => {
    // A failed first fetch is kept apart from an empty answer: there is no card either, but
    // cardFailed is set. Calling getTemplateDetail again clears the flag and fills the texts, and
    // its promise covers the fetch, so no settled() is needed after it.
    templateAnswer = () => new HttpResponse(null, { status: 500 });
    const { form } = open({ itemBean: invitation(), sendType: '05' });
    await settled();
    expect([form.showsCard, form.cardFailed, form.inviteBean.carecontent]).toEqual([false, true, undefined]);
    templateAnswer = () => ok({ templateMap: templateJson('tp_1') });
    await form.getTemplateDetail();
    expect([form.showsCard, form.cardFailed, form.inviteBean.carecontent]).toEqual([
      true,
      false,
      '注意-tp_1',
    ]);
  });

  it('"修改" opens the editor (as a reuse in "01"), fetches the saved template and tells an open detail', async () => {
    const { form, opened, answers } = open({ itemBean: invitation(), sendType: '01' });
    await settled();
    const events: unknown[] = [];
    // Subscribes after the opening fetch has settled, so the one event counted below belongs to
    // the edit. The saved template has another id, tp_5, and the form must move to it instead of
    // reading tp_1 again.
    RyEventBus.global.on(RefreshInviteDetailEvent).subscribe((e) => events.push(e));
    answers.saved = TemplateListBean.fromMap(templateJson('tp_5'))!;
    await form.editTemplate();
    await settled();
    expect(opened.filter((o) => o[0] === 'editor')).toEqual([['editor', 'tp_1', true]]);
    expect([form.inviteBean.toTemplateid, form.cardTemplate?.id, events.length]).toEqual(['tp_5', 'tp_5', 1]);
  });

  it('the picker opens as "选择模板" without a card and "更换模板" with one; closing it changes nothing', async () => {
    const { form, opened } = open({ itemBean: invitation({ templateid: '' }), sendType: '03' });
    await form.changeTemplate();
    expect([opened.filter((o) => o[0] === 'picker'), form.inviteBean.toTemplateid]).toEqual([
      [['picker', '选择模板', undefined]],
      '',
    ]);
    const withCard = open({ itemBean: invitation(), sendType: '06' });
    // The title depends on a loaded card, so the opening fetch must finish first. The picker then
    // also receives tp_1 as the current choice, where the form without a card passes undefined.
    await settled();
    await withCard.form.changeTemplate();
    expect(withCard.opened.filter((o) => o[0] === 'picker')).toEqual([['picker', '更换模板', 'tp_1']]);
  });

  // A wayid makes the template an online one: the city leaves the first line and the meeting way
  // replaces the address. On site, a province and city of the same name are written once, giving
  // 北京市朝阳区 and not 北京市北京市朝阳区. Without a contact the last line reads 暂无.
  it.each([
    [
      'on site',
      {
        companyname: '示例科技',
        city: '北京市',
        positionname: '前端',
        province: '北京市',
        district: '朝阳区',
        address: '望京SOHO',
        name: '陈人事',
        phone: '010-1',
      },
      ['示例科技·北京市·前端', '北京市朝阳区望京SOHO', '陈人事（010-1）'],
    ],
    [
      'online',
      { companyname: '示例科技', city: '北京市', positionname: '前端', wayid: 'w1', wayname: '腾讯会议' },
      ['示例科技·前端', '线上面试：腾讯会议', '暂无'],
    ],
  ])('the card of an %s template', (_n, fields, lines) => {
    expect(templateCardLines(TemplateListBean.fromMap(fields)!)).toEqual(lines);
  });
});

describe('the pickers', () => {
  it('the interview date runs from today to 1 January twenty years ahead and is written with two digits', () => {
    // The time of day is cut off, so 15:30 on 27 December 2026 starts at midnight of that day. The
    // upper bound takes only the year, 2026 + 20, and always falls on 1 January, not on the same
    // day in 2046.
    expect(interviewDateBounds(new Date(2026, 11, 27, 15, 30))).toEqual({
      initial: new Date(2026, 11, 27),
      min: new Date(2026, 11, 27),
      max: new Date(2046, 0, 1),
    });
    const { form } = open({ itemBean: invitation({ templateid: '' }), sendType: '03' });
    form.pickDate();
    form.pickGraduation();
    expect([form.inviteBean.interviewdate, form.inviteBean.gradate]).toEqual(['2027-01-05', '2027-03']);
  });

  // Month 6 is July, so "2022-07" opens on 1 July 2022. An empty text, a month 13 or words are no
  // usable month and fall back to the given current time, its hour included.
  it.each([
    ['2022-07', new Date(2022, 6, 1)],
    ['', new Date(2026, 5, 1, 8)],
    ['2022-13', new Date(2026, 5, 1, 8)],
    ['七月', new Date(2026, 5, 1, 8)],
  ])('the graduation month %j starts at %s', (gradate, start) => {
    expect(graduationStart(gradate, new Date(2026, 5, 1, 8))).toEqual(start);
  });

  it.each([
    ['a picked time', '14:45', '14:45'],
    ['a cancelled sheet', undefined, '10:30'],
  ])('%s leaves the time at %s, the sheet opened at the stored hour and minute', async (_n, picked, time) => {
    // The stored "10:30" is split, and the sheet receives '10' and '30' as separate strings. A
    // cancelled sheet answers undefined, which must leave the stored time alone and not clear it.
    const { form, opened, answers } = open({ itemBean: invitation({ templateid: '' }), sendType: '05' });
    answers.time = picked;
    await form.pickTime();
    expect([opened.find((o) => o[0] === 'time'), form.inviteBean.interviewtime]).toEqual([
      ['time', '10', '30'],
      time,
    ]);
  });
});

describe('what the form holds', () => {
  type Change = (s: SetFaceInterviewViewModel) => Promise<void> | void;
  // mode, what the user did, whether leaving now drops it
  it.each<[string, string, Change, boolean]>([
    ['01', 'nothing', () => {}, false],
    ['01', 'only the sex changed', (s) => s.chooseSex(false), false],
    ['01', 'only the employee type changed', (s) => s.chooseEmployeeType('02'), false],
    ['01', 'a name entered', (s) => s.nameChanged('李四'), true],
    [
      '01',
      'a picture added',
      (s) => s.picturesChanged([ChooseImageAndVideoListItemVo.fromMap(picture(3))!]),
      true,
    ],
    ['01', 'another template chosen', (s) => s.changeTemplate(), true],
    ['02', 'a school entered', (s) => s.schoolChanged('清华大学'), true],
    ['05', 'nothing: what it took over is no input', () => {}, false],
    ['05', 'the taken-over name typed again as it was', (s) => s.nameChanged('张三'), false],
    ['05', 'a taken-over picture removed', (s) => s.picturesChanged([]), true],
    ['00', 'the phone changed', (s) => s.phoneChanged('13900001002'), true],
  ])('in mode "%s" after %s: %s', async (sendType, _n, change, holds) => {
    const { form, answers } = open({ itemBean: invitation(), sendType });
    await settled();
    // Set before the change runs, because changeTemplate takes this answer from the picker. The
    // row that uses it expects the new choice to count right after the call, with no wait for the
    // template's texts.
    answers.template = TemplateListBean.fromMap(templateJson('tp_2'))!;
    await change(form);
    expect(form.holdsInput).toBe(holds);
  });

  it('typing a text and taking it out again holds nothing', () => {
    const { form } = open({ itemBean: invitation(), sendType: '01' });
    // Mode "01" opens with an empty name, so clearing the text brings the form back to its
    // starting point.
    form.nameChanged('李四');
    form.nameChanged('');
    expect(form.holdsInput).toBe(false);
  });
});

describe('the inputs', () => {
  it.each([
    ['name', (s: SetFaceInterviewViewModel, t: string) => s.nameChanged(t), 'username', 100],
    ['school', (s: SetFaceInterviewViewModel, t: string) => s.schoolChanged(t), 'school', 30],
    ['major', (s: SetFaceInterviewViewModel, t: string) => s.majorChanged(t), 'profession', 25],
  ] as const)('the %s stops at %i characters', (_n, write, key, max) => {
    const { form } = open();
    // Enters five characters more than allowed and expects the surplus to be cut, not the whole
    // text refused. The length is counted by code point through Array.from.
    write(form, '字'.repeat(max + 5));
    expect(Array.from(form.inviteBean[key] ?? '')).toHaveLength(max);
  });

  it('the phone takes digits only, at most 11', () => {
    const { form } = open();
    // Without the dashes there are thirteen digits, 1390000100199, and the first eleven stay. The
    // dashes must go before the cut, or they would take up places and the number would come out
    // short.
    form.phoneChanged('139-0000-1001-99');
    expect(form.inviteBean.userphone).toBe('13900001001');
  });
});
