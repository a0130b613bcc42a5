/*
 * Runs the image post editor's view model against a mock server and a fake bucket, following a tap
 * on publish to the uploads, the form sent, the toasts told and the result the editor closes with.
 * Further groups cover the background video publish, the text limit, the video fill and what
 * counts as unsaved input. The server's record, its reply, the bucket and the toasts are shared by
 * the tests and renewed before each one. Publishing is asynchronous, so the tests wait for its
 * outcome and let the server settle before they compare.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { OssUploadBean } from '@base/oss/oss_upload_bean';
import { mockServer, refusedBody } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { UserRepository } from '@ui/login/repository/user_repository';
import { UploadBean, UploadStatus } from '@ui/community_releated/entity/upload_bean';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { CommunityUploadModel } from '@ui/community_releated/repository/community_upload_model';
import { ShowProgressNotifier } from '@ui/community_releated/repository/show_progress_notifier';
import {
  fakeBucket,
  picture,
  saveHandlers,
  storedPost,
  video,
  type SavedForm,
} from '../publish_test_fixtures';
import { fillVideos } from './graphy_publish_service';
import { GraphyPublishTexts, GraphyPublishViewModel } from './graphy_publish_view_model';

const saved: SavedForm[] = [];
let answer: () => Response = () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: null });
/**
 * The reply goes through an arrow function so that a test can reassign `answer` after the handlers
 * are built; passing `answer` itself would fix the first reply.
 */
const server = mockServer(...saveHandlers(saved, () => answer()));
let bucket: ReturnType<typeof fakeBucket>;
let toasts: string[];

beforeEach(() => {
  installAppServices();
  signInForTest({ token: 'tok-30' });
  // Emptied in place, because the handlers write into this very array; a new array would stay
  // empty.
  saved.length = 0;
  answer = () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: null });
  bucket = fakeBucket();
  toasts = recordToasts();
});

/**
 * Only an absent field takes its default: `forum: ''` stays empty and so stands for no forum
 * chosen. `closed` gathers each close result, so an empty array means the editor stayed open.
 */
function editor(fields: { forum?: string; text?: string; list?: ChooseImageAndVideoListItemVo[] }) {
  const vm = new GraphyPublishViewModel(new BaseState());
  vm.opened({
    forumsId: fields.forum ?? 'f1',
    forumsName: '摄影',
    content: fields.text ?? '今天的晚霞',
    imageVideoList: fields.list ?? [],
  });
  const closed: (boolean | undefined)[] = [];
  vm.closeStream.listen((v) => closed.push(v));
  return { vm, closed };
}

/**
 * Built with the same serializer the service uses, so the expected picjson can be compared as
 * exact text.
 */
const STORED_PICTURES = ChooseImageAndVideoListItemVo.listToJson([picture('https://img.test/old.jpg')]);
const STORED_VIDEO = ChooseImageAndVideoListItemVo.listToJson([
  video('https://img.test/old.mp4', 'https://img.test/old_c.jpg'),
]);
/**
 * Both addresses are the same because the service copies the uploaded one into imgCompressUrl.
 */
const pictureJson = (...urls: string[]) =>
  ChooseImageAndVideoListItemVo.listToJson(
    urls.map((u) => new ChooseImageAndVideoListItemVo({ imgUrl: u, imgCompressUrl: u })),
  );

