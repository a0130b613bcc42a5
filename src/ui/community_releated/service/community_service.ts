import type { BaseResponseBean } from '@base/http/base_response_bean';
import { reload } from '@base/event_bus/reload_event';
import { DATA_ERROR, NETWORK_ERROR } from '@base/http/failure_texts';
import { FormBody, type FormValue } from '@base/http/form_body';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION, SESSION_AUTH_ID } from '@base/http/request_session';
import { RyHttpResponse } from '@base/http/ry_http_response';
import {
  failure,
  requestEntity,
  resultOf,
  success,
  type AnswerOptions,
  type ServiceResult,
} from '@base/http/service_call';
import { errorText } from '@base/log/error_text';
import { LogUtils } from '@base/log/log_utils';
import { OssUpLoadUtil } from '@base/oss/oss_upload_util';
import { UserKeys, type ScopedEntry } from '@base/sp/scoped_store';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import { CommunityBean } from '../entity/community_detail_data';
import { ConcernForumsListEntity } from '../entity/concern_forums_list_entity';
import type { CommunityUploadVo } from '../vo/community_upload_vo';
import { communityApi as api, readEnvelope, tokenGet } from './community_request';

/** Put before what went wrong, for most of the community's requests. */
const REQUEST_ERROR_PREFIX = '请求错误：';

/** Follow codes of `addConcernToCommunity`. */
export const ConcernFlag = { FOLLOW: '00', UNFOLLOW: '01' } as const;

/**
 * Most operations: a lost connection reads "请求错误：请检查网络连接", a failed answer
 * "请求错误：服务器异常，请稍后重试"; an answer without its record, "后台数据错误".
 */
function prefixed<E>(logAs?: string): AnswerOptions<E> {
  return { noBody: DATA_ERROR, unreadable: REQUEST_ERROR_PREFIX + NETWORK_ERROR, logAs };
}

/** The follows, the likes and the forum save: a lost connection reads "请检查网络连接". */
const PLAIN: AnswerOptions<BaseResponseBean> = { noBody: DATA_ERROR };

/** A GET of the token and `params`, answered by the bare envelope ("后台数据错误" without one). */
function envelopeOf(
  path: string,
  params: QueryMap,
  options: AnswerOptions<BaseResponseBean> = PLAIN,
): Promise<ServiceResult<BaseResponseBean>> {
  return requestEntity(tokenGet(path, params), readEnvelope, options);
}

/** What an empty body of the followed forums stands for: a success without forums. */
const NO_FORUMS = ConcernForumsListEntity.empty().toJson();

/** A forum created or saved, each value by its name. */
export interface ForumRequest {
  title: string;
  /** A picked picture's path, uploaded first, or the address of one uploaded already. */
  logo: string;
  isCreate: boolean;
  /** The forum saved; unused for a new one. */
  communityId: string;
  requestId: string;
}

/**
 * The community's requests about posts, comments, forums, follows, pins, the
 * header of the community home, its red number and the read time. It holds
 * nothing; every operation sends one request (a publish two, a forum save
 * with a new logo an upload first) and answers its result.
 */
export class CommunityService {
  /**
   * Saves a new post. The user then follows its forum, since publishing into
   * a forum joins it; only a post the server took does. The lists hear of it
   * once that follow is settled, so a reloaded header already shows the forum;
   * the result (the save's) comes after them. `requestId` names the user's publish: its retries
   * carry the same, so a post whose answer was lost is not stored twice.
   */
  async publishPost(vo: CommunityUploadVo, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    const saved = await this.savePost('/app/saveCommunityInfo', {
      ...this.postForm(vo),
      [REQUEST_ID]: requestId,
    });
    if (!saved.ok) return saved;
    // A follow-up of the publish: a retry sends it with the publish's id.
    const followId = typeof requestId === 'string' ? requestId : requestId.inHand;
    await this.addConcernToCommunity(vo.communityid ?? '', ConcernFlag.FOLLOW, followId);
    this.postChanged();
    return saved;
  }

  /** Saves an edited post; the server's key for the post is spelled "cnewid" here. */
  async updatePost(cnewsid: string, vo: CommunityUploadVo): Promise<ServiceResult<BaseResponseBean>> {
    const saved = await this.savePost('/app/updateCommunityInfo', { ...this.postForm(vo), cnewid: cnewsid });
    if (saved.ok) this.postChanged();
    return saved;
  }

