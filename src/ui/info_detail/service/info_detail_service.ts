import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import { callEntity } from '../../../ry_base/http/service_call';
import { JsonTypeError, type JsonMap } from '../../../ry_base/utils/json_reader';
import { UserRepository } from '../../login/repository/user_repository';

/** The web article's comment list changed: its article page shows the new count. */
export class OldInfoDetailChangeCommentEvent {}

/** An envelope without a boolean `success` cannot say how the call went: it is unreadable. */
function envelope(map: JsonMap): BaseResponseBean | undefined {
  const bean = BaseResponseBean.fromMap(map);
  if (typeof bean?.success !== 'boolean') throw new JsonTypeError('success', 'a boolean', map.success);
  return bean;
}

/**
 * The like, the comment and the reply of home news items and articles; the
 * news pages and the community's comment pages send their replies through it.
 * It holds nothing: make one for each call.
 */
export class InfoDetailService {
  praiseForDynamic(
    newsid: string,
    type: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call('/app/appAddNewsLike', { newsid, type }, callback);
  }

  replyForDynamic(
    content: string,
    newsid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call('/app/appAddNewsComment', { content, newsid }, callback);
  }

  /** A reply to a comment (or to one of its replies, under the comment's `coid`); "tocontent" only when there is one. */
  replyForDynamicComment(
    coid: number | undefined,
    content: string,
    touserid: string | undefined,
    newsid: string | undefined,
    tocontent: string | null | undefined,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.call(
      '/app/appAddNewsReplyComment',
      {
        coid: coid ?? '',
        content,
        newsid: newsid ?? '',
        touserid: touserid ?? '',
        ...(tocontent ? { tocontent } : {}),
      },
      callback,
    );
  }

  /**
   * The answer by the service convention; an answer without a body is
   * "后台数据错误", so the caller's overlay closes.
   */
  private call(
    path: string,
    params: Record<string, string | number>,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ): Promise<void> {
    const query = { authId: UserRepository.getInstance().getAuthId(), ...params };
    return callEntity(() => HttpUtils.get(query, BuildSettings.apiHost + path), envelope, callback, {
      noBody: DATA_ERROR,
      logAs: '资讯请求失败',
    });
  }
}
