import { beforeEach, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { OUTCOME_UNKNOWN, SEND_CHANGED_QUESTION } from '@base/http/failure_texts';
import { standIn } from '@test/stand_in';
import { answerQuestions } from '@test/test_questions';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { PostPublishTexts, PostPublishViewModel } from './post_publish_view_model';

/*
 * A long post whose save was stored and its answer lost, published again with its cover chosen
 * again on the cover page: every crop is written to a file of its own, so the cover's file is new
 * even when its picture is not.
 */
const stand = standIn();

const jpeg = (...tail: number[]) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...tail])]);
const SAVE = '/app/saveCommunityInfo';

let toasts: string[];
beforeEach(() => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
});

const storedCovers = () =>
  (
    stand.server.db
      .prepare("SELECT picjson FROM community_news WHERE title = '秋天的公园' ORDER BY rowid")
      .all() as { picjson: string }[]
  ).map((r) => (JSON.parse(r.picjson) as { imgUrl: string }[])[0]!.imgUrl);

it.each([
  ['the same picture in the same frame: the same post, asked nothing and stored once', jpeg(1, 2, 3), [], 1],
  [
    'another picture or frame: a changed post, asked first and stored beside',
    jpeg(9, 9),
    [SEND_CHANGED_QUESTION],
    2,
  ],
])('a cover cropped again after an unknown outcome, %s', async (_case, secondCrop, questions, posts) => {
  const asked = answerQuestions(true);
  const files = testPlatform().files;
  const vm = new PostPublishViewModel(new BaseState(), { communityId: 'cm_photo', communityName: '摄影' });
  vm.initList();
  vm.titleChanged(1, '秋天的公园');
  vm.contentChanged(2, '银杏都黄了');
  await vm.addImgAndVideo([files.put('/l/park.jpg', jpeg(7))], 2);
  // Each "下一步" opens the cover page, where the user crops the cover anew.
  const crops = [files.put('/l/crop-1.jpg', jpeg(1, 2, 3)), files.put('/l/crop-2.jpg', secondCrop)];
  const publish = () => vm.clickPublish({ openCover: () => Promise.resolve(crops.shift()) });

  stand.fail(SAVE, 'lostAnswer');
  await publish();
  await vi.waitFor(() => expect(toasts.at(-1)).toContain(OUTCOME_UNKNOWN));
  await stand.mock.settled();
  expect(storedCovers()).toHaveLength(1);

  await publish();
  await vi.waitFor(() => expect(toasts.at(-1)).toBe(PostPublishTexts.published));
  expect(asked).toEqual(questions);
  const covers = storedCovers();
  expect(covers).toHaveLength(posts);
  if (posts === 2) expect(covers[1]).not.toBe(covers[0]);
});
