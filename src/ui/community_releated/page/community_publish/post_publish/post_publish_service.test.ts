/*
 * Runs the long-post publish against a mock server and a fake bucket, and checks what goes up and
 * what is saved. Editor items go through `publish`, which calls a fresh service, waits for the
 * server and parses the first saved form back into blocks and cover. The cases cover new posts,
 * edits with and without changed media, one picture used twice, and failed uploads. `saved` and
 * `bucket` are shared by the cases and start empty before each one.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices } from '@app/app_services';
import { mockServer } from '@test/mock_server';
import {
  ForumsContentItem,
  ForumsImageVideoItem,
  ForumsItem,
  ForumsTitleItem,
  type ForumsPublishItem,
} from '@ui/community_releated/entity/forums_publish_item';
import { fakeBucket, saveHandlers, storedPost, type SavedForm } from '../publish_test_fixtures';
import { PostPublishService } from './post_publish_service';

/**
 * The save handlers keep this very array, so it must be emptied in place. A new array would leave
 * them writing to the old one.
 */
const saved: SavedForm[] = [];
const server = mockServer(...saveHandlers(saved));
let bucket: ReturnType<typeof fakeBucket>;

beforeEach(() => {
  installAppServices();
  signInForTest();
  saved.length = 0;
  bucket = fakeBucket();
});

/**
 * Builds new items on each call, so a case that edits an item cannot affect another. Forum and
 * title take indexes 0 and 1, and body blocks start at 2.
 */
const head = () => [new ForumsItem('f1', '摄影', true), new ForumsTitleItem('团建')];
const text = (t: string) => new ForumsContentItem(t);
const media = (picUrl: string, videoPath = '') => new ForumsImageVideoItem(picUrl, picUrl, videoPath, '');

const STORED_BODY = JSON.stringify([
  {
    picInfo: {
      imgUrl: 'https://img.test/old_c.jpg',
      videoUrl: 'https://img.test/old.mp4',
      videoCoverUrl: 'https://img.test/old_c.jpg',
      width: 640,
      height: 360,
      type: '03',
    },
    type: '01',
    content: '',
  },
  { picInfo: null, type: '00', content: '旧的正文' },
]);
/**
 * Has fewer fields than a cover the service builds, which also carries `videoCoverUrl`. Comparing
 * the saved string with this one therefore shows whether the stored cover was passed through or
 * rebuilt.
 */
const STORED_COVER = JSON.stringify([
  { imgUrl: 'https://img.test/cover.jpg', type: '03', videoUrl: 'https://img.test/old.mp4' },
]);
const storedLongPost = () =>
  storedPost({
    type: '00',
    posttype: '02',
    title: '团建',
    postcontentjson: STORED_BODY,
    picjson: STORED_COVER,
  });

interface Block {
  picInfo: Record<string, unknown> | null;
  type: string;
  content: string;
}

/**
 * Publishes once and returns the result with the first saved form, its two JSON fields parsed.
 * When nothing was saved, `path` is undefined and the form, blocks and cover are empty, so the
 * failure cases can use it too.
 */
async function publish(
  items: ForumsPublishItem[],
  cover: string,
  options: { editItem?: ReturnType<typeof storedPost>; isChangeResource?: boolean } = {},
) {
  const result = await new PostPublishService().operateUploadPost({
    forumId: 'f1',
    title: '团建',
    coverPath: cover,
    items,
    requestId: 'tap-1',
    ...options,
  });
  await server.settled();
  const form = saved[0]?.fields ?? {};
  return {
    result,
    path: saved[0]?.path,
    form,
    blocks: form.postcontentjson ? (JSON.parse(form.postcontentjson) as Block[]) : [],
    cover: form.picjson ? (JSON.parse(form.picjson) as Record<string, unknown>[]) : [],
  };
}

