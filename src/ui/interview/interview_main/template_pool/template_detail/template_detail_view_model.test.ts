/*
 * Drives `TemplateDetailViewModel` against a mock server and checks which requests it makes, in
 * what order, and what it reports back. `open` builds a view model and subscribes to its
 * controllers before anything runs, so their events gather in `seen`. The handlers made by
 * `record` keep each submitted form by path, while uploads go to a spy and toasts to a list. All
 * of these are reset before each test. Actions are started without awaiting them, so `settled` has
 * to finish before the results are read.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { SendChannelBean } from '@ui/interview/entity/send_channel_bean';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { invitationJson } from '@ui/interview/interview_test_fixtures';
import type { EnteredinfoMapBean } from '@ui/hr/onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { TemplateDetailViewModel } from './template_detail_view_model';

const CREATE = '/app/appSendInterviewInvitation';
const UPDATE = '/app/appUpdateInterviewInvitation';
const SMS = '/app/appAgainSendInvitation';
const LOOKUP = '/web/webGetUserByContent';

/**
 * The forms of each path are in the order they arrived, so `forms[SMS][1]` is the form of the
 * second SMS request.
 */
let forms: Record<string, Record<string, FormDataEntryValue>[]> = {};
/**
 * The form is stored before the answer is made, so a refused request is recorded as well.
 */
const record = (path: string, answer: () => Response) =>
  http.post(api(path), async ({ request }) => {
    (forms[path] ??= []).push(Object.fromEntries(await request.formData()));
    return answer();
  });
/**
 * The created id contains a slash and a space, which makes a missing encoding visible in the
 * candidate link. It also differs from "iv1", so a test can tell which id was used.
 */
const server = mockServer(
  record(CREATE, () => ok({ id: 'new/1 a', quanurl: 'https://h5.example/x?id=new' })),
  record(UPDATE, () => ok(null)),
  record(SMS, () => ok(null)),
  record('/app/appUpdateInterviewJSON', () => ok(null)),
  record('/app/appUpdateUserResumeByUid', () => ok(null)),
);

let uploads: string[][] = [];
let uploadFails: string | undefined;
let toasts: string[] = [];
beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  });
  forms = {};
  uploads = [];
  uploadFails = undefined;
  toasts = recordToasts();
  // Stands in for the real upload and answers through the same callbacks: `onError` when
  // `uploadFails` is set, otherwise `onSuccess` with one address for each path, in the order
  // given.
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    const paths = options.paths ?? [];
    uploads.push(paths);
    expect(options.isNoCompress).toBe(false);
    if (uploadFails) return cb?.onError?.(uploadFails);
    const bean = new OssUploadBean();
    bean.imgList = paths.map((p) => `https://oss.example/${p.replace(/\W/g, '')}.jpg`);
    cb?.onSuccess?.(bean);
  });
});

function open() {
  const state = new BaseState();
  const vm = new TemplateDetailViewModel(state);
  const seen = {
    ids: [] as string[],
    links: [] as string[],
    sms: [] as SendChannelBean[],
    offers: [] as EnteredinfoMapBean[],
    giveUp: [] as boolean[],
    rewritten: 0,
  };
  vm.idController.listen((v) => seen.ids.push(v));
  vm.webController.listen((v) => seen.links.push(v));
  vm.sendSmsController.listen((v) => seen.sms.push(v));
  vm.gotoOfferController.listen((v) => seen.offers.push(v));
  vm.giveUpController.listen((v) => seen.giveUp.push(v));
  vm.deletePdfController.listen(() => seen.rewritten++);
  return { state, vm, seen };
}

const invitation = (fields: JsonMap = {}) => TemplateListBean.fromMap(invitationJson(fields))!;
const paths = () => server.requests.map((r) => r.path);

/**
 * `operateClick` is not awaited here; the requests and events it sets off are complete only after
 * `settled`.
 */
async function send(vm: TemplateDetailViewModel, vo: TemplateListBean, sendType: string) {
  vm.operateClick({ needInvite: true, phone: vo.userphone, sendType, vo });
  await settled();
}

