/*
 * Exercises the detail page's view models, row builders and resume reducer against a mocked
 * server, without rendering a component. Tests of the candidate tab mostly go through `infoTab`,
 * which starts the repository's two loads, builds the view model and waits until its content
 * stands. The repository is one shared instance, so the offer tab built beside it sees the same
 * loads, and a retry from either tab reaches both. Replacement answers have to be registered
 * before the call that sends the request. The row and resume tests at the end are pure: they feed
 * maps in and compare what comes out.
 */
import { HR_IN_BOTH_COMPANIES, signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { refreshwxshareApi } from '@platform/share/share_params_bean';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { InviteDetailEntity } from '@ui/interview/entity/invite_detail_entity';
import { RefreshInviteDetailEvent } from '@ui/interview/event/interview_events';
import { detailData, invitation } from '../../onboarding_test_fixtures';
import { invitationInfoRows, sendLine } from './invitation_info/invitation_info_rows';
import { EnteredinfoMapBean } from './vo/enteredinfo_map_bean';
import { UserCominfoBean } from './vo/user_cominfo_bean';
import { onboardingInfoRows, showUrgentNameAndPhone } from './onboarding_info/onboarding_info_rows';
import { OnboardingInfoViewModel } from './onboarding_info/onboarding_info_view_model';
import { NO_RESUME, resumeAfter } from './onboarding_detail_state';
import { OnboardingDetailRepository } from './repository/onboarding_detail_repository';
import {
  InvitationInfoTabViewModel,
  InvitationInfoViewModel,
} from './invitation_info/invitation_info_view_model';
import { valueOf } from '@base/arch/read_state';
import { errorViewText } from '@base/http/error_view_text';
import { LIST_ERROR_TEXT, LIST_SERVER_ERROR_TEXT } from '@base/http/failure_texts';

const DETAIL = '/app/appGetInvitationByUserid';
const OFFER = '/app/findUserOfferInfoById';
const SMS = '/app/sendInvitationSms';
const SHARE = '/app/updateWxShareById';
const GIVE_UP = '/app/appUpdateEnteredStatusByUserid';
/**
 * The default answers below leave this path out, so a test that opens the page with an `inviteid`
 * has to supply its own.
 */
const INVITE = '/app/appGetInterviewInvitationById';

/**
 * The defaults all succeed, and a test puts its own handler in front with `server.use`. The offer
 * travels under the key `info` with the id `ob1`, which the SMS, share and retry assertions look
 * for.
 */
const server = mockServer(
  http.post(api(DETAIL), () => ok(detailData())),
  http.post(api(OFFER), () => ok(detailData({ offerKey: 'info', offer: { id: 'ob1' } }))),
  http.post(api(SMS), () => ok(null)),
  http.post(api(SHARE), () => ok(null)),
  http.post(api(GIVE_UP), () => ok(null)),
);

let toasts: string[] = [];
/**
 * Each test that builds a `BaseState` pushes it here, so that its listeners on the shared
 * repository and event bus do not outlive the test.
 */
let states: BaseState[] = [];
beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    ...HR_IN_BOTH_COMPANIES,
  });
  // A new recording per test lets the tests compare the whole list with `toEqual`, which checks
  // the order and number of toasts too.
  toasts = recordToasts();
  states = [];
});
// The give-up test disposes its state itself when the page closes, so `dispose` runs a second time
// here and has to bear that.
afterEach(() => states.forEach((s) => s.dispose()));

/** The candidate tab over a loaded invitation, as the detail page opens it. */
async function infoTab(options: { status?: string; enteredstatus?: string; onComplete?: () => void } = {}) {
  // The default entry status `00` is one that still allows a give-up and a re-send; `03` is the
  // one that closes the offer.
  const entry = invitation({ status: options.status ?? '01', enteredstatus: options.enteredstatus ?? '00' });
  const repo = OnboardingDetailRepository.getInstance();
  repo.getOnboardingDetail({ userInfo: entry });
  repo.getofferDetail({ userInfo: entry });
  const state = new BaseState();
  states.push(state);
  // No await stands between the two loads and this constructor, so the view model exists before an
  // answer can arrive.
  const vm = new OnboardingInfoViewModel(state, entry.status, options.onComplete);
  await settled();
  await vi.waitFor(() => expect(vm.view.lastValue?.phase).toBe('content'));
  // The optional chain would pass with no view at all, so this says something only after the wait
  // for `content`. It fixes the starting point of the SMS test: the count is missing, not 0.
  await vi.waitFor(() => expect(vm.view.lastValue?.smscnt).toBeUndefined());
  return vm;
}

