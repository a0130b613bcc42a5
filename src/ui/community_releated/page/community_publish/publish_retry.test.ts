import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityUploadModel } from '@ui/community_releated/repository/community_upload_model';
import { ShowProgressNotifier } from '@ui/community_releated/repository/show_progress_notifier';
import { GraphyPublishTexts, GraphyPublishViewModel } from './graphy_publish/graphy_publish_view_model';
import { PostPublishTexts, PostPublishViewModel } from './post_publish/post_publish_view_model';
import {
  QuestionPublishTexts,
  QuestionPublishViewModel,
} from './question_publish/question_publish_view_model';
import {
  bucketKeys,
  failOneUpload,
  namedKeys,
  uploadsSent,
} from '@shared/editor/publish_retry_test_fixtures';
import { picture } from './publish_test_fixtures';

const stand = standIn();
let toasts: string[];

/** A tiny JPEG, as the bucket takes one. */
const JPEG = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])]);
/** What a save that failed as `fault` is told as. */
const FAILED: Record<Fault, string> = {
  http500: '请求错误：服务器异常，请稍后重试',
  lostAnswer: '网络异常，未能确认是否已提交，请稍后在列表中查看',
  lostOnce: '',
};
const UPLOAD_FAILED = '上传失败，请重试';
const FORUM = 'cm_photo';

beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
});

/** Two pictures picked from the album, as local files. */
function pickedPictures(): string[] {
  // The files are put before the editor gets their paths, because the upload has to find content
  // under them. `put` gives back the strings the editors take as local addresses.
  const files = testPlatform().files;
  return [files.put('/l/a.jpg', JPEG()), files.put('/l/b.jpg', JPEG())];
}

interface StoredPost {
  picjson: string;
  postcontentjson: string;
}

/** The posts the stand-in keeps with this title or text, as another user reads them. */
function storedPosts(field: 'title' | 'content', value: string): StoredPost[] {
  // The column name goes into the SQL text, since a placeholder can bind only values; the union
  // type of `field` limits it to two columns. Ordering by rowid keeps the result stable when a
  // retry has stored a second row.
  return stand.server.db
    .prepare(`SELECT picjson, postcontentjson FROM community_news WHERE ${field} = ? ORDER BY rowid`)
    .all(value) as StoredPost[];
}

/**
 * A picture without an address becomes an empty string instead of being dropped, so it still
 * counts towards the length and then fails the address pattern.
 */
const addressesIn = (picjson: string) =>
  ChooseImageAndVideoListItemVo.listFromJson(picjson).map((p) => p.imgUrl ?? '');

/** The pictures of a long post's blocks, in their order. */
const blockPictures = (postcontentjson: string) =>
  (JSON.parse(postcontentjson) as { picInfo?: { imgUrl?: string } }[])
    .map((b) => b.picInfo?.imgUrl)
    .filter((url): url is string => url !== undefined);

/** A community editor with its text and two pictures, and how the stand-in keeps what it publishes. */
interface Publisher {
  /**
   * Fills `$name` in the suite titles and is compared in `pictureCount`, so renaming the long post
   * here means changing it there too.
   */
  name: string;
  /** Opens the editor filled in; gives its publish button. */
  open(): () => void;
  published: string;
  /** Every stored post of this editor, each as the picture addresses it shows. */
  stored(): string[][];
}

