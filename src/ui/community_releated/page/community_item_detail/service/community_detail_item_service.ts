import type { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { REQUEST_ID } from '@base/http/request_intent';
import { requestEntity, resultOf, type ServiceResult } from '@base/http/service_call';
import type { OssUploadBean } from '@base/oss/oss_upload_bean';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { readEnvelope, tokenGet } from '@ui/community_releated/service/community_request';
import type { PostReplyTarget } from '../util/detail_rules';

/** Comment `type`: on the post itself, or a reply to a comment. */
export const CommentType = { COMMENT: '00', REPLY: '01' } as const;

/** A comment or a reply as it is sent, each value by its name. */
export interface CommentRequest {
  /** The post. */
  cnewsid: string;
  content: string;
  /** `CommentType`. */
  type: string;
  /** The author of what it answers. */
  touserid: string;
  /** The comment it replies to; none on the post itself. */
  tocoid?: string | null;
  /** The text it replies to; none on the post itself. */
  tocontent?: string;
  /** Pictures picked on the phone, uploaded first. */
  picPathList?: readonly string[] | null;
  requestId: string;
}

/** Comments and replies on community posts, pictures first, and likes of comments; it holds nothing. */
export class CommunityDetailItemService {
  /**
   * Sends a comment (`type` "00", `tocoid` empty or absent) or a reply
   * ("01"). Picked pictures are uploaded first, in order; a failed upload
   * reports its message and sends nothing. `requestId` names the comment the
   * user sent; a retry of it carries the same, so it is not posted twice.
   */
  async commentForItem(request: CommentRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { picPathList } = request;
    if (!picPathList || picPathList.length === 0) return this.saveComment(request, '');
    const uploaded = await resultOf<OssUploadBean>('network', (cb) =>
      OssUpLoadUtil.uploadMulImage(cb, { paths: [...picPathList] }),
    );
    if (!uploaded.ok) return uploaded;
    const addresses = uploaded.value.imgList ?? [];
    const pictures = picPathList.map(
      (_path, i) =>
        new ChooseImageAndVideoListItemVo({
          imgUrl: addresses[i],
          imgCompressUrl: addresses[i],
          type: MatisseType.image,
        }),
    );
    const picjson = ChooseImageAndVideoListItemVo.listToJson(pictures);
    return this.saveComment(request, picjson);
  }

  /** Sends a comment whose pictures are uploaded already (`picjson`, the empty text for none). */
  private saveComment(request: CommentRequest, picjson: string): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      tokenGet('/app/saveNewsComment', {
        tocoid: request.tocoid,
        cnewsid: request.cnewsid,
        content: request.content,
        picjson,
        touserid: request.touserid,
        type: request.type,
        tocontent: request.tocontent ?? '',
        [REQUEST_ID]: request.requestId,
      }),
      readEnvelope,
      { noBody: DATA_ERROR },
    );
  }

  /** A reply without pictures under `target`, on the post `cnewsid`. */
  replyTo(
    cnewsid: string,
    content: string,
    target: PostReplyTarget,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.saveComment({ ...target, cnewsid, content, type: CommentType.REPLY, requestId }, '');
  }

  /**
   * Likes the comment; every like is "00", whatever code is passed. A failure
   * of any kind is reported, so the caller can take back its optimistic like.
   */
  addPraiseToComment(coid: unknown, _likeCode: string): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(tokenGet('/app/saveNewsComLike', { coid, delflg: '00' }), readEnvelope, {
      noBody: DATA_ERROR,
    });
  }
}
