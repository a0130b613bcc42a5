/*
 * Drives the editor's view model through its item list, the media pickers and the "下一步" step, with
 * the publish service replaced by the `operate` mock. Cases set up a list, call the view model and
 * then read the list, the recorded toasts, the streams or the arguments `operate` received.
 * `toasts` and `operate` are made anew before each case. No upload or save runs here, so what
 * matters is which request the editor hands over, and when.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import {
  ForumsContentItem,
  ForumsImageVideoItem,
  ForumsItem,
  ForumsTitleItem,
  type ForumsPublishItem,
} from '@ui/community_releated/entity/forums_publish_item';
import { ForumsInfoVo } from '../vo/forums_info_vo';
import { storedPost } from '../publish_test_fixtures';
import type { PostPublishService } from './post_publish_service';
import { NO_INSERTION, PostPublishTexts, PostPublishViewModel } from './post_publish_view_model';

let toasts: string[];
let operate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installAppServices();
  signInForTest();
  toasts = recordToasts();
  // Succeeds unless a case says otherwise. An answer set for one call only, as in the retry cases,
  // falls back to this success on the next.
  operate = vi.fn(() => Promise.resolve(success(new BaseResponseBean())));
  vi.spyOn(MatisseUtil, 'matissPermission').mockResolvedValue('');
});

/**
 * Builds an editor for forum `f1`. The list is set up by `initList` first and then replaced whole,
 * so given items do not pass through the insertion code. The service has `operateUploadPost` and
 * nothing else, so a call to another of its methods would throw.
 */
function editorOf(items?: ForumsPublishItem[]) {
  const vm = new PostPublishViewModel(
    new BaseState(),
    { communityId: 'f1', communityName: '摄影', canChangeForum: true },
    {
      service: { operateUploadPost: operate } as unknown as PostPublishService,
      // Gives a thumbnail path that can be told from the video's: `/l/v.mp4` becomes
      // `/l/v.mp4.thumb.jpg`.
      makeCover: (path) => Promise.resolve(`${path}.thumb.jpg`),
    },
  );
  vm.initList();
  if (items) vm.list = items;
  return vm;
}

const head = () => [new ForumsItem('f1', '摄影', true), new ForumsTitleItem('团建')];
const text = (t = '') => new ForumsContentItem(t);
const media = (picUrl: string, videoPath = '') => new ForumsImageVideoItem(picUrl, picUrl, videoPath, '');
/**
 * Turns a list into short strings so order and content compare at once: `m:` with the picture,
 * `t:` with the text, and the class name for the rest. A video shows by its thumbnail, so its path
 * needs its own check.
 */
const shape = (list: ForumsPublishItem[]) =>
  list.map((i) =>
    i instanceof ForumsImageVideoItem
      ? `m:${i.picUrl}`
      : i instanceof ForumsContentItem
        ? `t:${i.content}`
        : i.constructor.name,
  );