describe('the candidate data tab', () => {
  // Columns: the case, the fields sent, the row's title and its content. A code outside the known
  // ones, or one of the wrong type, shows nothing here, whereas the offer tab below falls back to
  // the raw code.
  it.each([
    ['sex', { sex: '01' }, '性别', '男'],
    ['an unknown sex', { sex: '03' }, '性别', null],
    ['a sex sent as a number', { sex: 2 }, '性别', null],
    ['marriage', { marital: '02' }, '婚姻状态', '未婚'],
    ['the ID type', { identitytype: '03' }, '证件类型', '外国护照'],
    ['nationality', { nationality: '05' }, '国籍', '其他国家地区'],
    ['politics', { political: '03' }, '政治面貌', '党员'],
    ['household', { hktype: '01' }, '户口性质', '农业'],
    ['education', { edubackground: '06' }, '最高学历', '研究生'],
    ['degree', { degree: '03' }, '最高学位', '无'],
    ['a height of 0', { height: 0 }, '身高', null],
    ['a height of 172', { height: 172 }, '身高', '172cm'],
    [
      'a first contact',
      { urgentname: '王父', urgentphone: '137', relation1: '父亲' },
      '紧急联系人1',
      '王父（137）-父亲',
    ],
    [
      'a second contact without phone',
      { urgentname2: '赵母', relation2: '母亲' },
      '紧急联系人2',
      '赵母-母亲',
    ],
    ['an empty second contact', {}, '紧急联系人2', ''],
  ])('shows %s', (_case, fields, title, content) => {
    const rows = onboardingInfoRows(UserCominfoBean.fromMap(fields)!);
    // The number of rows does not depend on which fields are filled: 22, the one divider included.
    expect(rows).toHaveLength(22);
    expect(rows.filter((r) => r.isLine)).toHaveLength(1);
    // `?? null` folds a missing row and an undefined content into null, but keeps an empty string
    // apart. That is why the empty second contact expects '' while an unknown sex expects null.
    expect(rows.find((r) => r.title === title)?.content ?? null).toBe(content);
  });

  it('joins a contact of a name alone, or of nothing at all', () => {
    // Brackets and dash belong to the phone and the relation, so a name alone stands bare, and
    // three nulls give an empty string rather than the text "null".
    expect([showUrgentNameAndPhone('王父', '', ''), showUrgentNameAndPhone(null, null, null)]).toEqual([
      '王父',
      '',
    ]);
  });

  it('counts an SMS only once the server sent it, from a missing count too', async () => {
    const vm = await infoTab();
    server.use(http.post(api(SMS), () => refused('发送过于频繁')));
    await vm.sendSms();
    // A refused send resolves instead of throwing: its message becomes a toast and the count stays
    // as it was.
    expect(vm.view.lastValue?.smscnt).toBeUndefined();
    server.use(http.post(api(SMS), () => ok(null)));
    await vm.sendSms();
    // A missing count is taken as 0, so the first success makes it 1.
    await vi.waitFor(() => expect(vm.view.lastValue?.smscnt).toBe(1));
    await vm.sendSms();
    expect(toasts).toEqual(['发送过于频繁', '发送成功', '发送成功']);
    const sent = server.sentTo(SMS);
    expect(sent.map((r) => r.path + `?authId=${r.query.get('authId')}&id=${r.query.get('id')}`)).toEqual(
      Array(3).fill(`${SMS}?authId=tok-hr&id=ob1`),
    );
    // The retry of a refused send is the same intent; the send after a success is a new one.
    const ids = sent.map((r) => r.query.get('requestid'));
    // With the ids a, a, b the comparison gives [true, false]: the refused send keeps its id for
    // the next try, and the success in between uses it up.
    expect([ids[1] === ids[0], ids[2] === ids[1]]).toEqual([true, false]);
    expect(vm.smsQuestion()).toBe('入职邀请短信将发送到林晓的手机号13900002001');
  });

  it('counts its own share once, on the share\'s result, only after the server\'s "200"', async () => {
    const vm = await infoTab();
    const share = testPlatform().share;
    await vm.share(null);
    await settled();
    await vi.waitFor(() => expect(vm.view.lastValue?.wxsharecnt).toBe(1));
    expect(share.shares()[0]!.request.params).toMatchObject({
      url: `${BuildSettings.apiHost}/apph5/induction_invitation.html?id=ob1`,
      text: '请认真填写每项资料，及时提交。',
    });
    // A share of another page says nothing about this offer.
    RyEventBus.global.send(new refreshwxshareApi());
    // The foreign event above and this cancelled share are checked together: after both, the
    // server still has only the first share's request.
    share.outcome = { state: 'cancel' };
    await vm.share(null);
    await settled();
    expect(server.sentTo(SHARE)).toHaveLength(1);
    // The envelope says `success: true`, yet its code is not "200". The request does go out,
    // making two, but the count on the view stays at 1.
    server.use(http.post(api(SHARE), () => HttpResponse.json({ success: true, code: '201', msg: '' })));
    share.outcome = { state: 'success' };
    await vm.share(null);
    await settled();
    expect(server.sentTo(SHARE)).toHaveLength(2);
    expect(vm.view.lastValue?.wxsharecnt).toBe(1);
  });

  it("sends no count for an offer without an id, and no link without the company record's id", async () => {
    // Registered before `infoTab`, because that helper sends both loads at once and an override
    // set afterwards would come too late for them.
    server.use(
      http.post(api(OFFER), () => ok(detailData({ offerKey: 'info', offer: { id: null } }))),
      http.post(api(DETAIL), () => ok(detailData({ cominfo: { id: '' } }))),
    );
    const vm = await infoTab();
    await vm.share(null);
    await settled();
    expect(server.sentTo(SHARE)).toHaveLength(0);
    // The missing company id stops the share before the platform is asked, so no share is recorded
    // and the one toast is all the user gets.
    expect(testPlatform().share.shares()).toHaveLength(0);
    expect(toasts).toEqual(['公司或用户信息获取失败']);
  });

  it('gives up with "03" and the reason as typed, out of the log, and tells the interview detail before closing, its toast over the page below', async () => {
    const lines: string[] = [];
    LogUtils.configure({ enabled: true, sink: { write: (_l, line) => lines.push(line) } });
    const order: string[] = [];
    // The bus delivers later; what counts is that the event is sent before the page closes.
    vi.spyOn(RyEventBus.global, 'send').mockImplementation((e) => {
      if (e instanceof RefreshInviteDetailEvent) order.push('event');
    });
    // Closing disposes the page, as the detail page's pop does.
    const vm = await infoTab({
      onComplete: () => {
        order.push('closed');
        // The last state is the one `infoTab` pushed; the callback runs only after the helper has
        // returned. With the state disposed here, the success toast expected below must not depend
        // on the page still being alive.
        states.at(-1)!.dispose();
      },
    });
    await vm.hrUpdateEnteredStatus(null, { id: 'ob1', reason: ' 另有安排 ', userid: 'onb1' });
    await vi.waitFor(() => expect(order).toEqual(['event', 'closed']));
    // `URLSearchParams` decodes the query, so the reason can be compared with its leading and
    // trailing spaces in place.
    const query = Object.fromEntries(new URLSearchParams(server.sentTo(GIVE_UP)[0]!.search));
    // Comparing the keys as an array pins their order in the query as well as their presence.
    expect(Object.keys(query)).toEqual([
      'authId',
      'companyid',
      'enteredstatus',
      'userid',
      'cmt',
      'id',
      'requestid',
    ]);
    expect(query).toMatchObject({ enteredstatus: '03', userid: 'onb1', cmt: ' 另有安排 ', id: 'ob1' });
    expect(toasts).toContain('放弃入职提交成功');
    // The sink collects the lines logged during the test, so the reason must appear in none of
    // them, the logged request included.
    expect(lines.join('\n')).not.toContain('另有安排');
  });

  it.each([
    { entered: '00', offered: undefined, closed: false },
    { entered: '01', offered: undefined, closed: false },
    { entered: '03', offered: undefined, closed: true },
    // Opened from an interview, the entry knows no status: the offer's own says it.
    { entered: '', offered: '03', closed: true },
  ])(
    'an offer of entry status $entered (the offer: $offered) is closed to a give-up and a re-send: $closed',
    async ({ entered, offered, closed }) => {
      server.use(
        http.post(api(OFFER), () =>
          ok(detailData({ offerKey: 'info', offer: { id: 'ob1', enteredstatus: offered } })),
        ),
      );
      const vm = await infoTab({ enteredstatus: entered });
      const offerTab = new InvitationInfoTabViewModel(states.at(-1)!);
      // `mayResend` looks at the entry and at the offer. In the last case the entry's status is
      // empty, so asking before the offer is ready would not yet see its `03`.
      await vi.waitFor(() => expect(offerTab.offer.lastValue?.status).toBe('ready'));
      expect(vm.giveUpTarget() === undefined).toBe(closed);
      // The entry passed in the last case carries an empty status, so the view model can answer
      // true only by also looking at the loaded offer.
      expect(vm.closed(invitation({ enteredstatus: entered }))).toBe(closed);
      expect(offerTab.mayResend).toBe(!closed);
    },
  );

  it('gives up nothing without the candidate, and stays open after a refusal', async () => {
    const closed = vi.fn();
    const vm = await infoTab({ onComplete: closed });
    // An empty `userid` is caught before the network, which is why only one give-up request is
    // counted below although the method is called twice.
    await vm.hrUpdateEnteredStatus(null, { id: 'ob1', reason: 'x', userid: '' });
    server.use(http.post(api(GIVE_UP), () => refused('状态已变更')));
    await vm.hrUpdateEnteredStatus(null, { id: 'ob1', reason: 'x', userid: 'onb1' });
    expect(toasts).toEqual(['用户信息获取失败', '状态已变更']);
    expect(server.sentTo(GIVE_UP)).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
  });

  // Columns: the failure, the tab that retries, the answer, the failure kind and the text shown. A
  // refusal keeps its own kind, `refused`, but shares its view text with a server error.
  it.each([
    ['offline', 'the candidate tab', () => HttpResponse.error(), 'network', LIST_ERROR_TEXT],
    ['offline', 'the offer tab', () => HttpResponse.error(), 'network', LIST_ERROR_TEXT],
    [
      'a 500',
      'the candidate tab',
      () => new HttpResponse('', { status: 500 }),
      'server',
      LIST_SERVER_ERROR_TEXT,
    ],
    ['a 500', 'the offer tab', () => new HttpResponse('', { status: 500 }), 'server', LIST_SERVER_ERROR_TEXT],
    ['a refusal', 'the candidate tab', () => refused('服务繁忙'), 'refused', LIST_SERVER_ERROR_TEXT],
  ])(
    'shows on %s the error naming what failed, and a retry from %s brings back the data and the offer',
    async (_failure, from, reply, kind, viewText) => {
      let failing = true;
      // Resolvers that return nothing hand on to the invitation's own answers once the failure ends.
      server.use(
        http.post(api(DETAIL), () => (failing ? reply() : undefined)),
        http.post(api(OFFER), () => (failing ? reply() : undefined)),
      );
      // Set up by hand instead of through `infoTab`, which waits for `content` and would time out
      // while both loads fail.
      const entry = invitation();
      const repo = OnboardingDetailRepository.getInstance();
      repo.getOnboardingDetail({ userInfo: entry });
      repo.getofferDetail({ userInfo: entry });
      const state = new BaseState();
      states.push(state);
      const info = new OnboardingInfoViewModel(state, '01');
      const offerTab = new InvitationInfoTabViewModel(state);
      await settled();
      await vi.waitFor(() =>
        expect(info.view.lastValue).toMatchObject({ phase: 'error', failure: { kind } }),
      );
      expect(errorViewText(info.view.lastValue?.failure?.kind)).toBe(viewText);
      const offerFailed = offerTab.offer.lastValue;
      // The `&&` narrows the read to a failed one before its cause is read. In any other state the
      // expression is false or undefined and cannot equal the text.
      expect(offerFailed?.status === 'failed' && errorViewText(offerFailed.cause)).toBe(viewText);
      failing = false;
      // Either tab's `reload` must restart both loads, since the wait below asks for the
      // candidate's record and the offer's id together.
      (from === 'the offer tab' ? offerTab : info).reload();
      await settled();
      await vi.waitFor(() =>
        expect([
          info.view.lastValue?.phase,
          info.record?.renames,
          valueOf(offerTab.offer.lastValue)?.id,
        ]).toEqual(['content', expect.any(String), 'ob1']),
      );
      // Each failed load went once more, no more.
      expect([server.sentTo(DETAIL).length, server.sentTo(OFFER).length]).toEqual([2, 2]);
    },
  );

  it('an offer answer that names no offer is the server’s failure on the offer tab, not a spinner', async () => {
    // The request succeeds and carries the candidate's record, but no offer under any key the tab
    // reads, so the failure arises in the tab's own listener.
    server.use(http.post(api(OFFER), () => ok({ userCominfo: { id: 'ob1' } })));
    const entry = invitation();
    OnboardingDetailRepository.getInstance().getofferDetail({ userInfo: entry });
    const state = new BaseState();
    states.push(state);
    const offerTab = new InvitationInfoTabViewModel(state);
    await settled();
    await vi.waitFor(() =>
      expect(offerTab.offer.lastValue).toMatchObject({ status: 'failed', cause: 'server' }),
    );
  });

  it('a retry from a tab asks again the interview invitation that failed with them, and its resume comes', async () => {
    let failing = true;
    server.use(
      http.post(api(DETAIL), () => (failing ? HttpResponse.error() : undefined)),
      http.post(api(OFFER), () => (failing ? HttpResponse.error() : undefined)),
      http.post(api(INVITE), () =>
        failing
          ? HttpResponse.error()
          : ok({ comInterviewInvitation: { pdfjson: JSON.stringify([{ file_name: '简历.pdf' }]) } }),
      ),
    );
    const state = new BaseState();
    states.push(state);
    const page = new InvitationInfoViewModel(state);
    // `open` starts the three loads and joins the interview invitation to the repository's retry.
    // Without an `inviteid` the invitation would not be asked at all.
    page.open(invitation({ inviteid: 'iv01' }), false);
    const offerTab = new InvitationInfoTabViewModel(state);
    await settled();
    await vi.waitFor(() => expect(page.invite.failed()).toBe(true));
    expect(offerTab.offer.lastValue?.status).toBe('failed');
    failing = false;
    // The tab knows nothing of the interview invitation: its `reload` calls the repository's
    // `retryFailed`, which reaches the page's read through the joined retry.
    offerTab.reload();
    await vi.waitFor(() => expect(page.resume.lastValue?.hasResume).toBe(true));
    expect(offerTab.offer.lastValue?.status).toBe('ready');
    // One request from `open` and one from the retry.
    expect(server.sentTo(INVITE)).toHaveLength(2);
  });
});