describe('sending an invitation', () => {
  // Types "01", "02", "03" and "06" create the invitation, "00" and "05" update it, and "04" sends
  // the SMS alone. After a create, the SMS must name the id from the answer, even though `setId`
  // gave "iv1" before.
  it.each([
    ['02', [CREATE, SMS], 'new/1 a'],
    ['01', [CREATE, SMS], 'new/1 a'],
    ['03', [CREATE, SMS], 'new/1 a'],
    ['06', [CREATE, SMS], 'new/1 a'],
    ['00', [UPDATE, SMS], 'iv1'],
    ['05', [UPDATE, SMS], 'iv1'],
    ['04', [SMS], 'iv1'],
  ])(
    'sendType %s asks for %j, the SMS for %s; a second send repeats only the SMS',
    async (type, asked, id) => {
      const { state, vm, seen } = open();
      vm.setId('iv1');
      const vo = invitation();
      await send(vm, vo, type);
      expect(paths()).toEqual(asked);
      expect(forms[SMS][0].invitationid).toBe(id);
      expect(seen.sms.map((s) => [s.isShare, s.isSms, s.isEmail])).toEqual([[false, true, false]]);
      // `needSave` turns false once a create or update has succeeded. Type "04" saves nothing, so
      // it stays true.
      expect(vm.needSave).toBe(type === '04');
      if (type !== '04') {
        expect(seen.ids).toEqual([id]);
        // The same `vo` goes out again. With `needSave` false the create or update is skipped, and
        // the SMS goes to the id kept from the first send.
        await send(vm, vo, type);
        expect(paths()).toEqual([...asked, SMS]);
        expect(forms[SMS][1].invitationid).toBe(id);
      }
      state.dispose();
    },
  );

  it.each([
    ['a refused create', '02', CREATE, '发送面试邀约失败：名额已满'],
    ['a refused update', '05', UPDATE, '编辑面试邀约失败：名额已满'],
    ['a refused SMS', '04', SMS, '发送短信失败：名额已满'],
  ])('%s is toasted with the trimmed message', async (_n, type, path, text) => {
    // Overrides the default handler of this path for one test. The spaces and line break around
    // the message must not reach the toast.
    server.use(http.post(api(path), () => refused('  名额已满 \n')));
    const { state, vm, seen } = open();
    vm.setId('iv1');
    await send(vm, invitation(), type);
    expect(toasts).toEqual([text]);
    expect(seen.sms).toEqual([]);
    // True in all three rows: a failed save leaves the invitation to be saved, and type "04" never
    // attempted one.
    expect(vm.needSave).toBe(true);
    state.dispose();
  });

  it('keeps the saved invitation when its SMS fails, and the next send repeats the SMS under the same request id', async () => {
    // Only the first SMS is refused; each later one succeeds.
    let texts = 0;
    server.use(record(SMS, () => (texts++ === 0 ? refused('通道繁忙') : ok(null))));
    const { state, vm, seen } = open();
    const vo = invitation();
    await send(vm, vo, '02');
    expect(toasts).toEqual(['发送短信失败：通道繁忙']);
    await send(vm, vo, '02');
    expect(paths()).toEqual([CREATE, SMS, SMS]);
    expect(seen.sms).toHaveLength(1);
    // One create and two SMS forms are compared. A set of size 1 means that all three carried the
    // same request id, so the failed SMS did not start a new send.
    const ids = [...forms[CREATE], ...forms[SMS]].map((f) => f.requestid);
    expect(new Set(ids).size).toBe(1);
    // Once the send went through, the next one is a new intent.
    await send(vm, vo, '02');
    expect(forms[SMS][2].requestid).not.toBe(ids[0]);
    state.dispose();
  });

  it('takes a create answered without an id as failed: nothing is sent for it, and the retry names the same send', async () => {
    // The answer succeeds but has no id, so there is nothing to address an SMS or a candidate link
    // to.
    server.use(record(CREATE, () => ok({ quanurl: 'https://h5.example/x' })));
    const { state, vm, seen } = open();
    const vo = invitation();
    await send(vm, vo, '02');
    await send(vm, vo, '02');
    expect(paths()).toEqual([CREATE, CREATE]);
    // The save is repeated in full because the first one did not count, and the unchanged request
    // id marks it as the same send.
    expect(forms[CREATE][1].requestid).toBe(forms[CREATE][0].requestid);
    expect(toasts).toEqual(['发送面试邀约失败：后台数据错误', '发送面试邀约失败：后台数据错误']);
    expect([seen.ids, seen.links, vm.needSave]).toEqual([[], [], true]);
    state.dispose();
  });

  it.each([
    ['a create', '02', CREATE, 'new/1 a'],
    ['an update', '05', UPDATE, 'iv1'],
  ])('after %s the candidate link carries the encoded id and no session', async (_n, type, path, id) => {
    const lines: string[] = [];
    // Collects log lines, so that the test can check that the session token, which the form does
    // carry, is written to none of them.
    LogUtils.configure({ sink: { write: (_l, line) => lines.push(line) }, enabled: true });
    const { state, vm, seen } = open();
    await send(vm, invitation(), type);
    expect(forms[path][0].authId).toBe('tok-hr');
    // For the create, "new/1 a" becomes "new%2F1%20a". Comparing the whole link also rules out any
    // further parameter, such as the token.
    expect(seen.links).toEqual([`${api('/apph5/interview_detail.html')}?id=${encodeURIComponent(id)}`]);
    expect(lines.filter((l) => l.includes('tok-hr'))).toEqual([]);
    state.dispose();
  });
});

