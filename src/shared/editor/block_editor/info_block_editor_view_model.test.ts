/*
 * Checks the rules of the article block editors by running one suite against both concrete view
 * models, then the behaviour special to each. No test waits for a real upload: the stub service
 * parks a save in `saves`, and the test settles it through `answer` when it wants the end to
 * happen. Toasts are collected in `toasts`, and block lists are compared as short strings made by
 * `shape`. The setup before each test renews these shared lists and installs the services and the
 * signed-in user, which tests rely on before they build an editor.
 */
import { signInForTest } from '@test/signed_in';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { SESSION_CHANGED } from '@base/arch/background_publish';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { UserKeys } from '@base/sp/scoped_store';
import { UserRepository } from '@ui/login/repository/user_repository';
import { IndexListItem } from '@ui/main/entity/index_list_item';
import { PartReleaseInfoState } from '@ui/my_part/part_publish/part_info_publish/part_release_info_state';
import { PartReleashInfoViewModel } from '@ui/my_part/part_publish/part_info_publish/part_releash_info_view_model';
import {
  DepartItem,
  InfoContentItem,
  InfoImageVideoItem,
  type InfoPublishItem,
  InfoTitleItem,
} from '@ui/my_part/part_publish/part_info_publish/vo/release_info_list_vo';
import { SetInfoCoverVo } from '@ui/set_info_cover/vo/set_info_cover_vo';
import { ReleashInfoViewModel } from '@ui/release_info/release_info_view_model';
import type { ReleaseInfoService } from '@ui/release_info/service/release_info_service';
import type { ReleaseInfoVo } from '@ui/release_info/vo/release_info_vo';
import {
  EditorTexts,
  type CoverRequest,
  type InfoBlockEditorViewModel,
  NO_FOCUS,
} from './info_block_editor_view_model';

let toasts: string[];
/** Each save handed to the service, with its callback, left for the test to answer. */
let saves: {
  vo: ReleaseInfoVo;
  /**
   * Settles the promise that operateInfoData returned. Until it is called the save stays pending,
   * so a test can look at what has been told before the end.
   */
  answer: (saved: ServiceResult<BaseResponseBean>) => void;
  /**
   * True when a third argument came with the call, which clickPublish passes on its background
   * branch and leaves out under the overlay.
   */
  background: boolean;
}[];
/**
 * The factories put their states here so that afterEach can dispose them, and so that a test can
 * close its editor halfway.
 */
let states: BaseState[];

beforeEach(() => {
  installAppServices();
  signInForTest();
  toasts = recordToasts();
  saves = [];
  states = [];
  // chooseFromAlbum toasts a non-empty answer and stops, so this one lets the album tests go on to
  // the pickers. The test of refused permissions puts its own text in place.
  vi.spyOn(MatisseUtil, 'matissPermission').mockResolvedValue('');
});
afterEach(() => {
  states.forEach((s) => s.dispose());
  vi.restoreAllMocks();
});

/**
 * A factory, since clickPublish asks for a service at every save; the objects it makes share the
 * one `saves` list. The cast is needed because operateInfoData is the one method given.
 */
const service = () =>
  ({
    operateInfoData: (vo: ReleaseInfoVo, _requestId: string, publish?: unknown) =>
      new Promise<ServiceResult<BaseResponseBean>>((answer) => {
        saves.push({ vo, answer, background: publish !== undefined });
      }),
  }) as unknown as ReleaseInfoService;
/** The sizes the files' headers give; a file missing here has none that can be read. */
const pictureSizes = new Map([
  ['/p.png', { width: 1080, height: 2340 }],
  ['/v.mp4.thumb.jpg', { width: 640, height: 360 }],
]);
const deps = {
  service,
  makeCover: (path: string) => Promise.resolve(`${path}.thumb.jpg`),
  // A path without an entry gives undefined, which addImgAndVideo turns into a width and height of
  // 0.
  readSize: (path: string) => Promise.resolve(pictureSizes.get(path)),
};

