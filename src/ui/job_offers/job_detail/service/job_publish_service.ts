import { BuildSettings } from '@config/build_settings';
import { BaseResponseBean } from '@base/http/base_response_bean';
import { NETWORK_ERROR } from '@base/http/failure_texts';
import { FormBody, type FormValue } from '@base/http/form_body';
import { HttpMask } from '@base/http/http_mask';
import { HttpUtils, type QueryMap } from '@base/http/http_utils';
import { REQUEST_ID, type RequestId } from '@base/http/request_intent';
import {
  currentSession,
  SESSION_AUTH_ID,
  SESSION_COMPANY_ID,
  SessionValue,
} from '@base/http/request_session';
import { requestEntity, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_reader';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { JobDetailEntity } from '../../entity/job_detail_entity';
import { JobDetailModel } from '../../entity/job_detail_model';
import { JobPositionEntity, type JobPositionList } from '../../entity/job_position_entity';
import { EDUCATIONS, LANGUAGE_LEVELS, WORK_SENIORITIES, codeOf } from '../../entity/job_position_constants';

/** The parameters of a position's send; the session's two are markers the client fills in. */
const JOB_PAGE_SIZE = '20';

export type JobParams = Record<string, string | SessionValue>;

/** The detail kinds: a published position asked by its news id, a draft by its draft id. */
export const DETAIL_TYPE_POSITION = '00';
export const DETAIL_TYPE_DRAFT = '01';

/** The map as it goes out, its sensitive values masked as in the request log. */
function logParams(title: string, params: JobParams): void {
  const session = currentSession();
  const masked = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [
      k,
      HttpMask.param(k, v instanceof SessionValue ? session[v.field] : v),
    ]),
  );
  LogUtils.d(title + JSON.stringify(masked));
}

/** Every answer that cannot be read is "服务器异常，请稍后重试" here, an empty body too. */
function options(logAs: string) {
  return { noBody: NETWORK_ERROR, logAs };
}

const readEnvelope = (m: Parameters<typeof BaseResponseBean.fromMap>[0]) => BaseResponseBean.fromMap(m);

/** The answer of "存草稿": the envelope, and the draft's id where the answer names one. */
export class SavedDraftAnswer extends BaseResponseBean {
  pdId?: number;

  static override fromMap(map: JsonMap | null | undefined): SavedDraftAnswer | undefined {
    if (!map) return undefined;
    const answer = new SavedDraftAnswer(BaseResponseBean.readEnvelope(map));
    // The server names no draft today; an id it gives (a number or digits) is taken, anything else ignored.
    const data = map.data;
    const id = isJsonMap(data) ? (data.pdid ?? data.pdId) : undefined;
    const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    if (typeof n === 'number' && Number.isSafeInteger(n) && n > 0) answer.pdId = n;
    return answer;
  }
}

/** The texts a draft row keeps of a position, as the server stores them (trimmed). */
function storedTexts(row: JobPositionList): string[] {
  return [
    row.postname,
    row.postdescription,
    row.workplace,
    row.foreignlanguagelevel,
    row.workexperience,
    row.educationrequirements,
    row.deliveryemail,
    row.supplement,
  ].map((t) => (t ?? '').trim());
}

/**
 * The positions' one service: publishing, drafts, edits, the detail and the two lists. It
 * keeps nothing; each call answers a result.
 */
export class JobPublishService {
  /** The parameters of publishing and of saving a new draft, in the server's order; absent texts as empty ones. */
  getQuery(entity: JobDetailEntity): JobParams {
    const params = this.commonParams(entity);
    params.pdId = entity.pdId == null ? '0' : String(entity.pdId);
    logParams('职位参数： ', params);
    return params;
  }

  /** The parameters of an edit: a draft names itself by "id", a position by "newsId" with its "status"; "delflg" last. */
  getDetailQuery(entity: JobDetailEntity, isDraft: boolean): JobParams {
    const params = this.commonParams(entity);
    if (isDraft) params.id = entity.pdId == null ? '' : String(entity.pdId);
    else {
      params.newsId = entity.newsId ?? '';
      params.status = entity.status ?? '';
    }
    params.delflg = entity.delflg ?? '';
    logParams('修改职位参数： ', params);
    return params;
  }

  /** Publishes a position; once per `requestId`, however often a lost answer makes the user retry. */
  publishJob(entity: JobDetailEntity, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post(
      '/app/appHRPublishInternalRecruitmentPosition',
      { ...this.getQuery(entity), [REQUEST_ID]: requestId },
      '发布报错。。。',
    );
  }

  /** Saves a new draft; once per `requestId`, so a retry after a lost answer stores no second draft. */
  saveDraft(entity: JobDetailEntity, requestId: RequestId): Promise<ServiceResult<SavedDraftAnswer>> {
    return requestEntity(
      () =>
        HttpUtils.post(BuildSettings.apiHost + '/app/appSavePositionDrafts', {
          body: FormBody.fromMap({ ...this.getQuery(entity), [REQUEST_ID]: requestId }),
        }),
      (m) => SavedDraftAnswer.fromMap(m),
      options('草稿报错。。。'),
    );
  }