  deleteCommunityItem(cnewsid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return envelopeOf('/app/updateCommunityNewsDelflg', { cnewsid, [REQUEST_ID]: requestId }, prefixed());
  }

  deleteCommunityComment(coid: unknown, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return envelopeOf('/app/updateNewsCommentDelflg', { coid, [REQUEST_ID]: requestId }, prefixed());
  }

  /** Pins ("01") or unpins ("00") a post in its forum. */
  async updateTopCommunityNews(
    cnewsid: string,
    communityid: string,
    top: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const answer = await requestEntity(
      () =>
        HttpUtils.post(api('/app/updateTopCommunityNews'), {
          body: FormBody.fromMap({ authId: SESSION_AUTH_ID, cnewsid, communityid, top }),
        }),
      readEnvelope,
      prefixed('社区->置顶错误'),
    );
    return answer;
  }

  /** Creates a forum, or saves the one named by `communityId`; `requestId` names the user's save either way. */
  operateCommunity(request: ForumRequest): Promise<ServiceResult<BaseResponseBean>> {
    const { title, logo, isCreate, communityId, requestId } = request;
    return isCreate
      ? this.createForums(title, logo, requestId)
      : this.updateForums(title, logo, communityId, requestId);
  }

  /**
   * Uploads the logo picked (a local path), then creates the forum with it; every try of one
   * "确定" carries the same `requestId`, so a forum whose answer was lost is not made twice.
   */
  async createForums(
    title: string,
    logoPath: string,
    requestId: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    const logo = await this.uploadLogo(logoPath);
    if (!logo.ok) return logo;
    return requestEntity(
      () =>
        HttpUtils.get(
          { ...SESSION, cname: title, picsurl: logo.value, picurl: logo.value, [REQUEST_ID]: requestId },
          api('/app/SaveCommunity'),
        ),
      readEnvelope,
      PLAIN,
    );
  }

  /** Saves a forum; a logo that already is an address ("http…") is not uploaded again. */
  async updateForums(
    title: string,
    logo: string,
    communityId: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    if (logo.length > 0 && logo.startsWith('http')) {
      return this.updateCommunityInfo(title, logo, communityId, requestId);
    }
    const uploaded = await this.uploadLogo(logo);
    if (!uploaded.ok) return uploaded;
    return this.updateCommunityInfo(title, uploaded.value, communityId, requestId);
  }