/** Both editors, each with where its title stands and its own wording. */
const EDITORS: {
  name: string;
  make: (item?: IndexListItem) => InfoBlockEditorViewModel;
  /**
   * Position of the first text block. The title is at head - 1 and the blocks a test adds start at
   * head + 1: for the company editor title 0, text 1, for the department editor receivers 0, title
   * 1, text 2.
   */
  head: number;
  titleTooLong: string;
}[] = [
  {
    name: 'company',
    // The shared suite calls this without an item, which makes the editor of a new article.
    make: (item) => {
      const state = new BaseState();
      states.push(state);
      return new ReleashInfoViewModel(state, item, deps);
    },
    head: 1,
    titleTooLong: '标题最多输入30个字',
  },
  {
    name: 'department',
    make: () => {
      const state = new PartReleaseInfoState();
      states.push(state);
      return new PartReleashInfoViewModel(state, { departmentCheckList: ['c0001-d1'] }, deps);
    },
    head: 2,
    titleTooLong: '标题不能超过30个字',
  },
];

/**
 * Turns blocks into strings for comparing: "m:" media, with "+" and the video's address if it has
 * one, "t:" a shown text, "h:" a hidden one. Line caps, descriptions and picture sizes are left
 * out, so tests of those read the blocks themselves.
 */
const shape = (list: readonly InfoPublishItem[]) =>
  list.map((b) =>
    b instanceof InfoImageVideoItem
      ? `m:${b.imgUrl}${b.videoUrl ? `+${b.videoUrl}` : ''}`
      : b instanceof InfoContentItem
        ? `${b.isShow ? 't' : 'h'}:${b.content}`
        : b instanceof DepartItem
          ? 'to'
          : b instanceof InfoTitleItem
            ? `title:${b.title}`
            : '?',
  );
/**
 * What one picked picture becomes: its media block, an empty shown text and an empty hidden text.
 * A video does not fit, as its media string also carries the video's address.
 */
const triple = (path: string) => [`m:${path}`, 't:', 'h:'];
/**
 * A chooser that confirms at once with the given layout and covers, whatever it was opened with.
 */
const coverOf = (type: string, covers: string[]) => async (_r: CoverRequest) =>
  new SetInfoCoverVo(type, covers);

