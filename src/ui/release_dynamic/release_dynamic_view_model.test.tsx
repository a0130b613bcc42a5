/*
 * Drives the editor's view model from input to saved form, with a mock HTTP server and a fake
 * upload bucket in place of the network. The handlers and the bucket write to shared lists (saves,
 * uploads, toasts) that the tests read back, and module variables such as answer and uploadFails
 * steer their outcome. These are reset before each test, so a test sets its own after that.
 * Publishing isn't awaitable, since confirmReleaseDynamic returns nothing; the tests therefore
 * poll for a save, a toast or a close.
 */
import { signInForTest } from '../../test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { installAppServices } from '../../app_services';
import { SESSION_CHANGED } from '../../ry_base/arch/background_publish';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { ReloadEvent } from '@base/event_bus/reload_event';
import type { UploadCallback } from '../../ry_base/http/base_callback';
import { OssUploadBean } from '../../ry_base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '../../ry_base/oss/oss_upload_util';
import { UserKeys } from '../../ry_base/sp/scoped_store';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { api, mockServer, ok, refused } from '../../test/mock_server';
import { recordToasts } from '../../test/toasts';
import { ChooseImageAndVideoListItemVo } from '../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ShowProgressNotifier } from '../community_releated/repository/show_progress_notifier';
import { UserRepository } from '../login/repository/user_repository';
import { IndexListItem } from '../main/entity/index_list_item';
import { CreateDynamicCommand } from './service/release_dynamic_command';
import { ReleaseDynamicControl } from './service/release_dynamic_control';
import { ReleaseDynamicState } from './release_dynamic_state';
import { IN_BACKGROUND_TOAST, ReleaseDynamicViewModel } from './release_dynamic_view_model';
import { DynamicUploadModel } from './repository/dynamic_upload_model';

/** Each save the stand-in was sent: its path and its form as a map. */
let saves: { path: string; form: Record<string, string> }[] = [];
/**
 * Called anew for each request, so a test can swap it while an upload is still under way.
 */
let answer: () => Response = () => ok(null, '成功');

const record = (path: string) =>
  http.post(api(path), async ({ request }) => {
    // Recorded before the answer is made, so a refused save counts as sent too.
    saves.push({
      path,
      form: Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])),
    });
    return answer();
  });
// The three paths share one list, so a test must check the path to tell a contribution from an
// update.
mockServer(record('/app/saveManuscript'), record('/app/appUpdateDynamic'), record('/app/appSaveDynamic'));

const picture = (imgUrl: string) => new ChooseImageAndVideoListItemVo({ imgUrl, type: MatisseType.image });
/**
 * The default cover is a blob address, as for a video just picked; the edit case passes https
 * addresses for both to stand for one already uploaded.
 */
const video = (videoUrl: string, videoCoverUrl = 'blob:cover') =>
  new ChooseImageAndVideoListItemVo({ videoUrl, videoCoverUrl, type: MatisseType.video });

/** The bucket: pictures and videos go up at "https://oss/…" unless told to fail; each upload is counted. */
let uploads: string[] = [];
/**
 * When set, both fake uploads end in onError with this text; the video one looks at it only after
 * its wait, so it may be set during the upload.
 */
let uploadFails: string | undefined;
/** A video upload ends only when the test lets it. */
let videoDone: Promise<void> = Promise.resolve();
/**
 * Replaces the two upload methods with fakes that answer through the same callbacks. It has to run
 * before each test because restoreAllMocks takes the spies away after each one.
 */
