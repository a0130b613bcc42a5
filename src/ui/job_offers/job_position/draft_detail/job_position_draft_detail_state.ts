import { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobAlert } from '@widget/dialogs/job_alert';
import { ROSE, TEAL } from '../../job_detail/job_detail_rules';
import { JobDetailViewModel } from '../../job_detail/job_detail_view_model';
import { returnTo } from '../../job_navigation';

/** One saved draft: the dialogs of the bar that deletes it, edits it or publishes it, and the way out. The draft is the view model's. */
export class JobPositionDraftDetailState extends BaseState {
  readonly vm: JobDetailViewModel;
  close: () => void = () => {};

  constructor(
    readonly pdid: number | undefined,
    readonly isOnlyDraft: boolean,
  ) {
    super();
    this.vm = new JobDetailViewModel(this);
  }

  start(): void {
    this.vm.watchDraft(this.pdid);
  }

  askDelete(): void {
    if (this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: '确定删除该职位？',
      confirmText: '删除',
      confirmColor: ROSE,
      onConfirm: () => this.vm.deleteDraft(this.isOnlyDraft, () => this.leave()),
      onCancel: () => {},
    }).show();
  }

  edit(): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, {
      draftId: this.vm.entity.pdId == null ? undefined : String(this.vm.entity.pdId),
      jobDetailEntity: this.vm.entity,
      askSaveDraft: true,
      isOnlyDraft: this.isOnlyDraft,
    });
  }

  askPublish(): void {
    if (!this.vm.publishReady || this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: '确定发布该职位？',
      confirmText: '确定',
      confirmColor: TEAL,
      onConfirm: () => this.vm.publishDraft(this.isOnlyDraft, () => this.leave()),
      onCancel: () => {},
    }).show();
  }

  /** The draft is gone: back where it came from. */
  leave(): void {
    // With the only draft gone, the drafts list is empty: back to the recruitment page, or just out of this page when it is not there.
    if (this.isOnlyDraft) returnTo('JobPage', 1);
    else this.close();
  }
}
