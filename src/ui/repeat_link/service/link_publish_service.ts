import type { BaseResponseBean } from '@base/http/base_response_bean';
import { resultOf, type ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { CommunityListItem } from '../../community_releated/entity/community_list_item';
import { CommunityService } from '../../community_releated/service/community_service';
import type { CommunityUploadVo } from '../../community_releated/vo/community_upload_vo';

/** Community post kind of a link. */
const LINK_POST_TYPE = '03';

export interface OperateLinkArgs {
  communityid: string;
  content: string;
  title: string;
  link: string;
  /** Covers still to upload (local files); empty keeps an edited post's stored cover. */
  pictures: ChooseImageAndVideoListItemVo[];
  editItem?: CommunityListItem;
  /** The user's publish, the same on each of its tries; an edit needs none. */
  requestId: string;
}

/**
 * The forum's link posts: uploads a newly picked cover, then saves a new post
 * or updates the edited one through the community service, which follows the
 * forum and tells the community lists. It holds nothing.
 */
export class LinkPublishService {
  async operateLink(args: OperateLinkArgs): Promise<ServiceResult<BaseResponseBean>> {
    const { pictures, editItem } = args;
    const base = {
      communityid: args.communityid,
      title: args.title,
      content: args.content,
      linkurl: args.link,
    };
    if (pictures.length === 0) {
      const vo: CommunityUploadVo = editItem
        ? { ...base, picjson: editItem.picjson ?? '', type: editItem.type ?? LINK_POST_TYPE }
        : { ...base, picjson: '', type: LINK_POST_TYPE };
      return this.save(vo, editItem, args.requestId);
    }
    const uploaded = await resultOf<OssUploadBean>('network', (cb) =>
      OssUpLoadUtil.uploadMulImage(cb, { paths: pictures.map((p) => p.imgUrl ?? '') }),
    );
    if (!uploaded.ok) return uploaded;
    const addresses = uploaded.value?.imgList ?? [];
    pictures.forEach((item, i) => {
      const address = addresses[i];
      if (address === undefined) return;
      item.imgUrl = address;
      item.imgCompressUrl = address;
    });
    const picjson = ChooseImageAndVideoListItemVo.listToJson(pictures);
    return this.save({ ...base, picjson, type: LINK_POST_TYPE }, editItem, args.requestId);
  }

  /** Through the community service: an edit of the post, or a new one. */
  private save(
    vo: CommunityUploadVo,
    editItem: CommunityListItem | undefined,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const service = new CommunityService();
    return editItem ? service.updatePost(editItem.cnewsid ?? '', vo) : service.publishPost(vo, requestId);
  }
}