describe('operateUploadPost', () => {
  it('a text-only post with a cropped cover: uploads the cover, saves text blocks and an image cover', async () => {
    const { result, path, form, blocks, cover } = await publish(
      [...head(), text('a'), text('')],
      '/l/cover.jpg',
    );
    expect(result.ok).toBe(true);
    // The cover goes up though `isChangeResource` is left out: a new post does not take the early
    // save that skips uploads.
    expect(bucket.uploads).toEqual([['images', ['/l/cover.jpg']]]);
    expect(path).toBe('/app/saveCommunityInfo');
    expect(form).toMatchObject({
      communityid: 'f1',
      title: '团建',
      type: '00',
      posttype: '02',
      content: '',
      linkurl: '',
    });
    // Two text blocks went in and one is saved: the empty one is dropped.
    expect(blocks).toEqual([{ picInfo: null, type: '00', content: 'a' }]);
    expect(cover).toEqual([
      expect.objectContaining({
        imgUrl: 'https://img.test/i1.jpg',
        imgCompressUrl: 'https://img.test/i1.jpg',
        type: '02',
        videoUrl: '',
      }),
    ]);
  });

  it('a new post whose first block is a video: cover, pictures, then videos; the cover carries the video', async () => {
    const items = [
      ...head(),
      text(''),
      media('/l/t.jpg', '/l/v.mp4'),
      text('b'),
      media('/l/p.jpg'),
      text(''),
    ];
    const { blocks, cover } = await publish(items, '/l/t.jpg');
    // The cover is put in front of the block pictures, so `/l/t.jpg` is sent twice, at indexes 0
    // and 1, and `/l/p.jpg` is at 2. Blocks look their address up by first match: the thumbnail
    // gets `i1`, not `i2`, and the picture gets `i3`. The bucket's numbering runs on into the
    // videos, hence `v4` and `c4`.
    expect(bucket.uploads).toEqual([
      ['images', ['/l/t.jpg', '/l/t.jpg', '/l/p.jpg']],
      ['videos', ['/l/v.mp4']],
    ]);
    expect(
      blocks.map((b) => [
        b.type,
        b.picInfo?.type,
        b.picInfo?.imgUrl,
        b.picInfo?.videoUrl,
        b.picInfo?.videoCoverUrl,
      ]),
    ).toEqual([
      ['01', '03', 'https://img.test/i1.jpg', 'https://img.test/v4.mp4', 'https://img.test/c4.jpg'],
      ['00', undefined, undefined, undefined, undefined],
      ['01', '02', 'https://img.test/i3.jpg', '', ''],
    ]);
    // The size is read at the same index as the address, so a shifted index would give a picture
    // another one's measurements.
    expect(blocks[2]!.picInfo).toMatchObject({
      width: 100,
      height: 50,
      imgCompressUrl: 'https://img.test/i3.jpg',
    });
    // The entry keeps the uploaded cover as its picture, while its video cover is the one the
    // video upload returned.
    expect(cover).toEqual([
      expect.objectContaining({
        imgUrl: 'https://img.test/i1.jpg',
        type: '03',
        videoUrl: 'https://img.test/v4.mp4',
        videoCoverUrl: 'https://img.test/c4.jpg',
        videoCoverCompressUrl: 'https://img.test/c4.jpg',
      }),
    ]);
  });

  it('an edit of the text only: no upload, the stored cover as it was, the video block still a video', async () => {
    const post = storedLongPost();
    const items = post.getEditPostContentList();
    // The stored text must be at index 4 of the editor list. The cast checks nothing at run time,
    // so with another order the last block below would not match.
    (items[4] as ForumsContentItem).content = '新的正文';
    // `isChangeResource` is left out, so the service saves before any upload and ignores the cover
    // passed here in favour of the post's own `picjson`.
    const { path, form, blocks } = await publish(items, 'https://img.test/cover.jpg', { editItem: post });
    expect(bucket.uploads).toEqual([]);
    expect(path).toBe('/app/updateCommunityInfo');
    expect(form).toMatchObject({ cnewid: 'cn1', type: '00', posttype: '02', picjson: STORED_COVER });
    expect(blocks).toEqual([
      {
        picInfo: expect.objectContaining({
          imgUrl: 'https://img.test/old_c.jpg',
          videoUrl: 'https://img.test/old.mp4',
          videoCoverUrl: 'https://img.test/old_c.jpg',
          width: 640,
          type: '03',
        }),
        type: '01',
        content: '',
      },
      { picInfo: null, type: '00', content: '新的正文' },
    ]);
  });

  it('an edit adding a picture and keeping its video: only the picture goes up, the cover keeps the video', async () => {
    const post = storedLongPost();
    const items = [...post.getEditPostContentList(), media('/l/p.jpg'), text('')];
    const { blocks, cover } = await publish(items, 'https://img.test/cover.jpg', {
      editItem: post,
      isChangeResource: true,
    });
    // The stored thumbnail and video already have server addresses, so on an edit they are not
    // sent again. The new picture is alone in the list and gets `i1`.
    expect(bucket.uploads).toEqual([['images', ['/l/p.jpg']]]);
    expect(blocks.filter((b) => b.type === '01').map((b) => [b.picInfo?.type, b.picInfo?.imgUrl])).toEqual([
      ['03', 'https://img.test/old_c.jpg'],
      ['02', 'https://img.test/i1.jpg'],
    ]);
    // No video was uploaded, so there is no new video cover to look up and the service falls back
    // to the post's cover.
    expect(cover).toEqual([
      expect.objectContaining({
        imgUrl: 'https://img.test/cover.jpg',
        type: '03',
        videoUrl: 'https://img.test/old.mp4',
        videoCoverUrl: 'https://img.test/cover.jpg',
      }),
    ]);
  });

  it('an edit with a newly cropped cover uploads that cover first', async () => {
    const post = storedLongPost();
    const { cover } = await publish(post.getEditPostContentList(), '/l/new_cover.jpg', {
      editItem: post,
      isChangeResource: true,
    });
    expect(bucket.uploads).toEqual([['images', ['/l/new_cover.jpg']]]);
    // The new cover is first in the upload and takes `i1`. The kept video has no cover of its own
    // from this run, so it takes the same address.
    expect(cover[0]).toMatchObject({
      imgUrl: 'https://img.test/i1.jpg',
      videoCoverUrl: 'https://img.test/i1.jpg',
    });
  });

  it('gives one local picture in two blocks the address of its first upload', async () => {
    const items = [...head(), text(''), media('/l/a.jpg'), text(''), media('/l/a.jpg'), text('')];
    const { blocks } = await publish(items, '/l/a.jpg');
    // The upload list holds the file three times, once as cover and once for each block. Both
    // blocks find it at index 0, so both end with `i1`.
    expect(blocks.map((b) => b.picInfo?.imgUrl)).toEqual([
      'https://img.test/i1.jpg',
      'https://img.test/i1.jpg',
    ]);
  });

  // The failures are set through functions because the table is built before `beforeEach` has
  // created a bucket.
  it.each([
    ['image', () => (bucket.fail.images = '上传失败（403）'), '上传失败（403）'],
    ['video', () => (bucket.fail.videos = '上传视频失败（500）'), '上传视频失败（500）'],
  ])('ends with the message of a failed %s upload and saves nothing', async (_kind, arrange, message) => {
    arrange();
    // A video with a thumbnail needs both uploads. In the video case the pictures have already
    // gone up when the failure comes, and still nothing may be saved.
    const { result } = await publish([...head(), media('/l/t.jpg', '/l/v.mp4'), text('')], '/l/t.jpg');
    expect(result).toEqual({ ok: false, kind: 'network', message });
    expect(saved).toEqual([]);
  });
});
