import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR } from '@base/http/failure_texts';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { CommentDetailBean, NewsCommentBean } from '../entity/news_comment_bean';

/** Comments a page of a news item's comment list, or of a comment's replies, holds. */
export const COMMENT_PAGE_SIZE = 20;

/** The comment calls of news items; the article pages delete their comments through it too. */
export class DynamicDetailService {
  /**
   * The item's comments, a page at a time; a success without its page is a
   * failure, never an empty list. `query` is a page's parameters in the order
   * its list sends them (the article pages send them in an order of their own).
   */
  commentPages(
    newsid: string,
    query: (current: number) => QueryMap = (current) => ({
      current,
      size: COMMENT_PAGE_SIZE,
      newsid,
      ...SESSION,
    }),
  ): PageSource<NewsCommentBean> {
    const url = `${BuildSettings.apiHost}/app/appNewsCommentList`;
    return {
      key: url,
      page: (current) =>
        requestEntity(() => HttpUtils.get(query(current), url), NewsCommentBean.fromMap, {
          requires: (a) => a.hasPage(),
          logAs: '资讯评论列表读取失败',
        }),
    };
  }

  /** The replies of one comment (all of them come on the first page). */
  replyPages(coid: number | undefined): PageSource<CommentDetailBean> {
    const url = `${BuildSettings.apiHost}/app/appNewsCommentDetailsList`;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ current, size: COMMENT_PAGE_SIZE, coid: coid ?? '', ...SESSION }, url),
          CommentDetailBean.fromMap,
          { requires: (a) => a.hasPage(), logAs: '评论回复列表读取失败' },
        ),
    };
  }

  /** A comment on the item; `requestId` names the user's tap, the same on every retry of it. */
  addComment(
    content: string,
    newsid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.call('/app/appAddNewsComment', {
      authId: SESSION_AUTH_ID,
      newsid,
      content,
      [REQUEST_ID]: requestId,
    });
  }

  /**
   * Deletes a comment or a reply. `delcnt` is how many go with it (1 for a
   * reply, a comment's replies plus 1): the server expects it, and counts the
   * removal itself.
   */
  deleteComment(
    coid: number | undefined,
    newsid: string | undefined,
    options: { delcnt?: number } = {},
  ): Promise<ServiceResult<BaseResponseBean>> {
    return this.call('/app/appDelNewsComment', {
      authId: SESSION_AUTH_ID,
      coid: coid ?? '',
      newsid: newsid ?? '',
      delcnt: options.delcnt ?? 0,
    });
  }

  private call(path: string, query: Record<string, unknown>): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + path),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: '评论请求失败' },
    );
  }
}
