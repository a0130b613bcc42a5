import { UploadCallback } from '@base/http/base_callback';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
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

/** Between an upload and the save: the media with their addresses (none when the upload gave none), or a message. */
export class OnUploadCallBack<T = MediaList | undefined> {
  onSuccess: (value: T) => void;
  onError: (message: string) => void;
  progress: (value: number) => void;

  constructor(handlers: {
    onSuccess: (value: T) => void;
    onError: (message: string) => void;
    progress?: (value: number) => void;
  }) {
    this.onSuccess = handlers.onSuccess;
    this.onError = handlers.onError;
    this.progress = handlers.progress ?? (() => {});
  }
}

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

  abstract uploadImageToService(callback: OnUploadCallBack): void;

  /** The first item's video, and its cover taken from the video first; both kinds of command alike. */
  uploadVideoAndCoverToService(callback: OnUploadCallBack): void {
    const first = this.list[0];
    if (!first?.videoUrl) return this.uploadCallBackSetNull(callback);
    void OssUpLoadUtil.uploadMulVideoWithProgress(
      new UploadCallback<OssUploadBean>({
        progress: (v) => callback.progress(v),
        onError: (m) => callback.onError(m),
        onSuccess: (bean) => {
          const video = bean?.videoList?.[0];
          const cover = bean?.imgList?.[0];
          if (!video) return callback.onSuccess(undefined);
          first.videoCoverUrl = cover ?? '';
          first.videoCoverCompressUrl = cover ?? '';
          first.videoUrl = video;
          callback.onSuccess(this.list);
        },
      }),
      [first.videoUrl],
    );
  }

  /** Saves while the editor waits; a new item carries the tap's `requestId`. */
  abstract confirmUploadDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>>;

  /** Saves behind the closed editor, reporting to the upload callback. */
  confirmUploadVideoDynamic(
    vo: ReleaseDynamicUploadVo,
    requestId: string,
    callback: OnUploadCallBack<BaseResponseBean>,
  ): void {
    void this.confirmUploadDynamic(vo, requestId).then((saved) =>
      saved.ok ? callback.onSuccess(saved.value) : callback.onError(saved.message),
    );
  }

  uploadCallBackSetNull(callback: OnUploadCallBack): void {
    callback.onSuccess(undefined);
  }
}

/**
 * A new item: its local pictures go up uncompressed, with their pixel sizes. A picture an
 * earlier try of this item uploaded already is an address, and stays as it is: a retry after a
 * failed save, with a picture added since, uploads only the new one.
 */
export class CreateDynamicCommand extends ReleaseDynamicCommand {
  uploadImageToService(callback: OnUploadCallBack): void {
    if (this.list.length === 0) return this.uploadCallBackSetNull(callback);
    const local = this.list.filter((i) => !i.isNetworkUrl({ type: MatisseType.image }));
    const paths = local.map((i) => i.imgUrl ?? '');
    void OssUpLoadUtil.uploadMulImage(
      {
        onError: (m) => callback.onError(m),
        onSuccess: (bean) => {
          const addresses = bean?.imgList ?? [];
          // Without an address for each picture the save would name files of this phone.
          if (addresses.length < local.length) return callback.onSuccess(undefined);
          local.forEach((item, i) => {
            item.imgUrl = item.imgCompressUrl = addresses[i];
            const size = bean.sizeList?.[i];
            if (size) {
              item.width = Math.round(size.width);
              item.height = Math.round(size.height);
            }
          });
          callback.onSuccess(this.list);
        },
      },
      { paths, isNoCompress: true, isNeedGetSize: true },
    );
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
  uploadImageToService(callback: OnUploadCallBack): void {
    if (this.list.length === 0) return this.uploadCallBackSetNull(callback);
    LocalNetworkMixManage.forGetSize(this.list).mixPhotoMultiUpload(
      {
        onError: (m: string) => {
          // No address, or not one for each picture: the save says the pictures did not go up.
          if (m === UPLOAD_FAILED || m === UPLOAD_COUNT_MISMATCH) callback.onSuccess(undefined);
          else callback.onError(m);
        },
        onSuccess: () => {
          for (const item of this.list) item.imgCompressUrl = item.imgUrl;
          callback.onSuccess(this.list);
        },
      },
      { isNoCompress: true },
    );
  }

  /** An update changes the item in place: a retry of it makes nothing twice, and it carries no request id. */
  confirmUploadDynamic(vo: ReleaseDynamicUploadVo): Promise<ServiceResult<BaseResponseBean>> {
    return ReleaseDynamicService.updateDynamic(vo);
  }
}