const PUBLISHERS: Publisher[] = [
  {
    name: 'an image post',
    open() {
      const vm = new GraphyPublishViewModel(new BaseState());
      vm.pickForum({ forumId: FORUM, forumName: '摄影' });
      vm.setContent('周末的晚霞');
      vm.pickMedia(pickedPictures().map(picture));
      return () =>
        vm.clickPublish(CommunityUploadModel.instance, ShowProgressNotifier.instance, {
          isChangeSource: true,
        });
    },
    published: GraphyPublishTexts.published,
    stored: () => storedPosts('content', '周末的晚霞').map((p) => addressesIn(p.picjson)),
  },
  {
    name: 'a long post',
    open() {
      const vm = new PostPublishViewModel(new BaseState(), { communityId: FORUM, communityName: '摄影' });
      vm.initList();
      vm.titleChanged(1, '秋天的公园');
      vm.contentChanged(2, '银杏都黄了');
      const paths = pickedPictures();
      // The promise is kept and each tap waits for it, so publishing can't start before both
      // pictures are in the post. On the retry it is already settled and the tap goes straight on.
      const added = vm.addImgAndVideo(paths, 2);
      return () => {
        void added.then(() => vm.clickPublish({ openCover: () => Promise.resolve(paths[0]) }));
      };
    },
    published: PostPublishTexts.published,
    // Joins the addresses in `picjson` with those in the content blocks, so that one list covers
    // both columns and can be compared with the expected 3.
    stored: () =>
      storedPosts('title', '秋天的公园').map((p) => [
        ...addressesIn(p.picjson),
        ...blockPictures(p.postcontentjson),
      ]),
  },
  {
    name: 'a question',
    open() {
      const vm = new QuestionPublishViewModel(new BaseState());
      vm.pickForum({ forumId: FORUM, forumName: '摄影' });
      vm.setTitle('哪里拍晚霞最好');
      vm.setContent('想找个高一点的地方');
      vm.pickMedia(pickedPictures().map(picture));
      return () => vm.clickCommit({ isChangeSource: true });
    },
    published: QuestionPublishTexts.published,
    stored: () => storedPosts('title', '哪里拍晚霞最好').map((p) => addressesIn(p.picjson)),
  },
];

/** The long post's cover goes with its two pictures. */
const pictureCount = (p: Publisher) => (p.name === 'a long post' ? 3 : 2);

/** Taps and waits for the toast the tap ends in. */
async function tapUntil(tap: () => void, toast: string): Promise<void> {
  // Only toasts after this point count. If the first tap left one toast, the second looks from
  // index 1 on, so an old message can't end the wait early.
  const before = toasts.length;
  tap();
  await vi.waitFor(() => expect(toasts.slice(before)).toContain(toast), { timeout: 5000 });
}

describe.each(PUBLISHERS)('$name whose first save fails', (publisher) => {
  it.each<[string, Fault]>([
    ['never reaches the server', 'http500'],
    ['is stored, and its answer is lost', 'lostAnswer'],
  ])('%s: the retry is published once, with every picture the editor shows', async (_case, fault) => {
    // The editor is opened once and tapped twice. Opening it again for the retry would start a new
    // publish and lose the state that links the two tries.
    const publish = publisher.open();
    stand.fail('/app/saveCommunityInfo', fault);
    await tapUntil(publish, FAILED[fault]);
    await tapUntil(publish, publisher.published);

    const posts = publisher.stored();
    // With a lost answer the first try has already stored a row, so a retry taken as a new post
    // would make this 2. With the http500 fault the one row comes from the retry.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toHaveLength(pictureCount(publisher));
    // A local path such as `/l/a.jpg` left in the stored post fails here, as does an empty
    // address.
    for (const address of posts[0]) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:5180\/.+\.jpg$/);
  });
});

describe.each(PUBLISHERS)('$name whose upload of one picture fails', (publisher) => {
  it('the retry uploads only that picture, and the post is stored once with every picture', async () => {
    const publish = publisher.open();
    // Taken before the first tap, so that the filter below leaves just the keys this publish
    // added.
    const before = bucketKeys(stand);
    failOneUpload(stand);
    await tapUntil(publish, UPLOAD_FAILED);
    const firstTry = uploadsSent(stand);
    await tapUntil(publish, publisher.published);

    // If the first try sends 2 uploads and one fails, the retry sends 1. The bucket then holds 1 +
    // 1 = 2 new keys, which equals `firstTry`.
    expect(uploadsSent(stand) - firstTry).toBe(1);
    const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
    expect(uploaded).toHaveLength(firstTry);
    const posts = publisher.stored();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toHaveLength(pictureCount(publisher));
    // Compared as sets, so order and repeats don't matter: the post has to name each new key, and
    // no uploaded picture may be left out of it.
    expect(new Set(namedKeys(posts[0], uploaded))).toEqual(new Set(uploaded));
  });
});
