import { RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { DATA_ERROR, NETWORK_ERROR } from '../../../ry_base/http/failure_texts';
import { FormBody } from '../../../ry_base/http/form_body';
import { HttpUtils } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import {
  callEntity,
  failure,
  readAnswer,
  requestEntity,
  safeCallback,
  success,
  type AnswerOptions,
  type ServiceResult,
} from '../../../ry_base/http/service_call';
import { errorText } from '../../../ry_base/log/error_text';
import { LogUtils } from '../../../ry_base/log/log_utils';
import { OssUpLoadUtil } from '../../../ry_base/oss/oss_upload_util';
import { UserKeys, type ScopedEntry } from '../../../ry_base/sp/scoped_store';
import { UserRepository } from '../../login/repository/user_repository';
import { RedFlagRepository } from '../../red_flag/repository/red_flag_repository';
import { CommunityBean } from '../entity/community_detail_data';
import { ConcernForumsListEntity } from '../entity/concern_forums_list_entity';
import { RefreshCommunityEvent } from '../event/community_events';
import { RefreshAllCommunityEvent } from '../event/refresh_all_community_event';
import type { CommunityUploadVo } from '../vo/community_upload_vo';
import { communityApi as api, getEnvelope } from './community_request';

/** Put before what went wrong, for most of the community's requests. */
export const REQUEST_ERROR_PREFIX = '请求错误：';

/** Follow codes of `addConcernToCommunity`. */
export const ConcernFlag = { FOLLOW: '00', UNFOLLOW: '01' } as const;

/** Most operations: a lost connection reads "请求错误：请检查网络连接"; an answer without its record, "后台数据错误". */
function prefixed<E>(logAs?: string): AnswerOptions<E> {
  return { noBody: DATA_ERROR, unreadable: REQUEST_ERROR_PREFIX + NETWORK_ERROR, logAs };
}

/** The follows and the forum save: a lost connection reads "请检查网络连接". */
const PLAIN: AnswerOptions<BaseResponseBean> = { noBody: DATA_ERROR };

const readEnvelope = (m: Parameters<typeof BaseResponseBean.fromMap>[0]) => BaseResponseBean.fromMap(m);

/**
 * The community's requests about posts, comments, forums, follows, pins, the
 * header of the community home, its red number and the read time. It holds
 * nothing; every operation sends one request (a publish two, a forum save
 * with a new logo an upload first) and reports once through its callback,
 * when one is given.
 */
export class CommunityService {
  private session(): { authId: string; companyid: string } {
    return UserRepository.getInstance().sessionQuery();
  }

  private authId(): string {
    return UserRepository.getInstance().getAuthId();
  }

  /**
   * Saves a new post. The user then follows its forum, since publishing into
   * a forum joins it; only a post the server took does. The lists hear of it
   * once that follow is settled, so a reloaded header already shows the forum.
   */
  async publishCommunity(
    vo: CommunityUploadVo,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const saved = await this.savePost('/app/saveCommunityInfo', this.postForm(vo));
    if (!saved.ok) return safeCallback(callback?.onError, saved.message);
    safeCallback(callback?.onSuccess, saved.value);
    await this.addConcernToCommunity(vo.communityid ?? '', ConcernFlag.FOLLOW);
    this.postChanged();
  }

  /** Saves an edited post; the server's key for the post is spelled "cnewid" here. */
  async updateCommuityItem(
    cnewsid: string,
    vo: CommunityUploadVo,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const saved = await this.savePost('/app/updateCommunityInfo', { ...this.postForm(vo), cnewid: cnewsid });
    if (!saved.ok) return safeCallback(callback?.onError, saved.message);
    safeCallback(callback?.onSuccess, saved.value);
    this.postChanged();
  }

  deleteCommunityItem(cnewsid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return getEnvelope('/app/updateCommunityNewsDelflg', { cnewsid }, callback, prefixed());
  }

  deleteCommunityComment(coid: unknown, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return getEnvelope('/app/updateNewsCommentDelflg', { coid }, callback, prefixed());
  }

  /** Pins ("01") or unpins ("00") a post in its forum; the forum lists and headers then reload. */
  async updateTopCommunityNews(
    cnewsid: string,
    communityid: string,
    top: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const answer = await requestEntity(
      () =>
        HttpUtils.post(api('/app/updateTopCommunityNews'), {
          body: FormBody.fromMap({ authId: this.authId(), cnewsid, communityid, top }),
        }),
      readEnvelope,
      prefixed('社区->置顶错误'),
    );
    if (!answer.ok) return safeCallback(callback?.onError, answer.message);
    safeCallback(callback?.onSuccess, answer.value);
    RyEventBus.global.send(new RefreshAllCommunityEvent());
  }

  /** Creates a forum, or saves the one named by `communityId`. */
  operateCommunity(
    title: string,
    logo: string,
    isCreate: boolean,
    communityId: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return isCreate
      ? this.createForums(title, logo, callback)
      : this.updateForums(title, logo, communityId, callback);
  }

  /** Uploads the logo picked (a local path), then creates the forum with it. */
  async createForums(
    title: string,
    logoPath: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const logo = await this.uploadLogo(logoPath);
    if (!logo.ok) return safeCallback(callback?.onError, logo.message);
    const { authId, companyid } = this.session();
    return callEntity(
      () =>
        HttpUtils.get(
          { authId, companyid, cname: title, picsurl: logo.value, picurl: logo.value },
          api('/app/SaveCommunity'),
        ),
      readEnvelope,
      callback,
      PLAIN,
    );
  }

  /** Saves a forum; a logo that already is an address ("http…") is not uploaded again. */
  async updateForums(
    title: string,
    logo: string,
    communityId: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    if (logo.length > 0 && logo.startsWith('http')) {
      return this.updateCommunityInfo(title, logo, communityId, callback);
    }
    const uploaded = await this.uploadLogo(logo);
    if (!uploaded.ok) return safeCallback(callback?.onError, uploaded.message);
    return this.updateCommunityInfo(title, uploaded.value, communityId, callback);
  }

  updateCommunityInfo(
    cname: string,
    logoUrl: string,
    communityid: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    const { authId, companyid } = this.session();
    return callEntity(
      () =>
        HttpUtils.get(
          { authId, companyid, cname, picsurl: logoUrl, picurl: logoUrl, communityid },
          api('/app/updateCommunity'),
        ),
      readEnvelope,
      callback,
      prefixed(),
    );
  }

  deleteCommunity(communityid: string, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return getEnvelope('/app/updateCommunityDelflg', { communityid }, callback, prefixed());
  }

  /** Follows ("00") or stops following ("01") a forum. */
  addConcernToCommunity(
    communityid: string,
    delflg: string,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return getEnvelope('/app/saveOrUpdateCommunityConcern', { communityid, delflg }, callback, PLAIN);
  }

  addConcernAll(callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return getEnvelope('/app/saveAllCommunityConcern', {}, callback, PLAIN);
  }

  /** The forums the user follows in the current company; an empty body is a success without forums. */
  async loadConcernForumsList(callback?: BaseCallback<ConcernForumsListEntity> | null): Promise<void> {
    const res = await this.send(
      () => HttpUtils.get(this.session(), api('/app/appgetCommunityConcernList')),
      '获取关注社区错误：',
      'e',
    );
    if (!res) return safeCallback(callback?.onError, REQUEST_ERROR_PREFIX + NETWORK_ERROR);
    if (res.data === '') return safeCallback(callback?.onSuccess, ConcernForumsListEntity.empty());
    const answer = readAnswer(res, (m) => ConcernForumsListEntity.fromMap(m), prefixed());
    if (answer.ok) safeCallback(callback?.onSuccess, answer.value);
    else safeCallback(callback?.onError, answer.message);
  }

  /** One forum's record: its name, picture, moderator, counters and whether the user follows it. */
  loadCommunityDetailInfo(communityid: string, callback?: BaseCallback<CommunityBean> | null): Promise<void> {
    return callEntity(
      () => HttpUtils.get({ authId: this.authId(), communityid }, api('/app/getCommunityInfoByCommunityid')),
      (m) => CommunityBean.fromMap(m),
      callback,
      prefixed('获取社区顶部信息错误'),
    );
  }

  /**
   * The community home's header. The last answer kept for this user and
   * company is reported first, but only while the server's has not come: a
   * slow read of the kept one never replaces a fresh answer. A successful
   * answer is reported and kept.
   */
  async loadCommuntyFirstDetail(callback?: BaseCallback<CommunityBean> | null): Promise<void> {
    // Taken now: an answer that arrives after a company switch belongs to the company it was asked for.
    const kept = UserKeys.communityHeader.current();
    let answered = false;
    const fromStore = readKeptHeader(kept).then((bean) => {
      if (bean && !answered) safeCallback(callback?.onSuccess, bean);
    });
    const answer = await requestEntity(
      () => HttpUtils.get(this.session(), api('/app/getCommunityInteractionList')),
      (m) => CommunityBean.fromMap(m),
      prefixed<CommunityBean>(),
    );
    if (answer.ok) {
      answered = true;
      safeCallback(callback?.onSuccess, answer.value);
      try {
        await kept?.putJson(answer.value.toJson());
      } catch (e) {
        LogUtils.e(e);
      }
    } else {
      safeCallback(callback?.onError, answer.message);
    }
    await fromStore;
  }

  /** The number of new posts (`redNumbers` of the answer's data); a lost connection is only logged. */
  async loadCommunityRed(callback?: BaseCallback<CommunityBean> | null): Promise<void> {
    const res = await this.send(
      () => HttpUtils.get({ authId: this.authId() }, api('/app/getCommunityRedNumbers')),
      '加载红数字错误：',
      'e',
    );
    if (!res) return;
    const answer = readAnswer(res, (m) => CommunityBean.fromMap(m), { noBody: DATA_ERROR });
    if (answer.ok) safeCallback(callback?.onSuccess, answer.value);
    else safeCallback(callback?.onError, answer.message);
  }

  /** Tells the server the user has seen the community now; the main page's community badge then follows. */
  async updateCommunityReadTime(): Promise<void> {
    const res = await this.send(
      () => HttpUtils.get(this.session(), api('/app/updateUserZoneCommunitytime')),
      '更新互动社区已读时间失败:',
      'i',
    );
    if (!res) return;
    const answer = readAnswer(res, readEnvelope, { noBody: DATA_ERROR, logAs: '更新互动社区已读时间失败' });
    if (!answer.ok) {
      LogUtils.i(`更新互动社区已读时间失败:${answer.message}`);
      return;
    }
    LogUtils.i('更新互动社区已读时间');
    LogUtils.i('更新互动社区按钮红点');
    await RedFlagRepository.getInstance().homeRepository.getRedFlag();
  }

  /** The nine fields of a post, each the empty text when absent. */
  private postForm(vo: CommunityUploadVo): Record<string, string> {
    return {
      authId: this.authId(),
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

  private savePost(path: string, form: Record<string, string>): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.post(api(path), { body: FormBody.fromMap(form) }),
      readEnvelope,
      prefixed('社区图文发布错误'),
    );
  }

  private postChanged(): void {
    RyEventBus.global.send(new RefreshCommunityEvent());
    RyEventBus.global.send(new RefreshAllCommunityEvent());
  }

  /** The answer, or none when the request failed (logged with `logAs` at the level given). */
  private async send(
    request: () => Promise<RyHttpResponse>,
    logAs: string,
    level: 'e' | 'i',
  ): Promise<RyHttpResponse | undefined> {
    try {
      return await request();
    } catch (e) {
      LogUtils[level](`${logAs}${errorText(e)}`);
      return undefined;
    }
  }

  /** The address of an uploaded logo, or the text a forum save reports for a failed upload. */
  private uploadLogo(path: string): Promise<ServiceResult<string>> {
    return new Promise((resolve) => {
      void OssUpLoadUtil.uploadSingleImage(
        new BaseCallback<string>({
          onSuccess: (address) => resolve(address ? success(address) : failure('data', DATA_ERROR)),
          onError: (message) => resolve(failure('network', REQUEST_ERROR_PREFIX + message)),
        }),
        path,
      );
    });
  }
}

/** The header kept for the user in this company; nothing when none is kept or it cannot be read. */
async function readKeptHeader(kept: ScopedEntry | undefined): Promise<CommunityBean | undefined> {
  try {
    const bean = CommunityBean.fromMap(await kept?.getJson());
    return bean?.success === true ? bean : undefined;
  } catch (e) {
    LogUtils.d(`社区顶部缓存不可读：${errorText(e)}`);
    return undefined;
  }
}