describe('clickPublish', () => {
  // The second row fails both checks and expects one toast, which fixes the order: the forum is
  // checked before the content.
  it.each([
    ['no forum', { forum: '' }, GraphyPublishTexts.noForum],
    ['no forum and nothing written', { forum: '', text: '' }, GraphyPublishTexts.noForum],
    ['neither text nor media', { text: '' }, GraphyPublishTexts.noContent],
  ])('with %s toasts its check and sends nothing', async (_name, fields, toast) => {
    const { vm } = editor(fields);
    const keyboard: boolean[] = [];
    vm.keyboardStream.listen((v) => keyboard.push(v));
    vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance);
    // Settling first gives a wrongly sent request time to show up in `saved`; the keyboard must
    // not have been asked to close either.
    await server.settled();
    expect(toasts).toEqual([toast]);
    expect([keyboard, saved, bucket.uploads]).toEqual([[], [], []]);
  });

  // What each kind of post sends: the path it takes, what it uploads, and the form.
  it.each([
    {
      name: 'a new text-only post',
      edit: false,
      changed: false,
      // Each row builds its list on demand, because publishing writes uploaded addresses into the
      // items themselves.
      list: () => [],
      path: 'foreground',
      uploads: [],
      picjson: '',
      posttype: '',
    },
    {
      name: 'a new post whose pictures were all removed again',
      edit: false,
      changed: true,
      // The grid changed but holds nothing, so neither upload branch runs and a new post sends the
      // empty text. An edit in the same state sends "[]".
      list: () => [],
      path: 'foreground',
      uploads: [],
      picjson: '',
      posttype: '',
    },
    {
      name: 'a new post with two local pictures',
      edit: false,
      changed: true,
      // The second path contains "http" yet is a local file, so it must be uploaded too. Addresses
      // follow the order of the paths: a.jpg takes i1 and http_b.jpg takes i2.
      list: () => [picture('/l/a.jpg'), picture('/cache/http_b.jpg')],
      path: 'foreground',
      uploads: [['images', ['/l/a.jpg', '/cache/http_b.jpg']]],
      picjson: pictureJson('https://img.test/i1.jpg', 'https://img.test/i2.jpg'),
      posttype: '',
    },
    {
      name: 'a new post with a local video',
      edit: false,
      changed: true,
      // Only the video's path is listed as an upload; its cover comes back with it as c1, which
      // then fills all four picture fields of the item.
      list: () => [video('/l/v.mp4', '/l/c.jpg')],
      path: 'background',
      uploads: [['videos', ['/l/v.mp4']]],
      picjson: ChooseImageAndVideoListItemVo.listToJson([
        new ChooseImageAndVideoListItemVo({
          imgUrl: 'https://img.test/c1.jpg',
          imgCompressUrl: 'https://img.test/c1.jpg',
          videoUrl: 'https://img.test/v1.mp4',
          videoCoverUrl: 'https://img.test/c1.jpg',
          videoCoverCompressUrl: 'https://img.test/c1.jpg',
          type: video('', '').type,
        }),
      ]),
      posttype: '',
    },
    {
      name: 'an edit of the text of a picture post',
      edit: true,
      stored: STORED_PICTURES,
      changed: false,
      // With an unchanged grid the stored picjson and posttype are sent back as they were, without
      // serializing the list.
      list: () => [picture('https://img.test/old.jpg')],
      path: 'foreground',
      uploads: [],
      picjson: STORED_PICTURES,
      posttype: '05',
    },
    {
      name: 'an edit that removed every picture',
      edit: true,
      stored: STORED_PICTURES,
      changed: true,
      list: () => [],
      path: 'foreground',
      uploads: [],
      picjson: '[]',
      posttype: '05',
    },
    {
      name: 'an edit that added a local picture to a stored one',
      edit: true,
      stored: STORED_PICTURES,
      changed: true,
      // The stored picture is skipped and keeps its place, while the local one is the first path
      // uploaded and takes i1. The save after an upload passes no posttype, hence the empty one
      // here.
      list: () => [picture('https://img.test/old.jpg'), picture('/l/a.jpg')],
      path: 'foreground',
      uploads: [['images', ['/l/a.jpg']]],
      picjson: ChooseImageAndVideoListItemVo.listToJson([
        picture('https://img.test/old.jpg'),
        new ChooseImageAndVideoListItemVo({
          imgUrl: 'https://img.test/i1.jpg',
          imgCompressUrl: 'https://img.test/i1.jpg',
        }),
      ]),
      posttype: '',
    },
    {
      name: 'an edit that moved stored pictures',
      edit: true,
      stored: STORED_PICTURES,
      changed: true,
      // Nothing is local, so nothing is uploaded, but the changed grid is serialized again in its
      // new order and the stored posttype stays.
      list: () => [picture('https://img.test/b.jpg'), picture('https://img.test/old.jpg')],
      path: 'foreground',
      uploads: [],
      picjson: ChooseImageAndVideoListItemVo.listToJson([
        picture('https://img.test/b.jpg'),
        picture('https://img.test/old.jpg'),
      ]),
      posttype: '05',
    },
    {
      name: 'an edit of the text of a video post',
      edit: true,
      stored: STORED_VIDEO,
      changed: false,
      list: () => [video('https://img.test/old.mp4', 'https://img.test/old_c.jpg')],
      path: 'foreground',
      uploads: [],
      picjson: STORED_VIDEO,
      posttype: '05',
    },
    {
      name: 'an edit whose grid changed but kept the stored video',
      edit: true,
      stored: STORED_VIDEO,
      changed: true,
      // Here the list is serialized instead of the stored text being reused; the results match
      // because the item is the same.
      list: () => [video('https://img.test/old.mp4', 'https://img.test/old_c.jpg')],
      path: 'foreground',
      uploads: [],
      picjson: STORED_VIDEO,
      posttype: '05',
    },
    {
      name: 'an edit that replaced the video',
      edit: true,
      stored: STORED_VIDEO,
      changed: true,
      // A local video sends an edit to the background as well. Only the new video address is
      // matched within the picjson.
      list: () => [video('/l/v.mp4', '/l/c.jpg')],
      path: 'background',
      uploads: [['videos', ['/l/v.mp4']]],
      picjson: expect.stringContaining('"videoUrl":"https://img.test/v1.mp4"') as unknown as string,
      posttype: '',
    },
  ])('$name: $path, uploads $uploads', async (c) => {
    const editItem = c.edit ? storedPost({ picjson: c.stored }) : undefined;
    const { vm, closed } = editor({ list: c.list() });
    const heard: unknown[] = [];
    // Subscribed before the tap so that no event is missed; an edit must raise this reload exactly
    // once and a new post not at all.
    RyEventBus.global.on(ReloadEvent).subscribe((e) => e.key === 'interactionMessages' && heard.push(e));
    vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, {
      editItem,
      isEdit: c.edit,
      isChangeSource: c.changed,
    });
    // The save reaches the server some time after the tap, and settling then lets its reply be
    // handled before anything is compared.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await server.settled();
    expect(bucket.uploads).toEqual(c.uploads);
    const [form] = saved;
    expect(form!.path).toBe(c.edit ? '/app/updateCommunityInfo' : '/app/saveCommunityInfo');
    expect(form!.fields).toMatchObject({
      communityid: 'f1',
      content: '今天的晚霞',
      title: '',
      type: '01',
      picjson: c.picjson,
      posttype: c.posttype,
      postcontentjson: '',
      linkurl: '',
      // A new post, in the foreground or the background, names the tap that made it.
      ...(c.edit ? { cnewid: 'cn1' } : { requestid: expect.stringMatching(/.+/) as unknown as string }),
    });
    const done = c.edit ? GraphyPublishTexts.edited : GraphyPublishTexts.published;
    if (c.path === 'background') {
      // The background path closes the editor with true at once and tells only that the post was
      // queued; its finished entry must have left the queue.
      expect(toasts).toEqual([GraphyPublishTexts.queued]);
      expect(closed).toEqual([true]);
      expect(CommunityUploadModel.instance.isEmpty()).toBe(true);
    } else {
      // A foreground save closes the editor once, with no value, which sets it apart from a queued
      // publish.
      await vi.waitFor(() => expect(closed).toEqual([undefined]));
      expect(toasts).toEqual([done]);
    }
    expect(heard).toHaveLength(c.edit ? 1 : 0);
  });

  it.each([
    ['stored', () => HttpResponse.json({ success: true, code: '200', msg: 'ok', data: null }), [undefined]],
    ['refused', () => HttpResponse.json(refusedBody('社区不存在')), []],
  ])(
    'publishes in the foreground under the "正在上传" overlay, ended once %s',
    async (_case, reply, closes) => {
      answer = reply;
      const { vm, closed } = editor({ list: [picture('/l/a.jpg')] });
      const overlay: (string | undefined)[] = [];
      // Recording every change and comparing the whole array proves that the overlay is shown once
      // and ended once, whether the save is stored or refused.
      vm.loadingStream.listen((h) => overlay.push(h.loading ? h.msg : 'hidden'));
      vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, { isChangeSource: true });
      await vi.waitFor(() => expect(toasts).toHaveLength(1));
      expect(overlay).toEqual([GraphyPublishTexts.uploading, 'hidden']);
      expect(closed).toEqual(closes);
    },
  );

  it('keeps the editor open with its form when the save fails', async () => {
    answer = () => HttpResponse.json(refusedBody('社区不存在'));
    const list = [picture('/l/a.jpg')];
    const { vm, closed } = editor({ list });
    // The picture upload succeeds and only the save is refused, so this covers a failure late in
    // the publish.
    vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, { isChangeSource: true });
    await vi.waitFor(() => expect(toasts).toEqual(['社区不存在']));
    expect(closed).toEqual([]);
    expect([vm.vo.forumsId, vm.vo.content, vm.vo.imageVideoList]).toEqual(['f1', '今天的晚霞', list]);
  });

  it('reports a failed picture upload and saves nothing', async () => {
    // The bucket's failure text should reach the user unchanged, and the service returns before it
    // would save.
    bucket.fail.images = '上传失败（403）';
    const { vm, closed } = editor({ list: [picture('/l/a.jpg')] });
    vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, { isChangeSource: true });
    await vi.waitFor(() => expect(toasts).toEqual(['上传失败（403）']));
    expect([saved, closed]).toEqual([[], []]);
  });
});

