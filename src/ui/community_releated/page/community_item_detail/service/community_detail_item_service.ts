import { BaseCallback } from '../../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../../ry_base/http/base_response_bean';
import { safeCallback } from '../../../../../ry_base/http/service_call';
import type { OssUploadBean } from '../../../../../ry_base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '../../../../../ry_base/oss/oss_upload_util';
import { MatisseType } from '../../../../../photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '../../../../../widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { getEnvelope } from '../../../service/community_request';

/** Comment `type`: on the post itself, or a reply to a comment. */
export const CommentType = { COMMENT: '00', REPLY: '01' } as const;

/** Comments and replies on community posts, pictures first, and likes of comments; it holds nothing. */
export class CommunityDetailItemService {
  /**
   * Sends a comment (`type` "00", `tocoid` empty or absent) or a reply
   * ("01"). Picked pictures are uploaded first, in order; a failed upload
   * reports its message and sends nothing.
   */
  async commentForItem(
    tocoid: string | null | undefined,
    cnewsid: string,
    content: string,
    picPathList: readonly string[] | null | undefined,
    touserid: string,
    type: string,
    tocontent: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    if (!picPathList || picPathList.length === 0) {
      return this.commentForPost(tocoid, cnewsid, '', touserid, content, type, tocontent, callback);
    }
    const uploaded = await new Promise<{ bean?: OssUploadBean; message?: string }>((resolve) => {
      void OssUpLoadUtil.uploadMulImage(
        new BaseCallback<OssUploadBean>({
          onSuccess: (bean) => resolve({ bean }),
          onError: (message) => resolve({ message }),
        }),
        { paths: [...picPathList] },
      );
    });
    if (!uploaded.bean) return safeCallback(callback?.onError, uploaded.message ?? '');
    const addresses = uploaded.bean.imgList ?? [];
    const pictures = picPathList.map(
      (_path, i) =>
        new ChooseImageAndVideoListItemVo({
          imgUrl: addresses[i],
          imgCompressUrl: addresses[i],
          type: MatisseType.image,
        }),
    );
    const picjson = ChooseImageAndVideoListItemVo.listToJson(pictures);
    return this.commentForPost(tocoid, cnewsid, picjson, touserid, content, type, tocontent, callback);
  }

  /** Sends a comment whose pictures are uploaded already (`picjson`, the empty text for none). */
  commentForPost(
    tocoid: string | null | undefined,
    cnewsid: string,
    picjson: string,
    touserid: string,
    content: string,
    type: string,
    tocontent: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return getEnvelope(
      '/app/saveNewsComment',
      { tocoid, cnewsid, content, picjson, touserid, type, tocontent },
      callback,
    );
  }

  /**
   * Likes the comment; every like is "00", whatever code is passed. A failure
   * of any kind is reported, so the caller can take back its optimistic like.
   */
  addPraiseToComment(
    coid: unknown,
    _likeCode: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return getEnvelope('/app/saveNewsComLike', { coid, delflg: '00' }, callback);
  }
}
