import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { JobPositionList } from '../../entity/job_position_entity';
import { JobPositionViewModel } from './job_position_view_model';

/** The statuses in the order the overlay offers them. */
export const STATUSES = ['02', '00', '01'] as const;

/**
 * The position list: paged by status, with the counts, the publish button and
 * the drafts tab for HR. The counts and the right are the view model's; the
 * overlay is the page's own.
 */
export class JobPositionState extends BasePagerState<JobPositionList> {
  readonly vm: JobPositionViewModel;
  status = '02';
  overlayOpen = false;
  options: string[] = [];

  constructor() {
    super();
    this.vm = new JobPositionViewModel(this);
  }

  start(): void {
    this.vm.refresh();
  }

  getSortList(): void {
    this.options = STATUSES.filter((s) => s !== this.status);
  }

  getSortStr(options: { sort: string }): string {
    if (options.sort === '02') return `全部职位·${this.vm.total}`;
    if (options.sort === '00') return `招聘中·${this.vm.recruiting}`;
    return `已关闭·${this.vm.closed}`;
  }

  /** The sort bar stands unless all statuses are asked for and none came back. */
  get showSortBar(): boolean {
    return !(this.status === '02' && this.vm.empty);
  }

  tapSortBar(): void {
    if (!this.vm.isHr) return;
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
    return this.vm.isHr && this.vm.drafts > 0;
  }

  publish(): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, {
      askSaveDraft: this.vm.drafts > 0,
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
    if (r.opened && typeof r.value === 'number') this.setState(() => (this.vm.drafts = r.value as number));
  }

  openDetail(row: JobPositionList): void {
    void NamedRouteOpener.open('JobDetailPage', this.context, { id: row.newsid ?? '' });
  }
}
