import type { BaseState } from '@base/arch/base_state';
import { ROSE, TEAL } from '../../job_detail/job_detail_rules';
import { JobDetailViewModel, type JobDetailViews } from '../../job_detail/job_detail_view_model';

/** One saved draft: loads it, and deletes, edits or publishes it after the bar's questions. */
export class JobPositionDraftDetailViewModel extends JobDetailViewModel {
  constructor(
    state: BaseState,
    private readonly pdid: number | undefined,
    readonly isOnlyDraft: boolean,
    views: JobDetailViews,
  ) {
    super(state, views);
  }

  start(): void {
    this.watchDraft(this.pdid);
  }

  askDelete(): void {
    this.ask({ message: '确定删除该职位？', confirmText: '删除', color: ROSE }, () =>
      this.deleteDraft(this.isOnlyDraft, () => this.leave()),
    );
  }

  edit(): void {
    this.views?.openForm({
      draftId: this.entity.pdId == null ? undefined : String(this.entity.pdId),
      jobDetailEntity: this.entity,
      askSaveDraft: true,
      isOnlyDraft: this.isOnlyDraft,
    });
  }

  /** "立即发布" asks only for a draft that has everything a publication needs. */
  askPublish(): void {
    if (!this.publishReady) return;
    this.ask({ message: '确定发布该职位？', confirmText: '确定', color: TEAL }, () =>
      this.publishDraft(this.isOnlyDraft, () => this.leave()),
    );
  }

  /** The draft is gone: back where it came from. */
  leave(): void {
    // With the only draft gone, the drafts list is empty: back to the recruitment page, or just out of this page when it is not there.
    if (this.isOnlyDraft) this.views?.returnTo('JobPage', 1);
    else this.views?.close();
  }
}
