/*
 * Tests the question view model together with its real service, replacing just the bucket and the
 * server. `question` opens a filled-in form and records the loading overlay, `saved` collects the
 * forms the server received, and `toasts` what the user was told. The first suite covers the
 * checks before a save and the title limits; the second follows pictures and videos from the form
 * through the upload into the saved `picjson`.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { mockServer } from '@test/mock_server';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  fakeBucket,
  picture,
  saveHandlers,
  storedPost,
  video,
  type SavedForm,
} from '../publish_test_fixtures';
import { QuestionPublishTexts, QuestionPublishViewModel } from './question_publish_view_model';

/**
 * The handlers hold on to this one array for the whole file, so each test empties it through its
 * length. Assigning a new array would leave them writing to the old one.
 */
const saved: SavedForm[] = [];
const server = mockServer(...saveHandlers(saved));
let bucket: ReturnType<typeof fakeBucket>;
let toasts: string[];

beforeEach(() => {
  installAppServices();
  signInForTest();
  saved.length = 0;
  // A new bucket restarts its numbering, so the first picture uploaded in each test becomes
  // `i1.jpg`.
  bucket = fakeBucket();
  toasts = recordToasts();
});

function question(fields: {
  title?: string;
  content?: string;
  forum?: string;
  list?: ChooseImageAndVideoListItemVo[];
}) {
  const vm = new QuestionPublishViewModel(new BaseState());
  vm.opened({
    forumsId: fields.forum ?? 'f1',
    title: fields.title ?? '食堂几点开门',
    content: fields.content ?? '周末也开吗',
    imageVideoList: fields.list ?? [],
  });
  // Listening starts after `opened`, so the list holds what the commit causes: the message while
  // loading, then "hidden".
  const overlay: (string | undefined)[] = [];
  vm.loadingStream.listen((h) => overlay.push(h.loading ? h.msg : 'hidden'));
  return { vm, overlay };
}

describe('clickCommit', () => {
  // Each case expects exactly one toast, as `clickCommit` returns at the first check that fails.
  // The emoji title has 3 characters but a string length of 4, so counting with `length` would let
  // it through.
  it.each([
    ['an empty title', { title: '' }, QuestionPublishTexts.noTitle],
    ['a title of 3 characters', { title: '几点开' }, QuestionPublishTexts.shortTitle],
    ['a title of 3 characters, one of two units', { title: '几点😀' }, QuestionPublishTexts.shortTitle],
    ['a title of 41 characters', { title: '问'.repeat(41) }, QuestionPublishTexts.longTitle],
    ['an empty description', { content: '' }, QuestionPublishTexts.noContent],
    ['no forum', { forum: '' }, QuestionPublishTexts.noForum],
    [
      'a short title and no forum: the title first',
      { title: '几', forum: '' },
      QuestionPublishTexts.shortTitle,
    ],
  ])('with %s toasts its check and sends nothing', async (_name, fields, toast) => {
    const { vm } = question(fields);
    vm.clickCommit();
    // Waits for the server before looking at `saved`; a request sent by mistake could otherwise
    // arrive after the check.
    await server.settled();
    expect(toasts).toEqual([toast]);
    expect(saved).toEqual([]);
  });

  // Both ends of the allowed range, 4 and 40, are accepted; the cases above use 3 and 41.
  it.each([
    ['4', '几点开门'],
    ['40', '问'.repeat(40)],
  ])('takes a title of %s characters and saves the question', async (_n, title) => {
    const { vm, overlay } = question({ title });
    const closed: unknown[] = [];
    vm.closeStream.listen(() => closed.push(true));
    vm.clickCommit();
    // Closing is the last step of a successful commit, after the toast, so once it is seen the
    // overlay and toasts can be checked without waiting.
    await vi.waitFor(() => expect(closed).toHaveLength(1));
    expect(saved).toEqual([
      {
        path: '/app/saveCommunityInfo',
        fields: expect.objectContaining({
          title,
          content: '周末也开吗',
          communityid: 'f1',
          type: '02',
          picjson: '',
        }),
      },
    ]);
    expect(overlay).toEqual([QuestionPublishTexts.committing, 'hidden']);
    expect(toasts).toEqual([QuestionPublishTexts.published]);
  });

  it('shows whether the form is complete: a title of 4, a description and a forum; no media needed', () => {
    const { vm } = question({ title: '几点开' });
    expect(vm.canUpload).toBe(false);
    vm.setTitle('几点开门');
    expect(vm.canUpload).toBe(true);
    // An empty forum id alone makes the form incomplete again, though title and description are
    // still valid.
    vm.pickForum({ forumId: '' });
    expect(vm.canUpload).toBe(false);
  });

  it('cuts a 41st character of the title with its toast', async () => {
    const { vm } = question({});
    expect(vm.titleChanged('问'.repeat(41))).toBe('问'.repeat(40));
    await vi.waitFor(() => expect(toasts).toEqual([QuestionPublishTexts.titleCut]));
  });
});

