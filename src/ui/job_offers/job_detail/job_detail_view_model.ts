import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { FormIntent } from '@base/http/request_intent';
import type { PageRead } from '@base/arch/read_state';
import { deleteFailureText, mapResult, type Failure, type ServiceResult } from '@base/http/service_call';
import type { BaseState } from '@base/arch/base_state';
import { JobDetailEntity } from '../entity/job_detail_entity';
import type { JobDetailModel } from '../entity/job_detail_model';
import {
  JobDraftDetailRefreshEvent,
  JobDraftPositionRefreshEvent,
  JobPositionRefreshEvent,
} from '../entity/job_position_events';
import { UserRepository } from '../../login/repository/user_repository';
import type { PublishJobArgs } from '../job_offers_routes';
import { JobAction } from '@widget/dialogs/job_action_sheet';
import { copyText, detailActions, isCreatorOf, TEAL } from './job_detail_rules';
import { shareJob } from './job_share';
import {
  DETAIL_TYPE_DRAFT,
  DETAIL_TYPE_POSITION,
  JobPublishService,
  type SavedDraftAnswer,
} from './service/job_publish_service';
import { reload } from '@base/event_bus/reload_event';

/** The position lists and the home list show positions: they load again after a change. */
function sendListsRefresh(): void {
  RyEventBus.global.send(new JobPositionRefreshEvent());
  reload('homeFeed');
}

/** A question of the position pages' "提示" dialog. */
export interface JobQuestion {
  message: string;
  confirmText: string;
  /** The confirm button's colour; the dialog's own unless given. */
  color?: string;
}

/** What the position pages open for their view model; the page gives the real views, tests their own. */
export interface JobDetailViews {
  /** The "提示" dialog; `onConfirm` runs after its confirm button, nothing after "取消". */
  confirm(question: JobQuestion, onConfirm: () => void): void;
  /** The publishing form with these arguments. */
  openForm(args: PublishJobArgs): void;
  /** Closes this page. */
  close(): void;
  /** Back to the named page, or `fallbackPops` pages back when it is not on the stack. */
  returnTo(name: string, fallbackPops: number): void;
}

/** A loaded position or draft: the answer, the position drawn from it, and whether the user created it. */
export interface ShownJob {
  model: JobDetailModel;
  entity: JobDetailEntity;
  isCreator: boolean;
}

type Send<A extends BaseResponseBean = BaseResponseBean> = (
  service: JobPublishService,
  entity: JobDetailEntity,
) => Promise<ServiceResult<A>>;

/**
 * The one view model of the position pages that talk to the server: loads a position or a
 * draft and sends edits, closings, reopenings, deletions, draft saves and publications.
 *
 * One send runs at a time: a tap while a send is on its way starts nothing, so a double tap
 * never stores two drafts or publishes twice. A completion action runs after a success even
 * when its page has closed meanwhile (its events still matter); the page's own code decides
 * not to navigate then.
 */
export class JobDetailViewModel extends BaseViewModel {
  /**
   * The position or draft shown: the loading view until it came, the error view after a first
   * failure; a load again (after a change sent from here or elsewhere) that fails keeps it under
   * the line that it is from before. Its menu, share and bar stand only over a position that came.
   */
  readonly detail: PageRead<ShownJob> = this.newRead(() => this.readDetail(), {
    keep: true,
    toast: 'failed',
  });
  /** What the form's sends start from before any position came: an empty one. */
  private readonly blank = new JobDetailEntity();
  /** The detail the page asked for last, which the error view's retry asks again. */
  private asked: { id: string; type: string } | undefined;
  /** The error view's retry, and the return of the same user after an ended session refused the load. */
  readonly retryDetail = (): void => {
    if (this.asked) void this.detail.load();
  };
  /** The last detail answer; absent until a load has succeeded. */
  get detailModel(): JobDetailModel | undefined {
    return this.detail.value?.model;
  }

  /** The position shown: empty until a detail has arrived. */
  get entity(): JobDetailEntity {
    return this.detail.value?.entity ?? this.blank;
  }

