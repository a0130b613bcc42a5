import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { RequestId } from '@base/http/request_intent';
import type { ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityPostType, type CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { isUploaded, nth, uploadImages, uploadVideos } from '../publish_common';
import { savePost } from '../publish_save';

type Item = ChooseImageAndVideoListItemVo;

/**
 * The media of a question still on the device. An earlier try of the same publish may have
 * uploaded some already; those go out with the form as they are.
 */
function questionUploads(list: readonly Item[]): { pictures: string[]; videos: string[] } {
  const local = (url: string) => url.length > 0 && !isUploaded(url);
  const pictures = list.map((i) => i.imgUrl ?? '').filter(local);
  const videos = list.map((i) => i.videoUrl ?? '').filter(local);
  return { pictures, videos };
}

function takeSize(item: Item, bean: OssUploadBean, k: number): void {
  const size = bean.sizeList?.[k];
  if (!size) return;
  item.width = Math.trunc(size.width);
  item.height = Math.trunc(size.height);
}

/** A question as it is published, each value by its name. */
export interface QuestionRequest {
  forumId: string;
  /** The description. */
  content: string;
  title: string;
  list: Item[];
  /** The question being edited; none for a new one. */
  editItem?: CommunityListItem;
  isChangeSource?: boolean;
  requestId: RequestId;
}

/**
 * Publishes a question ("02"): a title, a description and up to nine pictures
 * or one video, uploaded to the bucket first, into one forum. `requestId` names
 * the user's publish, the same on each of its tries.
 */
export class QuestionPublishService {
  async operateQuestion(request: QuestionRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { forumId, content, title, list, requestId, editItem } = request;
    const { pictures, videos } = questionUploads(list);
    let picjson: string;
    if (videos.length > 0) {
      const uploaded = await uploadVideos(videos);
      if (!uploaded.ok) return uploaded;
      const bean = uploaded.value;
      for (const item of list) {
        const k = videos.indexOf(item.videoUrl ?? '');
        if ((item.videoUrl ?? '').length === 0 || k < 0) continue;
        const cover = nth(bean.imgList, k);
        item.videoCoverCompressUrl = cover;
        item.videoCoverUrl = cover;
        item.imgUrl = cover;
        item.imgCompressUrl = cover;
        item.videoUrl = nth(bean.videoList, k);
        takeSize(item, bean, k);
      }
      picjson = ChooseImageAndVideoListItemVo.listToJson(list);
    } else if (pictures.length > 0) {
      const uploaded = await uploadImages(pictures);
      if (!uploaded.ok) return uploaded;
      const bean = uploaded.value;
      for (const item of list) {
        const k = pictures.indexOf(item.imgUrl ?? '');
        if (k < 0 || (editItem && isUploaded(item.imgUrl))) continue;
        item.imgUrl = nth(bean.imgList, k);
        item.imgCompressUrl = item.imgUrl;
        takeSize(item, bean, k);
      }
      picjson = ChooseImageAndVideoListItemVo.listToJson(list);
    } else {
      picjson = list.length === 0 ? '' : ChooseImageAndVideoListItemVo.listToJson(list);
    }
    return this.publishCommunity({
      communityid: forumId,
      content,
      editItem,
      picjson,
      title,
      type: CommunityPostType.QUESTION,
      requestId,
    });
  }

  publishCommunity(fields: {
    communityid: string;
    content: string;
    editItem?: CommunityListItem;
    picjson: string;
    title: string;
    type: string;
    requestId: RequestId;
  }): Promise<ServiceResult<BaseResponseBean>> {
    const { editItem, requestId, ...vo } = fields;
    return savePost(vo, { editItem, requestId });
  }
}
