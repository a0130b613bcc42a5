import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { JobPositionList } from '../../entity/job_position_entity';
import { JobPositionDraftsViewModel } from '../position_list/job_position_view_model';

/** The company's drafts; the page ends with the number of rows it holds. */
export class JobPositionDraftsState extends BasePagerState<JobPositionList> {
  readonly vm: JobPositionDraftsViewModel;
  answered = false;

  constructor() {
    super();
    this.vm = new JobPositionDraftsViewModel(this);
  }

  start(): void {
    this.vm.answers.listen(() => this.setState(() => (this.answered = true)));
    this.vm.refresh();
  }

  /** "草稿箱", and after the first answer the number of rows loaded so far. */
  get title(): string {
    return this.answered ? `草稿箱·${this.listData.length}` : '草稿箱';
  }

  get rowCount(): number {
    return this.listData.length;
  }

  openDraft(row: JobPositionList): void {
    void NamedRouteOpener.open(
      'JobPositionDraftDetailPage',
      this.context,
      { pdid: row.pdid, isOnlyDraft: this.listData.length === 1 },
      { name: 'JobPositionDraftDetailPage' },
    );
  }
}
