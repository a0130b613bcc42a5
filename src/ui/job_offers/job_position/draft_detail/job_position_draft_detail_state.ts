import { BaseState } from '../../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import { NamedRouteOpener } from '../../../../router/named_route_opener';
import { JobAlert } from '../../../../widget/dialogs/job_alert';
import { JobDetailEntity } from '../../entity/job_detail_entity';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '../../entity/job_position_events';
import { ROSE, TEAL } from '../../job_detail/job_detail_rules';
import { JobDetailViewModel } from '../../job_detail/job_detail_view_model';
import { DETAIL_TYPE_DRAFT } from '../../job_detail/service/job_publish_service';
import { returnTo } from '../../job_navigation';

/** One saved draft: its content, and the bar that deletes it, edits it or publishes it. */
export class JobPositionDraftDetailState extends BaseState {
  readonly vm: JobDetailViewModel;
  entity = new JobDetailEntity();
  publishReady = false;
  close: () => void = () => {};

  constructor(
    readonly pdid: number | undefined,
    readonly isOnlyDraft: boolean,
  ) {
    super();
    this.vm = new JobDetailViewModel(this);
  }

  start(): void {
    const sub = RyEventBus.global.on(JobDraftDetailRefreshEvent).subscribe(() => this.load());
    this.onDispose(() => sub.unsubscribe());
    this.vm.detailStream.listen((e) =>
      this.setState(() => {
        this.entity = e;
        this.publishReady = !e.hasEmpty();
      }),
    );
    this.load();
  }

  /** Opened by the route name alone there is no draft to ask for: the empty model stays. */
  private load(): void {
    if (this.pdid != null && !this.disposed) void this.vm.getJobDetail(String(this.pdid), DETAIL_TYPE_DRAFT);
  }

  askDelete(): void {
    if (this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: '确定删除该职位？',
      confirmText: '删除',
      confirmColor: ROSE,
      onConfirm: () =>
        this.vm.editPositionDraft(this.entity.copy({ delflg: '01' }), () => this.finish(), {
          isDelete: true,
        }),
      onCancel: () => {},
    }).show();
  }

  edit(): void {
    void NamedRouteOpener.open('PublishJobPage', this.context, {
      draftId: this.entity.pdId == null ? undefined : String(this.entity.pdId),
      jobDetailEntity: this.entity,
      askSaveDraft: true,
      isOnlyDraft: this.isOnlyDraft,
    });
  }

  askPublish(): void {
    if (!this.publishReady || this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: '确定发布该职位？',
      confirmText: '确定',
      confirmColor: TEAL,
      onConfirm: () => this.vm.clickUpload(this.entity, () => this.finish()),
      onCancel: () => {},
    }).show();
  }

  /** After a deletion or a publication: the lists reload, and the user goes back where the draft came from. */
  finish(): void {
    RyEventBus.global.send(new JobPositionRefreshEvent());
    RyEventBus.global.send(new RefreshIndexListEvent());
    if (this.isOnlyDraft) {
      // The drafts list is empty now: back to the recruitment page, or just out of this page when it is not there.
      if (!this.disposed) returnTo('JobPage', 1);
      return;
    }
    RyEventBus.global.send(new JobDraftPositionRefreshEvent());
    if (!this.disposed) this.close();
  }
}