  updateCommunityInfo(
    cname: string,
    logoUrl: string,
    communityid: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () =>
        HttpUtils.get(
          { ...SESSION, cname, picsurl: logoUrl, picurl: logoUrl, communityid, [REQUEST_ID]: requestId },
          api('/app/updateCommunity'),
        ),
      readEnvelope,
      prefixed(),
    );
  }

  deleteCommunity(communityid: string, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return envelopeOf('/app/updateCommunityDelflg', { communityid, [REQUEST_ID]: requestId }, prefixed());
  }

  /** Follows ("00") or stops following ("01") a forum; `requestId` names the user's tap. */
  addConcernToCommunity(
    communityid: string,
    delflg: string,
    requestId: RequestId,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return envelopeOf('/app/saveOrUpdateCommunityConcern', { communityid, delflg, [REQUEST_ID]: requestId });
  }

  addConcernAll(requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return envelopeOf('/app/saveAllCommunityConcern', { [REQUEST_ID]: requestId });
  }

  /** The forums the user follows in the current company; an empty body is a success without forums. */
  loadConcernForumsList(): Promise<ServiceResult<ConcernForumsListEntity>> {
    return requestEntity(
      () =>
        HttpUtils.get(SESSION, api('/app/appgetCommunityConcernList')).then((res) =>
          res.data === '' ? new RyHttpResponse(res.code, res.message, NO_FORUMS) : res,
        ),
      (m) => ConcernForumsListEntity.fromMap(m),
      prefixed('获取关注社区错误'),
    );
  }

  /** One forum's record: its name, picture, moderator, counters and whether the user follows it. */
  loadCommunityDetailInfo(communityid: string): Promise<ServiceResult<CommunityBean>> {
    return requestEntity(
      () =>
        HttpUtils.get({ authId: SESSION_AUTH_ID, communityid }, api('/app/getCommunityInfoByCommunityid')),
      (m) => CommunityBean.fromMap(m),
      // A success without the forum's record is no header: the page tells it, never draws zeros.
      { ...prefixed<CommunityBean>('获取社区顶部信息错误'), requires: (bean) => bean.data !== undefined },
    );
  }

  /**
   * The community home's header. The last answer kept for this user and
   * company goes to `kept` first, but only while the server's has not come:
   * a slow read of the kept one never replaces a fresh answer. A successful
   * answer is kept.
   */
  async loadCommuntyFirstDetail(kept?: (bean: CommunityBean) => void): Promise<ServiceResult<CommunityBean>> {
    // Taken now: an answer that arrives after a company switch belongs to the company it was asked for.
    const entry = UserKeys.communityHeader.current();
    let answered = false;
    const fromStore = readKeptHeader(entry).then((bean) => {
      if (bean && !answered) kept?.(bean);
    });
    const answer = await requestEntity(
      () => HttpUtils.get(SESSION, api('/app/getCommunityInteractionList')),
      (m) => CommunityBean.fromMap(m),
      prefixed<CommunityBean>(),
    );
    answered = true;
    if (answer.ok) {
      try {
        await entry?.putJson(answer.value.toJson());
      } catch (e) {
        LogUtils.e(e);
      }
    }
    await fromStore;
    return answer;
  }

  /**
   * The number of new posts (`redNumbers` of the answer's data). A lost
   * connection is a failure of kind 'network', which the page only logs.
   */
  loadCommunityRed(): Promise<ServiceResult<CommunityBean>> {
    return requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, api('/app/getCommunityRedNumbers')),
      (m) => CommunityBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '加载红数字错误' },
    );
  }

  /** Tells the server the user has seen the community now; the main page's community badge then follows. */
  async updateCommunityReadTime(): Promise<void> {
    const answer = await requestEntity(
      () => HttpUtils.get(SESSION, api('/app/updateUserZoneCommunitytime')),
      readEnvelope,
      { noBody: DATA_ERROR, logAs: '更新互动社区已读时间失败' },
    );
    if (!answer.ok) {
      LogUtils.i(`更新互动社区已读时间失败:${answer.message}`);
      return;
    }
    LogUtils.i('更新互动社区已读时间');
    LogUtils.i('更新互动社区按钮红点');
    await RedFlagRepository.getInstance().homeRepository.getRedFlag();
  }

  /** The nine fields of a post, each the empty text when absent. */
  private postForm(vo: CommunityUploadVo): Record<string, FormValue> {
    return {
      authId: SESSION_AUTH_ID,
      communityid: vo.communityid ?? '',
      content: vo.content ?? '',
      picjson: vo.picjson ?? '',
      postcontentjson: vo.postcontentjson ?? '',
      posttype: vo.posttype ?? '',
      title: vo.title ?? '',
      type: vo.type ?? '',
      linkurl: vo.linkurl ?? '',
    };
  }

  private savePost(path: string, form: Record<string, FormValue>): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.post(api(path), { body: FormBody.fromMap(form) }),
      readEnvelope,
      prefixed('社区图文发布错误'),
    );
  }

  private postChanged(): void {
    reload('feedPosts', 'forums');
  }

  /** The address of an uploaded logo, or the text a forum save reports for a failed upload. */
  private async uploadLogo(path: string): Promise<ServiceResult<string>> {
    const uploaded = await resultOf<string>('network', (cb) => OssUpLoadUtil.uploadSingleImage(cb, path));
    if (!uploaded.ok) return failure('network', REQUEST_ERROR_PREFIX + uploaded.message);
    return uploaded.value ? success(uploaded.value) : failure('data', DATA_ERROR);
  }
}

/** The header kept for the user in this company; nothing when none is kept or it cannot be read. */
async function readKeptHeader(kept: ScopedEntry | undefined): Promise<CommunityBean | undefined> {
  try {
    // Only successes are kept; what else a store may hold (an older build's refusal) is not shown.
    const bean = CommunityBean.fromMap(await kept?.getJson());
    return bean?.isSucceed() ? bean : undefined;
  } catch (e) {
    LogUtils.d(`社区顶部缓存不可读：${errorText(e)}`);
    return undefined;
  }
}