describe.each(EDITORS)('the $name editor', ({ make, head, titleTooLong }) => {
  /** An editor of the title "标题" with the blocks after its head (title and first text block). */
  function editor(...after: InfoPublishItem[]) {
    const vm = make();
    vm.initList();
    vm.setItemTitle(head - 1, '标题');
    // Pushed straight into the list, so nothing is published, no line cap is cleared and the
    // revision stays as it was. A test that needs the publish button's state has to ask for it.
    vm.infoList.push(...after);
    return vm;
  }

  describe('where picked media go', () => {
    // The focus is given as a word where the position depends on the editor, and as a number where
    // it does not. NO_FOCUS and 99 take the same path in addDynamicItem: neither points at a
    // block, so the insertion index stays the list's length.
    it.each<[string, number | 'head' | 'text', string[]]>([
      ['no focus: at the end', NO_FOCUS, ['t:a', ...triple('/m.jpg'), ...triple('/new.jpg')]],
      ['the title: after the first text block', 'head', ['t:a', ...triple('/new.jpg'), ...triple('/m.jpg')]],
      ['a text block: right after it', 'text', ['t:a', ...triple('/new.jpg'), ...triple('/m.jpg')]],
      ['a focus past the end: at the end', 99, ['t:a', ...triple('/m.jpg'), ...triple('/new.jpg')]],
    ])('%s', async (_case, focus, expected) => {
      const vm = editor(
        ...[new InfoImageVideoItem('/m.jpg'), new InfoContentItem(''), new InfoContentItem('', 0, false)],
      );
      vm.setItemContent(head, 'a');
      vm.setItemFocsed(focus === 'head' ? head - 1 : focus === 'text' ? head : focus);
      // Without a second argument the place is the focus at the moment of the call.
      await vm.addImgAndVideo(['/new.jpg']);
      expect(shape(vm.infoList.slice(head))).toEqual(expected);
    });

    it('after a media block: behind it and its text, or at the end when the list is too short', async () => {
      const vm = editor(
        new InfoImageVideoItem('/m.jpg'),
        new InfoContentItem('说明'),
        new InfoContentItem('', 0, false),
      );
      // The media block is at head + 1, so the insertion index is head + 3: past its text but
      // before its hidden block. That is why the old "h:" ends up behind the new blocks.
      vm.setItemFocsed(head + 1);
      await vm.addImgAndVideo(['/new.jpg']);
      expect(shape(vm.infoList.slice(head + 1))).toEqual(['m:/m.jpg', 't:说明', ...triple('/new.jpg'), 'h:']);
      // A media block at the very end: the place behind its text does not exist.
      const short = editor(new InfoImageVideoItem('/last.jpg'));
      // With n blocks the focus is n - 1 and the computed place n + 1, which is capped to n.
      short.setItemFocsed(short.infoList.length - 1);
      await short.addImgAndVideo(['/new.jpg']);
      expect(shape(short.infoList.slice(-4))).toEqual(['m:/last.jpg', ...triple('/new.jpg')]);
    });

    it('a video enters with its thumbnail as its picture; other files are skipped', async () => {
      const vm = editor();
      // The PDF is neither picture nor video and leaves no gap; the others keep the order of the
      // pick.
      await vm.addImgAndVideo(['/v.mp4', '/doc.pdf', '/p.png']);
      expect(shape(vm.infoList.slice(head + 1))).toEqual([
        'm:/v.mp4.thumb.jpg+/v.mp4',
        't:',
        'h:',
        ...triple('/p.png'),
      ]);
    });

    it('a pick goes in whole in one step, each picture with its size read from the file', async () => {
      const vm = editor();
      const published: InfoPublishItem[][] = [];
      vm.infoListStream.listen((list) => published.push(list));
      // What the stream held already is not the pick's.
      published.length = 0;
      await vm.addImgAndVideo(['/v.mp4', '/p.png', '/unreadable.jpg']);
      // One list for three files: the blocks are gathered first and spliced in together, so a
      // listener does not see a half-inserted pick.
      expect(published).toHaveLength(1);
      const media = published[0].filter((b): b is InfoImageVideoItem => b instanceof InfoImageVideoItem);
      // A video's size is that of its thumbnail, because the size is read from the block's picture
      // address.
      expect(media.map((m) => [m.imgUrl, m.width, m.height])).toEqual([
        ['/v.mp4.thumb.jpg', 640, 360],
        ['/p.png', 1080, 2340],
        ['/unreadable.jpg', 0, 0],
      ]);
    });

    it('a pick whose editor closed meanwhile goes nowhere', async () => {
      const vm = editor();
      const before = shape(vm.infoList);
      // Not awaited on purpose. The call runs up to its first pause, between starting the size
      // reads and inserting, and the editor is disposed there; the disposed check after the reads
      // then drops the blocks.
      const adding = vm.addImgAndVideo(['/p.png']);
      states.forEach((s) => s.dispose());
      await adding;
      expect(shape(vm.infoList)).toEqual(before);
    });
  });

  describe('deleting a media block', () => {
    // deleteItem acts on a media block directly followed by a text block, and takes that text
    // along when it is empty. The last two rows break one half of that condition each, so the list
    // stays whole.
    it.each<[string, InfoPublishItem[], number, string[]]>([
      [
        'with empty text after it: both go',
        [new InfoImageVideoItem('/a.jpg'), new InfoContentItem(''), new InfoContentItem('', 0, false)],
        0,
        ['h:'],
      ],
      [
        'with text after it: the text stays',
        [new InfoImageVideoItem('/a.jpg'), new InfoContentItem('留下'), new InfoContentItem('', 0, false)],
        0,
        ['t:留下', 'h:'],
      ],
      ['with nothing after it: nothing goes', [new InfoImageVideoItem('/a.jpg')], 0, ['m:/a.jpg']],
      ['a text block: nothing goes', [new InfoContentItem('x')], 0, ['t:x']],
    ])('%s', (_case, after, at, expected) => {
      const vm = editor(...after);
      // `at` counts from the first added block, hence the shift past the head.
      vm.deleteItem(head + 1 + at);
      expect(shape(vm.infoList.slice(head + 1))).toEqual(expected);
    });

    it('recomputes the publish button', () => {
      const vm = make();
      vm.initList();
      vm.setItemTitle(head - 1, '标题');
      vm.infoList.push(new InfoImageVideoItem('/a.jpg'), new InfoContentItem(''));
      // The first text block is empty, so the picture is the sole content here. Deleting it takes
      // its empty text too, nothing is left to publish, and the button goes off without a second
      // call to this check.
      expect(vm.checkPageCanUpload()).toBe(true);
      vm.deleteItem(head + 1);
      expect(vm.canPublish).toBe(false);
    });
  });

  describe('the publish checks, in order', () => {
    const body = (n: number) => [new InfoContentItem('字'.repeat(n))];
    // The limits are inclusive: 30 characters and 6000 + 4000 = 10000 pass, 31 and 6000 + 4001 =
    // 10001 do not. Splitting the body over two blocks shows that the lengths are summed. A video
    // counts as content through its picture, so one without a picture is reported as no content.
    it.each<[string, string, InfoPublishItem[], string | undefined]>([
      ['no title', '', body(1), EditorTexts.noTitle],
      ['a title of 31 characters', '题'.repeat(31), body(1), titleTooLong],
      ['a body of 10001 characters', '题'.repeat(30), [...body(6000), ...body(4001)], EditorTexts.longBody],
      ['no content', '标题', [], EditorTexts.noContent],
      ['a video without a picture', '标题', [new InfoImageVideoItem('', '/v.mp4')], EditorTexts.noContent],
      ['a title of 30 and a body of 10000', '题'.repeat(30), [...body(6000), ...body(4000)], undefined],
    ])('%s', async (_case, title, after, toast) => {
      const vm = make();
      vm.initList();
      vm.setItemTitle(head - 1, title);
      vm.infoList.push(...after);
      const opened: CoverRequest[] = [];
      // The opener records its request and returns nothing, as when the user goes back. Whether it
      // was called tells if all the checks passed, and no save follows.
      await vm.clickPublish(async (r) => {
        opened.push(r);
        return undefined;
      });
      expect(toasts).toEqual(toast ? [toast] : []);
      expect(opened).toHaveLength(toast ? 0 : 1);
    });

    it('offers the first picture as the only cover, and saves nothing when the chooser is left', async () => {
      const vm = editor(
        new InfoContentItem('x'),
        new InfoImageVideoItem('/a.jpg'),
        new InfoImageVideoItem('/t.jpg', '/v.mp4'),
        new InfoImageVideoItem('/b.jpg'),
      );
      const opened: CoverRequest[] = [];
      await vm.clickPublish(async (r) => {
        opened.push(r);
        return undefined;
      });
      // The candidates are the pictures of media blocks without a video, here /a.jpg and /b.jpg,
      // cut to the first. The video's thumbnail /t.jpg is not among them.
      expect(opened).toEqual([{ type: '02', imageList: ['/a.jpg'], title: '标题' }]);
      expect(saves).toEqual([]);
    });
  });

  describe('the album and the camera', () => {
    // Media blocks without texts between them, which is enough for counting pictures and videos.
    const withMedia = (images: number, videos: number) =>
      editor(
        ...Array.from({ length: images }, (_, i) => new InfoImageVideoItem(`/i${i}.jpg`)),
        ...Array.from({ length: videos }, (_, i) => new InfoImageVideoItem(`/t${i}.jpg`, `/v${i}.mp4`)),
      );

    // What is left is 15 less the pictures and 5 less the videos: 14 and 4 leave 1 and 1. Once one
    // kind is used up, the picker for the other kind alone is asked, so 3 pictures and 5 videos
    // ask for 12 photos.
    it.each<[number, number, string, unknown[]]>([
      [0, 0, 'selectAll', [false, 15, 5]],
      [14, 4, 'selectAll', [false, 1, 1]],
      [15, 4, 'selectVideo', [1]],
      [3, 5, 'selectPhoto', [12]],
    ])('with %i pictures and %i videos asks %s for what is left', async (images, videos, picker, args) => {
      const spies = {
        selectAll: vi.spyOn(MatisseUtil, 'selectAll').mockResolvedValue([]),
        selectPhoto: vi.spyOn(MatisseUtil, 'selectPhoto').mockResolvedValue([]),
        selectVideo: vi.spyOn(MatisseUtil, 'selectVideo').mockResolvedValue([]),
      };
      await withMedia(images, videos).chooseFromAlbum();
      const calls = Object.entries(spies).filter(([, s]) => s.mock.calls.length > 0);
      expect(calls.map(([n]) => n)).toEqual([picker]);
      const call = calls[0][1].mock.calls[0];
      // selectAll takes the context first, so that is dropped; the other two take the count first
      // and the context in an options object, so the count alone is compared.
      expect(picker === 'selectAll' ? call.slice(1) : call.slice(0, 1)).toEqual(args);
    });

    it('with 15 pictures and 5 videos the album only says so', async () => {
      const pick = vi.spyOn(MatisseUtil, 'selectAll');
      await withMedia(15, 5).chooseFromAlbum();
      expect([pick.mock.calls.length, toasts]).toEqual([0, [EditorTexts.pickerLimit]]);
    });

    it('a pick with a video goes at the end whatever had the focus; pictures alone at the focus', async () => {
      const vm = editor(
        new InfoImageVideoItem('/m.jpg'),
        new InfoContentItem(''),
        new InfoContentItem('', 0, false),
      );
      vi.spyOn(MatisseUtil, 'selectAll').mockResolvedValueOnce(['/v.mp4']).mockResolvedValueOnce(['/p.jpg']);
      vm.setItemFocsed(head - 1);
      await vm.chooseFromAlbum();
      // Set again because chooseFromAlbum lets the focus go before it inserts. Without this the
      // second pick would go to the end as well.
      vm.setItemFocsed(head - 1);
      await vm.chooseFromAlbum();
      // The picture lands after the first text block, ahead of /m.jpg, while the video picked
      // earlier stays last.
      expect(shape(vm.infoList.slice(head + 1))).toEqual([
        ...triple('/p.jpg'),
        ...triple('/m.jpg'),
        'm:/v.mp4.thumb.jpg+/v.mp4',
        't:',
        'h:',
      ]);
      expect(vm.focusIndex).toBe(NO_FOCUS);
    });

    it('the camera at 15 pictures refuses even with videos left; below, it adds the photo', async () => {
      const camera = testPlatform().camera;
      camera.queued.push('/c/photo.jpg');
      // The photo queued above is not used up by this refusal, so it is still there for the second
      // editor, which holds 14 pictures.
      await withMedia(15, 0).takePhoto();
      expect([camera.shots, toasts]).toEqual([0, [EditorTexts.pickerLimit]]);
      const vm = withMedia(14, 0);
      await vm.takePhoto();
      expect(shape(vm.infoList.slice(-3))).toEqual(triple('/c/photo.jpg'));
    });

    it('refused permissions only toast', async () => {
      vi.spyOn(MatisseUtil, 'matissPermission').mockResolvedValue('请开启相册权限');
      const pick = vi.spyOn(MatisseUtil, 'selectAll');
      await withMedia(0, 0).chooseFromAlbum();
      expect([pick.mock.calls.length, toasts]).toEqual([0, ['请开启相册权限']]);
    });
  });

  describe('saving', () => {
    async function publish(vm: InfoBlockEditorViewModel) {
      const finished: boolean[] = [];
      // Listening starts before the publish because a background save closes the editor inside
      // clickPublish.
      vm.finishStream.listen((v) => finished.push(v));
      await vm.clickPublish(coverOf('01', ['/crop.jpg']));
      // clickPublish starts the save without awaiting it, so this gives pending steps one more
      // turn before the caller looks at `saves`.
      await Promise.resolve();
      return finished;
    }

    // The last column says whether the save goes on behind the closed editor: it does when the
    // article has a video and some medium is not yet an "http" address. That medium need not be
    // the video, as the last row shows, where the local picture alone decides it.
    it.each<[string, InfoPublishItem[], boolean]>([
      [
        'every medium already uploaded, a video among them: under the overlay',
        [new InfoImageVideoItem('http://o/t.jpg', 'http://o/v.mp4')],
        false,
      ],
      ['pictures only, local: under the overlay', [new InfoImageVideoItem('/a.jpg')], false],
      ['a new video', [new InfoImageVideoItem('/t.jpg', '/v.mp4')], true],
      [
        'a new picture beside an uploaded video',
        [new InfoImageVideoItem('http://o/t.jpg', 'http://o/v.mp4'), new InfoImageVideoItem('/a.jpg')],
        true,
      ],
    ])('%s', async (_case, after, background) => {
      const vm = editor(...after);
      const finished = await publish(vm);
      expect(saves.map((s) => s.background)).toEqual([background]);
      // Behind a closed editor only the background notice is told at once; the result waits for the end.
      expect(finished).toEqual(background ? [true] : []);
      expect(toasts).toEqual(background ? [EditorTexts.inBackground] : []);
      // The layout and covers are those the chooser closed with; "01" has replaced the "02" the
      // editor starts from.
      expect(saves[0].vo).toMatchObject({
        netype: '01',
        coverList: ['/crop.jpg'],
        title: '标题',
      });
    });

    it('a failed save keeps the editor open with its blocks and says why', async () => {
      const vm = editor(new InfoImageVideoItem('/a.jpg'));
      const before = shape(vm.infoList);
      const finished = await publish(vm);
      saves[0].answer(failure('network', '上传失败，请重试'));
      // The answer passes through several promises before the toast, so the test polls for it
      // rather than looking at once.
      await vi.waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
      expect([finished, shape(vm.infoList)]).toEqual([[], before]);
    });

    it('a background save whose session ended tells so when it ends, not before', async () => {
      const vm = editor(new InfoImageVideoItem('/t.jpg', '/v.mp4'));
      await publish(vm);
      // The user is taken away while the save is still pending, so the session it began in is over
      // before the answer comes.
      UserRepository.getInstance().getUserController().add(undefined);
      saves[0].answer(failure('session', SESSION_CHANGED));
      await vi.waitFor(() => expect(toasts).toHaveLength(2));
      expect(toasts).toEqual([EditorTexts.inBackground, SESSION_CHANGED]);
    });
  });
});

