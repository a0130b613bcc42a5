/*
 * Runs the poster service and its view model against a mock server, with the picture upload
 * replaced by a spy wherever local pictures are involved. The default save handler keeps each form
 * that reaches it in `saved`, so an empty array proves that a submit stopped before the request.
 * Service tests compare the returned result and the recorded form. View-model tests swap the
 * state's loading and toast for recorders, tap publish, and let server.settled() pass before they
 * read streams, overlays and toasts.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { BaseState } from '@base/arch/base_state';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { installAppServices } from '@app/app_services';
import { AddAdvertisementService, UPLOAD_INCOMPLETE } from '../service/add_advertisement_service';
import { ManuscriptSubmitDialog } from '@shared/editor/manuscript_submit_dialog';
import { AddAdvertisementModel } from './add_advertisement_model';
import { AddAdvertisementViewmodel } from './add_advertisement_view_model';

let saved: Record<string, string>[] = [];
const server = mockServer(
  http.post(api('/app/saveManuscript'), async ({ request }) => {
    // Flattens the form to plain strings so a test can compare it as an object. A field sent twice
    // would keep only its last value here.
    saved.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
    return ok(null, '提交成功');
  }),
);

const picture = (imgUrl: string, desc = '') =>
  new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl, desc, type: MatisseType.image });

/** The upload answers these addresses, in the order of the paths it was given. */
function uploadAnswers(answer: (paths: string[]) => { imgList?: string[] } | string) {
  // One entry per upload call, holding that call's paths. An expected value of [[a, c]] therefore
  // checks the number of calls as well as the paths and their order.
  const asked: string[][] = [];
  const spy = vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation((cb, options) => {
    const paths = options.paths ?? [];
    asked.push(paths);
    // A string answer becomes the upload's error and an object its success. Either callback runs
    // before the returned promise resolves, so code that awaits the upload finds the outcome
    // already delivered.
    const a = answer(paths);
    if (typeof a === 'string') cb?.onError?.(a);
    else cb?.onSuccess?.(a as OssUploadBean);
    return Promise.resolve();
  });
  return { asked, spy };
}

const states: BaseState[] = [];
beforeEach(() => {
  // The save handler looks the variable up when a request arrives, so a fresh array here is enough
  // to separate the tests.
  saved = [];
  installAppServices();
  // The service tests run as this user, and 'tok' is the authId they expect in the form. form()
  // signs in again with its own rid.
  signInForTest({ rid: '99', token: 'tok' });
});
// splice(0) empties the list while handing out its states, so a state is not disposed again after
// the next test.
afterEach(() => states.splice(0).forEach((s) => s.dispose()));

describe('AddAdvertisementService', () => {
  it('uploads only the local pictures, uncompressed, and puts each address back by position', async () => {
    const { asked, spy } = uploadAnswers((paths) => ({
      imgList: paths.map((_, i) => `https://img.test/up${i}.jpg`),
    }));
    const model = new AddAdvertisementModel();
    // The remote picture sits between two local ones on purpose: the third picture is index 2 in
    // the list but index 1 in the upload's answer. Matching addresses by list index would fail
    // here.
    model.imageVideoList = [
      picture('blob:http://localhost/a', '早会'),
      picture('https://img.test/old.jpg', '旧图'),
      picture('/dcim/c.jpg'),
    ];
    const got = await new AddAdvertisementService().operatorAdvertisement(model, 'tap-1');
    expect(got.ok).toBe(true);
    expect(asked).toEqual([['blob:http://localhost/a', '/dcim/c.jpg']]);
    // The options are the upload's second argument; the callbacks come first.
    expect(spy.mock.calls[0][1].isNoCompress).toBe(true);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({
      authId: 'tok',
      type: '06',
      title: '',
      content: '',
      links: '',
      requestid: 'tap-1',
    });
    // picurl travels as JSON text. up0 lands on the first picture and up1 on the third, in both
    // address fields, while the remote one in the middle keeps its address. Each description stays
    // with its own picture.
    expect(JSON.parse(saved[0].picurl)).toEqual([
      expect.objectContaining({
        imgUrl: 'https://img.test/up0.jpg',
        imgCompressUrl: 'https://img.test/up0.jpg',
        desc: '早会',
      }),
      expect.objectContaining({ imgUrl: 'https://img.test/old.jpg', desc: '旧图' }),
      expect.objectContaining({
        imgUrl: 'https://img.test/up1.jpg',
        imgCompressUrl: 'https://img.test/up1.jpg',
        desc: '',
      }),
    ]);
  });

  // In the second row two local paths go up and one address comes back. That shortfall ends as a
  // failed result of the same kind as a broken upload, differing only in the message.
  it.each([
    ['an upload that fails', () => '上传多图错误：请检查网络连接', '上传多图错误：请检查网络连接'],
    ['an upload short of addresses', () => ({ imgList: ['https://img.test/up0.jpg'] }), UPLOAD_INCOMPLETE],
  ])('%s saves nothing', async (_case, answer, message) => {
    uploadAnswers(answer);
    const model = new AddAdvertisementModel();
    model.imageVideoList = [picture('/dcim/a.jpg'), picture('/dcim/b.jpg')];
    expect(await new AddAdvertisementService().operatorAdvertisement(model, 'tap-1')).toEqual({
      ok: false,
      kind: 'network',
      message,
    });
    expect(saved).toEqual([]);
    // The one address that did arrive is not written into the list: both pictures keep their local
    // paths after a failed try.
    expect(model.imageVideoList.map((p) => p.imgUrl)).toEqual(['/dcim/a.jpg', '/dcim/b.jpg']);
  });

  it('a refused save reports the server message', async () => {
    server.use(http.post(api('/app/saveManuscript'), () => refused('投稿内容不能为空')));
    const model = new AddAdvertisementModel();
    model.imageVideoList = [picture('https://img.test/a.jpg')];
    // Only ok and the message are pinned down; objectContaining accepts whatever else the failure
    // carries.
    expect(await new AddAdvertisementService().operatorAdvertisement(model, 'tap-1')).toEqual(
      expect.objectContaining({ ok: false, message: '投稿内容不能为空' }),
    );
  });
});

