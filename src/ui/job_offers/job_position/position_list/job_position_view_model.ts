import { BuildSettings } from '../../../../config/build_settings';
import type { BaseState } from '../../../../ry_base/arch/base_state';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../../login/repository/user_repository';
import { JobPositionEntity, type JobPositionList } from '../../entity/job_position_entity';
import { JobDraftPositionRefreshEvent, JobPositionRefreshEvent } from '../../entity/job_position_events';

export const JOB_PAGE_SIZE = '20';

function listQuery(page: number): Record<string, string | number> {
  const repo = UserRepository.getInstance();
  return {
    current: page,
    authId: repo.getAuthId(),
    companyId: repo.getCurrentCompanyInfo().companyid ?? '',
    size: JOB_PAGE_SIZE,
  };
}

/** The company's positions of one status ("02" both), 20 a page, with the counts of every answer. */
export class JobPositionViewModel extends BasePagerViewModel<JobPositionList, JobPositionEntity> {
  status = '02';
  readonly answers = this.newAutoReleaseBroadcast<JobPositionEntity>();

  constructor(state: BaseState) {
    super(state, { url: BuildSettings.apiHost + '/app/appGetPositionList' });
    this.onBus(JobPositionRefreshEvent, () => this.refresh());
  }

  getQuery(page: number): Record<string, string | number> {
    return { ...listQuery(page), status: this.status };
  }

  parseData(res: RyHttpResponse): JobPositionEntity | undefined {
    const answer = readPagedAnswer(res, (m) => JobPositionEntity.fromJson(m), '职位列表');
    if (answer && !this.disposed) this.answers.add(answer);
    return answer;
  }
}

/** The company's position drafts, 20 a page. */
export class JobPositionDraftsViewModel extends BasePagerViewModel<JobPositionList, JobPositionEntity> {
  readonly answers = this.newAutoReleaseBroadcast<JobPositionEntity>();

  constructor(state: BaseState) {
    super(state, { url: BuildSettings.apiHost + '/app/appGetPositionDraftsList' });
    this.onBus(JobDraftPositionRefreshEvent, () => this.refresh());
  }

  getQuery(page: number): Record<string, string | number> {
    return listQuery(page);
  }

  parseData(res: RyHttpResponse): JobPositionEntity | undefined {
    const answer = readPagedAnswer(res, (m) => JobPositionEntity.fromJson(m), '草稿列表');
    if (answer && !this.disposed) this.answers.add(answer);
    return answer;
  }
}
