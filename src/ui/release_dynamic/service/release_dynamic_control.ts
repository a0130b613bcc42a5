import type { BackgroundPublish } from '@base/arch/background_publish';
import type { UploadCallback } from '@base/http/base_callback';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, safeCallback, type ServiceResult } from '@base/http/service_call';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { OnUploadCallBack, type ReleaseDynamicCommand } from './release_dynamic_command';
import { DynamicType, ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';

type MediaList = ChooseImageAndVideoListItemVo[];

/** Who a department post goes to: ids joined by ",", each possibly empty. */
export interface DynamicReceivers {
  city: string;
  projectid: string;
  departmentid: string;
}

export const VIDEO_UPLOAD_FAILED = '视频上传失败';
export const PICTURE_UPLOAD_FAILED = '图片上传失败';

/**
 * Takes a news item from the editor to its save: uploads what is not
 * uploaded yet and builds the save record. Pictures save while the editor
 * waits; a video item saves in the background.
 */
export class ReleaseDynamicControl {
  constructor(readonly command: ReleaseDynamicCommand) {}

  /** "01" without media, "02" when the first item is a picture, "03" when it is a video. */
  getDynamicType(): string {
    const first = this.command.list[0];
    if (!first) return DynamicType.TEXT;
    if (first.type === MatisseType.video) return DynamicType.VIDEO;
    if (first.type === MatisseType.image) return DynamicType.PICTURES;
    return DynamicType.TEXT;
  }

  /** Whether the command's media make the item a video item, which saves in the background. */
  isBackGroundUpload(): Promise<boolean> {
    return Promise.resolve(this.command.list.length > 0 && this.getDynamicType() === DynamicType.VIDEO);
  }

  /**
   * The picture path: the save while the editor waits; an upload that failed is the save's
   * failure. `requestId` names the user's tap, the same on every retry of it.
   */
  confirmReleaseDynamic(
    title: string,
    content: string,
    list: MediaList | null | undefined,
    newsid: string | undefined,
    requestId: string,
    receivers?: DynamicReceivers,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return new Promise((resolve) =>
      this.run(
        title,
        content,
        list,
        newsid,
        (m) => resolve(failure('network', m)),
        undefined,
        (vo) => void this.command.confirmUploadDynamic(vo, requestId).then(resolve),
        receivers,
      ),
    );
  }

  /**
   * The video path: uploads and saves behind the closed editor, with the
   * `requestId` of the tap that began it. The save is sent only in the session
   * the publish began in.
   */
  confirmVideoReleaseDynamic(
    title: string,
    content: string,
    newsid: string | undefined,
    list: MediaList | null | undefined,
    requestId: string,
    callback: UploadCallback<BaseResponseBean>,
    publish: BackgroundPublish,
    receivers?: DynamicReceivers,
  ): void {
    const progress = (v: number) => callback.progress?.(v);
    this.run(
      title,
      content,
      list,
      newsid,
      (m) => safeCallback(callback.onError, m),
      progress,
      (vo) =>
        publish.send<BaseResponseBean>(
          (cb) =>
            this.command.confirmUploadVideoDynamic(
              vo,
              requestId,
              new OnUploadCallBack<BaseResponseBean>({
                onSuccess: (e) => safeCallback(cb.onSuccess, e),
                onError: (m) => safeCallback(cb.onError, m),
              }),
            ),
          callback,
        ),
      receivers,
    );
  }

  private run(
    title: string,
    content: string,
    list: MediaList | null | undefined,
    newsid: string | undefined,
    onError: (message: string) => void,
    progress: ((v: number) => void) | undefined,
    save: (vo: ReleaseDynamicUploadVo) => void,
    receivers?: DynamicReceivers,
  ): void {
    this.command.setUploadData(title, content, list);
    const type = this.getDynamicType();
    const uploaded = new OnUploadCallBack({
      onError,
      progress,
      onSuccess: (media) => {
        const vo = new ReleaseDynamicUploadVo({ content, title, type, newsid, ...receivers });
        if (!media || media.length === 0) {
          if (type === DynamicType.VIDEO) return onError(VIDEO_UPLOAD_FAILED);
          if (type === DynamicType.PICTURES) return onError(PICTURE_UPLOAD_FAILED);
        } else if (type === DynamicType.VIDEO) {
          vo.video = media[0].videoUrl;
          vo.videocover = media[0].videoCoverUrl;
        } else if (type === DynamicType.PICTURES) {
          vo.picurljson = ChooseImageAndVideoListItemVo.listToJson(media);
        }
        save(vo);
      },
    });
    this.makeImageAndVideoList(uploaded);
  }

  /** Uploads only when some item is not a network address yet. */
  private makeImageAndVideoList(callback: OnUploadCallBack): void {
    const list = this.command.list;
    const first = list[0];
    if (first?.type === MatisseType.video) {
      if (list.every((i) => i.isNetworkUrl({ type: MatisseType.video }))) return callback.onSuccess(list);
      return this.command.uploadVideoAndCoverToService(callback);
    }
    if (first?.type === MatisseType.image) {
      if (list.every((i) => i.isNetworkUrl({ type: MatisseType.image }))) return callback.onSuccess(list);
      return this.command.uploadImageToService(callback);
    }
    callback.onSuccess(undefined);
  }
}
