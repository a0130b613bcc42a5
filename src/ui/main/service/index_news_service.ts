import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR, NETWORK_ERROR } from '@base/http/failure_texts';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { SESSION, SESSION_AUTH_ID, SESSION_COMPANY_ID } from '@base/http/request_session';
import { mapResult, requestEntity, type ServiceResult } from '@base/http/service_call';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { UserKeys } from '@base/sp/scoped_store';
import {
  InteractiveNewsResponse,
  type InteractiveNewsVo,
} from '../../community_releated/entity/interactive_news_vo';
import { IndexListEntity } from '../entity/index_list_entity';
import { IndexTopNumVo } from '../entity/index_top_num_vo';
import { MainNotifyEntity } from '../entity/main_notify_entity';

const NOTIFY_ERROR_PREFIX = '获取首页生日周年提醒';

/** The home page's feed of the company's news items. */
const HOME_FEED_PATH = '/app/appGetNewsTotalList';
const HOME_FEED_PAGE_SIZE = 20;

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
 * request and gives its result. The HTTP client adds the session.
 */
export class IndexNewsService {
  /**
   * The home feed's pages. A refusal shows its message; a success without its
   * page is the list's failure, never a feed without items.
   */
  feedPages(): PageSource<IndexListEntity> {
    const url = api(HOME_FEED_PATH);
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () => HttpUtils.get({ current, size: HOME_FEED_PAGE_SIZE, ...SESSION }, url),
          (m) => IndexListEntity.fromMap(m),
          { requires: (a) => a.hasPage(), logAs: '列表回答无法使用' },
        ),
      readStored: (m) => IndexListEntity.fromMap(m),
    };
  }

  /** The home counters; a success is also kept for the user and company (`UserKeys.homeRedPoint`). */
  async topPartNum(): Promise<ServiceResult<IndexTopNumVo>> {
    // Taken now: an answer that arrives after a company switch belongs to the company it was asked for.
    const kept = UserKeys.homeRedPoint.current();
    const answer = await requestEntity(
      () => HttpUtils.post(api('/app/appMainEachListNum'), { query: { ...SESSION } }),
      IndexTopNumVo.fromMap,
      { noBody: DATA_ERROR, notMap: DATA_ERROR, logAs: '获取首页数字错误' },
    );
    if (!answer.ok) return answer;
    try {
      await kept?.putJson(answer.value.toJson());
    } catch (e) {
      LogUtils.e(e);
    }
    return answer;
  }

  /** The birthday and work-anniversary notice of the signed-in user. */
  loadMainNotify(): Promise<ServiceResult<MainNotifyEntity>> {
    return requestEntity(
      () => HttpUtils.get({ ...SESSION }, api('/app/appMainTips')),
      MainNotifyEntity.fromMap,
      {
        noBody: DATA_ERROR,
        notMap: DATA_ERROR,
        unreadable: NOTIFY_ERROR_PREFIX + NETWORK_ERROR,
        logAs: '获取首页生日周年提醒错误',
      },
    );
  }

  /** The unread interaction counts of the user's news items: the answer's data, which may be absent. */
  async queryInteractiveNewsCnt(): Promise<ServiceResult<InteractiveNewsVo | undefined>> {
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, api('/app/getInfoNewCommontAndLikeCnt')),
      InteractiveNewsResponse.fromMap,
      { noBody: DATA_ERROR },
    );
    return mapResult(answer, (a) => a.data);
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
    try {
      await HttpUtils.get(
        { authId: SESSION_AUTH_ID, newsid, companyid: SESSION_COMPANY_ID },
        api('/app/appReadNews'),
      );
    } catch (e) {
      LogUtils.e(`置为已读报错：${errorText(e)}`);
    }
  }

  like(type: string, newsid: string): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appAddNewsLike', { type, newsid });
  }

  /** Pins the item; `requestId` names the user's pinning, the same on every try. */
  setTop(newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appNewsTop', { newsid, [REQUEST_ID]: requestId });
  }

  cancelTop(newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appNewsCancelTop', { newsid, [REQUEST_ID]: requestId });
  }

  remove(newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appDelNews', { newsid, [REQUEST_ID]: requestId });
  }

  /** Sets the item's category tag. */
  changeTag(lid: string, newsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appUpdateNewsLid', {
      lid,
      newsid,
      companyid: SESSION_COMPANY_ID,
      [REQUEST_ID]: requestId,
    });
  }

  /** Shows a department item on the company home page too, or stops showing it there. */
  recommendToHomePage(newsId: string, show: boolean): Promise<ServiceResult<BaseResponseBean>> {
    return this.operate('/app/appDeptNewsRecommendToHomePage', { newsId, showFlg: show ? '01' : '00' });
  }

  /** The display name of a category tag code; "无" for no tag and any unknown code. */
  findNewsTagByLid(lid: string | null | undefined): string {
    return (lid != null && NEWS_TAGS.get(lid)) || '无';
  }

  private async markRead(type: '00' | '01'): Promise<void> {
    try {
      await HttpUtils.get({ authId: SESSION_AUTH_ID, type }, api('/app/setInfoNewsCommentAndLikeRead'));
    } catch (e) {
      LogUtils.d(`设置已读失败：${errorText(e)}`);
    }
  }

  /** The item operations: a GET whose envelope is the whole answer; no body is "后台数据错误". */
  private operate(path: string, params: QueryMap): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID, ...params }, api(path)),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR },
    );
  }
}
