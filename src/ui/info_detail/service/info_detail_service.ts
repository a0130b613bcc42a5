import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { JsonTypeError, type JsonMap } from '@base/utils/json_reader';
import type { NewsCommentBean } from '../../dynamic_detail/entity/news_comment_bean';
import { COMMENT_PAGE_SIZE, DynamicDetailService } from '../../dynamic_detail/service/dynamic_detail_service';

/** An envelope without a boolean `success` cannot say how the call went: it is unreadable. */
function envelope(map: JsonMap): BaseResponseBean | undefined {
  const bean = BaseResponseBean.fromMap(map);
  if (typeof bean?.success !== 'boolean') throw new JsonTypeError('success', 'a boolean', map.success);
  return bean;
}

/** A reply to a comment on a news item, each value by its name. */
export interface NewsReplyRequest {
  /** The comment it hangs under. */
  coid: number | undefined;
  content: string;
  /** The author it answers. */
  touserid: string | undefined;
  newsid: string | undefined;
  /** The text it answers, when it answers a reply. */
  tocontent?: string | null;
  requestId: RequestId;
}

/**
 * The like, the comment and the reply of home news items and articles; the
 * news pages and the community's comment pages send their replies through it.
 * It holds nothing: make one for each call.
 */
export class InfoDetailService {
  /** The article's comments, a page at a time, asked as the web article asks them. */
  commentPages(newsid: string): PageSource<NewsCommentBean> {
    return new DynamicDetailService().commentPages(newsid, (current) => ({
      ...SESSION,
      current,
      newsid,
      size: COMMENT_PAGE_SIZE,
    }));
  }

  /** A like of the item. */
  like(newsid: string, type: string): Promise<ServiceResult<BaseResponseBean>> {
    return this.call('/app/appAddNewsLike', { newsid, type });
  }

  /** A comment on the item; `requestId` names the user's tap, the same on every retry of it. */
  comment(content: string, newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.call('/app/appAddNewsComment', { content, newsid, [REQUEST_ID]: requestId });
  }

  /**
   * A reply to a comment (or to one of its replies, under the comment's `coid`); "tocontent"
   * only when there is one, and the tap's `requestId` when the caller gives one.
   */
  replyToComment(reply: NewsReplyRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { coid, content, touserid, newsid, tocontent, requestId } = reply;
    return this.call('/app/appAddNewsReplyComment', {
      coid: coid ?? '',
      content,
      newsid: newsid ?? '',
      touserid: touserid ?? '',
      ...(tocontent ? { tocontent } : {}),
      ...(requestId ? { [REQUEST_ID]: requestId } : {}),
    });
  }

  /**
   * The answer by the service convention; an answer without a body is
   * "后台数据错误", so the caller's overlay closes.
   */
  private call(
    path: string,
    params: Record<string, string | number | RequestId>,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const query = { authId: SESSION_AUTH_ID, ...params };
    return requestEntity(() => HttpUtils.get(query, BuildSettings.apiHost + path), envelope, {
      noBody: DATA_ERROR,
      logAs: '资讯请求失败',
    });
  }
}