function fakeBucket(): void {
  vi.spyOn(OssUpLoadUtil, 'uploadMulImage').mockImplementation(async (cb, options) => {
    uploads.push(...(options.paths ?? []));
    if (uploadFails) return cb?.onError?.(uploadFails);
    const bean = new OssUploadBean();
    bean.imgList = (options.paths ?? []).map((p) => `https://oss/${p.replace('blob:', '')}.jpg`);
    bean.sizeList = (options.paths ?? []).map(() => ({ width: 640.4, height: 480.6 }));
    cb?.onSuccess?.(bean);
  });
  vi.spyOn(OssUpLoadUtil, 'uploadMulVideoWithProgress').mockImplementation(
    async (cb: UploadCallback<OssUploadBean>, paths) => {
      uploads.push(...(paths ?? []));
      // Progress is told before the wait, so a test that holds videoDone open sees an upload that
      // is half done.
      cb.progress?.(0.5);
      await videoDone;
      if (uploadFails) return cb.onError?.(uploadFails);
      const bean = new OssUploadBean();
      bean.videoList = ['https://oss/v.mp4'];
      bean.imgList = ['https://oss/cover.jpg'];
      cb.onSuccess?.(bean);
    },
  );
}

let toasts: string[];
// The variables reset here live as long as the module: a leftover uploadFails or refusing answer
// would break the next test. The default user has rid "99", the employee of the result message
// cases; tests that need the manager sign in again with "10".
beforeEach(() => {
  installAppServices();
  saves = [];
  uploads = [];
  uploadFails = undefined;
  videoDone = Promise.resolve();
  answer = () => ok(null, '成功');
  signInForTest({ rid: '99' });
  fakeBucket();
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/** The same user, now signed in to another company. */
function signInTo(companyid: string): void {
  // Another company and another token, so that work begun before the call belongs to an earlier
  // session.
  signInForTest({ companyid, rid: '10', token: 'tok-c2' });
}

/**
 * Builds state and view model from the same props, as the page does. Without an item the mode is
 * new, with one it is edit.
 */
function editor(item?: Partial<IndexListItem>) {
  const props = { item: item ? Object.assign(new IndexListItem(), item) : undefined };
  const state = new ReleaseDynamicState(props);
  const vm = new ReleaseDynamicViewModel(state, props);
  // The values are kept, undefined included: [] means still open, [undefined] closed with the save
  // going on behind it, and [true] closed after a save.
  const closed: (boolean | undefined)[] = [];
  vm.closed.listen((v) => closed.push(v));
  return { state, vm, closed };
}

const settledSaves = (n: number) => vi.waitFor(() => expect(saves).toHaveLength(n));

describe('the item kind', () => {
  it.each<[string, ChooseImageAndVideoListItemVo[], string, boolean]>([
    ['no media', [], '01', false],
    ['pictures', [picture('a')], '02', false],
    ['a video', [video('v')], '03', true],
  ])('%s: kind %s, in the background %s', async (_case, list, type, background) => {
    const control = new ReleaseDynamicControl(new CreateDynamicCommand());
    // The control holds no list of its own here: the kind and the background answer both follow
    // from the data put into its command.
    control.command.setUploadData('', '', list);
    expect(control.getDynamicType()).toBe(type);
    expect(await control.isBackGroundUpload()).toBe(background);
  });
});

// This emoji is a thumb plus a skin tone, four UTF-16 units but one visible character. Cutting by
// string length would stop after 30 units, in the middle of the eighth emoji, where the test wants
// 30 whole ones.
describe('typing past the limits', () => {
  it.each<[string, 'title' | 'content', string, string, string[]]>([
    ['a title of 31 characters is cut to 30', 'title', '一'.repeat(31), '一'.repeat(30), ['最多输入30个字']],
    [
      'a title of 31 emoji is cut to 30 as the user sees them',
      'title',
      '👍🏽'.repeat(31),
      '👍🏽'.repeat(30),
      ['最多输入30个字'],
    ],
    ['a title of 30 stays', 'title', '一'.repeat(30), '一'.repeat(30), []],
    [
      'content at its limit stays, and is told',
      'content',
      '一'.repeat(1000),
      '一'.repeat(1000),
      ['内容不能超过1000个字'],
    ],
    ['content below its limit stays', 'content', '一'.repeat(999), '一'.repeat(999), []],
  ])('%s', async (_case, field, typed, kept, told) => {
    const { vm } = editor();
    const shown = field === 'title' ? vm.titleChanged(typed) : vm.contentChanged(typed);
    // The returned text and the stored one must agree, as the page hands the return value back to
    // the editor body. holdsInput turns true because a new editor opened with an empty form.
    expect([shown, vm[field], vm.holdsInput]).toEqual([kept, kept, true]);
    await vi.waitFor(() => expect(toasts).toEqual(told));
  });
});

// The texts go straight to confirmReleaseDynamic, past the cutting in titleChanged, which is how
// 31 characters can reach this check. The first row breaks both rules and expects the title's
// toast, which fixes the order of the checks.
describe('the checks before publishing', () => {
  it.each<[string, string, ChooseImageAndVideoListItemVo[], string]>([
    ['a title of 31 characters, even without media', '一'.repeat(31), [], '标题最多输入30个字'],
    ['no media', '标题', [], '请选择图片或视频'],
  ])('%s', async (_case, title, list, toast) => {
    const { vm } = editor();
    vm.confirmReleaseDynamic(title, '', list);
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(uploads).toEqual([]);
  });

  it('a title of 30 characters of emoji passes: they count as the user sees them', async () => {
    const { vm, closed } = editor();
    vm.confirmReleaseDynamic('👍🏽'.repeat(30), '', [picture('blob:a')]);
    await settledSaves(1);
    await vi.waitFor(() => expect(closed).toEqual([true]));
  });
});

// The rows cross new and edit with pictures and video. A new item carries its kind as "dytype"
// beside a fixed type "01", while an edit sends the kind as "type" together with its newsid.
describe('where an item is saved', () => {
  it.each<
    [
      string,
      Partial<IndexListItem> | undefined,
      ChooseImageAndVideoListItemVo[],
      string[],
      Record<string, string>,
    ]
  >([
    [
      'a new item with local pictures: uploaded, then a contribution with dytype "02"',
      undefined,
      [picture('blob:a'), picture('blob:b')],
      ['blob:a', 'blob:b'],
      { type: '01', dytype: '02', title: 't', content: 'c', video: '' },
    ],
    [
      'a new item with a local video: a contribution with dytype "03"',
      undefined,
      [video('blob:v')],
      ['blob:v'],
      {
        type: '01',
        dytype: '03',
        video: 'https://oss/v.mp4',
        videocover: 'https://oss/cover.jpg',
        picurl: '',
      },
    ],
    [
      'an edit whose pictures are all uploaded: nothing goes up',
      { newsid: 'n7', dytype: '02' },
      [picture('https://i/1.jpg')],
      [],
      { newsid: 'n7', type: '02', picurljson: JSON.stringify([picture('https://i/1.jpg').toJson()]) },
    ],
    [
      'an edit of a video left as it was: nothing goes up',
      { newsid: 'n8', dytype: '03' },
      [video('https://v/1.mp4', 'https://v/1.jpg')],
      [],
      { newsid: 'n8', type: '03', video: 'https://v/1.mp4', videocover: 'https://v/1.jpg', picurljson: '' },
    ],
  ])('%s', async (_case, item, list, uploaded, form) => {
    const { vm } = editor(item);
    vm.confirmReleaseDynamic('t', 'c', list);
    await settledSaves(1);
    // By the time a save has arrived its uploads are over, so an empty list here proves that
    // nothing went up.
    expect(uploads).toEqual(uploaded);
    expect(saves[0].path).toBe(item ? '/app/appUpdateDynamic' : '/app/saveManuscript');
    // Matches a subset, so each row names just the fields it is about.
    expect(saves[0].form).toMatchObject(form);
    expect(saves[0].form).not.toHaveProperty('createuid');
  });

  // Mixes an uploaded picture with a local one: the order of the list must survive although only
  // the second goes through the bucket.
  it('an edit that adds one local picture uploads only it and sets every compressed address to its own', async () => {
    const { vm } = editor({ newsid: 'n9', dytype: '02' });
    vm.confirmReleaseDynamic('', '', [picture('https://i/1.jpg'), picture('blob:new')]);
    await settledSaves(1);
    expect(uploads).toEqual(['blob:new']);
    const saved = ChooseImageAndVideoListItemVo.listFromJson(saves[0].form.picurljson);
    expect(saved.map((p) => [p.imgUrl, p.imgCompressUrl])).toEqual([
      ['https://i/1.jpg', 'https://i/1.jpg'],
      ['https://oss/new.jpg', 'https://oss/new.jpg'],
    ]);
  });

  it('a picture upload that gives no address is "图片上传失败"; the editor stays with its form', async () => {
    // The upload reports success but its bean has no image list, which has to count as a failure
    // and not as a save without pictures.
    vi.mocked(OssUpLoadUtil.uploadMulImage).mockImplementation(async (cb) =>
      cb?.onSuccess?.(new OssUploadBean()),
    );
    const { vm, closed } = editor();
    vm.confirmReleaseDynamic('', '', [picture('blob:a')]);
    await vi.waitFor(() => expect(toasts).toEqual(['图片上传失败']));
    expect([saves, closed]).toEqual([[], []]);
  });
});

// An edit reads the same for both roles, since a newsid alone decides that message. For a new item
// the manager gets a toast, while the employee gets the notice or, once it is turned off, a toast
// about the pending review.
describe('the result message', () => {
  it.each<[string, string, boolean | undefined, 'new' | 'edit', string[], boolean]>([
    ['a manager, new', '10', undefined, 'new', ['发布成功'], false],
    ['an employee, new, first time', '99', undefined, 'new', [], true],
    ['an employee, new, notice turned off', '99', false, 'new', ['提交成功，待审核'], false],
    ['an employee, edit', '99', undefined, 'edit', ['编辑成功'], false],
    ['a manager, edit', '10', false, 'edit', ['编辑成功'], false],
  ])('%s', async (_case, rid, notice, kind, told, noticeShown) => {
    signInForTest({ rid });
    // Left unwritten for undefined, so that the first-time row starts with no stored value.
    if (notice !== undefined) await UserKeys.manuscriptSubmitAlert.current()!.putBool(notice);
    const { vm, closed } = editor(kind === 'edit' ? { newsid: 'n1', dytype: '02' } : undefined);
    vm.confirmReleaseDynamic('', '', [picture('https://i/1.jpg')]);
    await vi.waitFor(() => expect(closed).toEqual([true]));
    // The view model closes first and gives its message afterwards, so one timer turn lets the
    // message and the stored flag settle. Without it the rows that expect no toast could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(told);
    // The notice stores that it was shown; a manager's and a turned-off user's never is.
    expect(await UserKeys.manuscriptSubmitAlert.current()!.getBool()).toBe(noticeShown ? true : notice);
  });
});

describe('a video item saved behind the closed editor', () => {
  // Starts a video publish, waits until the editor has closed, and disposes of its state while the
  // upload still hangs. Then it runs meanwhile and only afterwards lets the upload end, so
  // whatever meanwhile changes is in force when the upload's result comes in.
  async function publishVideo(meanwhile?: () => void) {
    signInForTest({ rid: '10' });
    let release = () => {};
    // The executor runs at once, so release is the real resolver before the upload can wait on it.
    videoDone = new Promise((r) => (release = r));
    const heard: unknown[] = [];
    RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'homeFeed' && heard.push(e));
    const queue = DynamicUploadModel.instance;
    const { state, vm, closed } = editor();
    vm.confirmReleaseDynamic('年会', '', [video('blob:v')], queue, ShowProgressNotifier.instance);
    await vi.waitFor(() => expect(closed).toEqual([undefined]));
    // The queue entry is added before the upload starts and stays until its end, so it is still
    // current here.
    expect(queue.getCurVideoBean()?.title).toBe('年会');
    state.dispose(); // the editor is gone
    meanwhile?.();
    release();
    return { queue, heard };
  }

  it('closes at once with its notice, shows progress, and tells its end once the save ended', async () => {
    const { queue, heard } = await publishVideo();
    // Only the first toast can be there yet, as the save has still to make its request.
    expect(toasts).toEqual([IN_BACKGROUND_TOAST]);
    await vi.waitFor(() => expect(toasts).toEqual([IN_BACKGROUND_TOAST, '发布成功']));
    expect(ShowProgressNotifier.instance.progress).toBe(0.5);
    // The page and the contribution's save each tell the home feed; its newest read wins.
    expect([queue.isEmpty(), heard.length > 0, saves.length]).toEqual([true, true, 1]);
  });

  // The last column is the number of saves sent. A refused save did reach the server, so it counts
  // 1; a failed upload stops before the save, and so does a changed session, although the bucket
  // itself succeeds there.
  it.each<[string, () => void, string, number]>([
    ['an upload failure', () => (uploadFails = '网络中断'), '网络中断', 0],
    ['a refused save', () => (answer = () => refused('内容违规')), '内容违规', 1],
    [
      'a sign-out during the upload',
      () => UserRepository.getInstance().getUserController().add(undefined),
      SESSION_CHANGED,
      0,
    ],
    ['a switch to another company', () => signInTo('c0002'), SESSION_CHANGED, 0],
  ])('%s: the end reads the failure, and the queue entry goes', async (_case, meanwhile, message, sent) => {
    const { queue, heard } = await publishVideo(meanwhile);
    await vi.waitFor(() => expect(toasts).toEqual([IN_BACKGROUND_TOAST, message]));
    // No home feed reload is heard after a failure, since nothing new was stored.
    expect([queue.isEmpty(), heard.length, saves.length]).toEqual([true, 0, sent]);
  });
});

// The video row carries pictures as well and must ignore them: for "03" the view model reads video
// and videocover, for other kinds picurljson. The damaged row is cut-off JSON; its texts survive
// because they are taken before the media are parsed.
describe('loading an item to edit', () => {
  const pics = JSON.stringify([picture('https://i/1.jpg').toJson(), picture('https://i/2.jpg').toJson()]);
  it.each<[string, Partial<IndexListItem>, string[]]>([
    [
      'pictures ("02")',
      { dytype: '02', picurljson: pics },
      ['image:https://i/1.jpg', 'image:https://i/2.jpg'],
    ],
    [
      'a video ("03")',
      { dytype: '03', video: 'https://v/1.mp4', videocover: 'https://v/1.jpg', picurljson: pics },
      ['video:https://v/1.mp4'],
    ],
    [
      'text ("01") with media',
      { dytype: '01', picurljson: pics },
      ['image:https://i/1.jpg', 'image:https://i/2.jpg'],
    ],
    ['text ("01") without media', { dytype: '01', picurljson: '' }, []],
    ['damaged media', { dytype: '02', picurljson: '[{"imgUrl":' }, []],
  ])('%s', (_case, item, media) => {
    const { state, vm } = editor({ title: '标题', content: '正文', ...item });
    expect([state.title.text, state.content.text]).toEqual(['标题', '正文']);
    // Editing enables the button even with an empty grid, unlike a new item, which needs media
    // first.
    expect([vm.title, vm.content, vm.enabled, vm.mode]).toEqual(['标题', '正文', true, '00']);
    expect(
      vm.mediaList.map((m) => `${m.type}:${m.type === MatisseType.video ? m.videoUrl : m.imgUrl}`),
    ).toEqual(media);
  });

  it('a new item starts empty and inactive', () => {
    const { vm } = editor();
    expect([vm.mode, vm.enabled, vm.mediaList]).toEqual(['01', false, []]);
  });
});