describe('the resume pictures of a send', () => {
  const picture = (imgUrl: string) => new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl });
  // Reads the pictures from the first create, with both addresses of each, because an upload has
  // to replace the compressed address too.
  const sentPictures = () =>
    (JSON.parse(forms[CREATE][0].resumejson as string) as JsonMap[]).map((p) => [p.imgUrl, p.imgCompressUrl]);

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('sends an empty list for pictures %s, even over a stored one', async (_n, list) => {
    const { state, vm } = open();
    const vo = invitation({ resumejson: '[{"imgUrl":"https://old/1.jpg"}]' });
    vo.resumeList = list;
    await send(vm, vo, '02');
    // Having no pictures is sent as an empty string, not as "[]", and the stored picture is not
    // sent along.
    expect(forms[CREATE][0].resumejson).toBe('');
    expect(uploads).toEqual([]);
    state.dispose();
  });

  it('uploads nothing when every picture is uploaded', async () => {
    const { state, vm } = open();
    const vo = invitation();
    // One address is https and the other http: both count as uploaded.
    vo.resumeList = [picture('https://a/1.jpg'), picture('http://a/2.jpg')];
    await send(vm, vo, '02');
    expect(uploads).toEqual([]);
    expect(sentPictures()).toEqual([
      ['https://a/1.jpg', 'https://a/1.jpg'],
      ['http://a/2.jpg', 'http://a/2.jpg'],
    ]);
    state.dispose();
  });

  it('uploads only the local first and third, in order, and lists all three in place', async () => {
    const { state, vm } = open();
    const vo = invitation();
    // The uploaded picture sits between two local ones, so the two results have to go back to
    // places 0 and 2. Appending them, or filling places in a row, would change the page order.
    vo.resumeList = [picture('blob:one'), picture('https://a/2.jpg'), picture('blob:three')];
    await send(vm, vo, '02');
    expect(uploads).toEqual([['blob:one', 'blob:three']]);
    expect(sentPictures()).toEqual([
      ['https://oss.example/blobone.jpg', 'https://oss.example/blobone.jpg'],
      ['https://a/2.jpg', 'https://a/2.jpg'],
      ['https://oss.example/blobthree.jpg', 'https://oss.example/blobthree.jpg'],
    ]);
    state.dispose();
  });

  it('toasts a failed upload and saves nothing', async () => {
    // Makes the spy call `onError`. The text reaches the toast without a prefix, unlike the
    // refusals of the server.
    uploadFails = '图片上传失败';
    const { state, vm } = open();
    const vo = invitation();
    vo.resumeList = [picture('blob:one')];
    await send(vm, vo, '02');
    expect(toasts).toEqual(['图片上传失败']);
    // The upload comes before the create, so its failure ends the send before any request is made.
    expect(paths()).toEqual([]);
    expect(vm.needSave).toBe(true);
    state.dispose();
  });
});

