/*
 * Checks that publishing an article again after a failure reuses what already went up and stores a
 * single article. Both kinds of article run the same two stories: the save fails after the
 * uploads, or one upload fails. Each story fills in a view model, clicks publish twice while
 * watching the toasts and the finish stream, and ends in `expectStoredOnce`, which compares the
 * bucket with the keys noted before the first click and reads the stored row. One view model must
 * serve both clicks, since a new one would start without the article.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { UserKeys } from '@base/sp/scoped_store';
import { standIn, toldAfter } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { PartReleaseInfoState } from '@ui/my_part/part_publish/part_info_publish/part_release_info_state';
import { PartReleashInfoViewModel } from '@ui/my_part/part_publish/part_info_publish/part_releash_info_view_model';
import { ReleashInfoViewModel } from '@ui/release_info/release_info_view_model';
import { infoContentList } from '@ui/release_info/vo/info_content_vo';
import { SetInfoCoverVo } from '@ui/set_info_cover/vo/set_info_cover_vo';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import {
  bucketKeys,
  failOneUpload,
  localPicture,
  namedKeys,
  SAVE_FAULTS,
  uploadsSent,
} from '../publish_retry_test_fixtures';
import type { CoverOpener, InfoBlockEditorViewModel } from './info_block_editor_view_model';

const stand = standIn();
const TITLE = '季度总结';

let toasts: string[];
beforeEach(async () => {
  installAppServices();
  stand.signIn({ uid: 'u0099' });
  toasts = recordToasts();
  // The notice after a contribution is another page's matter.
  await UserKeys.manuscriptSubmitAlert.current()!.putBool(false);
});

/** The cover chooser as a user taps through it: a single cover, first from a crop of the phone's, then as offered. */
function coverChooser(): CoverOpener {
  // Counted per chooser, so a test must keep one `openCover` for both clicks. The first opening
  // hands over a local cover, the second the first picture the request offers, which is what lets
  // the retry reuse a cover.
  let opened = 0;
  return async (request) =>
    new SetInfoCoverVo('01', opened++ === 0 ? [localPicture('cover')] : request.imageList.slice(0, 1));
}

/**
 * Fixed answers for making a cover and measuring a picture, so neither step has to read an image.
 */
const deps = { makeCover: async () => undefined, readSize: async () => ({ width: 640, height: 480 }) };

/**
 * Name, view model maker, save path and query. Both queries alias their columns to `body` and
 * `covers`, so one check can read either table.
 */
const FAMILY: [string, () => InfoBlockEditorViewModel, string, string][] = [
  [
    'a company article, a contribution for review',
    () => new ReleashInfoViewModel(new BaseState(), undefined, deps),
    '/app/saveManuscript',
    "SELECT content AS body, picurl AS covers FROM manuscript WHERE createuid = 'u0099' AND title = ?",
  ],
  [
    'a department article',
    () =>
      new PartReleashInfoViewModel(new PartReleaseInfoState(), { departmentCheckList: ['c0001-d1'] }, deps),
    '/app/appSaveNews',
    "SELECT contenttext AS body, picurl AS covers FROM news WHERE create_uid = 'u0099' AND title = ?",
  ],
];

describe('an article whose first save failed after its covers and pictures went up', () => {
  // Pairs each article kind with each entry of `SAVE_FAULTS`, one test per pair.
  it.each(
    FAMILY.flatMap(([name, make, path, sql]) => SAVE_FAULTS.map((f) => [name, f, make, path, sql] as const)),
  )(
    '%s, a save that failed as %s: the retry uploads nothing again and stores it once, with every picture and its cover',
    async (_name, fault, make, path, sql) => {
      const vm = make();
      vm.initList();
      const finished: boolean[] = [];
      vm.finishStream.listen((v) => finished.push(v));
      vm.setItemTitle(vm.options.titleIndex, TITLE);
      // The text goes into the block right after the title, found from the index that `options`
      // gives.
      vm.setItemContent(vm.options.titleIndex + 1, '本季度');
      await vm.addImgAndVideo([localPicture('chart'), localPicture('team')]);
      // Taken before the first publish, so whatever the two tries upload shows up as the
      // difference.
      const before = bucketKeys(stand);
      const openCover = coverChooser();

      // Nothing lifts the fault before the second click, so the retry relies on it striking one
      // save only.
      stand.fail(path, fault);
      await vm.clickPublish(openCover);
      await vi.waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
      // A failed save must not announce the end; the stream speaks once, after the retry.
      expect(finished).toEqual([]);
      await vm.clickPublish(openCover);
      await vi.waitFor(() => expect(finished).toEqual([true]));

      expectStoredOnce(sql, before);
    },
  );

  it.each(FAMILY)(
    '%s, an upload of one picture failed: the retry uploads only that one and stores it once, with every picture and its cover',
    async (_name, make, _path, sql) => {
      const vm = make();
      vm.initList();
      const finished: boolean[] = [];
      vm.finishStream.listen((v) => finished.push(v));
      vm.setItemTitle(vm.options.titleIndex, TITLE);
      vm.setItemContent(vm.options.titleIndex + 1, '本季度');
      await vm.addImgAndVideo([localPicture('chart'), localPicture('team')]);
      const before = bucketKeys(stand);
      const openCover = coverChooser();

      // The cover goes up first, then the two pictures: the first picture fails.
      failOneUpload(stand, 2);
      await vm.clickPublish(openCover);
      await vi.waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
      expect(finished).toEqual([]);
      // The cover, the failing picture and the other picture: a failed upload does not keep the
      // last one from being sent.
      expect(uploadsSent(stand)).toBe(3);
      await vm.clickPublish(openCover);
      await vi.waitFor(() => expect(finished).toEqual([true]));

      // 3 + 1 = 4, so only the failed picture went again; repeating all three would give 6.
      expect(uploadsSent(stand)).toBe(4);
      expectStoredOnce(sql, before);
    },
  );
});

/** One article with its two pictures and its cover, each an object of its own that the tries stored. */
function expectStoredOnce(sql: string, before: string[]): void {
  const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
  // One cover and two pictures; a fourth new key would mean that a try stored something again.
  expect(uploaded).toHaveLength(3);
  const rows = stand.server.db.prepare(sql).all(TITLE) as { body: string; covers: string }[];
  expect(rows).toHaveLength(1);
  // Blocks without `picInfo`, such as plain text, drop out, which leaves one address per picture.
  const pictures = infoContentList(rows[0].body).flatMap((b) => (b.picInfo ? [b.picInfo.imgUrl ?? ''] : []));
  const covers = ChooseImageAndVideoListItemVo.listFromJson(rows[0].covers).map((c) => c.imgUrl ?? '');
  expect([pictures.length, covers.length]).toEqual([2, 1]);
  expect(namedKeys([...pictures, ...covers], uploaded)).toHaveLength(3);
}
