import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RefreshIndexListEvent, RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JobDetailEntity } from '@ui/job_offers/entity/job_detail_entity';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '@ui/job_offers/entity/job_position_events';
import { TEAL } from '@ui/job_offers/job_detail/job_detail_rules';
import { JobDetailViewModel, type JobDetailViews } from '@ui/job_offers/job_detail/job_detail_view_model';
import { draftIdNumber } from '../publish_job_view_model';

export interface PublishJobPreviewArgs {
  jobDetailEntity: JobDetailEntity;
  isEdit: boolean;
  draftId?: string;
  isOnlyDraft: boolean;
}

/** The preview and the form close together when a flow returns to a page that is not on the stack. */
const PREVIEW_AND_FORM = 2;

/** The preview of the form's position: publish it, or keep it as a draft. Its sends are the position view model's. */
export class PublishJobPreviewViewModel extends BaseViewModel {
  readonly vm: JobDetailViewModel;
  /** The position has everything a publication needs. */
  readonly canPublish: boolean;
  draftSaved = false;

  constructor(
    state: BaseState,
    readonly args: PublishJobPreviewArgs,
    private readonly views: JobDetailViews,
  ) {
    super(state);
    this.vm = new JobDetailViewModel(state, views);
    this.canPublish = !args.jobDetailEntity.hasEmpty();
  }

  private get model(): JobDetailEntity {
    return this.args.jobDetailEntity;
  }

  private returnTo(name: string): void {
    if (!this.disposed) this.views.returnTo(name, PREVIEW_AND_FORM);
  }

  askPublish(): void {
    if (!this.canPublish) {
      this.toast('请完善内容后再发布');
      return;
    }
    if (this.vm.isSending) return;
    this.views.confirm({ message: '确定发布该职位？', confirmText: '确定', color: TEAL }, () =>
      this.publishPosition(),
    );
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
      this.draftSaved = true;
      this.state.setState();
    });
  }
}