describe('the offer tab', () => {
  const offer = (fields: Record<string, unknown>) => EnteredinfoMapBean.fromMap(fields)!;
  // A row left out for the offer's kind is undefined and maps to '', so the list keeps one entry
  // per place and an absent title simply does not occur.
  const titles = (o: EnteredinfoMapBean) =>
    invitationInfoRows(o).map((r) => r?.title || r?.headTitle || (r?.isLine ? '—' : ''));
  const content = (o: EnteredinfoMapBean, title: string) =>
    invitationInfoRows(o).find((r) => r?.title === title)?.content;

  // Columns: the case, the fields, the expected type text, the titles that must be there and those
  // that must not. The two attribute cases send no `employeetype` and still expect 试用, which is
  // what a missing type reads as.
  it.each([
    [
      'an intern',
      { employeetype: '01' },
      '实习',
      ['薪资', '返校时间'],
      ['试用期', '转正薪资', '试用薪资', '参保信息'],
    ],
    [
      'a trial hire',
      { employeetype: '02' },
      '试用',
      ['试用期', '转正薪资', '试用薪资', '参保信息'],
      ['薪资', '返校时间'],
    ],
    // A regular hire keeps the trial rows the save kept; a part-timer the intern's.
    [
      'a regular hire',
      { employeetype: '03' },
      '正式',
      ['试用期', '转正薪资', '试用薪资', '参保信息'],
      ['薪资', '返校时间'],
    ],
    ['a part-timer', { employeetype: '04' }, '兼职', ['薪资', '返校时间'], ['试用期']],
    ['an onsite hire', { employeeattributes: '01' }, '试用', ['入职时间', '入职地点'], []],
    ['another attribute', { employeeattributes: '02' }, '试用', [], ['入职时间', '入职地点']],
  ])('holds the rows of %s', (_case, fields, type, present, absent) => {
    const o = offer(fields);
    // The same 31 places for every kind of hire: 28 before the place of the subsidies and three
    // after it. Rows that do not apply stay as undefined instead of closing the gap.
    expect(invitationInfoRows(o)).toHaveLength(28 + 3);
    expect(content(o, '员工类型')).toBe(type);
    for (const t of present) expect(titles(o)).toContain(t);
    for (const t of absent) expect(titles(o)).not.toContain(t);
  });

  // A missing `payway` counts as monthly, so 200 becomes ¥200/月, and `02` makes it ¥200/日. Codes
  // without a text, such as probation `09` or insurance `99`, are shown as they came.
  it.each([
    [{ payway: '01', employeetype: '02', formalpayroll: '8000' }, '转正薪资', '¥8000/月'],
    [{ payway: '02', employeetype: '02', formalpayroll: '8000' }, '转正薪资', '¥8000/日'],
    [{ employeetype: '01', internshippayroll: '200' }, '薪资', '¥200/月'],
    [{ payway: '02', employeetype: '01', internshippayroll: '200' }, '薪资', '¥200/日'],
    [{ employeetype: '02', probation: '09' }, '试用期', '09'],
    [{ employeetype: '02', probation: '' }, '试用期', ''],
    [{ employeetype: '02', probation: '04' }, '试用期', '三个月'],
    [{ employeetype: '02', socialsecuritytype: '01' }, '参保信息', '新参保'],
    [{ employeetype: '02', socialsecuritytype: '06' }, '参保信息', '转正上社保'],
    [{ employeetype: '02', socialsecuritytype: '99' }, '参保信息', '99'],
    [{ hrname: '陈人事' }, '招聘HR', '陈人事'],
  ])('shows %j under its title', (fields, title, text) => {
    expect(content(offer(fields), title)).toBe(text);
  });

  it('lists the subsidies with and without a remark, and none from a text that is no list', () => {
    const subsidies = JSON.stringify([
      { name: '餐补', amount: 300, cmt: '工作日' },
      { name: '交通补贴', amount: '200', cmt: '' },
    ]);
    const rows = invitationInfoRows(offer({ subsidyjson: subsidies }));
    // Subsidies are spliced in at index 28, one row each, so two of them fill 28 and 29 and push
    // the last three rows back.
    expect(rows.slice(28, 30).map((r) => [r?.title, r?.content])).toEqual([
      ['餐补', '¥300/月（工作日）'],
      ['交通补贴', '¥200/月'],
    ]);
    // An object and a text that is no JSON both count as no subsidies: the card keeps its 31 rows
    // and nothing is thrown.
    expect(invitationInfoRows(offer({ subsidyjson: '{"name":"x"}' }))).toHaveLength(31);
    expect(invitationInfoRows(offer({ subsidyjson: 'not json' }))).toHaveLength(31);
  });

  // Only the date before the time is kept; a shorter text goes in whole, and a missing one leaves
  // its place empty.
  it.each([
    ['2021-03-05 10:20:30', '该offer已于2021-03-05发送'],
    ['2021-03', '该offer已于2021-03发送'],
    [undefined, '该offer已于发送'],
  ])('writes the send line of %s', (createtime, line) => {
    expect(sendLine(createtime)).toBe(line);
  });
});