  /** The signed-in user created the shown position. */
  get isCreator(): boolean {
    return this.detail.value?.isCreator ?? false;
  }

  /** The shown draft has everything a publication needs; none has before it came. */
  get publishReady(): boolean {
    const shown = this.detail.value;
    return shown !== undefined && !shown.entity.hasEmpty();
  }
  private sending = false;
  /** The user's "发布" of the position as it is sent, kept across its retries until a publication went through. */
  private readonly publishIntent = new FormIntent();
  /**
   * The user's other sends (a change, a close, a reopen, a delete, a draft saved), by what each
   * sends: a retry after a lost answer goes with the id of the try before, so it neither stores
   * a second draft nor is refused for a position the first try already deleted.
   */
  private readonly changes = new FormIntent();

  /** The pages that show a position give their views; the publishing form, which only sends, none. */
  constructor(
    state: BaseState,
    protected readonly views?: JobDetailViews,
  ) {
    super(state);
  }

  /** The signed-in user has the HR menu of a position. */
  get isHr(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().isHasHRPower();
  }

  /** The HR menu of the shown position for the signed-in user. */
  menuActions() {
    return detailActions(
      this.entity,
      this.isCreator,
      UserRepository.getInstance().getCurrentCompanyInfo().rid,
    );
  }

  /**
   * A choice of the HR menu on the position `id`: "编辑" opens the form at once; closing,
   * reopening and deleting ask first, and nothing is asked while a send is on its way.
   */
  act(action: JobAction, id: string | undefined): void {
    switch (action) {
      case JobAction.EDIT:
        this.views?.openForm({ jobDetailEntity: this.entity, askSaveDraft: true, isOnlyDraft: false });
        return;
      case JobAction.CLOSE:
        this.ask({ message: '关闭后该职位将不对外显示，确定关闭该职位？', confirmText: '关闭' }, () =>
          this.changePositionStatus(id, '01'),
        );
        return;
      case JobAction.OPEN:
        this.ask({ message: '确定对外公开该职位？', confirmText: '确定', color: TEAL }, () =>
          this.changePositionStatus(id, '00'),
        );
        return;
      case JobAction.DELETE:
        this.ask({ message: '确定删除该职位？', confirmText: '删除' }, () =>
          this.deletePosition(() => this.views?.close()),
        );
        return;
    }
  }

  /** Asks the question, unless a send is on its way: a second tap then starts nothing. */
  protected ask(question: JobQuestion, onConfirm: () => void): void {
    if (this.sending) return;
    this.views?.confirm(question, onConfirm);
  }

  /** What a choice of the share sheet does with the shown position. */
  share(target: string, id: string | undefined): Promise<void> {
    return shareJob(this.state, target, this.entity, id ?? '');
  }

  /** A tap on the mailbox copies it. */
  copyMail(mail: string): Promise<void> {
    return copyText(this.state, mail, '复制成功');
  }

  /** A published position; opened by the route name alone there is none to ask for, and the empty one stays. */
  loadPosition(id: string | undefined): void {
    if (id) void this.getJobDetail(id, DETAIL_TYPE_POSITION);
  }

  /** Closes ("01") or reopens ("00") the shown position, then shows it again and has the lists reload. */
  changePositionStatus(id: string | undefined, status: string): void {
    // The new status travels in a copy: the shown model keeps its own until a new detail arrives.
    this.editPosition(this.entity.copy({ status }), () => {
      this.loadPosition(id);
      sendListsRefresh();
    });
  }

  /** Deletes the shown position; the lists reload, and `gone` runs while the page is still there. */
  deletePosition(gone: () => void): void {
    this.editPosition(
      this.entity.copy({ delflg: '01' }),
      () => {
        sendListsRefresh();
        if (!this.disposed) gone();
      },
      { isDelete: true },
    );
  }

  get isSending(): boolean {
    return this.sending;
  }

