/*
 * Runs the post editor's view model against a mocked save endpoint and stubbed uploads, so each
 * test can read what was uploaded, what was saved and which toasts appeared. A publish passes from
 * the checks to the upload stubs, then to the save handler, whose answer decides whether the
 * editor closes. The records and the two switches, one for the server's answer and one for the end
 * of a video upload, are module variables that are reset before each test. The later tests cover
 * what counts as input worth keeping, the cut of long text and when a retry keeps its request id.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { installAppServices } from '@app/app_services';
import { SESSION_CHANGED } from '@base/arch/background_publish';
import type { UploadCallback } from '@base/http/base_callback';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { api, mockServer, ok, refused } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { User } from '@ui/login/entity/user';
import { membership, signInAnswer } from '@ui/login/login_test_fixtures';
import { UserRepository } from '@ui/login/repository/user_repository';
import { CONTENT_TOO_LONG } from '@shared/editor/dynamic_editor/dynamic_limits';
import { ChoosePublisherCheckResultVo } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import { PartDynamicPublishState } from './part_dynamic_publish_state';
import {
  IN_BACKGROUND,
  NO_MEDIA,
  NO_RECEIVERS,
  PartDynamicPublishViewModel,
  TITLE_TOO_LONG,
} from './part_dynamic_publish_view_model';

/**
 * The form fields of each save request, in order of arrival.
 */
let saves: Record<string, string>[] = [];
/**
 * Called anew for each request, so a test can swap it between two tries.
 */
let answer: () => Response = () => ok(null, '成功');
mockServer(
  http.post(api('/app/appSaveDynamic'), async ({ request }) => {
    // Form entries are flattened to strings; a field sent twice would keep only its last value.
    saves.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
    return answer();
  }),
);

const picture = (imgUrl: string) => new ChooseImageAndVideoListItemVo({ imgUrl, type: MatisseType.image });
const video = (videoUrl: string) =>
  new ChooseImageAndVideoListItemVo({ videoUrl, videoCoverUrl: 'blob:cover', type: MatisseType.video });

let uploads: string[] = [];
/**
 * Holds back the end of a video upload. It is already resolved by default, so only a test that
 * replaces it has to let the upload go.
 */