describe('the resume tab', () => {
  const answer = (invitation: Record<string, unknown> | null) =>
    InviteDetailEntity.fromMap({ success: true, code: '200', data: { comInterviewInvitation: invitation } });
  const pictures = JSON.stringify([{ imgUrl: 'https://img.example/1.png', type: '01' }]);
  const documents = JSON.stringify([
    { url: 'https://f.example/a.pdf', file_type: 'pdf', file_name: 'a.pdf', size: 10 },
  ]);

  // Either list alone is enough to show the tab. Starting from `NO_RESUME` matters, because an
  // empty text keeps the earlier list, which here is empty too.
  it.each([
    ['pictures alone', { resumejson: pictures }, true],
    ['documents alone', { pdfjson: documents }, true],
    ['both empty', { resumejson: '', pdfjson: '' }, false],
    ['neither', {}, false],
    ['no invitation', null, false],
  ])('is shown for %s', (_case, invitation, shown) => {
    expect(resumeAfter(NO_RESUME, answer(invitation)).hasResume).toBe(shown);
  });

  it('keeps what it had when a text does not decode to a list', () => {
    const before = resumeAfter(NO_RESUME, answer({ resumejson: pictures }));
    // `toBe` checks for the very same object. This text parses, but to an object instead of a
    // list; the next one fails in parsing. Both end in the catch, which returns `before`
    // untouched, whereas a readable answer builds a new resume.
    expect(resumeAfter(before, answer({ resumejson: '{"a":1}' }))).toBe(before);
    expect(resumeAfter(before, answer({ pdfjson: 'broken' }))).toBe(before);
  });
});
