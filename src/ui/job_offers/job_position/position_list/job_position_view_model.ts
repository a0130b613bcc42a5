import type { BaseState } from '@base/arch/base_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { JobPublishService } from '../../job_detail/service/job_publish_service';
import type { JobPositionEntity, JobPositionList } from '../../entity/job_position_entity';
import { JobDraftPositionRefreshEvent, JobPositionRefreshEvent } from '../../entity/job_position_events';
import type { PublishJobArgs } from '../../job_offers_routes';
import { UserRepository } from '@ui/login/repository/user_repository';

/** The statuses in the order the overlay offers them. */
const STATUSES = ['02', '00', '01'] as const;

/** The pages the position list opens; the page gives the real ones, tests their own. */
export interface JobPositionViews {
  openForm(args: PublishJobArgs): void;
  /** The drafts list; answers the number of rows it held when it closed, if it says. */
  openDrafts(): Promise<number | undefined>;
  openDetail(newsid: string): void;
}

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

  constructor(
    state: BaseState,
    private readonly views: JobPositionViews,
  ) {
    super(state, { source: new JobPublishService().positionPages(() => this.status) });
    this.onBus(JobPositionRefreshEvent, () => this.refresh());
  }

  /** The signed-in user has the HR right: the status overlay, the publish button and the drafts tab. */
  get isHr(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().isHasHRPower();
  }

  /** The statuses the overlay offers: all but the one shown. */
  get sortOptions(): string[] {
    return STATUSES.filter((s) => s !== this.status);
  }

  getSortStr(options: { sort: string }): string {
    if (options.sort === '02') return `全部职位·${this.total}`;
    if (options.sort === '00') return `招聘中·${this.recruiting}`;
    return `已关闭·${this.closed}`;
  }

  /** The sort bar stands unless all statuses are asked for and none came back. */
  get showSortBar(): boolean {
    return !(this.status === '02' && this.empty);
  }

  get showDraftsTab(): boolean {
    return this.isHr && this.drafts > 0;
  }

  chooseStatus(status: string): void {
    this.status = status;
    this.refresh();
  }

  /** The form asks to keep a draft on leaving only while the company has drafts. */
  publish(): void {
    this.views.openForm({ askSaveDraft: this.drafts > 0, isOnlyDraft: false });
  }

  /** The drafts list tells how many drafts are left: the tab goes at none. */
  async openDrafts(): Promise<void> {
    const left = await this.views.openDrafts();
    if (typeof left !== 'number' || this.disposed) return;
    this.drafts = left;
    this.redraw();
  }

  openDetail(row: JobPositionList): void {
    this.views.openDetail(row.newsid ?? '');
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

/** The pages the drafts list opens. */
export interface JobPositionDraftsViews {
  openDraft(pdid: number | undefined, isOnlyDraft: boolean): void;
}

/** The company's position drafts, 20 a page; the page ends with the number of rows it holds. */
export class JobPositionDraftsViewModel extends SourcePagerViewModel<JobPositionList, JobPositionEntity> {
  readonly answers = this.newAutoReleaseBroadcast<JobPositionEntity>();
  private answered = false;

  constructor(
    state: BaseState,
    private readonly views: JobPositionDraftsViews,
  ) {
    super(state, { source: new JobPublishService().draftPages() });
    this.onBus(JobDraftPositionRefreshEvent, () => this.refresh());
  }

  /** "草稿箱", and after the first answer the number of rows loaded so far. */
  get title(): string {
    return this.answered ? `草稿箱·${this.rowCount}` : '草稿箱';
  }

  get rowCount(): number {
    return this.dataList.length;
  }

  /** A draft of a list of one is the only one: once it is gone, the list is empty. */
  openDraft(row: JobPositionList): void {
    this.views.openDraft(row.pdid, this.rowCount === 1);
  }

  protected override pageShown(answer: JobPositionEntity): void {
    this.answered = true;
    this.answers.add(answer);
  }
}
