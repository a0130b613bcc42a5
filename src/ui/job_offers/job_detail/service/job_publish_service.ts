import { BuildSettings } from '../../../../config/build_settings';
import type { BaseCallback } from '../../../../ry_base/http/base_callback';
import { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import { NETWORK_ERROR } from '../../../../ry_base/http/failure_texts';
import { FormBody } from '../../../../ry_base/http/form_body';
import { HttpMask } from '../../../../ry_base/http/http_mask';
import { HttpUtils } from '../../../../ry_base/http/http_utils';
import { callEntity } from '../../../../ry_base/http/service_call';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { UserRepository } from '../../../login/repository/user_repository';
import { JobDetailEntity } from '../../entity/job_detail_entity';
import { JobDetailModel } from '../../entity/job_detail_model';
import { EDUCATIONS, LANGUAGE_LEVELS, WORK_SENIORITIES, codeOf } from '../../entity/job_position_constants';

export type JobParams = Record<string, string>;

/** The detail kinds: a published position asked by its news id, a draft by its draft id. */
export const DETAIL_TYPE_POSITION = '00';
export const DETAIL_TYPE_DRAFT = '01';

function logParams(title: string, params: JobParams): void {
  const masked = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, HttpMask.param(k, v)]));
  LogUtils.d(title + JSON.stringify(masked));
}

/** Every answer that cannot be read is "请检查网络连接" here, an empty body too. */
function options(logAs: string) {
  return { noBody: NETWORK_ERROR, logAs };
}

const readEnvelope = (m: Parameters<typeof BaseResponseBean.fromMap>[0]) => BaseResponseBean.fromMap(m);

/**
 * The positions' one service: publishing, drafts, edits and the detail. It keeps nothing;
 * each call reports once through its callback.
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

  publishJob(entity: JobDetailEntity, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.post(
      '/app/appHRPublishInternalRecruitmentPosition',
      this.getQuery(entity),
      callback,
      '发布报错。。。',
    );
  }

  saveDraft(entity: JobDetailEntity, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.post('/app/appSavePositionDrafts', this.getQuery(entity), callback, '草稿报错。。。');
  }

  editPosition(entity: JobDetailEntity, callback?: BaseCallback<BaseResponseBean> | null): Promise<void> {
    return this.post(
      '/app/appEditPosition',
      this.getDetailQuery(entity, false),
      callback,
      '职位详情编辑报错。。。',
    );
  }

  editPositionDraft(
    entity: JobDetailEntity,
    callback?: BaseCallback<BaseResponseBean> | null,
  ): Promise<void> {
    return this.post(
      '/app/appEditPositionDraft',
      this.getDetailQuery(entity, true),
      callback,
      '职位草稿详情编辑报错。。。',
    );
  }

  /**
   * A position ("00", by its news id) or a draft ("01", by its draft id). The parameters go
   * in the query only: a browser sends no body with a GET.
   */
  getJobDetail(id: string, type: string, callback?: BaseCallback<JobDetailModel> | null): Promise<void> {
    const query = { authId: UserRepository.getInstance().getAuthId(), id, type };
    return callEntity(
      () => HttpUtils.get(query, BuildSettings.apiHost + '/app/appGetPositionDetails'),
      (m) => {
        const model = JobDetailModel.fromJson(m);
        // A detail whose company address is no text cannot be shown: read it as unreadable here.
        JobDetailEntity.fromDetail(model);
        return model;
      },
      callback,
      options('详情报错。。。'),
    );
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
    const repo = UserRepository.getInstance();
    return {
      authId: repo.getAuthId(),
      companyId: repo.getCurrentCompanyInfo().companyid ?? '',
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
    params: JobParams,
    callback: BaseCallback<BaseResponseBean> | null | undefined,
    logAs: string,
  ): Promise<void> {
    return callEntity(
      () => HttpUtils.post(BuildSettings.apiHost + path, { body: FormBody.fromMap(params) }),
      readEnvelope,
      callback,
      options(logAs),
    );
  }
}
