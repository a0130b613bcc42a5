/*
 * Drives the detail page's view model against a mocked server and a test platform, and checks what
 * the page would then show, send, open or dial. Tests build their page through `open`, which
 * starts it at once, so a sent invitation begins loading before the helper returns; `settled` then
 * lets requests and their redraws finish before the assertions. The server's answer comes from the
 * shared `detail`, which a test fills before opening the page. `toasts` and `pages` are shared
 * too: one is renewed before each test, the other emptied after it.
 */
import { signInForTest } from '@test/signed_in';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@base/utils/json_reader';
import { api, mockServer, ok, refused, settled } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { TemplateItemPdfBean, TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { testPlatform } from '@test/test_platform';
import { HudUtils } from '@base/widget/hud/hud_utils';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { RefreshInviteDetailEvent } from '@ui/interview/event/interview_events';
import { invitationJson } from '@ui/interview/interview_test_fixtures';
import { DetailMode } from './template_detail_rules';
import { TemplateDetailPageViewModel } from './template_detail_page_view_model';
import { TemplateDetailState, type TemplateDetailPageProps } from './template_detail_state';

const DETAIL = '/app/appGetInterviewInvitationById';
const REWRITE = '/app/appUpdateInterviewJSON';
/**
 * The handler reads this variable at each request, so a new value counts from the next load on.
 * Left as `{}`, the answer carries no invitation and the page keeps the record it was opened with.
 */
let detail: JsonMap = {};
const server = mockServer(
  http.post(api(DETAIL), () => ok(detail)),
  http.post(api(REWRITE), () => ok(null)),
  http.post(api('/web/webGetUserByContent'), () => ok({ status: '00' })),
);

let toasts: string[] = [];
beforeEach(() => {
  signInForTest({
    token: 'tok-hr',
    memberships: [
      { id: 'm-1', companyid: 'c0001', rid: '30' },
      { companyid: 'c0002', rid: '31' },
    ],
  });
  toasts = recordToasts();
  detail = {};
});

/** The page's view model on its page state, started as the page starts it. */
const pages: TemplateDetailState[] = [];
// `splice(0)` empties the array while handing over its pages, so each is disposed once and
// `pages[0]` in the next test is that test's own page.
afterEach(() => pages.splice(0).forEach((p) => p.dispose()));

function open(props: TemplateDetailPageProps) {
  const page = new TemplateDetailState(props.hasShare ?? false);
  pages.push(page);
  // The constructor already seeds the record from `itemBean`, or with an empty one, so `record`
  // can be read before any answer.
  const state = new TemplateDetailPageViewModel(page, props);
  state.start({ sent: () => {}, offer: () => {} });
  return state;
}

/**
 * The zero size and the empty `type` matter: after a delete, the files left are written back
 * through `toJson` and must still equal these entries.
 */
const files = [
  { url: 'https://bucket.example/a.pdf', type: '', file_type: 'pdf', file_name: 'a.pdf', size: 512 },
  { url: 'https://bucket.example/b.docx', type: '', file_type: 'docx', file_name: 'b.docx', size: 0 },
];

describe('the detail page', () => {
  it('takes the overlay down when the app comes back (from WeChat, after a share)', async () => {
    const vm = open({ detailMode: DetailMode.template });
    vm.loading(true);
    await settled();
    expect(HudUtils.hud.isShownFor(pages[0])).toBe(true);
    // The view model subscribes to the lifecycle in its constructor and answers 'resumed' by
    // taking the loading overlay down, whoever put it up.
    testPlatform().lifecycle.emit('resumed');
    await settled();
    expect(HudUtils.hud.isShownFor(pages[0])).toBe(false);
  });

  it('shares the card of the company the user works in at the tap, not the one the page opened in', async () => {
    const vm = open({
      detailMode: DetailMode.invitation,
      itemBean: TemplateListBean.fromMap(invitationJson()),
    });
    await settled();
    // Switching company after the page opened shows that `share` looks the company up at the tap;
    // a company remembered from the opening would give another title.
    signInForTest({ companyid: 'c0002', member: { companynick: '乙科技' } });
    await vm.share();
    const shares = testPlatform().share.shares();
    expect(shares.map((s) => s.request.params.title)).toEqual(['乙科技面试邀约通知']);
  });

  it.each([
    [undefined, '模板详情'],
    [DetailMode.template, '模板详情'],
    [DetailMode.preview, '面试通知'],
    [DetailMode.invitation, '面试邀约'],
    [DetailMode.earlier, '面试邀约'],
  ])('mode %s is titled %s', async (detailMode, title) => {
    const state = open({ detailMode, itemBean: TemplateListBean.fromMap(invitationJson()) });
    expect(state.title).toBe(title);
    // In invitation mode `open` has started a load; waiting lets it end inside this test, before
    // the page is disposed.
    await settled();
  });

  it('opened by its name alone shows an empty record and loads nothing', async () => {
    const state = open({});
    await settled();
    expect([state.record.id, state.showsTabs, server.requests.map((r) => r.path)]).toEqual([
      undefined,
      false,
      [],
    ]);
  });

  // A phone may contain spaces and the email may be empty, but ten digits or 'a@b' stop the send
  // with a toast.
  it.each([
    ['14700001111', '', undefined],
    ['16600001111', '', undefined],
    ['16200001111', '', undefined],
    ['1390000111', '', '请输入正确的手机号'],
    ['139 0000 1111', '', undefined],
    ['13900001111', 'a@b', '请输入正确的邮箱'],
  ])('the preview sends %j / %j: %s', async (userphone, useremail, problem) => {
    server.use(
      http.post(api('/app/appSendInterviewInvitation'), () => ok({ id: 'n1' })),
      http.post(api('/app/appAgainSendInvitation'), () => ok(null)),
    );
    // The record starts with an empty id, so the 'n1' expected below can come only from the
    // server's answer.
    const state = open({
      detailMode: DetailMode.preview,
      isTest: true,
      itemBean: TemplateListBean.fromMap(invitationJson({ id: '', userphone, useremail }))!,
    });
    state.send();
    await settled();
    expect(toasts).toEqual(problem ? [problem] : []);
    // The contact check runs before anything is sent: a bad contact means no request, a good one
    // exactly two.
    expect(server.requests.length).toBe(problem ? 0 : 2);
    if (!problem) expect([state.record.id, state.record.isTest]).toEqual(['n1', true]);
  });

  it('shows the loaded invitation with a link that carries its id alone, and its resume pages', async () => {
    detail = {
      comInterviewInvitation: invitationJson({ id: 'iv 9', pdfjson: JSON.stringify(files) }),
      createoffer: 'u-1',
    };
    const state = open({
      detailMode: DetailMode.invitation,
      itemBean: TemplateListBean.fromMap(invitationJson())!,
    });
    await settled();
    expect(state.record.id).toBe('iv 9');
    // The id holds a space so that the encoding shows: 'iv 9' becomes `iv%209` in the link.
    expect(state.record.webUrl).toBe(`${api('/apph5/interview_detail.html')}?id=iv%209`);
    expect(state.record.webUrl).not.toMatch(/authId|companyid|tok-hr/);
    expect([state.showsTabs, state.resume.pdfList.length]).toEqual([true, 2]);
  });

  it('removes a resume file once the server accepts, and keeps it when refused', async () => {
    detail = { comInterviewInvitation: invitationJson({ pdfjson: JSON.stringify(files) }) };
    const state = open({
      detailMode: DetailMode.invitation,
      itemBean: TemplateListBean.fromMap(invitationJson())!,
    });
    await settled();
    // `once` makes this refusal answer the first delete alone; the second falls through to the
    // accepting handler set up at the top.
    server.use(http.post(api(REWRITE), () => refused('无权修改'), { once: true }));
    state.deleteFile(0);
    await settled();
    // `deleteFile` merely sets the shortened list aside. The shown list changes when the server's
    // acceptance is published, so a refusal leaves both files.
    expect([state.resume.pdfList.length, toasts]).toEqual([2, ['删除失败：无权修改']]);
    state.deleteFile(0);
    await settled();
    expect(state.resume.pdfList.map((f) => f.file_name)).toEqual(['b.docx']);
    expect(JSON.parse(state.record.pdfjson!)).toEqual([files[1]]);
    state.deleteFile(0);
    await settled();
    // With the last file gone the record holds an empty string, not '[]', and the tabs disappear
    // with the resume.
    expect([state.record.pdfjson, state.showsTabs]).toEqual(['', false]);
  });

  it('a preview shows one page until the picture editor returns a list, which then shows as it is', () => {
    const record = TemplateListBean.fromMap(
      invitationJson({ resumejson: '[{"imgUrl":"https://a/1.jpg"}]' }),
    )!;
    const state = open({ detailMode: DetailMode.preview, itemBean: record });
    // The record already has a picture, yet a preview does not load, and the resume pages are
    // worked out only after a load, a file delete or the editor's return.
    expect(state.showsTabs).toBe(false);
    state.picturesReturned([new ChooseImageAndVideoListItemVo({ imgUrl: 'blob:new' })]);
    expect(state.showsTabs).toBe(true);
    expect(state.resume.noteImageList.map((p) => p.imgUrl)).toEqual(['blob:new']);
  });
});

describe('the invitation opened from its row', () => {
  /** Where the page's read stands: an answer drawn, one kept from before with the cause, or none. */
  const standing = (state: TemplateDetailPageViewModel) => {
    const read = state.invitation.current;
    // A ready read without `stale` gives 'fresh', one marked 'network' gives 'network', and a read
    // that is not ready gives its own status.
    return read.status === 'ready' ? (read.stale ?? 'fresh') : read.status;
  };
  const LOOKUP = '/web/webGetUserByContent';
  // The row has no files while the answer has two, so visible tabs prove that the answer was
  // drawn. Each call builds a new record because the view model writes to the one it holds.
  const row = () =>
    TemplateListBean.fromMap(invitationJson({ username: '高远', offerflg: '01', pdfjson: '' }))!;
  const answer = () => ({
    comInterviewInvitation: invitationJson({
      username: '高远',
      offerflg: '01',
      pdfjson: JSON.stringify(files),
    }),
    createoffer: 'u-1',
  });

  it('draws the answer, then checks the offer in the background', async () => {
    detail = answer();
    const state = open({ detailMode: DetailMode.invitation, itemBean: row() });
    await settled();
    expect(standing(state)).toBe('fresh');
    expect([state.showsTabs, state.resume.pdfList.length]).toEqual([true, 2]);
    expect(server.sentTo(LOOKUP)).toHaveLength(1);
    expect(state.isGiveUp).toBe(true);
  });

  // The third column is the cause kept on the read, the fourth the toast. An answer without data
  // counts as a failure too and stands as 'server'.
  it.each<[string, () => Response, 'network' | 'server', string]>([
    ['offline', () => HttpResponse.error(), 'network', '请检查网络连接'],
    ['a 500', () => new HttpResponse(null, { status: 500 }), 'server', '服务器异常，请稍后重试'],
    ['a refusal', () => refused('无权查看'), 'server', '无权查看'],
    ['an answer without its data', () => ok(null), 'server', '后台数据错误'],
  ])(
    'under %s keeps the row and marks it from before; the next load draws the answer',
    async (_c, failed, cause, told) => {
      server.use(http.post(api(DETAIL), failed, { once: true }));
      detail = answer();
      const given = row();
      const state = open({ detailMode: DetailMode.invitation, itemBean: given });
      await settled();
      // The failed load leaves the opening record in place, with the offer right worked out from
      // the member alone.
      expect(state.invitation.current).toEqual({
        status: 'ready',
        value: { record: given, hasOfferRight: false },
        stale: cause,
      });
      expect(toasts).toEqual([told]);
      // Nothing the answer would give is drawn: no resume pages, no offer check.
      expect([state.showsTabs, server.sentTo(LOOKUP)]).toEqual([false, []]);
      // `start` subscribed the page to this event, so sending it repeats the load, which now
      // reaches the default handler and `detail`.
      RyEventBus.global.send(new RefreshInviteDetailEvent());
      await settled();
      expect(standing(state)).toBe('fresh');
      // One lookup after two loads: `reload` stops at a stale read, so the offer check follows
      // just the successful one.
      expect([state.showsTabs, state.hasOfferRight, server.sentTo(LOOKUP).length]).toEqual([true, false, 1]);
    },
  );
});

describe('a resume file and the contact phone', () => {
  // the device, the file's address, what a tap opens, what it says
  it.each([
    ['web', 'https://bucket.example/a.pdf', ['https://bucket.example/a.pdf'], []],
    ['web', 'content://local/a.pdf', [], ['请前往web端查看']],
    ['android', 'https://bucket.example/a.pdf', [], ['请前往web端查看']],
  ] as const)('on %s a tap on %s opens %j', async (device, url, opened, said) => {
    testPlatform().device.platform = device;
    // Without an `itemBean` the id is empty and `reload` returns early, so no load disturbs the
    // toasts checked below.
    const state = open({ detailMode: DetailMode.invitation });
    state.openFile(TemplateItemPdfBean.listFromJson(JSON.stringify([{ ...files[0], url }]))[0]!);
    await settled();
    expect([testPlatform().appLauncher.opened, toasts]).toEqual([opened, said]);
  });

  it('dials a plain number only', () => {
    const state = open({ detailMode: DetailMode.invitation });
    // The hyphen and the space keep this number from the dialler, and the call is dropped without
    // a message.
    state.callContact('010-8888 6666');
    state.callContact('13900001001');
    expect(testPlatform().appLauncher.dialled).toEqual(['tel:13900001001']);
  });
});
