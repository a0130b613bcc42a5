import { BaseState } from '@base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '@base/event_bus/ry_event_bus';
import { JobAlert } from '@widget/dialogs/job_alert';
import type { JobDetailEntity } from '@ui/job_offers/entity/job_detail_entity';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '@ui/job_offers/entity/job_position_events';
import { TEAL } from '@ui/job_offers/job_detail/job_detail_rules';
import { JobDetailViewModel } from '@ui/job_offers/job_detail/job_detail_view_model';
import { returnTo } from '@ui/job_offers/job_navigation';
import { draftIdNumber } from '../publish_job_view_model';

export interface PublishJobPreviewArgs {
  jobDetailEntity: JobDetailEntity;
  isEdit: boolean;
  draftId?: string;
  isOnlyDraft: boolean;
}

/** The preview and the form close together when a flow returns to a page that is not on the stack. */
const PREVIEW_AND_FORM = 2;

/** The preview of the form's position: publish it, or keep it as a draft. */
export class PublishJobPreviewState extends BaseState {
  readonly vm: JobDetailViewModel;
  canPublish = false;
  draftSaved = false;

  constructor(readonly args: PublishJobPreviewArgs) {
    super();
    this.vm = new JobDetailViewModel(this);
  }

  start(): void {
    this.canPublish = !this.args.jobDetailEntity.hasEmpty();
    this.redraw();
  }

  private get model(): JobDetailEntity {
    return this.args.jobDetailEntity;
  }

  private returnTo(name: string): void {
    if (!this.disposed) returnTo(name, PREVIEW_AND_FORM);
  }

  askPublish(): void {
    if (!this.canPublish) {
      this.toast('请完善内容后再发布');
      return;
    }
    if (this.vm.isSending) return;
    void new JobAlert({
      context: this.context,
      title: '提示',
      message: '确定发布该职位？',
      confirmText: '确定',
      confirmColor: TEAL,
      onConfirm: () => this.publishPosition(),
      onCancel: () => {},
    }).show();
  }

  publishPosition(): boolean {
    const { isEdit, draftId, isOnlyDraft } = this.args;
    const bus = RyEventBus.global;
    if (isEdit && !draftId) {
      return this.vm.editPosition(this.model, () => {
        bus.send(new JobPositionRefreshEvent());
        this.returnTo('JobPage');
      });
    }
    const model = draftId ? this.model.copy({ pdId: draftIdNumber(draftId) }) : this.model;
    return this.vm.clickUpload(model, () => {
      bus.send(new RefreshIndexListEvent());
      if (!isEdit || isOnlyDraft) {
        bus.send(new JobPositionRefreshEvent());
        this.returnTo('JobPage');
      } else {
        bus.send(new JobDraftPositionRefreshEvent());
        this.returnTo('JobPositionDraftsPage');
      }
    });
  }

  /**
   * "存草稿": an edited draft is saved in place; anything else is stored once as a new draft
   * (the answer names no draft id, so a later "立即发布" publishes a new position and the
   * draft stays).
   */
  saveDraft(): boolean {
    const { isEdit, draftId } = this.args;
    const bus = RyEventBus.global;
    if (isEdit && draftId) {
      return this.vm.editPositionDraft(this.model.copy({ pdId: draftIdNumber(draftId) }), () => {
        bus.send(new JobDraftPositionRefreshEvent());
        bus.send(new JobDraftDetailRefreshEvent());
        this.returnTo('JobPositionDraftDetailPage');
      });
    }
    if (this.draftSaved) {
      this.toast('已保存草稿');
      return false;
    }
    return this.vm.saveDraft(this.model, () => {
      bus.send(new JobPositionRefreshEvent());
      this.setState(() => (this.draftSaved = true));
    });
  }
}