describe('the background publish', () => {
  const publishVideo = (options: { edit?: boolean } = {}) => {
    const { vm } = editor({ list: [video('/l/v.mp4', '/l/c.jpg')] });
    const steps: [string | undefined, number | undefined][] = [];
    const slot = ShowProgressNotifier.instance;
    // The listener is added before the tap so that the first step, 0.1, is heard. The id is
    // recorded with each step to tell this upload's progress from another's.
    slot.addListener(() => steps.push([slot.id, slot.progress]));
    vm.clickPublish(CommunityUploadModel.instance, slot, {
      isChangeSource: true,
      isEdit: options.edit,
      editItem: options.edit ? storedPost() : undefined,
    });
    // Read straight after the tap, without waiting, so the post must be queued within clickPublish
    // itself.
    const bean = CommunityUploadModel.instance.getCurVideoBean()!;
    return { vm, bean, steps };
  };

  it('queues the post with its video cover and reports 0.1, 0.95·v, 0.95 and 1 as it goes', async () => {
    const { bean, steps } = publishVideo();
    expect(bean).toMatchObject({ cover: '/l/c.jpg', forumsId: 'f1', title: '今天的晚霞' });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await server.settled();
    // The Set drops repeated steps. The 0.475 is the bucket's own progress of 0.5 times 0.95.
    const progress = [...new Set(steps.filter(([id]) => id === bean.id).map(([, p]) => p))];
    expect(progress).toEqual([0.1, 0.475, 0.95, 1]);
    expect(bean.status).toBe(UploadStatus.stop);
  });

  it('removes its own entry, not the one shown first', async () => {
    const queue = CommunityUploadModel.instance;
    // This entry is queued first and is therefore the current one; removing whatever is current at
    // the end would take it instead of the finished post.
    queue.add('earlier', new UploadBean({ id: 'earlier' }));
    publishVideo();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await server.settled();
    expect(queue.getCurVideoBean()?.id).toBe('earlier');
    expect(queue.length).toBe(1);
  });

  // The arranging functions run inside the test, because the bucket does not exist yet when the
  // table is built and beforeEach resets the reply.
  it.each([
    ['the upload', () => (bucket.fail.videos = '上传视频失败（500）'), '上传视频失败（500）'],
    ['the save', () => (answer = () => HttpResponse.json(refusedBody('社区不存在'))), '社区不存在'],
  ])(
    'tells a failure of %s by an app-wide toast once the editor has closed',
    async (_name, arrange, text) => {
      arrange();
      const { vm, bean } = publishVideo();
      // The editor is disposed while the upload is still running, so the failure has to reach the
      // user without it.
      vm.onDisposed();
      await vi.waitFor(() => expect(bean.status).toBe(UploadStatus.error));
      await server.settled();
      expect(toasts).toEqual([GraphyPublishTexts.queued, text]);
      expect(CommunityUploadModel.instance.isEmpty()).toBe(true);
    },
  );

  it.each([
    ['signed out', () => UserRepository.getInstance().clearUser()],
    ['signed in as someone else', () => signInForTest({ uid: 'u0099', token: 'tok-99' })],
    ['switched to another company', () => signInForTest({ companyid: 'c0002', token: 'tok-30-c2' })],
  ])('drops the save, telling nothing, when the user %s during the upload', async (_name, change) => {
    const { bean } = publishVideo();
    // The upload has started and answers a moment later.
    expect(bucket.uploads).toHaveLength(1);
    change();
    await vi.waitFor(() => expect(bean.status).toBe(UploadStatus.error));
    await server.settled();
    // The entry still ends as an error, but no form is sent and the only toast is the one from
    // queueing.
    expect(saved).toEqual([]);
    expect(toasts).toEqual([GraphyPublishTexts.queued]);
  });

  it('saves the post under the new session when its author signs in again during the upload', async () => {
    const { bean } = publishVideo();
    signInForTest({ token: 'tok-30-again' });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await server.settled();
    // The same user and company under a new token still count as the same session, and the form
    // carries the token held at the time of the save, not that of the tap.
    expect(saved[0].fields.authId).toBe('tok-30-again');
    expect(bean.status).toBe(UploadStatus.stop);
  });
});