describe('AddAdvertisementViewmodel', () => {
  function form(rid: string) {
    // Sign-in comes before the view model is built, so whatever it reads about the user belongs to
    // this rid.
    signInForTest({ rid, token: 'tok' });
    const state = new BaseState();
    states.push(state);
    const overlays: (string | undefined)[] = [];
    const toasts: string[] = [];
    // Records the text of each overlay that is shown; hiding one adds nothing. [overlay] in a test
    // thus means exactly one was raised.
    state.loading = (show, o) => void (show && overlays.push(o?.msg ?? undefined));
    state.toast = (m) => void toasts.push(m ?? '');
    const vm = new AddAdvertisementViewmodel(state);
    return { vm, overlays, toasts };
  }

  it('the button sends only while a picture is chosen', async () => {
    const { vm } = form('99');
    expect(vm.checkStream.lastValue).toBe(false);
    vm.pickMedia([picture('https://img.test/a.jpg')]);
    expect(vm.checkStream.lastValue).toBe(true);
    vm.pickMedia([]);
    expect(vm.checkStream.lastValue).toBe(false);
    // Taps publish with the list emptied again. The tap itself must send nothing, whatever the
    // button looks like.
    vm.clickPublish();
    await server.settled();
    expect(saved).toEqual([]);
  });

  it.each([
    ['someone who needs review', '99', true, '正在提交', true],
    ['a reviewer', '10', false, '正在发布', false],
  ])(
    '%s: the overlay reads its word; a saved poster closes the page',
    async (_case, rid, needVerify, overlay, notice) => {
      // The notice stands over the whole app; here it is as if the user tapped "我知道了".
      const shown = vi.spyOn(ManuscriptSubmitDialog.prototype, 'show');
      if (notice) {
        // A plain function is needed because `this` has to be the dialog being shown; an arrow
        // function could not reach its options. Confirming at once stands for the user's tap.
        shown.mockImplementation(function (this: ManuscriptSubmitDialog) {
          (this as unknown as { options: { onConfirm: () => void } }).options.onConfirm();
        });
      }
      const { vm, overlays, toasts } = form(rid);
      let closed = 0;
      vm.saved.listen(() => closed++);
      expect(vm.needVerify).toBe(needVerify);
      vm.pickMedia([picture('https://img.test/a.jpg')]);
      vm.clickPublish();
      await server.settled();
      expect(overlays).toEqual([overlay]);
      expect(saved).toHaveLength(1);
      // The page may close a little after the request has settled, hence the wait. The count must
      // be one, not merely above zero.
      await vi.waitFor(() => expect(closed).toBe(1));
      if (!notice) {
        // A reviewer's notice is never shown: the toast says it is out.
        expect(toasts).toEqual(['发布成功']);
      }
      // Both rows expect the call, so a call to show() alone is no proof that a notice appeared.
      expect(shown).toHaveBeenCalledTimes(1);
    },
  );

  it('a save whose answer never comes keeps the pictures and says its outcome is unknown', async () => {
    // HttpResponse.error() is a failed connection, not an error status: the client gets no answer
    // and cannot tell whether the poster was stored.
    server.use(http.post(api('/app/saveManuscript'), () => HttpResponse.error()));
    const { vm, toasts } = form('99');
    vm.pickMedia([picture('https://img.test/a.jpg')]);
    vm.clickPublish();
    await server.settled();
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，未能确认是否已提交，请稍后在列表中查看']));
    // The picture and the enabled button both survive, so the form is not reset by an unknown
    // outcome.
    expect(vm.model.imageVideoList).toHaveLength(1);
    expect(vm.checkStream.lastValue).toBe(true);
  });
});
