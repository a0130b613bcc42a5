import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { DATA_ERROR, REQUEST_FAILED } from '@base/http/failure_texts';
import { FormBody } from '@base/http/form_body';
import { HttpUtils } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import { SESSION_AUTH_ID } from '@base/http/request_session';
import {
  type AnswerOptions,
  failure,
  mapResult,
  requestEntity,
  type ServiceResult,
} from '@base/http/service_call';
import { Json, type JsonMap } from '@base/utils/json_reader';
import type { ReleaseDynamicUploadVo } from '@ui/release_dynamic/vo/release_dynamic_upload_vo';
import type { ReleaseInfoVo } from '@ui/release_info/vo/release_info_vo';
import type { ReleaseLinkVo } from '@ui/repeat_link/vo/release_link_vo';
import { ManuscriptDetailEntity, ManuscriptType } from '../entity/contribution_list_item';
import { ManuscriptRedNum, type NumDataBean } from '../entity/num_data_bean';
import { reload } from '@base/event_bus/reload_event';

/** An operation asked without its contribution, or with a kind no page saves. */
export const PARAM_ERROR = '参数异常';

/** The values of a contribution besides its kind; each one left out is sent as "". */
export interface ManuscriptFields {
  departmentids?: string;
  projectids?: string;
  citys?: string;
  dytype?: string;
  content?: string;
  videocover?: string;
  video?: string;
  picurl?: string;
  title?: string;
  links?: string;
  netype?: string;
}

/** The record each kind is saved from. */
export interface ManuscriptRecords {
  [ManuscriptType.POST]: ReleaseDynamicUploadVo;
  [ManuscriptType.ARTICLE]: ReleaseInfoVo;
  [ManuscriptType.LINK]: ReleaseLinkVo;
  [ManuscriptType.INTRODUCTION]: ReleaseDynamicUploadVo;
  /** The poster's pictures as their JSON text. */
  [ManuscriptType.POSTER]: string;
}

const postFields = (vo: ReleaseDynamicUploadVo): ManuscriptFields => ({
  departmentids: vo.departmentid,
  projectids: vo.projectid,
  citys: vo.city,
  title: vo.title,
  content: vo.content,
  picurl: vo.picurljson,
  video: vo.video,
  videocover: vo.videocover,
});

/** What each kind's record gives the save; the keys left out go as "". */
function fieldsOf(type: string, record: unknown): ManuscriptFields | undefined {
  switch (type) {
    case ManuscriptType.POST: {
      const vo = record as ReleaseDynamicUploadVo;
      return { ...postFields(vo), dytype: vo.type };
    }
    case ManuscriptType.INTRODUCTION:
      return postFields(record as ReleaseDynamicUploadVo);
    case ManuscriptType.ARTICLE: {
      const vo = record as ReleaseInfoVo;
      return {
        departmentids: vo.departmentid,
        projectids: vo.projectids,
        citys: vo.citys,
        netype: vo.netype,
        title: vo.title,
        content: vo.content,
        picurl: vo.coverJson,
      };
    }
    case ManuscriptType.LINK: {
      const vo = record as ReleaseLinkVo;
      return {
        departmentids: vo.departmentid,
        projectids: vo.projectid,
        citys: vo.city,
        title: vo.title,
        content: vo.content,
        picurl: vo.picurl,
        links: vo.links,
      };
    }
    case ManuscriptType.POSTER:
      return { picurl: record as string };
    default:
      return undefined;
  }
}

/** The reviews and the deletion: the service convention, a refusal being the server's message. */
const CHANGE_ANSWER: AnswerOptions<BaseResponseBean> = { noBody: DATA_ERROR, logAs: '投稿操作失败' };

function api(path: string): string {
  return BuildSettings.apiHost + path;
}

/**
 * The rule of the count and counter answers: only HTTP 200 is read, and then
 * whatever its `success` says (the caller looks at it); another status is its
 * status text; a failed request and an answer that cannot be read are "请求失败".
 */
const COUNT_ANSWER: AnswerOptions<BaseResponseBean> = {
  only200: true,
  keepRefusals: true,
  unreadable: REQUEST_FAILED,
  logAs: '投稿请求失败',
};

/** The tip counter's answer: its envelope and the count, when it carries one. */
class TipsAnswer extends BaseResponseBean {
  tipsnum?: number;

  static read(map: JsonMap): TipsAnswer {
    const answer = new TipsAnswer(BaseResponseBean.readEnvelope(map));
    answer.tipsnum = Json.int(Json.map(map, 'data'), 'tipsnum');
    return answer;
  }
}

type Answer = Promise<ServiceResult<BaseResponseBean>>;

const paramError = () => Promise.resolve(failure('data', PARAM_ERROR));

/**
 * The contributions' requests: saving one for review, reading, reviewing and
 * deleting one, and the home page's counts. It holds no state: make one for
 * each use. Each request carries the session token and never the company;
 * each gives its result.
 */