describe('the media of a question', () => {
  // Built with the same serializer as the save, so an edit that keeps its pictures can be compared
  // as an exact string.
  const STORED = ChooseImageAndVideoListItemVo.listToJson([picture('https://img.test/old.jpg')]);

  it.each([
    {
      name: 'a new question with two pictures',
      edit: false,
      // A function, because the service writes the uploaded addresses into the items themselves
      // and each call has to give new ones. The bucket's 100.7 × 50.2 is truncated to the 100 and
      // 50 expected below.
      list: () => [picture('/l/a.jpg'), picture('/l/b.jpg')],
      uploads: [['images', ['/l/a.jpg', '/l/b.jpg']]],
      picjson: expect.stringMatching(/i1\.jpg.*"width":100,"height":50.*i2\.jpg/),
    },
    {
      name: 'a new question with a video',
      edit: false,
      // A picked video has no `imgUrl` yet, so only the video path is sent. The service then
      // copies the returned cover into `imgUrl`.
      list: () => [video('/l/v.mp4', '/l/c.jpg')],
      uploads: [['videos', ['/l/v.mp4']]],
      picjson: expect.stringContaining('"imgUrl":"https://img.test/c1.jpg"'),
    },
    {
      name: 'an edit keeping its pictures',
      edit: true,
      list: () => [picture('https://img.test/old.jpg')],
      uploads: [],
      picjson: STORED,
    },
    {
      name: 'an edit adding a picture',
      edit: true,
      // Only the local path is uploaded. The stored picture isn't in that list and is skipped, so
      // the new one takes index 0 and becomes `i1.jpg`, in second place.
      list: () => [picture('https://img.test/old.jpg'), picture('/l/a.jpg')],
      uploads: [['images', ['/l/a.jpg']]],
      picjson: expect.stringMatching(/old\.jpg.*i1\.jpg/),
    },
    {
      name: 'an edit removing every picture',
      edit: true,
      list: () => [],
      uploads: [],
      picjson: '',
    },
  ])('$name uploads $uploads', async (c) => {
    const editItem = c.edit ? storedPost({ type: '02', picjson: STORED }) : undefined;
    const { vm, overlay } = question({ list: c.list() });
    vm.clickCommit({ editItem, isChangeSource: true });
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await server.settled();
    expect(bucket.uploads).toEqual(c.uploads);
    expect(saved[0]!.path).toBe(c.edit ? '/app/updateCommunityInfo' : '/app/saveCommunityInfo');
    expect(saved[0]!.fields).toMatchObject({
      picjson: c.picjson,
      type: '02',
      ...(c.edit ? { cnewid: 'cn1' } : {}),
    });
    // The message depends on whether the form has media, not on whether an upload is needed: an
    // edit that keeps its pictures shows the uploading text with no upload at all.
    expect(overlay[0]).toBe(
      c.list().length > 0 ? QuestionPublishTexts.uploading : QuestionPublishTexts.committing,
    );
    await vi.waitFor(() =>
      expect(toasts).toEqual([c.edit ? QuestionPublishTexts.edited : QuestionPublishTexts.published]),
    );
  });

  it('keeps the page open on a failed upload', async () => {
    // The bucket's error text reaches the toast unchanged. The service returns the failed upload
    // before it calls the save, so `saved` stays empty.
    bucket.fail.images = '上传失败（403）';
    const { vm, overlay } = question({ list: [picture('/l/a.jpg')] });
    vm.clickCommit();
    await vi.waitFor(() => expect(toasts).toEqual(['上传失败（403）']));
    expect(overlay).toEqual([QuestionPublishTexts.uploading, 'hidden']);
    expect(saved).toEqual([]);
  });
});