let videoDone: Promise<void> = Promise.resolve();
beforeEach(() => {
  installAppServices();
  saves = [];
  uploads = [];
  videoDone = Promise.resolve();
  answer = () => ok(null, '成功');
  signInForTest({ rid: '99' });
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    uploads.push(...(options.paths ?? []));
    const bean = new OssUploadBean();
    bean.imgList = (options.paths ?? []).map((p) => `https://oss/${p.replace('blob:', '')}.jpg`);
    cb?.onSuccess?.(bean);
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulVideoWithProgress').mockImplementation(
    async (cb: UploadCallback<OssUploadBean>, paths) => {
      // The path is recorded before the wait, so an upload that is still held already counts as
      // started.
      uploads.push(...(paths ?? []));
      await videoDone;
      const bean = new OssUploadBean();
      bean.videoList = ['https://oss/v.mp4'];
      bean.imgList = ['https://oss/cover.jpg'];
      cb.onSuccess?.(bean);
    },
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the editor with two departments and a city. This audience is the baseline for "changed",
 * so choosing exactly these again is no input. The closed stream is listened to before any
 * publish, so no closing is missed.
 */
function editor() {
  const state = new PartDynamicPublishState();
  const vm = new PartDynamicPublishViewModel(state, {
    departmentCheckList: ['d1', 'd2'],
    cityCheckList: ['上海'],
  });
  const closed: boolean[] = [];
  vm.closed.listen((v) => closed.push(v));
  return { state, vm, closed };
}

describe('the department post', () => {
  // Each row gets one check further than the row before. The first breaks all three rules and must
  // show only the title's toast; the last has a title of exactly 30 characters, which passes, and
  // a picture, so just the receivers stop it.
  it.each<[string, string, ChooseImageAndVideoListItemVo[], [string, string, string], string]>([
    ['a title of 31 characters comes first', '一'.repeat(31), [], ['', '', ''], TITLE_TOO_LONG],
    ['then the media, before the receivers', '标题', [], ['', '', ''], NO_MEDIA],
    ['then the receivers', '一'.repeat(30), [picture('blob:a')], ['', '', ''], NO_RECEIVERS],
  ])('checks in order: %s', async (_name, title, list, [city, projectid, departmentid], toast) => {
    const toasts = recordToasts();
    const { vm } = editor();
    vm.confirmReleaseDynamic(title, '', city, projectid, departmentid, undefined, list);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // The checks return before any request is built, so a rejected post costs neither an upload
    // nor a save.
    expect(uploads).toEqual([]);
    expect(saves).toEqual([]);
  });

  it('three pictures: uploaded, saved with the receivers, and the editor closes with "发布成功"', async () => {
    const toasts = recordToasts();
    const { vm, closed } = editor();
    vm.confirmReleaseDynamic('标题', '内容', '上海', 'p1', 'd1,d2', undefined, [
      picture('blob:a'),
      picture('blob:b'),
      picture('blob:c'),
    ]);
    // Closing is the last step after a good save, so once it is seen the request and its toast can
    // be checked without more waiting.
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(uploads).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({
      title: '标题',
      content: '内容',
      type: '02',
      city: '上海',
      projectid: 'p1',
      departmentid: 'd1,d2',
      video: '',
      videocover: '',
    });
    // The pictures travel as JSON text inside one form field, so they are parsed before comparing.
    const media = JSON.parse(saves[0].picurljson) as {
      imgUrl: string;
      imgCompressUrl: string;
      type: string;
    }[];
    expect(media.map((m) => [m.imgUrl, m.imgCompressUrl, m.type])).toEqual([
      ['https://oss/a.jpg', 'https://oss/a.jpg', '02'],
      ['https://oss/b.jpg', 'https://oss/b.jpg', '02'],
      ['https://oss/c.jpg', 'https://oss/c.jpg', '02'],
    ]);
    expect(toasts).toEqual(['发布成功']);
  });

  it('a refused save leaves the editor open with its message; a retry does not upload again', async () => {
    const toasts = recordToasts();
    answer = () => refused('发布范围超出了您的部门、项目和城市');
    const { vm, closed } = editor();
    const list = [picture('blob:a')];
    vm.confirmReleaseDynamic('', '', '', '', 'd1', undefined, list);
    // Waiting for the refusal makes sure the first try has ended before the answer is swapped and
    // the second begins.
    await vi.waitFor(() => expect(toasts).toEqual(['发布范围超出了您的部门、项目和城市']));
    expect(closed).toEqual([]);
    answer = () => ok(null, '成功');
    // The same list goes in again. A single 'blob:a' in the uploads shows that the retry used the
    // address the first try had obtained.
    vm.confirmReleaseDynamic('', '', '', '', 'd1', undefined, list);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(uploads).toEqual(['blob:a']);
  });

  it('a video: the editor closes at once, and the end of the save is told after it', async () => {
    const toasts = recordToasts();
    let letGo!: () => void;
    // A promise runs its executor at once, so letGo is set before anything can call it.
    videoDone = new Promise((r) => (letGo = r));
    const { state, vm, closed } = editor();
    vm.confirmReleaseDynamic('', '视频', '上海', '', '', undefined, [video('blob:v')]);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // The upload is still held here, so the editor has closed on the background notice alone, with
    // no word yet on the save.
    expect(toasts).toEqual([IN_BACKGROUND]);
    // The editor goes before the upload ends. The final toast must therefore come through the
    // app's own toasts, not through the disposed view model.
    state.dispose();
    letGo();
    await vi.waitFor(() => expect(toasts).toEqual([IN_BACKGROUND, '发布成功']));
    expect(saves[0]).toMatchObject({
      type: '03',
      video: 'https://oss/v.mp4',
      videocover: 'https://oss/cover.jpg',
      picurljson: '',
      city: '上海',
    });
  });

  it('a video whose user switched company meanwhile is not saved, and says so', async () => {
    const toasts = recordToasts();
    let letGo!: () => void;
    videoDone = new Promise((r) => (letGo = r));
    const { vm, closed } = editor();
    vm.confirmReleaseDynamic('', '', '上海', '', '', undefined, [video('blob:v')]);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // The switch has to fall between the start of the publish and the end of the upload: the
    // publish belongs to the session it began in, and it is the changed company that stops it.
    UserRepository.getInstance()
      .getUserController()
      .add(
        User.fromMap(
          signInAnswer({ companyid: 'c0002', userCompanyInfo: [membership({ companyid: 'c0002' })] }),
        )!,
      );
    letGo();
    await vi.waitFor(() => expect(toasts).toEqual([IN_BACKGROUND, SESSION_CHANGED]));
    // The upload did finish, yet no request was made: the session is checked before the save, not
    // after it.
    expect(saves).toEqual([]);
  });
});

describe('what the editor holds', () => {
  // Rows with two calls use the comma operator to make both changes in turn. Spaces are trimmed
  // before they count, and the flag is worked out afresh on each change, so it falls back to false
  // when a picture is removed again.
  it.each<[string, (vm: PartDynamicPublishViewModel) => void, boolean]>([
    ['a title', (vm) => vm.titleChanged('标题'), true],
    ['a text', (vm) => vm.contentChanged('内容'), true],
    ['a picture', (vm) => vm.mediaChanged([picture('blob:a')]), true],
    [
      'other receivers',
      (vm) => vm.audienceChosen(new ChoosePublisherCheckResultVo({ departmentCheckList: ['d1'] })),
      true,
    ],
    ['spaces alone', (vm) => (vm.titleChanged('  '), vm.contentChanged(' \n')), false],
    [
      'the receivers it opened with',
      (vm) =>
        vm.audienceChosen(
          new ChoosePublisherCheckResultVo({ departmentCheckList: ['d1', 'd2'], cityCheckList: ['上海'] }),
        ),
      false,
    ],
    [
      'a picture taken away again',
      (vm) => (vm.mediaChanged([picture('blob:a')]), vm.mediaChanged([])),
      false,
    ],
  ])('%s: holds input %s', (_name, change, holds) => {
    const { state, vm } = editor();
    change(vm);
    expect(vm.holdsInput).toBe(holds);
    state.dispose();
  });

  it('keeps 1000 characters of the text and says so from the 1000th on', async () => {
    const toasts = recordToasts();
    const { state, vm } = editor();
    // 999 characters pass untouched and without a toast. 1001 are cut to 1000, and since the cut
    // text sits at the limit the toast follows, so exactly one is expected in the end.
    expect(vm.contentChanged('字'.repeat(999))).toHaveLength(999);
    expect(vm.contentChanged('字'.repeat(1001))).toBe('字'.repeat(1000));
    expect(vm.content).toBe('字'.repeat(1000));
    await vi.waitFor(() => expect(toasts).toEqual([CONTENT_TOO_LONG]));
    state.dispose();
  });

  it('a try after a change is a new request; a retry of the same post is not', async () => {
    answer = () => refused('稍后再试');
    const toasts = recordToasts();
    const { state, vm } = editor();
    const list = [picture('blob:a')];
    // Reads the title at the moment of the call, so the third try sends the new one.
    const publish = () => vm.confirmReleaseDynamic(vm.title, '', '', '', 'd1', undefined, list);
    publish();
    // Each try is awaited through its toast, so the three saves are recorded one after another and
    // their ids can be compared by position.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    publish();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // Raises the view model's revision from 0 to 1. The first two tries share revision 0 and so
    // one request id; the third asks for a new one.
    vm.titleChanged('新标题');
    publish();
    await vi.waitFor(() => expect(toasts).toHaveLength(3));
    const ids = saves.map((s) => s.requestid);
    // Without this check, ids missing from all the requests would still compare as equal.
    expect(ids[0]).toBeTruthy();
    expect([ids[1] === ids[0], ids[2] === ids[0]]).toEqual([true, false]);
    state.dispose();
  });
});
