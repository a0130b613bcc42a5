import type { BaseResponseBean } from '@base/http/base_response_bean';
import type { ServiceResult } from '@base/http/service_call';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { CommunityPostType, type CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import type { ForumsPublishItem } from '@ui/community_releated/entity/forums_publish_item';
import { PostContentVo } from '@ui/community_releated/entity/post_content_vo';
import { isUploaded, nth, uploadImages, uploadVideos } from '../publish_common';
import { savePost, type PublishSession } from '../publish_save';

/** The sub-kind a new long post is stored with. */
const NEW_POST_TYPE = '02';

export interface OperateUploadPostOptions {
  /** The post being edited; none for a new post. */
  editItem?: CommunityListItem;
  /** The media or the cover changed: only then is anything uploaded. */
  isChangeResource?: boolean;
  /** A save after the editor closed checks that this is still the signed-in session. */
  session?: PublishSession;
}

/** A long post as it is published, each value by its name. */
export interface UploadPostRequest extends OperateUploadPostOptions {
  forumId: string;
  title: string;
  /** The chosen cover: a picked file, or the address of one uploaded already. */
  coverPath: string;
  items: readonly ForumsPublishItem[];
  requestId: string;
}

/** Writes a media block whose video is on the server as a video block, its picture as the video's cover. */
function markStoredVideo(block: PostContentVo, storedVideos: readonly string[]): void {
  const media = block.picInfo;
  if (!media || !storedVideos.includes(media.videoUrl ?? '')) return;
  media.type = MatisseType.video;
  media.videoCoverUrl = media.imgUrl;
  media.videoCoverCompressUrl = media.imgUrl;
}

/**
 * Publishes a long post ("00"): uploads the cover, the pictures of its blocks
 * (a video's picture being the thumbnail the editor made) and its videos, in
 * that order, then saves the blocks and the cover. Holds nothing; a failed
 * upload saves nothing.
 * `requestId` names the user's publish, the same on each of its tries.
 */
export class PostPublishService {
  async operateUploadPost(request: UploadPostRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { forumId, title, coverPath, items, requestId } = request;
    const { editItem, isChangeResource = false, session } = request;
    const isNew = editItem === undefined;
    const blocks = PostContentVo.listFromEditorItems(items);
    const media = blocks.filter((b) => b.isImageVideo()).map((b) => b.picInfo!);
    const images: string[] = [];
    const videos: string[] = [];
    const storedVideos: string[] = [];
    const uploadsAgain = (address: string) => isNew || (isChangeResource && !isUploaded(address));
    for (const item of media) {
      const picture = item.imgUrl ?? '';
      const video = item.videoUrl ?? '';
      if (picture.length > 0 && uploadsAgain(picture)) images.push(picture);
      if (video.length > 0) {
        if (uploadsAgain(video)) videos.push(video);
        else if (!isNew && isUploaded(video)) storedVideos.push(video);
      }
    }
    const firstIsVideo = (media[0]?.videoUrl ?? '').length > 0;
    const coverIsLocal = !isUploaded(coverPath);
    if (coverIsLocal) images.unshift(coverPath);
    const postContentJson = () => {
      for (const block of blocks) markStoredVideo(block, storedVideos);
      return JSON.stringify(blocks.map((b) => b.toJson()));
    };

    if (!isNew && !isChangeResource) {
      return this.publishCommuity({
        communityId: forumId,
        editItem,
        picJson: editItem.picjson ?? '',
        postContentJson: postContentJson(),
        title,
        session,
        requestId,
      });
    }

    let cover = coverPath;
    if (images.length > 0) {
      const uploaded = await uploadImages(images);
      if (!uploaded.ok) return uploaded;
      const bean = uploaded.value;
      if (coverIsLocal) cover = nth(bean.imgList, 0);
      for (const item of media) {
        const k = images.indexOf(item.imgUrl ?? '');
        if (k < 0) continue;
        item.imgUrl = nth(bean.imgList, k);
        item.imgCompressUrl = item.imgUrl;
        const size = bean.sizeList?.[k];
        if (size) {
          item.width = Math.trunc(size.width);
          item.height = Math.trunc(size.height);
        }
      }
    }
    /** The cover picture the video upload made for each video it took, by the video's new address. */
    const videoCovers = new Map<string, string>();
    if (videos.length > 0) {
      const uploaded = await uploadVideos(videos);
      if (!uploaded.ok) return uploaded;
      const bean = uploaded.value;
      for (const item of media) {
        const k = videos.indexOf(item.videoUrl ?? '');
        if ((item.videoUrl ?? '').length === 0 || k < 0) continue;
        item.videoUrl = nth(bean.videoList, k);
        item.type = MatisseType.video;
        item.videoCoverUrl = nth(bean.imgList, k);
        item.videoCoverCompressUrl = item.videoCoverUrl;
        videoCovers.set(item.videoUrl, item.videoCoverUrl);
      }
    }

    const body = postContentJson();
    const entry = new ChooseImageAndVideoListItemVo({
      imgUrl: cover,
      imgCompressUrl: cover,
      type: MatisseType.image,
    });
    if (firstIsVideo) {
      const video = media[0]!.videoUrl ?? '';
      const videoCover = videoCovers.get(video) ?? cover;
      entry.type = MatisseType.video;
      entry.videoUrl = video;
      entry.videoCoverUrl = videoCover;
      entry.videoCoverCompressUrl = videoCover;
    }
    return this.publishCommuity({
      communityId: forumId,
      editItem,
      picJson: ChooseImageAndVideoListItemVo.listToJson([entry]),
      postContentJson: body,
      title,
      session,
      requestId,
    });
  }

  /** Saves the post: a new one as "00" / "02", an edited one with its own kind and sub-kind. */
  publishCommuity(fields: {
    communityId: string;
    editItem?: CommunityListItem;
    picJson: string;
    postContentJson: string;
    title: string;
    session?: PublishSession;
    requestId: string;
  }): Promise<ServiceResult<BaseResponseBean>> {
    const { editItem } = fields;
    return savePost(
      {
        communityid: fields.communityId,
        title: fields.title,
        type: editItem ? editItem.type : CommunityPostType.POST,
        posttype: editItem ? editItem.posttype : NEW_POST_TYPE,
        picjson: fields.picJson,
        postcontentjson: fields.postContentJson,
      },
      { editItem, session: fields.session, requestId: fields.requestId },
    );
  }
}
