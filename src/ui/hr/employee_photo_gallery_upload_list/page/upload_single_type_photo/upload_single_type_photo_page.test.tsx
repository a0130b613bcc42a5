/*
 * Mounts the upload page on a real navigator and goes back from it, once by the arrow in the bar
 * and once by the device key. With only stored photos the page closes at once, while with a picked
 * local photo it asks first. What decides is the view model's holdsInput, which the page passes to
 * its leave guard.
 */
import { signInForTest } from '@test/signed_in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@base/navigator/navigator_store';
import { LEAVE_EDITING_HINT } from '@controls/widget/leave_guard';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { mountNavigator } from '@test/navigator_fixtures';
import { testPlatform } from '@test/test_platform';
import { ChooseImageAndVideoListItemVo as Item } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { buildCardModel } from '../../repository/employee_photo_gallery_upload_info_repository';
import { EmployeePhotoGalleryUploadInfoResultListItemVo } from '../../vo/employee_photo_gallery_upload_info_result_list_vo';
import { UploadSingleTypePhotoPage } from './upload_single_type_photo_page';

const STORED = JSON.stringify([{ picurl: 'https://img.test/picture/dvoapp/id.jpg', picurlcontent: '正面' }]);
const card = () =>
  buildCardModel(
    '02',
    EmployeePhotoGalleryUploadInfoResultListItemVo.fromMap({
      id: 'p3',
      userid: 'u0099',
      type: '02',
      completestatus: '01',
      content: STORED,
    })!,
    null,
  );

beforeEach(() => signInForTest({ uid: 'u0030' }));
// The hint must be gone before the next test, or its text could be found there and answer a query
// meant for a new one.
afterEach(() => waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull()));

/**
 * Pushing inside act lets React render the page before the test goes on.
 */
function open(localList: Item[]) {
  const store = mountNavigator();
  act(
    () =>
      void rootNavigator().push(
        <UploadSingleTypePhotoPage itemVo={card()} localList={localList} />,
        'cupertino',
      ),
  );
  return store;
}

const BACKS: [string, () => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ['the back key', () => void testPlatform().lifecycle.pressBack()],
];

describe('going back from the upload page', () => {
  it.each(BACKS)('%s closes it at once with only the stored photos', async (_how, back) => {
    const store = open([]);
    act(back);
    await waitFor(() => expect(store.depth).toBe(1));
  });

  it.each(BACKS)(
    '%s asks while picked photos wait to be saved; "取消" keeps the page',
    async (_how, back) => {
      const store = open([new Item({ imgUrl: '/sdcard/DCIM/back.jpg', type: MatisseType.image })]);
      // The guard learns of the picked photo only after the page has rendered with the stream's
      // value. Going back before that would close the page without a question.
      await waitFor(() => expect(store.holdsInput).toBe(true));
      act(back);
      fireEvent.click(await screen.findByText('取消'));
      await waitFor(() => expect(screen.queryByText(LEAVE_EDITING_HINT)).toBeNull());
      // Depth 2 is the root with the upload page on top; a closed page would leave 1, as in the
      // test above.
      expect(store.depth).toBe(2);
    },
  );
});