describe('the company editor', () => {
  // A stored article with an id, which makes the editor treat the save as an edit. Given fields
  // come last and override these defaults.
  const article = (fields: Partial<IndexListItem>) =>
    Object.assign(new IndexListItem(), { newsid: 'n1', title: '旧标题', newstype: '03', ...fields });
  const edit = (fields: Partial<IndexListItem>) => {
    const state = new BaseState();
    states.push(state);
    const vm = new ReleashInfoViewModel(state, article(fields), deps);
    vm.initList();
    return vm;
  };
  // One entry of the stored body. The rows below use "00" with a text and no picInfo, and "01"
  // with a medium.
  const block = (picInfo: unknown, type = '01', content = '') => ({ picInfo, type, content });

  // A medium followed by a text takes that text as its own; one followed by another medium, or by
  // nothing, gets an empty shown and a hidden text. A body that is not readable JSON leaves the
  // title alone.
  it.each<[string, string | undefined, string[]]>([
    [
      'text, media, media, text',
      JSON.stringify([
        block(null, '00', '开头'),
        block({ imgUrl: 'http://o/a.jpg' }),
        block({ imgUrl: 'http://o/t.jpg', videoUrl: 'http://o/v.mp4' }),
        block(null, '00', '结尾'),
      ]),
      ['t:开头', 'm:http://o/a.jpg', 't:', 'h:', 'm:http://o/t.jpg+http://o/v.mp4', 't:结尾'],
    ],
    ['media last', JSON.stringify([block({ imgUrl: 'http://o/a.jpg' })]), ['m:http://o/a.jpg', 't:', 'h:']],
    ['a body that cannot be read', '<p>旧</p>', []],
  ])('opens an article of %s', (_case, contenttext, expected) => {
    expect(shape(edit({ contenttext }).infoList)).toEqual(['title:旧标题', ...expected]);
  });

  it('an article that began with media and loses its last one keeps one text block to write in', () => {
    const vm = edit({ contenttext: JSON.stringify([block({ imgUrl: 'http://o/a.jpg' })]) });
    // The list is title, media, empty text, hidden text. Deleting takes the media and its empty
    // text, which leaves the hidden block alone with the title; updateContent then swaps it for a
    // shown one.
    vm.deleteItem(1);
    expect(shape(vm.infoList)).toEqual(['title:旧标题', 't:']);
  });

  it('offers the stored covers in its layout, anew at every attempt', async () => {
    const picurl = JSON.stringify([
      { imgUrl: 'http://o/c1.jpg' },
      { imgUrl: 'http://o/c2.jpg' },
      { imgUrl: 'http://o/c3.jpg' },
    ]);
    const vm = edit({ picurl, contenttext: JSON.stringify([block(null, '00', '正文')]) });
    const opened: CoverRequest[] = [];
    const chooser = async (r: CoverRequest) => {
      opened.push(r);
      return undefined;
    };
    await vm.clickPublish(chooser);
    await vm.clickPublish(chooser);
    // The second request again holds three covers, not six: each attempt sets the candidate list
    // afresh instead of adding to what the last one left.
    expect(opened.map((r) => [r.type, r.imageList])).toEqual([
      ['03', ['http://o/c1.jpg', 'http://o/c2.jpg', 'http://o/c3.jpg']],
      ['03', ['http://o/c1.jpg', 'http://o/c2.jpg', 'http://o/c3.jpg']],
    ]);
  });

  it('an edit saves in place and closes with false; a new article closes with true', async () => {
    const vm = edit({ contenttext: JSON.stringify([block(null, '00', '正文')]) });
    const finished: boolean[] = [];
    vm.finishStream.listen((v) => finished.push(v));
    await vm.clickPublish(coverOf('02', ['http://o/c.jpg']));
    saves[0].answer(success({} as BaseResponseBean));
    // False comes from the request's newsid being filled. The article has no video, so the save
    // runs under the overlay and the editor closes after the answer, not before.
    await vi.waitFor(() => expect(finished).toEqual([false]));
    expect(saves[0].vo.newsid).toBe('n1');
    expect(toasts).toEqual(['编辑成功']);
  });
});

