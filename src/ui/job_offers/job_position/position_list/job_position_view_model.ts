import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { JobPublishService } from '../../job_detail/service/job_publish_service';
import type { JobPositionEntity, JobPositionList } from '../../entity/job_position_entity';
import { JobDraftPositionRefreshEvent, JobPositionRefreshEvent } from '../../entity/job_position_events';
import { UserRepository } from '@ui/login/repository/user_repository';

/** The company's positions of one status ("02" both), 20 a page, with the counts of every page shown. */
export class JobPositionViewModel extends SourcePagerViewModel<JobPositionList, JobPositionEntity> {
  status = '02';
  readonly answers = this.newAutoReleaseBroadcast<JobPositionEntity>();
  /** The last answer had no row. */
  empty = true;
  total = 0;
  recruiting = 0;
  closed = 0;
  drafts = 0;

  constructor(state: BaseState) {
    super(state, { source: new JobPublishService().positionPages(() => this.status) });
    this.onBus(JobPositionRefreshEvent, () => this.refresh());
  }

  /** The signed-in user has the HR right: the status overlay, the publish button and the drafts tab. */
  get isHr(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().isHasHRPower();
  }

  protected override pageShown(answer: JobPositionEntity): void {
    const data = answer.data;
    this.empty = answer.getDataList().length === 0;
    this.total = data?.page?.total ?? 0;
    this.recruiting = data?.everyStatusNum?.offering ?? 0;
    this.closed = data?.everyStatusNum?.closed ?? 0;
    this.drafts = data?.draftsNum ?? 0;
    this.answers.add(answer);
  }
}

/** The company's position drafts, 20 a page. */
export class JobPositionDraftsViewModel extends SourcePagerViewModel<JobPositionList, JobPositionEntity> {
  readonly answers = this.newAutoReleaseBroadcast<JobPositionEntity>();

  constructor(state: BaseState) {
    super(state, { source: new JobPublishService().draftPages() });
    this.onBus(JobDraftPositionRefreshEvent, () => this.refresh());
  }

  protected override pageShown(answer: JobPositionEntity): void {
    this.answers.add(answer);
  }
}
