import { SESSION_CHANGED, type BackgroundPublish } from '@base/arch/background_publish';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { failure, success, type ServiceResult } from '@base/http/service_call';
import { ProgressUpload } from '@base/oss/progress_upload';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { ReleaseDynamicCommand, Uploaded } from './release_dynamic_command';
import { DynamicType, ReleaseDynamicUploadVo } from '../vo/release_dynamic_upload_vo';

type MediaList = ChooseImageAndVideoListItemVo[];

/** Who a department post goes to: ids joined by ",", each possibly empty. */
export interface DynamicReceivers {
  city: string;
  projectid: string;
  departmentid: string;
}

/** A news item as the editor hands it to its save, each value by its name. */
export interface DynamicPost {
  title: string;
  content: string;
  list: MediaList | null | undefined;
  /** The item edited; none for a new one. */
  newsid: string | undefined;
  /** Who a department post goes to; none for a news item of the company. */
  receivers?: DynamicReceivers;
  /** Names the user's tap, the same on every retry of it. */
  requestId: string;
}

const VIDEO_UPLOAD_FAILED = '视频上传失败';
const PICTURE_UPLOAD_FAILED = '图片上传失败';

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
  async confirmReleaseDynamic(post: DynamicPost): Promise<ServiceResult<BaseResponseBean>> {
    const record = await this.saveRecord(post);
    if (!record.ok) return record;
    return this.command.confirmUploadDynamic(record.value, post.requestId);
  }

  /**
   * The video path: uploads and saves behind the closed editor, with the
   * `requestId` of the tap that began it, telling the upload's progress. The save is sent
   * only in the session the publish began in.
   */
  confirmVideoReleaseDynamic(
    post: DynamicPost,
    publish: BackgroundPublish,
  ): ProgressUpload<BaseResponseBean> {
    return new ProgressUpload(async (progress) => {
      const record = await this.saveRecord(post, progress);
      if (!record.ok) return record;
      if (!publish.sameSession) return failure('session', SESSION_CHANGED);
      return this.command.confirmUploadDynamic(record.value, post.requestId);
    });
  }

  /** Uploads what is not uploaded yet and builds the save record of the item. */
  private async saveRecord(
    post: DynamicPost,
    progress?: (value: number) => void,
  ): Promise<ServiceResult<ReleaseDynamicUploadVo>> {
    const { title, content, list, newsid, receivers } = post;
    this.command.setUploadData(title, content, list);
    const type = this.getDynamicType();
    const uploaded = await this.makeImageAndVideoList(progress);
    if (!uploaded.ok) return uploaded;
    const media = uploaded.value;
    const vo = new ReleaseDynamicUploadVo({ content, title, type, newsid, ...receivers });
    if (!media || media.length === 0) {
      if (type === DynamicType.VIDEO) return failure('network', VIDEO_UPLOAD_FAILED);
      if (type === DynamicType.PICTURES) return failure('network', PICTURE_UPLOAD_FAILED);
    } else if (type === DynamicType.VIDEO) {
      vo.video = media[0].videoUrl;
      vo.videocover = media[0].videoCoverUrl;
    } else if (type === DynamicType.PICTURES) {
      vo.picurljson = ChooseImageAndVideoListItemVo.listToJson(media);
    }
    return success(vo);
  }

  /** Uploads only when some item is not a network address yet. */
  private makeImageAndVideoList(progress?: (value: number) => void): Promise<Uploaded> {
    const list = this.command.list;
    const first = list[0];
    if (first?.type === MatisseType.video) {
      if (list.every((i) => i.isNetworkUrl({ type: MatisseType.video })))
        return Promise.resolve(success(list));
      return this.command.uploadVideoAndCoverToService(progress);
    }
    if (first?.type === MatisseType.image) {
      if (list.every((i) => i.isNetworkUrl({ type: MatisseType.image })))
        return Promise.resolve(success(list));
      return this.command.uploadImageToService();
    }
    return Promise.resolve(success(undefined));
  }
}
