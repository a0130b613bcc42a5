import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';

/** A picture not uploaded yet: its address is a local reference. */
function isLocalPicture(item: ChooseImageAndVideoListItemVo): boolean {
  return !(item.imgUrl ?? '').startsWith('http');
}

/**
 * Uploads the local pictures of a list in list order and gives each its own
 * address in place, so a save that fails later uploads only what is still
 * local. Reports at once when nothing is local; a failed upload reports the
 * upload's message and changes nothing.
 */
export function uploadLocalPictures(
  pictures: readonly ChooseImageAndVideoListItemVo[],
  options: { compress: boolean; started?: () => void },
  callback: { onSuccess: () => void; onError: (message: string) => void },
): void {
  const local = pictures.filter(isLocalPicture);
  if (local.length === 0) {
    callback.onSuccess();
    return;
  }
  options.started?.();
  void OssUpLoadUtil.uploadMulImage(
    {
      onSuccess: (bean) => {
        // One address per picture, in the order of the paths.
        const addresses = bean.imgList ?? [];
        local.forEach((item, i) => {
          item.imgUrl = addresses[i];
          item.imgCompressUrl = addresses[i];
        });
        callback.onSuccess();
      },
      onError: (message) => callback.onError(message),
    },
    { paths: local.map((item) => item.imgUrl ?? ''), isNoCompress: !options.compress },
  );
}
