import { BaseState } from '../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { NamedRouteOpener } from '../../../router/named_route_opener';
import { JobAction, JobActionSheet } from '../../../widget/dialogs/job_action_sheet';
import { JobAlert } from '../../../widget/dialogs/job_alert';
import { JobShareActionSheet } from '../../../widget/share_sheet/job_share_action_sheet';
import { UserRepository } from '../../login/repository/user_repository';
import { JobDetailEntity } from '../entity/job_detail_entity';
import { JobPositionRefreshEvent } from '../entity/job_position_events';
import { detailActions, isCreatorOf, shareJob, TEAL } from './job_detail_rules';
import { JobDetailViewModel } from './job_detail_view_model';
import { DETAIL_TYPE_POSITION } from './service/job_publish_service';

/** The position detail: one published position, its menu for HR and its share sheet for everyone. */
export class JobDetailState extends BaseState {
  readonly vm: JobDetailViewModel;
  isHr = false;
  isCreator = false;
  entity = new JobDetailEntity();
  /** Closes the page; the page component sets it. */
  close: () => void = () => {};

  constructor(readonly id: string | undefined) {
    super();
    this.vm = new JobDetailViewModel(this);
  }

  start(): void {
    this.isHr = UserRepository.getInstance().getCurrentCompanyInfo().isHasHRPower();
    this.vm.detailStream.listen((e) =>
      this.setState(() => {
        this.isCreator = isCreatorOf(this.vm.detailModel, UserRepository.getInstance().getUid());
        this.entity = e;
      }),
    );
    this.load();
    this.redraw();
  }

  /** Opened by the route name alone there is no position to ask for: the empty model stays. */
  private load(): void {
    if (this.id) void this.vm.getJobDetail(this.id, DETAIL_TYPE_POSITION);
  }

  actions() {
    const rid = UserRepository.getInstance().getCurrentCompanyInfo().rid;
    return detailActions(this.entity, this.isCreator, rid);
  }

  showMenu(): void {
    void new JobActionSheet<JobAction>({
      context: this.context,
      items: this.actions(),
      onSelect: (a) => this.act(a),
    }).show();
  }

  showShare(): void {
    new JobShareActionSheet(
      this.context,
      (title) => void shareJob(this, title, this.entity, this.id ?? ''),
    ).show();
  }

  act(action: JobAction): void {
    switch (action) {
      case JobAction.EDIT:
        void NamedRouteOpener.open('PublishJobPage', this.context, {
          jobDetailEntity: this.entity,
          askSaveDraft: true,
          isOnlyDraft: false,
        });
        return;
      case JobAction.CLOSE:
        this.confirm('关闭后该职位将不对外显示，确定关闭该职位？', '关闭', undefined, () =>
          this.changeStatus('01'),
        );
        return;
      case JobAction.OPEN:
        this.confirm('确定对外公开该职位？', '确定', TEAL, () => this.changeStatus('00'));
        return;
      case JobAction.DELETE:
        this.confirm('确定删除该职位？', '删除', undefined, () => this.delete());
        return;
    }
  }

  /** The new status travels in a copy: the shown model keeps its own until a new detail arrives. */
  changeStatus(status: string): void {
    this.vm.editPosition(this.entity.copy({ status }), () => {
      this.load();
      RyEventBus.global.send(new JobPositionRefreshEvent());
      RyEventBus.global.send(new RefreshIndexListEvent());
    });
  }

  delete(): void {
    this.vm.editPosition(
      this.entity.copy({ delflg: '01' }),
      () => {
        RyEventBus.global.send(new JobPositionRefreshEvent());
        RyEventBus.global.send(new RefreshIndexListEvent());
        if (!this.disposed) this.close();
      },
      { isDelete: true },
    );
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