describe('the offer check', () => {
  // `entryhr` and `internshippayroll` are numbers here and must arrive in the offer as the strings
  // "30" and "3000.5". The school differs from the invitation's, which shows whose value is used.
  const info = {
    id: 'emp-1',
    userid: 'u-9',
    renames: '张三丰',
    phone: '13900001001',
    email: 'z@example.com',
    employeetype: '01',
    entrydate: '2024-06-01',
    probation: '3',
    entryhr: 30,
    departmentid: 'd1',
    projectid: 'p1',
    workaddress: '杭州',
    positionid: 'pos1',
    formalpayroll: '9000',
    trypayroll: '8000',
    internshippayroll: 3000.5,
    trypayrate: '80',
    socialsecuritytype: '01',
    hruid: 'h1',
    hrpath: '/h',
    interviewuid: 'i1',
    positiontype: 'pt1',
    school: '别的学校',
  };
  // "fail" produces a network error rather than a refusal by the server, so the toast speaks of
  // the connection.
  const lookup = (data: JsonMap | 'fail') =>
    server.use(http.post(api(LOOKUP), () => (data === 'fail' ? HttpResponse.error() : ok(data))));
  const withOffer = () =>
    invitation({ offerflg: '01', sex: '01', school: '浙大', gradate: '2020-06', profession: '计算机' });
  // The company's offer positions: the interview's 前端工程师 is one of them.
  beforeEach(() =>
    server.use(
      http.get(api('/web/webFindPositionType'), () =>
        ok({ comPositionTypeList: [{ ptid: 'ot01', positiontype: '技术类' }] }),
      ),
      http.get(api('/web/webPositionSelectList'), () =>
        ok({ positionSelectList: [{ pid: 'opo01', postname: '前端工程师' }] }),
      ),
    ),
  );

  it('asks nothing for an invitation without an offer, and opens a new offer holding its position only when asked', async () => {
    const { state, vm, seen } = open();
    // Without `needRoute` and without an offer there is nothing to look up or open, so no request
    // may follow.
    void vm.checkUserIn(invitation());
    await settled();
    expect(paths()).toEqual([]);
    void vm.checkUserIn(invitation(), { needRoute: true });
    await settled();
    expect(paths()).toEqual(['/web/webFindPositionType', '/web/webPositionSelectList']);
    // `toEqual` treats a property that is undefined like one that is absent, so the undefined
    // entries state that these fields stay unfilled.
    expect(seen.offers).toEqual([
      {
        renames: '张三',
        phone: '13900001001',
        email: 'zhangsan@example.com',
        sex: undefined,
        school: undefined,
        gradate: undefined,
        profession: undefined,
        employeetype: undefined,
        isNewOffer: true,
        inviteid: 'iv1',
        hasCompanyRecord: false,
        positiontyperid: 'ot01',
        positionTyper: '技术类',
        positionid: 'opo01',
        positionName: '前端工程师',
      },
    ]);
    state.dispose();
  });

  it('fills the record from the employee record found for the phone', async () => {
    // The names come from the top level of the answer and the ids from `osUserCominfo`; the offer
    // combines them, such as "研发部" with "d1".
    lookup({
      osUserCominfo: info,
      status: '02',
      postname: '前端',
      projectname: '项目一',
      entryhrname: '李人事',
      hrname: '王人事',
      departmentname: '研发部',
    });
    const { state, vm, seen } = open();
    void vm.checkUserIn(withOffer(), { needRoute: true });
    await settled();
    expect(forms[LOOKUP]).toBeUndefined();
    expect(seen.giveUp).toEqual([false]);
    // Name, email and pay come from the employee record, but sex, school, graduation date and
    // profession from the invitation: the school is "浙大", not "别的学校". The position ids are also
    // the employee's "pos1" and "pt1", not those of the company's position lists.
    expect(seen.offers).toEqual([
      {
        renames: '张三丰',
        phone: '13900001001',
        email: 'z@example.com',
        sex: '01',
        school: '浙大',
        gradate: '2020-06',
        profession: '计算机',
        employeetype: '01',
        isNewOffer: true,
        inviteid: 'iv1',
        hasCompanyRecord: true,
        status: '02',
        id: 'emp-1',
        userid: 'u-9',
        title: '查看offer信息',
        entrydate: '2024-06-01',
        probation: '3',
        entryhr: '30',
        entryhrname: '李人事',
        departmentName: '研发部',
        departmentid: 'd1',
        projectname: '项目一',
        projectid: 'p1',
        workaddress: '杭州',
        positionTyper: undefined,
        positiontyperid: 'pt1',
        positionName: '前端',
        positionid: 'pos1',
        formalpayroll: '9000',
        trypayroll: '8000',
        internshippayroll: '3000.5',
        trypayrate: '80',
        socialsecuritytype: '01',
        HRName: '王人事',
        hruid: 'h1',
        hrpath: '/h',
        interviewuid: 'i1',
      },
    ]);
    state.dispose();
  });

  // Status "00" reports the offer as given up and still opens one, without a company record. A
  // failed lookup decides nothing: no give-up event, no offer, only a toast.
  it.each([
    ['a phone without an employee record', { status: '00' } as JsonMap, [true], 1, []],
    ['a failed lookup', 'fail' as const, [], 0, ['请检查网络连接']],
  ])('%s', async (_n, answer, giveUp, offers, shown) => {
    lookup(answer);
    const { state, vm, seen } = open();
    void vm.checkUserIn(withOffer());
    void vm.checkUserIn(withOffer(), { needRoute: true });
    await settled();
    // Both checks report the give-up state, hence the doubled list, but only the one with
    // `needRoute` opens an offer. For the failed lookup, the two checks together show a single
    // toast.
    expect(seen.giveUp).toEqual([...giveUp, ...giveUp]);
    expect(seen.offers.map((o) => o.hasCompanyRecord)).toEqual(Array(offers).fill(false));
    expect(toasts).toEqual(shown);
    state.dispose();
  });
});

