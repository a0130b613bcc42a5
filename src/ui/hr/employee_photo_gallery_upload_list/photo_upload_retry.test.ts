import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { ChooseImageAndVideoListItemVo as Item } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { UploadSingleTypePhotoViewModel } from './page/upload_single_type_photo/upload_single_type_photo_view_model';
import { EmployeePhotoGalleryUploadInfoRepository } from './repository/employee_photo_gallery_upload_info_repository';

const stand = standIn();

/**
 * The name is also the file's content, so the two photos differ in their bytes.
 */
const local = (name: string) =>
  new Item({
    imgUrl: testPlatform().files.put(`/sdcard/DCIM/${name}.jpg`, new Blob([name], { type: 'image/jpeg' })),
    type: MatisseType.image,
  });

describe("an employee's photos saved again after the save failed", () => {
  it.each<Fault>(['http500', 'lostAnswer'])(
    'after %s: every photo and description stored, each photo uploaded once',
    async (fault) => {
      stand.signIn({ uid: 'u0030' });
      const repo = EmployeePhotoGalleryUploadInfoRepository.getInstance();
      await repo.getPhotoInfo({ userid: 'u0099' });
      const card = repo.getListItemVoForType('02')!;
      const front = local('front');
      front.desc = '正面';
      const vm = new UploadSingleTypePhotoViewModel(new BaseState(), card, [front, local('back')]);
      let saved = 0;
      vm.savedStream.listen(() => saved++);
      stand.fail('/app/appHRUpdatePicurl', fault);
      vm.save();
      await stand.mock.settled();
      // The failed save reports nothing saved, and the view model still holds the input for the
      // second try.
      expect([saved, vm.holdsInput.lastValue]).toEqual([0, true]);
      vm.save();
      await stand.mock.settled();
      expect(saved).toBe(1);
      const { content } = stand.server.db
        .prepare("SELECT content FROM employee_photo_kind WHERE user_id = 'u0099' AND type = '02'")
        .get() as { content: string };
      const stored = JSON.parse(content) as { picurl: string; picurlcontent: string }[];
      // The order of the photos is kept, and the one without a description stores the empty text.
      expect(stored.map((p) => p.picurlcontent)).toEqual(['正面', '']);
      expect(stored.every((p) => p.picurl.startsWith('{{imageHost}}/picture/'))).toBe(true);
      // Two photos over two saves make two uploads, not four: the second save reuses the addresses
      // already obtained.
      expect(stand.mock.requests.filter((r) => r.method === 'POST' && r.path === '/oss')).toHaveLength(2);
      // Every try of the same content goes with one id: a save the server took is not made again.
      expect(
        new Set(stand.mock.sentTo('/app/appHRUpdatePicurl').map((r) => r.query.get('requestid'))).size,
      ).toBe(1);
    },
  );
});
