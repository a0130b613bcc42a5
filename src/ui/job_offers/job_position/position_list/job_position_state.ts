import { BasePagerState } from '../../../../ry_base/pull_to_refresh/base_pager_state';
import { NamedRouteOpener } from '../../../../router/named_route_opener';
import { UserRepository } from '../../../login/repository/user_repository';
import type { JobPositionEntity, JobPositionList } from '../../entity/job_position_entity';
import { JobPositionViewModel } from './job_position_view_model';

/** The statuses in the order the overlay offers them. */
export const STATUSES = ['02', '00', '01'] as const;

/** The position list: paged by status, with the counts, the publish button and the drafts tab for HR. */
export class JobPositionState extends BasePagerState<JobPositionList> {
  readonly vm: JobPositionViewModel;
  status = '02';
  overlayOpen = false;
  empty = true;
  isHr = false;
  options: string[] = [];
  total = 0;
  recruiting = 0;
  closed = 0;
  drafts = 0;

  constructor() {
    super();
    this.vm = new JobPositionViewModel(this);
  }

  start(): void {
    this.isHr = UserRepository.getInstance().getCurrentCompanyInfo().isHasHRPower();
    this.vm.answers.listen((a) => this.setState(() => this.took(a)));
    this.empty = true;
    this.vm.refresh();
  }

  private took(a: JobPositionEntity): void {
    const data = a.data;
    this.empty = a.getDataList().length === 0;
    this.total = data?.page?.total ?? 0;
    this.recruiting = data?.everyStatusNum?.offering ?? 0;
    this.closed = data?.everyStatusNum?.closed ?? 0;
    this.drafts = data?.draftsNum ?? 0;
  }

  getSortList(): void {
    this.options = STATUSES.filter((s) => s !== this.status);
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

  tapSortBar(): void {
    if (!this.isHr) return;
    this.setState(() => {
      this.getSortList();
      this.overlayOpen = !this.overlayOpen;
    });
  }

  chooseStatus(status: string): void {
    this.setState(() => {
      this.status = status;
      this.vm.status = status;
      this.overlayOpen = false;
    });
    this.vm.refresh();
  }

  closeOverlay(): void {
    this.setState(() => (this.overlayOpen = false));
  }

  get showDraftsTab(): boolean {
    return this.isHr && this.drafts > 0;
  }

  publish(): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, {
      askSaveDraft: this.drafts > 0,
      isOnlyDraft: false,
    });
  }

  async openDrafts(): Promise<void> {
    const r = await NamedRouteOpener.open(
      'JobPositionDraftsPage',
      this.context,
      {},
      { name: 'JobPositionDraftsPage' },
    );
    if (r.opened && typeof r.value === 'number') this.setState(() => (this.drafts = r.value as number));
  }

  openDetail(row: JobPositionList): void {
    void NamedRouteOpener.open('JobDetailPage', this.context, { id: row.newsid ?? '' });
  }
}