describe('rewriting the resume lists', () => {
  // Both rewrites behave alike and differ in the route and in the name of the id field, so one
  // body covers them.
  it.each([
    ['an invitation', '/app/appUpdateInterviewJSON', 'invitationid'],
    ['an employee', '/app/appUpdateUserResumeByUid', 'uid'],
  ])('of %s reports a success, and toasts a refusal without reporting it', async (_n, path, key) => {
    const { state, vm, seen } = open();
    const rewrite = () =>
      path === '/app/appUpdateInterviewJSON'
        ? vm.deleteManuscript('[]', 'x1', '')
        : vm.deleteInfoManuscript('[]', 'x1', '');
    void rewrite();
    await settled();
    // The arguments are the files, the id and the pictures, in that order. Swapping the first and
    // last would put "[]" into `resumejson`.
    expect(forms[path][0]).toMatchObject({ authId: 'tok-hr', [key]: 'x1', pdfjson: '[]', resumejson: '' });
    expect(seen.rewritten).toBe(1);
    server.use(http.post(api(path), () => refused('无权修改')));
    void rewrite();
    await settled();
    // The count stays at 1 from the earlier success: a refusal sends no event, so a listener
    // cannot mistake it for a finished deletion.
    expect([seen.rewritten, toasts]).toEqual([1, ['删除失败：无权修改']]);
    state.dispose();
  });
});