  /** A saved draft, asked again whenever it changed elsewhere; opened by the route name alone there is none. */
  watchDraft(pdid: number | undefined): void {
    const load = () => {
      if (pdid != null) void this.getJobDetail(String(pdid), DETAIL_TYPE_DRAFT);
    };
    this.onBus(JobDraftDetailRefreshEvent, load);
    load();
  }

  /** Deletes the shown draft; then as `draftGone`. */
  deleteDraft(isOnlyDraft: boolean, gone: () => void): void {
    this.editPositionDraft(this.entity.copy({ delflg: '01' }), () => this.draftGone(isOnlyDraft, gone), {
      isDelete: true,
    });
  }

  /** Publishes the shown draft; then as `draftGone`. */
  publishDraft(isOnlyDraft: boolean, gone: () => void): void {
    this.clickUpload(this.entity, () => this.draftGone(isOnlyDraft, gone));
  }

  /**
   * After a deletion or a publication: the lists reload (the drafts list too,
   * unless it was the only draft), and `gone` runs while the page is still there.
   */
  private draftGone(isOnlyDraft: boolean, gone: () => void): void {
    sendListsRefresh();
    if (!isOnlyDraft) RyEventBus.global.send(new JobDraftPositionRefreshEvent());
    if (!this.disposed) gone();
  }

  /** Asks for the position or draft `id` of `type` (the error view's retry asks the same again). */
  async getJobDetail(id: string, type: string): Promise<void> {
    this.asked = { id, type };
    await this.detail.load();
  }

  private async readDetail(): Promise<ServiceResult<ShownJob>> {
    const { id, type } = this.asked!;
    return mapResult(await new JobPublishService().getJobDetail(id, type), (model) => ({
      model,
      entity: JobDetailEntity.fromDetail(model),
      isCreator: isCreatorOf(model, UserRepository.getInstance().getUid()),
    }));
  }

  editPosition(entity: JobDetailEntity, done: () => void, options: { isDelete?: boolean } = {}): boolean {
    return this.send(
      entity,
      done,
      '正在提交',
      options.isDelete ? '删除成功' : '修改成功',
      (s, e) => this.changes.send((requestId) => s.editPosition(e, requestId)),
      options.isDelete ? deleteFailureText : undefined,
    );
  }

  editPositionDraft(
    entity: JobDetailEntity,
    done: () => void,
    options: { isDelete?: boolean } = {},
  ): boolean {
    return this.send(
      entity,
      done,
      '正在提交',
      options.isDelete ? '删除成功' : '修改成功',
      (s, e) => this.changes.send((requestId) => s.editPositionDraft(e, requestId)),
      options.isDelete ? deleteFailureText : undefined,
    );
  }

  /** `done` hears the draft's id when the save's answer names one. */
  saveDraft(entity: JobDetailEntity, done: (pdId: number | undefined) => void): boolean {
    return this.send<SavedDraftAnswer>(
      entity,
      (saved) => done(saved.pdId),
      '正在保存',
      '保存成功',
      (s, e) => this.changes.send((requestId) => s.saveDraft(e, requestId)),
    );
  }

  clickUpload(entity: JobDetailEntity, done: () => void): boolean {
    return this.send(entity, done, '正在发布', '发布成功', (s, e) =>
      this.publishIntent.send((requestId) => s.publishJob(e, requestId)),
    );
  }

  /** Answers whether the request was sent (false while another one runs). */
  private send<A extends BaseResponseBean>(
    entity: JobDetailEntity,
    done: (answer: A) => void,
    overlay: string,
    success: string,
    call: Send<A>,
    failureText?: (failed: Failure) => string,
  ): boolean {
    if (this.sending) return false;
    this.sending = true;
    void (async () => {
      let sent: ServiceResult<A> | undefined;
      await this.callService(async () => (sent = await call(new JobPublishService(), entity)), {
        overlay,
        toast: 'failed',
        failureText,
      });
      this.sending = false;
      if (!sent?.ok) return;
      // The completion runs even when the page has closed meanwhile: its events still matter.
      if (!this.disposed) this.toast(success);
      done(sent.value);
    })();
    return true;
  }
}
