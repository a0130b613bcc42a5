import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, resultOf, success, type ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { uploadVideosWithProgress } from '@base/oss/progress_upload';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import {
  LocalNetworkMixManage,
  UPLOAD_COUNT_MISMATCH,
  UPLOAD_FAILED,
} from '@widget/choose_image_and_video/local_network_mix_manage';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ReleaseDynamicService } from './release_dynamic_service';
import type { ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';

type MediaList = ChooseImageAndVideoListItemVo[];

/** What an upload gives the save: the media with their addresses, none when the upload gave none, or a failure. */
export type Uploaded = ServiceResult<MediaList | undefined>;

/**
 * The media upload and the save of one news item. Each publish attempt sets
 * the item anew; the media items are filled in place with their addresses, so
 * a retry after a failed save does not upload again what went up.
 */
export abstract class ReleaseDynamicCommand {
  title = '';
  content = '';
  list: MediaList = [];

  setUploadData(title: string, content: string, list: MediaList | null | undefined): void {
    this.title = title;
    this.content = content;
    this.list = list ?? [];
  }

  abstract uploadImageToService(): Promise<Uploaded>;

  /**
   * The first item's video, and its cover taken from the video first; both kinds of command
   * alike. `progress` hears the upload's, from 0 to 1.
   */
  async uploadVideoAndCoverToService(progress?: (value: number) => void): Promise<Uploaded> {
    const first = this.list[0];
    if (!first?.videoUrl) return success(undefined);
    const upload = uploadVideosWithProgress([first.videoUrl]);
    if (progress) upload.onProgress(progress);
    const uploaded = await upload.result;
    if (!uploaded.ok) return uploaded;
    const video = uploaded.value?.videoList?.[0];
    const cover = uploaded.value?.imgList?.[0];
    if (!video) return success(undefined);
    first.videoCoverUrl = cover ?? '';
    first.videoCoverCompressUrl = cover ?? '';
    first.videoUrl = video;
    return success(this.list);
  }

  /** Saves while the editor waits; a new item carries the tap's `requestId`. */
  abstract confirmUploadDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>>;
}

/**
 * A new item: its local pictures go up uncompressed, with their pixel sizes. A picture an
 * earlier try of this item uploaded already is an address, and stays as it is: a retry after a
 * failed save, with a picture added since, uploads only the new one.
 */
export class CreateDynamicCommand extends ReleaseDynamicCommand {
  async uploadImageToService(): Promise<Uploaded> {
    if (this.list.length === 0) return success(undefined);
    const local = this.list.filter((i) => !i.isNetworkUrl({ type: MatisseType.image }));
    const paths = local.map((i) => i.imgUrl ?? '');
    const uploaded = await resultOf<OssUploadBean | undefined>('network', (callback) =>
      OssUpLoadUtil.uploadMulImage(callback, { paths, isNoCompress: true, isNeedGetSize: true }),
    );
    if (!uploaded.ok) return uploaded;
    const bean = uploaded.value;
    const addresses = bean?.imgList ?? [];
    // Without an address for each picture the save would name files of this phone.
    if (addresses.length < local.length) return success(undefined);
    local.forEach((item, i) => {
      item.imgUrl = item.imgCompressUrl = addresses[i];
      const size = bean?.sizeList?.[i];
      if (size) {
        item.width = Math.round(size.width);
        item.height = Math.round(size.height);
      }
    });
    return success(this.list);
  }

  confirmUploadDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return ReleaseDynamicService.saveDynamic(vo, requestId);
  }
}

/** An edited item: only the pictures that are still local files go up; every picture's compressed address is its own. */
export class UpdateDynamicCommand extends ReleaseDynamicCommand {
  uploadImageToService(): Promise<Uploaded> {
    if (this.list.length === 0) return Promise.resolve(success(undefined));
    return new Promise((resolve) =>
      LocalNetworkMixManage.forGetSize(this.list).mixPhotoMultiUpload(
        {
          onError: (m: string) =>
            // No address, or not one for each picture: the save says the pictures did not go up.
            resolve(
              m === UPLOAD_FAILED || m === UPLOAD_COUNT_MISMATCH ? success(undefined) : failure('network', m),
            ),
          onSuccess: () => {
            for (const item of this.list) item.imgCompressUrl = item.imgUrl;
            resolve(success(this.list));
          },
        },
        { isNoCompress: true },
      ),
    );
  }

  /** An update changes the item in place; its retry after a lost answer goes with the tap's id. */
  confirmUploadDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return ReleaseDynamicService.updateDynamic(vo, requestId);
  }
}
