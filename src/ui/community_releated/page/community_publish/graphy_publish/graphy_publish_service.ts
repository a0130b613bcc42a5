import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import { failure, type ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { ProgressUpload, uploadVideosWithProgress } from '@base/oss/progress_upload';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityPostType, type CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { CommunityUploadVo } from '@ui/community_releated/vo/community_upload_vo';
import { isUploaded, nth, uploadImages, uploadVideos } from '../publish_common';
import { savePost, type PublishSession } from '../publish_save';

type Item = ChooseImageAndVideoListItemVo;

/** What the background publisher reports when the list holds no video to upload. */
const NO_VIDEO_FILES = 'files cannot be empty';

export interface GraphyPublishOptions {
  editItem?: CommunityListItem;
  /** The grid reported a change: only then are its media sent again. */
  isChangeSource?: boolean;
  isEdit?: boolean;
  /** A save after the editor closed checks that this is still the signed-in session. */
  session?: PublishSession;
}

/** A picture post as it is published, each value by its name. */
export interface GraphyRequest extends GraphyPublishOptions {
  forumId: string;
  text: string;
  list: Item[];
  requestId: RequestId;
}

function isVideoItem(item: Item): boolean {
  return item.type === MatisseType.video;
}

/** The pictures still on the device (a video's cover goes up with its video). */
function localPictures(list: readonly Item[]): string[] {
  return list.filter((i) => !isVideoItem(i) && !isUploaded(i.imgUrl)).map((i) => i.imgUrl ?? '');
}

/** The videos still on the device. */
function localVideos(list: readonly Item[]): string[] {
  return list.filter((i) => (i.videoUrl ?? '').length > 0 && !isUploaded(i.videoUrl)).map((i) => i.videoUrl!);
}

/** Whether publishing the list uploads a video, which then goes on in the background. */
export function hasLocalVideo(list: readonly Item[] | undefined): boolean {
  return localVideos(list ?? []).length > 0;
}

/** Each local picture takes the address uploaded for its path (addresses come in the order of the paths). */
function fillPictures(list: Item[], paths: string[], bean: OssUploadBean): void {
  for (const item of list) {
    if (isVideoItem(item) || isUploaded(item.imgUrl)) continue;
    const k = paths.indexOf(item.imgUrl ?? '');
    if (k < 0) continue;
    item.imgUrl = nth(bean.imgList, k);
    item.imgCompressUrl = item.imgUrl;
  }
}

/** The k-th video item of the list takes the k-th video address and the k-th cover picture. */
export function fillVideos(list: Item[], bean: OssUploadBean): void {
  let k = 0;
  for (const item of list) {
    if (!isVideoItem(item)) continue;
    const cover = nth(bean.imgList, k);
    item.videoUrl = nth(bean.videoList, k);
    item.videoCoverUrl = cover;
    item.videoCoverCompressUrl = cover;
    item.imgUrl = cover;
    item.imgCompressUrl = cover;
    k++;
  }
}

/**
 * Publishes an image post ("01"): a text of at most 1000 characters with up
 * to nine pictures or one video, uploaded to the bucket first. Holds nothing;
 * a failed upload saves nothing.
 */
export class GraphyPublishService {
  /**
   * The foreground publish: uploads what the changed grid holds locally, then saves or updates.
   * `requestId` names the user's publish; every retry of it passes the same.
   */
  async operateGraphy(request: GraphyRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { forumId, text, list, requestId, editItem, isChangeSource = false, isEdit = false } = request;
    const edited = isEdit ? editItem : undefined;
    const base: CommunityUploadVo = {
      communityid: forumId,
      content: text,
      title: '',
      type: CommunityPostType.MULTI_IMAGE,
    };
    const save = (vo: CommunityUploadVo) =>
      savePost(vo, { editItem: edited, session: request.session, requestId });
    const videos = localVideos(list);
    const pictures = localPictures(list);
    if (videos.length > 0 && isChangeSource) {
      const uploaded = await uploadVideos(videos);
      if (!uploaded.ok) return uploaded;
      fillVideos(list, uploaded.value);
    } else if (isChangeSource && pictures.length > 0) {
      const uploaded = await uploadImages(pictures);
      if (!uploaded.ok) return uploaded;
      fillPictures(list, pictures, uploaded.value);
    } else if (!edited) {
      // Nothing is left to upload, yet the grid may hold media an earlier try already uploaded.
      return save({
        ...base,
        picjson: list.length > 0 ? ChooseImageAndVideoListItemVo.listToJson(list) : '',
      });
    } else {
      const picjson = isChangeSource ? ChooseImageAndVideoListItemVo.listToJson(list) : edited.picjson;
      return save({ ...base, picjson, posttype: edited.posttype });
    }
    return save({ ...base, picjson: ChooseImageAndVideoListItemVo.listToJson(list) });
  }

  /**
   * The background publish of a post with a newly picked video: progress 0.1,
   * then 0.95 of the upload's own, 0.95 once uploaded, 1.0 once saved. `requestId` is the
   * one the user's tap made, though the editor is gone by the time the save goes.
   */
  uploadVideoGraphy(request: Omit<GraphyRequest, 'isChangeSource'>): ProgressUpload<BaseResponseBean> {
    const { forumId, text, list, requestId, editItem, isEdit = false } = request;
    return new ProgressUpload(async (progress) => {
      const videos = localVideos(list);
      progress(0.1);
      if (videos.length === 0) return failure('data', NO_VIDEO_FILES);
      const upload = uploadVideosWithProgress(videos);
      upload.onProgress((v) => progress(0.95 * v));
      const uploaded = await upload.result;
      if (!uploaded.ok) return uploaded;
      fillVideos(list, uploaded.value);
      progress(0.95);
      const vo: CommunityUploadVo = {
        communityid: forumId,
        content: text,
        title: '',
        type: CommunityPostType.MULTI_IMAGE,
        picjson: ChooseImageAndVideoListItemVo.listToJson(list),
      };
      const saved = await savePost(vo, {
        editItem: isEdit ? editItem : undefined,
        session: request.session,
        requestId,
      });
      if (saved.ok) progress(1);
      return saved;
    });
  }
}
