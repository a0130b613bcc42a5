import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ReleaseDynamicService } from '../../release_dynamic/service/release_dynamic_service';
import { DynamicType, ReleaseDynamicUploadVo } from '../../release_dynamic/vo/release_dynamic_upload_vo';
import { ReleaseInfoService } from '../../release_info/service/release_info_service';
import { InfoCoverLayout, ReleaseInfoVo } from '../../release_info/vo/release_info_vo';
import { RepeatLinkService } from '../../repeat_link/service/repeat_link_service';
import { ReleaseLinkVo } from '../../repeat_link/vo/release_link_vo';
import type { CommunityListItem } from '../entity/community_list_item';

/** What a community post becomes on the home feed, by its kind. */
export type HomePush =
  | { kind: 'article'; vo: ReleaseInfoVo }
  | { kind: 'link'; vo: ReleaseLinkVo }
  | { kind: 'news'; vo: ReleaseDynamicUploadVo };

/** The news item's type of a post's media: by the first medium, text when there is none. */
export function getDynamicType(media: readonly ChooseImageAndVideoListItemVo[] | null | undefined): string {
  const first = media?.[0];
  if (!first) return DynamicType.TEXT;
  if (first.type === MatisseType.image) return DynamicType.PICTURES;
  if (first.type === MatisseType.video) return DynamicType.VIDEO;
  return DynamicType.TEXT;
}

/**
 * The home item a post is pushed as, with its author as the item's author: a
 * long post an article of its blocks under its media as cover, a link a link
 * item, any other post a news item typed by its first medium.
 */
export function homePushOf(post: CommunityListItem): HomePush {
  if (post.isPost()) {
    return {
      kind: 'article',
      vo: new ReleaseInfoVo({
        content: post.postcontentjson,
        coverJson: post.picjson,
        title: post.title,
        netype: InfoCoverLayout.BIG,
        createuid: post.createuid,
      }),
    };
  }
  if (post.isLink()) {
    return {
      kind: 'link',
      vo: new ReleaseLinkVo({
        links: post.linkurl,
        title: post.title,
        content: post.content,
        createuid: post.createuid,
      }),
    };
  }
  const media = post.getPicList();
  const type = getDynamicType(media);
  const vo = new ReleaseDynamicUploadVo({
    content: post.content,
    title: post.title,
    type,
    createuid: post.createuid,
  });
  if (type === DynamicType.VIDEO) {
    vo.video = media[0].videoUrl;
    vo.videocover = media[0].videoCoverUrl;
  } else if (type === DynamicType.PICTURES) {
    vo.picurljson = post.picjson;
  }
  return { kind: 'news', vo };
}

/** Pushes community posts to the home feed through the save of the item they become. */
export class HomePushService {
  /**
   * The save of the home item, named to the server by `requestId` (the same on each try of one
   * push); its failures are the saving feature's texts.
   */
  push(push: HomePush, requestId: string): Promise<ServiceResult<BaseResponseBean>> {
    switch (push.kind) {
      case 'article':
        return new ReleaseInfoService().saveInfo(push.vo, requestId);
      case 'link':
        return new RepeatLinkService().saveLink(push.vo, requestId);
      case 'news':
        return ReleaseDynamicService.saveDynamic(push.vo, requestId);
    }
  }
}