describe('the item list', () => {
  it('starts a new post with the forum given, an empty title and one text block', () => {
    const vm = editorOf();
    expect(shape(vm.list)).toEqual(['ForumsItem', 'ForumsTitleItem', 't:']);
    expect(vm.forumItem).toMatchObject({ communityId: 'f1', communityName: '摄影', canChangeForum: true });
  });

  // Even without stored blocks there must be a text block to write in.
  it('opens an edited post stored without blocks with its forum, its title and one text block', () => {
    const vm = editorOf();
    vm.initEditList(storedPost({ type: '00', title: '旧标题', postcontentjson: '' }));
    expect(shape(vm.list)).toEqual(['ForumsItem', 'ForumsTitleItem', 't:']);
    expect([vm.forumItem?.communityId, vm.title]).toEqual(['f1', '旧标题']);
  });

  // The list is forum, title, "a", picture, "", "b".
  it.each([
    ['no insertion point: at the end', NO_INSERTION, ['t:a', 'm:p', 't:', 't:b', 'm:new', 't:']],
    ['a point past the end: at the end', 9, ['t:a', 'm:p', 't:', 't:b', 'm:new', 't:']],
    ['a media block: after it and its text', 3, ['t:a', 'm:p', 't:', 'm:new', 't:', 't:b']],
    ['a text block: after it', 2, ['t:a', 'm:new', 't:', 'm:p', 't:', 't:b']],
    ['the title: after the first text block', 1, ['t:a', 'm:new', 't:', 'm:p', 't:', 't:b']],
    ['the forum: after the first text block', 0, ['t:a', 'm:new', 't:', 'm:p', 't:', 't:b']],
  ])('puts new media, with %s', (_name, at, expected) => {
    const vm = editorOf([...head(), text('a'), media('p'), text(''), text('b')]);
    // Indexes count the whole list: 0 forum, 1 title, 2 "a", 3 the picture, 4 its empty text, 5
    // "b". Point 3 inserts at 5, because a picture and the text after it stay together. Point 2
    // inserts at 3, and points 0 and 1 act like 2, which keeps media below the title.
    vm.setItemFocsed(at);
    // Media goes in with a text block behind it, so there is a place to write after each picture.
    vm.setDynamic([media('new'), text('')]);
    expect(shape(vm.list).slice(2)).toEqual(expected);
  });

  it('adds pictures as they are and videos by a thumbnail, skipping other files, at the point the picker returned to', async () => {
    const vm = editorOf([...head(), text('a'), text('b')]);
    const adding = vm.addImgAndVideo(['/l/a.JPG', '/l/doc.pdf', '/l/v.mp4'], 2);
    // The insertion point is cleared while the thumbnail is still being made. The files must still
    // land after "a", so the index passed to the call counts and not the focus at the time it
    // finishes.
    vm.setItemFocsed(NO_INSERTION);
    await adding;
    // The upper-case extension is accepted and the PDF leaves no gap. The two accepted files keep
    // the order in which they were picked.
    expect(shape(vm.list).slice(2)).toEqual(['t:a', 'm:/l/a.JPG', 't:', 'm:/l/v.mp4.thumb.jpg', 't:', 't:b']);
    expect((vm.list[5] as ForumsImageVideoItem).videoPath).toBe('/l/v.mp4');
    // No text block keeps a line cap (0 or none).
    expect(vm.list.filter((i) => i instanceof ForumsContentItem).map((i) => i.maxLine ?? 0)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('deletes a media block and keeps the text after it; an edit counts it as a change', () => {
    const vm = editorOf();
    vm.initEditList(
      storedPost({
        type: '00',
        postcontentjson: JSON.stringify([{ type: '01', picInfo: { imgUrl: 'https://img.test/p.jpg' } }]),
      }),
    );
    // Index 2 is the stored picture, directly below the title. Its text moves up into that place,
    // so the body still has a block to write in.
    vm.deleteItem(2);
    expect(shape(vm.list)).toEqual(['ForumsItem', 'ForumsTitleItem', 't:']);
    // The flag decides what the service does with an edit: left false, it would save the stored
    // cover again and upload nothing.
    expect(vm.isChangeResource).toBe(true);
  });
});

describe('the album and the camera', () => {
  // Builds a body with the given counts, each media block followed by an empty text. A video also
  // has a picture address, so the cases below show that it counts as a video and not towards the
  // pictures.
  const withMedia = (images: number, videos: number) =>
    editorOf([
      ...head(),
      text(''),
      ...Array.from({ length: images }, (_, i) => [media(`/l/${i}.jpg`), text('')]).flat(),
      ...Array.from({ length: videos }, (_, i) => [media(`/l/${i}.jpg`, `/l/${i}.mp4`), text('')]).flat(),
    ]);

  // The limits are 30 pictures and 5 videos, and a picker is offered what remains. With 3 pictures
  // and 1 video that is 30 - 3 = 27 and 5 - 1 = 4. Once one kind is full, the picker for the other
  // kind opens alone.
  it.each([
    ['30 pictures and 2 videos', 30, 2, 'selectVideo', [3]],
    ['29 pictures and 5 videos', 29, 5, 'selectPhoto', [1]],
    ['3 pictures and 1 video', 3, 1, 'selectAll', [false, 27, 4]],
  ] as const)('with %s opens %s for what is left', async (_name, images, videos, picker, args) => {
    const spies = {
      selectAll: vi.spyOn(MatisseUtil, 'selectAll').mockResolvedValue([]),
      selectPhoto: vi.spyOn(MatisseUtil, 'selectPhoto').mockResolvedValue([]),
      selectVideo: vi.spyOn(MatisseUtil, 'selectVideo').mockResolvedValue([]),
    };
    await withMedia(images, videos).chooseMimeTypeImage();
    const called = Object.entries(spies).filter(([, s]) => s.mock.calls.length > 0);
    expect(called.map(([n]) => n)).toEqual([picker]);
    const call = spies[picker].mock.calls[0]!;
    // `selectAll` is compared from its second argument on, the other two pickers by their first
    // argument alone.
    expect(picker === 'selectAll' ? call.slice(1) : call.slice(0, 1)).toEqual(args);
  });

  it('with 30 pictures and 5 videos only toasts the limit', async () => {
    const pick = vi.spyOn(MatisseUtil, 'selectAll');
    await withMedia(30, 5).chooseMimeTypeImage();
    expect(toasts).toEqual([PostPublishTexts.pickerLimit]);
    expect(pick).not.toHaveBeenCalled();
  });

  it('the camera at 30 pictures toasts the limit even with fewer than 5 videos; below, it adds the photo', async () => {
    const camera = testPlatform().camera;
    // One photo serves both editors: the full one takes no shot, so it is still queued for the
    // second.
    camera.queued.push('/l/photo.jpg');
    const full = withMedia(30, 1);
    await full.getImage();
    // The camera adds a picture, so the picture limit alone stops it, even with room left for
    // videos.
    expect([camera.shots, toasts]).toEqual([0, [PostPublishTexts.pickerLimit]]);
    const vm = withMedia(1, 0);
    await vm.getImage();
    expect(shape(vm.list)).toContain('m:/l/photo.jpg');
    expect(vm.isChangeResource).toBe(true);
  });

  it('a refused camera stops the camera with its text and leaves the album open', async () => {
    testPlatform().permissions.set({ camera: 'denied' }, { camera: 'permanentlyDenied' });
    const camera = testPlatform().camera;
    const pick = vi.spyOn(MatisseUtil, 'selectAll').mockResolvedValue(['/l/album.jpg']);
    const vm = withMedia(0, 0);
    await vm.getImage();
    expect([camera.shots, toasts]).toEqual([0, ['请在设置界面给予app相机权限']]);
    // The same editor goes on to the album, so a camera refusal must not leave it blocked.
    await vm.chooseMimeTypeImage();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(shape(vm.list)).toContain('m:/l/album.jpg');
  });
});

describe('"下一步"', () => {
  // Each row passes the checks before its own and fails there. The last column tells whether the
  // keyboard was hidden by then. The long text is 6000 + 4001 characters, so the limit applies to
  // all text blocks together and not to each one.
  it.each([
    [
      'no forum',
      [new ForumsItem(undefined, undefined, true), new ForumsTitleItem('团建'), text('a')],
      PostPublishTexts.noForum,
      false,
    ],
    [
      'no title',
      [new ForumsItem('f1', '摄影', true), new ForumsTitleItem(''), text('a')],
      PostPublishTexts.noTitle,
      false,
    ],
    [
      'a title of 31',
      [new ForumsItem('f1', '摄影', true), new ForumsTitleItem('题'.repeat(31)), text('a')],
      PostPublishTexts.longTitle,
      false,
    ],
    ['nothing written', [...head(), text(''), text('')], PostPublishTexts.noContent, true],
    [
      '10,001 characters',
      [...head(), text('a'.repeat(6000)), media('p'), text('b'.repeat(4001))],
      PostPublishTexts.longText,
      true,
    ],
  ])(
    'with %s toasts its check; the keyboard goes only once the title passed',
    async (_name, items, toast, hidden) => {
      const vm = editorOf(items);
      const keyboard: boolean[] = [];
      const top: boolean[] = [];
      vm.hideKeyboardStream.listen((v) => keyboard.push(v));
      vm.scrollTopStream.listen((v) => top.push(v));
      const openCover = vi.fn();
      await vm.clickPublish({ openCover });
      // Compares the whole list, so a second toast from a later check would fail the case.
      await vi.waitFor(() => expect(toasts).toEqual([toast]));
      expect(keyboard).toEqual(hidden ? [true] : []);
      // Only the missing forum scrolls up.
      expect(top).toEqual(toast === PostPublishTexts.noForum ? [true] : []);
      expect(openCover).not.toHaveBeenCalled();
    },
  );

  // These sit just inside the checks: a picture alone is content, spaces count as text, and 6000 +
  // 4000 is exactly the limit. Without a picture the proposed cover is an empty string.
  it.each([
    ['media and no text', [...head(), text(''), media('/l/a.jpg'), text('')], '/l/a.jpg'],
    ['only spaces', [...head(), text('   ')], ''],
    ['10,000 characters in two blocks', [...head(), text('a'.repeat(6000)), text('b'.repeat(4000))], ''],
  ])('passes with %s and proposes its first picture as the cover', async (_name, items, cover) => {
    const vm = editorOf(items);
    // Resolving to undefined stands for leaving the cover page without a choice, which must end
    // the publish before the service is called.
    const openCover = vi.fn(() => Promise.resolve(undefined));
    await vm.clickPublish({ openCover });
    expect(openCover).toHaveBeenCalledWith('团建', cover);
    expect(operate).not.toHaveBeenCalled();
  });

  it("proposes an edited post's stored cover, and counts another cover as a change of media", async () => {
    const post = storedPost({
      type: '00',
      title: '团建',
      postcontentjson: JSON.stringify([{ type: '00', content: 'a' }]),
      picjson: JSON.stringify([{ imgUrl: 'https://img.test/cover.jpg' }]),
    });
    // The edited post has no media of its own, so the proposal can only come from its stored
    // `picjson`.
    const vm = editorOf();
    vm.initEditList(post);
    const openCover = vi.fn(() => Promise.resolve('/l/cropped.jpg'));
    await vm.clickPublish({ editItem: post, openCover });
    expect(openCover).toHaveBeenCalledWith('团建', 'https://img.test/cover.jpg');
    // The body was not touched, so `isChangeResource` is true because of the new cover alone.
    // Without it the service would save the old cover.
    expect(operate).toHaveBeenCalledWith({
      forumId: 'f1',
      title: '团建',
      coverPath: '/l/cropped.jpg',
      items: vm.list,
      requestId: expect.any(String),
      editItem: post,
      isChangeResource: true,
      session: undefined,
    });
  });

  it.each<[string, ServiceResult<BaseResponseBean>, string[], boolean[]]>([
    [
      'a stored post',
      success(new BaseResponseBean()),
      [PostPublishTexts.queuedPictures, PostPublishTexts.published],
      [true],
    ],
    ['a refused save', failure('refused', '社区不存在'), [PostPublishTexts.queuedPictures, '社区不存在'], []],
  ])(
    'a post without a video publishes under the "正在上传" overlay, which ends with it: %s',
    async (_case, answer, told, closed) => {
      operate.mockResolvedValue(answer);
      const vm = editorOf([...head(), text('a'), media('/l/a.jpg'), text('')]);
      const overlay: (string | undefined)[] = [];
      // Keeps the message while the overlay is up and `hidden` once it goes, so both the order and
      // the number of changes are checked.
      vm.loadingStream.listen((h) => overlay.push(h.loading ? h.msg : 'hidden'));
      const closes: boolean[] = [];
      vm.closeStream.listen((v) => closes.push(v));
      await vm.clickPublish({ openCover: () => Promise.resolve('/l/a.jpg') });
      await vi.waitFor(() => expect(toasts).toEqual(told));
      expect(overlay).toEqual([PostPublishTexts.uploading, 'hidden']);
      // A refused save must leave the editor open, since the user's text is still in it.
      expect(closes).toEqual(closed);
      // A save in the foreground is in the session it began in: it is not checked again.
      expect(operate.mock.calls[0]![0].session).toBeUndefined();
    },
  );

  it('closes at once for a post with a video and hands its publish over', async () => {
    const vm = editorOf([...head(), text(''), media('/l/t.jpg', '/l/v.mp4'), text('')]);
    const closed: boolean[] = [];
    vm.closeStream.listen((v) => closed.push(v));
    // The publish is still going when the editor closes.
    let end!: () => void;
    // Holds the publish open until `end` is called. `end` is assigned only when the service is
    // called, so it must not be used before that.
    operate.mockImplementation(
      () => new Promise((resolve) => (end = () => resolve(success(new BaseResponseBean())))),
    );
    // Not awaited here, because the checks below look at the state while the publish is still
    // pending.
    const tapped = vm.clickPublish({ openCover: () => Promise.resolve('/l/t.jpg') });
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(toasts).toEqual([PostPublishTexts.queuedVideo]);
    // This save may finish after the editor has closed, so it carries the session it started in to
    // be checked against the current one.
    expect(operate.mock.calls[0]![0].session).toBeDefined();
    // Lets the publish finish inside the case, so none of its work runs on into the next one.
    end();
    await tapped;
  });

  describe('a try whose save failed, tried again', () => {
    const LOST = failure('network', '请求错误：请检查网络连接');
    /** The cover page: answers the covers given in turn, and keeps what it was opened on. */
    const coverPage = (...answers: (string | undefined)[]) => {
      // Records the cover proposed at each opening. Answers are used up in order, and when none
      // are left the page resolves to undefined, as if the user had gone back.
      const opened: string[] = [];
      const open = (_title: string, proposed: string) => {
        opened.push(proposed);
        return Promise.resolve(answers.shift());
      };
      return { opened, open };
    };
    // Reads the mock's calls afresh each time, so it includes tries made since the last look.
    const requestIds = () => operate.mock.calls.map((c) => c[0].requestId as string);
    const sentCovers = () => operate.mock.calls.map((c) => c[0].coverPath as string);

    // The last column says whether the second try keeps the request id. It may do so only when
    // both the post and the chosen cover are the same; a changed text or another crop makes it a
    // different publish.
    it.each<[string, (vm: PostPublishViewModel) => void, string, boolean]>([
      ['unchanged: the same post, under the same request id', () => undefined, '/l/crop.jpg', true],
      ['with a body text changed: a new intent', (vm) => vm.contentChanged(2, 'a, b'), '/l/crop.jpg', false],
      ['with another crop: a new intent', () => undefined, '/l/crop-2.jpg', false],
    ])('opens the cover page on the crop chosen before; %s', async (_case, change, secondCover, same) => {
      // Only the first try fails; the second gets the default success.
      operate.mockResolvedValueOnce(LOST);
      const vm = editorOf([...head(), text('a'), media('/l/a.jpg'), text('')]);
      const page = coverPage('/l/crop.jpg', secondCover);
      await vm.clickPublish({ openCover: page.open });
      // Waits until the first try has reported its failure, so the second click does not overlap
      // it.
      await vi.waitFor(() => expect(toasts).toContain(LOST.message));
      change(vm);
      await vm.clickPublish({ openCover: page.open });
      await vi.waitFor(() => expect(toasts).toContain(PostPublishTexts.published));

      // The first opening proposes the first picture, the second the crop chosen before, even
      // though that try failed.
      expect(page.opened).toEqual(['/l/a.jpg', '/l/crop.jpg']);
      expect(sentCovers()).toEqual(['/l/crop.jpg', secondCover]);
      const [first, second] = requestIds();
      expect(first).toEqual(expect.any(String));
      expect(second === first).toBe(same);
    });

    it('keeps the crop over a back from the cover page; a proposal merely confirmed follows the blocks', async () => {
      operate.mockResolvedValue(LOST);
      const cropped = editorOf([...head(), text('a'), media('/l/a.jpg'), text('')]);
      const page = coverPage('/l/crop.jpg', undefined, '/l/crop.jpg');
      // Three clicks but two publishes: the middle one goes back from the cover page. The crop is
      // still proposed on the third, and the request id stays the same.
      for (let i = 0; i < 3; i++) await cropped.clickPublish({ openCover: page.open });
      await vi.waitFor(() => expect(operate).toHaveBeenCalledTimes(2));
      expect(page.opened).toEqual(['/l/a.jpg', '/l/crop.jpg', '/l/crop.jpg']);
      expect(new Set(requestIds()).size).toBe(1);

      const proposed = editorOf([...head(), text('a'), media('/l/a.jpg'), text('')]);
      // The first answer is the proposal itself, so the user confirmed it without choosing a crop.
      const second = coverPage('/l/a.jpg', '/l/b.jpg');
      await proposed.clickPublish({ openCover: second.open });
      // Index 3 is the only picture. With it gone and `/l/b.jpg` added after "a", the next
      // proposal must be the new first picture. Had the confirmed one been kept, it would name a
      // picture no longer in the post.
      proposed.deleteItem(3);
      await proposed.addImgAndVideo(['/l/b.jpg'], 2);
      await proposed.clickPublish({ openCover: second.open });
      expect(second.opened).toEqual(['/l/a.jpg', '/l/b.jpg']);
    });
  });

  it('changes the forum to the one chosen', () => {
    const vm = editorOf();
    // `ForumsInfoVo` takes the name first and then the id, the reverse of `ForumsItem`. The forum
    // can still be changed after a choice.
    vm.setForum(new ForumsInfoVo('技术', 'f2'));
    expect(vm.forumItem).toMatchObject({ communityId: 'f2', communityName: '技术', canChangeForum: true });
  });
});
