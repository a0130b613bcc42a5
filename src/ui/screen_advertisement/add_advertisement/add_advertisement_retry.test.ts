/*
 * Publishes twice from one view model, the first try made to fail at the save or at one upload,
 * and checks that a single poster with both pictures is stored. A toast marks the end of the first
 * try and the saved stream the success of the second. The bucket's keys from before the tries are
 * then compared with those after, and the row is read back from the database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from '@app/app_services';
import { BaseState } from '@base/arch/base_state';
import { UserKeys } from '@base/sp/scoped_store';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import {
  bucketKeys,
  failOneUpload,
  localPicture,
  namedKeys,
  SAVE_FAULTS,
  uploadsSent,
} from '@shared/editor/publish_retry_test_fixtures';
import { standIn, toldAfter } from '@test/stand_in';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { AddAdvertisementViewmodel } from './add_advertisement_view_model';

const stand = standIn();

beforeEach(async () => {
  installAppServices();
  // The same uid appears in the query of expectStoredOnce. Signing in comes first because the next
  // statement asserts with ! that a current store exists.
  stand.signIn({ uid: 'u0099' });
  // The notice after a contribution is another page's matter.
  await UserKeys.manuscriptSubmitAlert.current()!.putBool(false);
});

const picture = (name: string, desc: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: localPicture(name), desc, type: MatisseType.image });

describe('a start-up poster whose first save failed after its pictures went up', () => {
  it.each(SAVE_FAULTS)(
    'a save that failed as %s: the retry stores it once, with every picture',
    async (fault) => {
      const toasts = recordToasts();
      const vm = new AddAdvertisementViewmodel(new BaseState());
      let saved = 0;
      vm.saved.listen(() => saved++);
      vm.pickMedia([picture('dawn', '早会'), picture('lake', '团建')]);
      // Taken before the first tap, so objects stored by either try count as new.
      const before = bucketKeys(stand);

      stand.fail('/app/saveManuscript', fault);
      vm.clickPublish();
      // The second tap must wait for this toast; sooner, it would fall into the first try instead
      // of being a retry.
      await vi.waitFor(() => expect(toasts).toEqual([toldAfter(fault)]));
      vm.clickPublish();
      await vi.waitFor(() => expect(saved).toBe(1));

      // Two new objects after two tries means the retry reused the first uploads; storing both
      // pictures again under new keys would give four.
      expectStoredOnce(before);
    },
  );

  it('an upload of one picture failed: the retry uploads only that one and stores the poster once, with both', async () => {
    const toasts = recordToasts();
    const vm = new AddAdvertisementViewmodel(new BaseState());
    let saved = 0;
    vm.saved.listen(() => saved++);
    vm.pickMedia([picture('dawn', '早会'), picture('lake', '团建')]);
    const before = bucketKeys(stand);

    failOneUpload(stand);
    vm.clickPublish();
    await vi.waitFor(() => expect(toasts).toEqual(['上传失败，请重试']));
    expect(uploadsSent(stand)).toBe(2);
    vm.clickPublish();
    await vi.waitFor(() => expect(saved).toBe(1));

    // Two uploads in the first try plus one in the retry make 3. Sending both again would make 4.
    expect(uploadsSent(stand)).toBe(3);
    expectStoredOnce(before);
  });
});

/** One poster with both pictures in their order, each an object the tries stored. */
function expectStoredOnce(before: string[]): void {
  const uploaded = bucketKeys(stand).filter((k) => !before.includes(k));
  expect(uploaded).toHaveLength(2);
  const rows = stand.server.db
    .prepare(
      "SELECT picurl FROM manuscript WHERE createuid = 'u0099' AND type = '06' AND picurl LIKE '%早会%'",
    )
    .all() as { picurl: string }[];
  // A retry that stored the poster a second time would show up here as two rows.
  expect(rows).toHaveLength(1);
  const stored = ChooseImageAndVideoListItemVo.listFromJson(rows[0].picurl);
  expect(stored.map((p) => p.desc)).toEqual(['早会', '团建']);
  expect(
    namedKeys(
      stored.map((p) => p.imgUrl ?? ''),
      uploaded,
    ),
  ).toHaveLength(2);
}
