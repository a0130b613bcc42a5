import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { JobDetailEntity } from '@ui/job_offers/entity/job_detail_entity';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '@ui/job_offers/entity/job_position_events';
import { TEAL } from '@ui/job_offers/job_detail/job_detail_rules';
import { JobDetailViewModel, type JobDetailViews } from '@ui/job_offers/job_detail/job_detail_view_model';
import { draftIdNumber } from '../publish_job_view_model';
import { JobPublishService } from '@ui/job_offers/job_detail/service/job_publish_service';
import { UserRepository } from '@ui/login/repository/user_repository';
import { reload } from '@base/event_bus/reload_event';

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
  /** The id of the draft "存草稿" stored here (none when it could not be found); none before a save. */
  private savedDraft: Promise<number | undefined> | undefined;
  /** A publish waits for that id. */
  private findingDraft = false;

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
    const { isEdit, draftId } = this.args;
    const bus = RyEventBus.global;
    if (isEdit && !draftId) {
      return this.vm.editPosition(this.model, () => {
        bus.send(new JobPositionRefreshEvent());
        this.returnTo('JobPage');
      });
    }
    if (draftId) return this.upload(draftIdNumber(draftId), false);
    const saved = this.savedDraft;
    if (!saved) return this.upload(undefined, false);
    // The draft "存草稿" stored here is published, and leaves the drafts with it: its id first.
    if (this.vm.isSending || this.findingDraft) return false;
    this.findingDraft = true;
    void saved.then((pdId) => {
      this.findingDraft = false;
      if (!this.disposed) this.upload(pdId, pdId !== undefined);
    });
    return true;
  }

  /**
   * Publishes the position; with `pdId` the server removes that draft. `savedHere`: it is the
   * draft "存草稿" stored from this preview, which the drafts list then no longer shows.
   */
  private upload(pdId: number | undefined, savedHere: boolean): boolean {
    const { isEdit, isOnlyDraft } = this.args;
    const bus = RyEventBus.global;
    const model = pdId !== undefined ? this.model.copy({ pdId }) : this.model;
    return this.vm.clickUpload(model, () => {
      reload('homeFeed');
      if (savedHere) this.savedDraft = undefined;
      if (!isEdit || isOnlyDraft) {
        bus.send(new JobPositionRefreshEvent());
        if (savedHere) bus.send(new JobDraftPositionRefreshEvent());
        this.returnTo('JobPage');
      } else {
        bus.send(new JobDraftPositionRefreshEvent());
        this.returnTo('JobPositionDraftsPage');
      }
    });
  }

  /**
   * "存草稿": an edited draft is saved in place; anything else is stored once as a new draft,
   * whose id a later "立即发布" sends so that the published draft leaves the drafts (the id the
   * answer names, else the draft found by what was saved).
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
    return this.vm.saveDraft(this.model, (named) => {
      bus.send(new JobPositionRefreshEvent());
      this.savedDraft =
        named !== undefined
          ? Promise.resolve(named)
          : new JobPublishService().findSavedDraft(this.model, UserRepository.getInstance().getUid());
      this.draftSaved = true;
      this.redraw();
    });
  }
}