export class ManuscriptService {
  /**
   * Saves a contribution of the kind for review. Every key is sent, "" when
   * missing; the company is the session's, so none is sent. `requestId`, when
   * given, names the user's tap: every retry of it carries the same, so a
   * contribution whose answer was lost is not made twice. A success tells the
   * home page and the contribution list.
   */
  async save(type: string, fields: ManuscriptFields, requestId: RequestId): Answer {
    const f = fields;
    const form = new FormBody([
      ['authId', SESSION_AUTH_ID],
      ['type', type],
      ['departmentids', f.departmentids ?? ''],
      ['projectids', f.projectids ?? ''],
      ['citys', f.citys ?? ''],
      ['dytype', f.dytype ?? ''],
      ['content', f.content ?? ''],
      ['videocover', f.videocover ?? ''],
      ['video', f.video ?? ''],
      ['picurl', f.picurl ?? ''],
      ['title', f.title ?? ''],
      ['links', f.links ?? ''],
      ['netype', f.netype ?? ''],
      ...(requestId ? ([[REQUEST_ID, requestId]] as const) : []),
    ]);
    const answer = await requestEntity(
      () => HttpUtils.post(api('/app/saveManuscript'), { body: form }),
      (m) => BaseResponseBean.fromMap(m),
      { noBody: DATA_ERROR, logAs: '投稿保存失败' },
    );
    if (answer.ok) reload('homeFeed');
    return answer;
  }

  /**
   * Saves a publishing page's record as a contribution of its kind, with the
   * tap's `requestId` when given. A kind no page saves sends nothing and is "参数异常".
   */
  saveRecord<K extends keyof ManuscriptRecords>(
    type: K,
    record: ManuscriptRecords[K],
    requestId: RequestId,
  ): Answer;
  saveRecord(type: string, record: unknown, requestId: RequestId): Answer;
  saveRecord(type: string, record: unknown, requestId: RequestId): Answer {
    const fields = fieldsOf(type, record);
    return fields ? this.save(type, fields, requestId) : paramError();
  }

  /** One contribution in full; `data` is absent when the server has none. */
  getManuscriptDetail(newsid: string | null | undefined): Promise<ServiceResult<ManuscriptDetailEntity>> {
    if (!newsid) return paramError();
    return requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID, newsid }, api('/app/getManuscriptDetails')),
      (m) => ManuscriptDetailEntity.fromMap(m),
      { noBody: DATA_ERROR, logAs: '投稿详情读取失败' },
    );
  }

  /**
   * A reviewer's verdict: `status` "01" passes, "02" rejects; `reason` is the remark, "" when none.
   * `requestId` names the user's verdict: the server takes one per contribution, so a retry after
   * a lost answer must be answered with what the first try did.
   */
  saveManuscriptVerify(
    newsid: string | null | undefined,
    status: string,
    reason: string | null | undefined,
    requestId: RequestId,
  ): Answer {
    if (!newsid) return paramError();
    const query = { authId: SESSION_AUTH_ID, newsid, status, reason: reason ?? '', [REQUEST_ID]: requestId };
    return requestEntity(
      () => HttpUtils.get(query, api('/app/saveManuscriptVerify')),
      (m) => BaseResponseBean.fromMap(m),
      CHANGE_ANSWER,
    );
  }

  /** Deletes the user's own contribution; a retry after a lost answer goes with the same `requestId`. */
  deleteManuscript(newsid: string | null | undefined, requestId: RequestId): Answer {
    if (!newsid) return paramError();
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, newsid, [REQUEST_ID]: requestId },
          api('/app/deleteManuscript'),
        ),
      (m) => BaseResponseBean.fromMap(m),
      CHANGE_ANSWER,
    );
  }

  /** The user's contribution counts; none when the answer carries no `data`. */
  async redNum(): Promise<ServiceResult<NumDataBean | undefined>> {
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, api('/app/getManuscriptRedNum')),
      (m) => ManuscriptRedNum.fromMap(m),
      COUNT_ANSWER,
    );
    return mapResult(answer, (a) => a.data);
  }

  /**
   * How often the user was shown the contribution tip, as the server counts it;
   * 0 when the answer has no count, a failure when it could not be asked or read.
   */
  async getManuscriptClickCnt(): Promise<ServiceResult<number>> {
    const answer = await requestEntity(
      () => HttpUtils.get({ authId: SESSION_AUTH_ID }, api('/app/getManuscriptTipsNum')),
      (m) => TipsAnswer.read(m),
      { keepRefusals: true, logAs: '投稿提示次数无法读取' },
    );
    return mapResult(answer, (a) => a.tipsnum ?? 0);
  }

  /** Counts one more showing of the contribution tip; `requestId` names the showing, counted once. */
  setManuscriptClickCnt(requestId: RequestId): Answer {
    return requestEntity(
      () =>
        HttpUtils.get(
          { authId: SESSION_AUTH_ID, [REQUEST_ID]: requestId },
          api('/app/updateManuscriptTipsNum'),
        ),
      (m) => BaseResponseBean.fromMap(m),
      COUNT_ANSWER,
    );
  }
}
