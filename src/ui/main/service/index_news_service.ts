import { BuildSettings } from '../../../config/build_settings';
import type { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR, NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { HttpUtils, type QueryMap } from '../../../ry_base/http/http_utils';
import { callEntity, requestEntity, safeCallback } from '../../../ry_base/http/service_call';
import { errorText } from '../../../ry_base/log/error_text';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { UserKeys } from '../../../ry_base/sp/scoped_store';
import {
  InteractiveNewsResponse,
  type InteractiveNewsVo,
} from '../../community_releated/entity/interactive_news_vo';
import { UserRepository } from '../../login/repository/user_repository';
import { IndexTopNumVo } from '../entity/index_top_num_vo';
import { MainNotifyEntity } from '../entity/main_notify_entity';

const NOTIFY_ERROR_PREFIX = '获取首页生日周年提醒';

/** Display names of the category tag codes. */
const NEWS_TAGS: ReadonlyMap<string, string> = new Map([
  ['02', '公司大事'],
  ['03', '红榜'],
  ['04', '黑榜'],
  ['05', '内部招聘'],
  ['06', '原创'],
]);

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

/**
 * The one service that acts on news items, for the home feed and every detail
 * page and editor of news items. It holds no state; each operation sends one
 * request and reports exactly once through its callback, when one is given.
 */
export class IndexNewsService {
  private session(): { authId: string; companyid: string } {
    return UserRepository.getInstance().sessionQuery();
  }

  /** The home counters; a success is also kept for the user and company (`UserKeys.homeRedPoint`). */
  async getTopPartNum(callback?: BaseCallback<IndexTopNumVo> | null): Promise<void> {
    const { authId, companyid } = this.session();
    // Taken now: an answer that arrives after a company switch belongs to the company it was asked for.
    const kept = UserKeys.homeRedPoint.current();
    const answer = await requestEntity(
      () => HttpUtils.post(api('/app/appMainEachListNum'), { query: { authId, companyid } }),
      IndexTopNumVo.fromMap,
      { noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: '获取首页数字错误' },
    );
    if (!answer.ok) return safeCallback(callback?.onError, answer.message);
    safeCallback(callback?.onSuccess, answer.value);
    try {
      await kept?.putJson(answer.value.toJson());
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** The birthday and work-anniversary notice of the signed-in user. */
  loadMainNotify(callback?: BaseCallback<MainNotifyEntity> | null): Promise<void> {
    return callEntity(
      () => HttpUtils.get(this.session(), api('/app/appMainTips')),
      MainNotifyEntity.fromMap,
      callback,
      {
        noBody: DATA_ERROR,
        notMap: DATA_ERROR,
        unreadable: NOTIFY_ERROR_PREFIX + NETWORK_ERROR,
        logAs: '获取首页生日周年提醒错误',
      },
    );
  }

  /** The unread interaction counts of the user's news items; reports the answer's data, which may be absent. */
  async queryInteractiveNewsCnt(
    callback?: BaseCallback<InteractiveNewsVo | undefined> | null,
  ): Promise<void> {
    const { authId } = this.session();
    const answer = await requestEntity(
      () => HttpUtils.get({ authId }, api('/app/getInfoNewCommontAndLikeCnt')),
      InteractiveNewsResponse.fromMap,
      { noBody: DATA_ERROR },
    );
    if (!answer.ok) return safeCallback(callback?.onError, answer.message);
    safeCallback(callback?.onSuccess, answer.value.data);
  }

  /** Marks the user's unread comments on news items as read. */
  async setCommentReadFlg(): Promise<void> {
    await this.markRead('00');
  }

  /** Marks the user's unread likes of news items as read. */
  async setLikeReadFlg(): Promise<void> {
    await this.markRead('01');
  }

  /** Tells the server that the user has seen the item. */
  async setNewsDynamicRead(newsid: string): Promise<void> {
    const { authId, companyid } = this.session();
    try {
      await HttpUtils.get({ authId, newsid, companyid }, api('/app/appReadNews'));
    } catch (e) {
      LogUtils.e(`置为已读报错：${errorText(e)}`);
    }
  }

  likeNews(type: string, newsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.operate('/app/appAddNewsLike', { type, newsid }, callback);
  }

  setTopNews(newsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.operate('/app/appNewsTop', { newsid }, callback);
  }

  cancelTopNews(newsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.operate('/app/appNewsCancelTop', { newsid }, callback);
  }

  deleteNews(newsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.operate('/app/appDelNews', { newsid }, callback);
  }

  /** Sets the item's category tag. */
  changeNewsTag(
    lid: string,
    newsid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const { companyid } = this.session();
    return this.operate('/app/appUpdateNewsLid', { lid, newsid, companyid }, callback);
  }

  /** Shows a department item on the company home page too, or stops showing it there. */
  recommendToHomePage(
    newsId: string,
    show: boolean,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.operate(
      '/app/appDeptNewsRecommendToHomePage',
      { newsId, showFlg: show ? '01' : '00' },
      callback,
    );
  }

  /** The display name of a category tag code; "无" for no tag and any unknown code. */
  findNewsTagByLid(lid: string | null | undefined): string {
    return (lid != null && NEWS_TAGS.get(lid)) || '无';
  }

  private async markRead(type: '00' | '01'): Promise<void> {
    const { authId } = this.session();
    try {
      await HttpUtils.get({ authId, type }, api('/app/setInfoNewsCommentAndLikeRead'));
    } catch (e) {
      LogUtils.d(`设置已读失败：${errorText(e)}`);
    }
  }

  /** The six item operations: a GET whose envelope is the whole answer; no body is "后台数据错误". */
  private operate(
    path: string,
    params: QueryMap,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
  ): Promise<void> {
    const { authId } = this.session();
    return callEntity(
      () => HttpUtils.get({ authId, ...params }, api(path)),
      (m) => BaseResponseBean.fromMap(m),
      callback,
      { noBody: DATA_ERROR },
    );
  }
}