describe('the text and the video fill', () => {
  // The emoji takes two UTF-16 units, so 999 letters and the emoji are 1001 units but 1000
  // characters. The limit counts characters: the emoji is kept whole and only the final "d" is
  // cut. Exactly 1000 characters pass without a toast.
  it.each([
    ['1500 characters', 'a'.repeat(1500), 'a'.repeat(1000), [GraphyPublishTexts.tooLong]],
    ['exactly 1000', 'b'.repeat(1000), 'b'.repeat(1000), []],
    [
      'a two-unit character at the cut',
      `${'c'.repeat(999)}😀d`,
      `${'c'.repeat(999)}😀`,
      [GraphyPublishTexts.tooLong],
    ],
  ])('keeps %s as the field and the post text', async (_name, typed, kept, toast) => {
    const { vm } = editor({});
    expect(vm.textChanged(typed)).toBe(kept);
    expect(vm.vo.content).toBe(kept);
    await vi.waitFor(() => expect(toasts).toEqual(toast));
  });

  it('gives the k-th video item the k-th pair of addresses, the empty text past them', () => {
    const list = [
      video('/l/1.mp4', '/l/1.jpg'),
      picture('/l/p.jpg'),
      video('/l/2.mp4', '/l/2.jpg'),
      video('/l/3.mp4', ''),
    ];
    const bean = new OssUploadBean();
    bean.videoList = ['https://img.test/v1.mp4', 'https://img.test/v2.mp4'];
    bean.imgList = ['https://img.test/c1.jpg', 'https://img.test/c2.jpg'];
    // Pictures do not advance the count: the videos at positions 0, 2 and 3 take pairs 0, 1 and 2.
    // There are only two pairs, so the last video's addresses become empty.
    fillVideos(list, bean);
    expect(list.map((i) => [i.videoUrl, i.videoCoverUrl, i.imgUrl])).toEqual([
      ['https://img.test/v1.mp4', 'https://img.test/c1.jpg', 'https://img.test/c1.jpg'],
      [undefined, undefined, '/l/p.jpg'],
      ['https://img.test/v2.mp4', 'https://img.test/c2.jpg', 'https://img.test/c2.jpg'],
      ['', '', ''],
    ]);
  });
});

