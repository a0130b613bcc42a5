import { BaseState } from '@base/arch/base_state';
import { NamedRouteOpener } from '@router/named_route_opener';
import { JobAction, JobActionSheet } from '@widget/dialogs/job_action_sheet';
import { JobAlert } from '@widget/dialogs/job_alert';
import { JobShareActionSheet } from '@widget/share_sheet/job_share_action_sheet';
import { shareJob, TEAL } from './job_detail_rules';
import { JobDetailViewModel } from './job_detail_view_model';

/** The position detail: the sheets and dialogs of its HR menu and of its sharing. The position is the view model's. */
export class JobDetailState extends BaseState {
  readonly vm: JobDetailViewModel;
  /** Closes the page; the page component sets it. */
  close: () => void = () => {};

  constructor(readonly id: string | undefined) {
    super();
    this.vm = new JobDetailViewModel(this);
  }

  start(): void {
    this.vm.loadPosition(this.id);
  }

  showMenu(): void {
    void new JobActionSheet<JobAction>({
      context: this.context,
      items: this.vm.menuActions(),
      onSelect: (a) => this.act(a),
    }).show();
  }

  showShare(): void {
    new JobShareActionSheet(
      this.context,
      (title) => void shareJob(this, title, this.vm.entity, this.id ?? ''),
    ).show();
  }

  act(action: JobAction): void {
    switch (action) {
      case JobAction.EDIT:
        void NamedRouteOpener.open('PublishJobPage', this.context, {
          jobDetailEntity: this.vm.entity,
          askSaveDraft: true,
          isOnlyDraft: false,
        });
        return;
      case JobAction.CLOSE:
        this.confirm('关闭后该职位将不对外显示，确定关闭该职位？', '关闭', undefined, () =>
          this.vm.changePositionStatus(this.id, '01'),
        );
        return;
      case JobAction.OPEN:
        this.confirm('确定对外公开该职位？', '确定', TEAL, () => this.vm.changePositionStatus(this.id, '00'));
        return;
      case JobAction.DELETE:
        this.confirm('确定删除该职位？', '删除', undefined, () => this.vm.deletePosition(() => this.close()));
        return;
    }
  }
  private confirm(
    message: string,
    confirmText: string,
    color: string | undefined,
    onConfirm: () => void,
  ): void {
    if (this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message,
      confirmText,
      confirmColor: color,
      onConfirm,
      onCancel: () => {},
    }).show();
  }
}