  /**
   * The id of the draft `createuid` saved of `entity` when the save's answer named none: the
   * newest draft on the first page of the drafts whose texts are the entity's, as sent; none
   * when no draft matches or the list did not answer.
   */
  async findSavedDraft(entity: JobDetailEntity, createuid: string): Promise<number | undefined> {
    const page = await this.draftPages().page(1);
    if (!page.ok) return undefined;
    const sent = this.commonParams(entity);
    const texts = [
      sent.postName,
      sent.postDescription,
      sent.workplace,
      sent.foreignLanguageLevel,
      sent.workExperience,
      sent.educationRequirements,
      sent.deliveryEmail,
      sent.supplement,
    ].map((t) => String(t).trim());
    const ids = (page.value.getDataList() ?? [])
      .filter((row) => row.pdid !== undefined && (row.createuid ?? '') === createuid)
      .filter((row) => storedTexts(row).every((t, i) => t === texts[i]))
      .map((row) => row.pdid!);
    return ids.length > 0 ? Math.max(...ids) : undefined;
  }

  /** Changes, closes, reopens or deletes a position; once per `requestId`. */
  editPosition(entity: JobDetailEntity, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post(
      '/app/appEditPosition',
      { ...this.getDetailQuery(entity, false), [REQUEST_ID]: requestId },
      '职位详情编辑报错。。。',
    );
  }

  /** Changes or deletes a draft; once per `requestId`. */
  editPositionDraft(entity: JobDetailEntity, requestId: RequestId): Promise<ServiceResult<BaseResponseBean>> {
    return this.post(
      '/app/appEditPositionDraft',
      { ...this.getDetailQuery(entity, true), [REQUEST_ID]: requestId },
      '职位草稿详情编辑报错。。。',
    );
  }

  /**
   * A position ("00", by its news id) or a draft ("01", by its draft id). The parameters go
   * in the query only: a browser sends no body with a GET.
   */
  getJobDetail(id: string, type: string): Promise<ServiceResult<JobDetailModel>> {
    const query = { authId: SESSION_AUTH_ID, id, type };
    return requestEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + '/app/appGetPositionDetails'),
      (m) => {
        const model = JobDetailModel.fromJson(m);
        // A detail whose company address is no text cannot be shown: read it as unreadable here.
        JobDetailEntity.fromDetail(model);
        return model;
      },
      options('详情报错。。。'),
    );
  }

  /** The company's positions of the status `status()` names at each page ("02" all), 20 a page. */
  positionPages(status: () => string): PageSource<JobPositionEntity> {
    return this.listPages('/app/appGetPositionList', '职位列表', () => ({ status: status() }));
  }

  /** The company's position drafts, 20 a page. */
  draftPages(): PageSource<JobPositionEntity> {
    return this.listPages('/app/appGetPositionDraftsList', '草稿列表', () => ({}));
  }

  private listPages(path: string, logAs: string, more: () => QueryMap): PageSource<JobPositionEntity> {
    const url = BuildSettings.apiHost + path;
    return {
      key: url,
      page: (current) =>
        requestEntity(
          () =>
            HttpUtils.get(
              {
                current,
                authId: SESSION_AUTH_ID,
                companyId: SESSION_COMPANY_ID,
                size: JOB_PAGE_SIZE,
                ...more(),
              },
              url,
            ),
          (m) => JobPositionEntity.fromJson(m),
          { requires: (a) => a.hasPage(), logAs },
        ),
    };
  }

  /** The code of a picked education label; an unknown label gives "08". */
  getEducation(label: string | null | undefined): string {
    return codeOf(EDUCATIONS, label);
  }

  /** The code of a picked experience label; an unknown label gives "05". */
  getWorkExperience(label: string | null | undefined): string {
    return codeOf(WORK_SENIORITIES, label);
  }

  /** The code of a picked language level; an unknown label gives "03". */
  getLanguageLevel(label: string | null | undefined): string {
    return codeOf(LANGUAGE_LEVELS, label);
  }

  private commonParams(e: JobDetailEntity): JobParams {
    return {
      authId: SESSION_AUTH_ID,
      companyId: SESSION_COMPANY_ID,
      postName: e.jobName ?? '',
      postDescription: e.jobPositionDesc ?? '',
      workplace: e.jobCity ?? '',
      foreignLanguageLevel: e.englishLevel ?? '',
      workExperience: e.jobYears ?? '',
      educationRequirements: e.educational ?? '',
      deliveryEmail: e.submitEmail ?? '',
      supplement: e.submitRemarks ?? '',
    };
  }

  private post(
    path: string,
    params: Record<string, FormValue>,
    logAs: string,
  ): Promise<ServiceResult<BaseResponseBean>> {
    return requestEntity(
      () => HttpUtils.post(BuildSettings.apiHost + path, { body: FormBody.fromMap(params) }),
      readEnvelope,
      options(logAs),
    );
  }
}