describe('what the editor holds of the user’s', () => {
  /** An editor opened as the page opens one: the forum given, an edited post's text and pictures. */
  function opened(edit: boolean) {
    const vm = new GraphyPublishViewModel(new BaseState());
    vm.opened({
      forumsId: 'f1',
      ...(edit ? { content: '旧的', imageVideoList: [picture('https://img.test/old.jpg')] } : {}),
    });
    return vm;
  }

  // Input counts only where it differs from what the editor opened with, and blanks at the ends
  // are ignored. The forum f1 given at opening is therefore no input, while picking f2 is.
  it.each<[string, boolean, (vm: GraphyPublishViewModel) => void, boolean]>([
    // The case, whether it is an edit, what the user did, and whether back must ask.
    ['a new post as it opened holds nothing', false, () => {}, false],
    ['a new post with blanks typed holds nothing', false, (vm) => vm.setContent('  \n'), false],
    ['a new post with a text holds it', false, (vm) => vm.setContent('晚霞'), true],
    ['a new post with a picture picked holds it', false, (vm) => vm.pickMedia([picture('/l/a.jpg')]), true],
    [
      'a new post moved to another forum holds that choice',
      false,
      (vm) => vm.pickForum({ forumId: 'f2', forumName: '旅行' }),
      true,
    ],
    ['an edit as it opened holds nothing', true, () => {}, false],
    ['an edit whose picture was removed holds that', true, (vm) => vm.pickMedia([]), true],
    [
      'an edit whose text is as stored but a blank holds nothing',
      true,
      (vm) => vm.setContent('旧的 '),
      false,
    ],
  ])('%s', (_case, edit, change, holds) => {
    const vm = opened(edit);
    change(vm);
    // lastValue is read at once, so each change must update the stream synchronously.
    expect(vm.holdsInputStream.lastValue).toBe(holds);
  });
});