describe('the department editor', () => {
  // The parameter type is taken from the view model's constructor, so it follows any change there.
  function department(audience: ConstructorParameters<typeof PartReleashInfoViewModel>[1]) {
    const state = new PartReleaseInfoState();
    states.push(state);
    const vm = new PartReleashInfoViewModel(state, audience, deps);
    vm.initList();
    vm.setItemTitle(1, '部门资讯');
    vm.setItemContent(2, '正文');
    return { state, vm };
  }

  it('starts with the receivers line, the title and a text block of at most 1000 lines', () => {
    const { vm } = department({});
    expect(shape(vm.infoList)).toEqual(['to', 'title:部门资讯', 't:正文']);
    const fresh = department({}).vm;
    // The helper typed into the text block, and setItemContent sets its line cap to 0. Starting
    // the list over brings back an untouched block whose cap can be read.
    fresh.initList();
    expect((fresh.infoList[2] as InfoContentItem).maxLine).toBe(1000);
  });

  it('sends the audience the page holds when it is sent, chosen again or not', async () => {
    const { vm } = department({ departmentCheckList: ['d1', 'd2'], cityCheckList: ['上海'] });
    // Starts from the audience the page holds and changes two fields: projects become p9 and
    // departments are emptied. The city is left alone, so it must still reach the request.
    vm.audienceChosen(
      Object.assign(vm.receivers.audience(), { projectCheckList: ['p9'], departmentCheckList: [] }),
    );
    await vm.clickPublish(coverOf('02', ['http://o/c.jpg']));
    expect(saves[0].vo).toMatchObject({ departmentid: '', projectids: 'p9', citys: '上海', newsid: '' });
    expect(saves[0].vo.createuid).toBeUndefined();
  });

  it.each<[string, string, string[], string]>([
    ['with receivers, anybody', '30', ['d1'], '发布成功'],
    ['without receivers, a reviewer', '10', [], '发布成功'],
    ['without receivers, anybody else who turned the notice off', '30', [], '提交成功，待审核'],
  ])('%s is told how it went', async (_case, rid, departments, told) => {
    // Replaces the user signed in by the setup, and comes before the setting below and the editor,
    // so that both belong to the user with this rid.
    signInForTest({ rid });
    await UserKeys.manuscriptSubmitAlert.current()!.putBool(false);
    const { vm } = department({ departmentCheckList: departments });
    await vm.clickPublish(coverOf('02', ['http://o/c.jpg']));
    // The outcome is told after this answer; until then the text-only save shows no toast, so the
    // one expected below is the whole list.
    saves[0].answer(success({} as BaseResponseBean));
    await vi.waitFor(() => expect(toasts).toEqual([told]));
  });
});
