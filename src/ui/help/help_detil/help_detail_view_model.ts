import { BaseViewModel } from '@base/arch/base_view_model';
import { deleteFailureText, type FailureKind } from '@base/http/service_call';
import { phaseAfter, type LoadPhase } from '@base/arch/load_phase';
import { systemChrome } from '@platform/system_chrome/system_chrome_service';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { FormIntent } from '@base/http/request_intent';
import type { BaseState } from '@base/arch/base_state';
import { UserRepository } from '../../login/repository/user_repository';
import { HelpDetailCommentItem, type Answer } from '../entity/help_detail_entity';
import {
  DeleteQuestionEvent,
  RefreshHelpListEvent,
  RefreshQuestionDetailEvent,
  refreshnewQuestionEvent,
} from '../event/help_events';
import { ConsultativeService } from '../service/consultative_list_service';
import { HelpService } from '../service/help_detail_service';
import { HelpAnswerService } from './answer/service/help_answer_service';
import { isPageResult, qualifiesForMore, readCodeOf } from './help_detail_rules';

export interface HelpDetailArgs {
  problemid?: string;
  source?: string;
  type?: string;
  overtrenames?: string;
  overtdate?: string;
}

/**
 * One consultation with its answers, and what the viewer may do to them: the
 * viewer's side and id come from the session. The consultation shown and
 * whether the more icon shows are drawn in place.
 */
export class HelpDetailViewModel extends BaseViewModel {
  consult = new HelpDetailCommentItem();
  answers: Answer[] = [];
  showMore = false;
  /** The signed-in user in the current company, read once. */
  readonly userId: string;
  /** The consultation's load: the error view with its retry while none has arrived. */
  readonly phase = this.newAutoReleaseHot<LoadPhase>();
  /** What failed of the load that left the error view: it names the network or the server. */
  loadFailure: FailureKind | undefined;
  /** The page closes with the value received. */
  readonly closePageStream = this.newAutoReleaseBroadcast<unknown>();
  readonly read: string;
  likeLock = true;
  /** The user's ignoring or deleting, each kept across the retries of the same one until it is done. */
  private readonly changes = new FormIntent();

  constructor(
    state: BaseState,
    readonly problemid: string | undefined,
    readonly source: string | undefined,
    readonly type: string | undefined,
  ) {
    super(state);
    this.userId = UserRepository.getInstance().getCurrentCompanyInfo().userid ?? '';
    this.read = readCodeOf(type);
    // Opened by its name alone, the page names no consultation: there is nothing to ask for.
    this.phase.add(this.named ? 'loading' : 'loaded');
    this.onBus(RefreshQuestionDetailEvent, () => void this.getConsultDetails());
    this.whenCommitted(() => void this.getConsultDetails());
  }

  /** Whether the page names a consultation; a page opened by its route name alone names none. */
  get named(): boolean {
    return !!this.problemid;
  }

  /** The HR side, asked anew each time. */
  get hasJurisdiction(): boolean {
    return UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction();
  }

  /** The company's logo, which an official answer shows. */
  get companyLogo(): string | undefined {
    return UserRepository.getInstance().getCurrentCompanyInfo().companylogo;
  }

  /** Stores a consultation that arrived; the more icon, once shown, stays. */
  private take(consult: HelpDetailCommentItem): void {
    this.redraw(() => {
      this.consult = consult;
      this.answers = consult.answer ?? [];
      if (qualifiesForMore(this.type, this.hasJurisdiction, consult, this.userId)) this.showMore = true;
    });
  }

  /** The detail is drawn on white: dark status bar icons whenever it is the page on top. */
  shownOnTop(): void {
    void systemChrome().setStatusBarIcons('dark');
  }

  /** What the same user's return after an ended session runs: one, however many loads it refused. */
  private readonly reload = () => this.getConsultDetails();

  /**
   * The consultation; the error view's retry runs this again, with the loading view meanwhile. A
   * later failure keeps what is shown and only says so.
   */
  async getConsultDetails(): Promise<void> {
    if (!this.named) return;
    if (this.phase.lastValue === 'failed') this.phase.add('loading');
    const consult = await this.callService(
      () => new HelpAnswerService().getConsultDetails(this.source, this.problemid, this.read),
      { toast: true, reload: this.reload },
    );
    if (!consult) return;
    if (consult.ok) this.take(consult.value);
    else this.loadFailure = consult.kind;
    this.phase.add(phaseAfter(consult.ok, this.phase.lastValue));
  }

  /**
   * The like toggle of an answer: the screen and the server change together.
   * A tap while a like of this page is under way does nothing; a refused like goes back.
   */
  toggleLike(answer: Answer): boolean {
    if (!this.likeLock) return false;
    const before = { praise: answer.praise, praisecnt: answer.praisecnt };
    const count = answer.praisecnt ?? 0;
    if (answer.praise === '01') {
      answer.praise = '00';
      answer.praisecnt = count - 1;
    } else {
      answer.praise = '01';
      answer.praisecnt = count + 1;
    }
    this.likeLock = false;
    void this.callService(
      () => new HelpAnswerService().setLikeStatus(answer.oid, answer.praise, this.source),
      {
        toast: true,
      },
    ).then((result) => {
      this.likeLock = true;
      if (result?.ok === false) this.redraw(() => Object.assign(answer, before));
    });
    return true;
  }

  async setConsultIgnore(problemid: string | undefined): Promise<void> {
    const ignored = await this.callService(
      () =>
        this.changes.send((requestId) => new ConsultativeService().setConsultIgnore(problemid, requestId)),
      {
        overlay: true,
        toast: true,
      },
    );
    if (!ignored?.ok) return;
    this.toast('设置成功');
    RyEventBus.global.send(new refreshnewQuestionEvent());
    void this.getConsultDetails();
  }

  /** Deletes the consultation; the page closes with the position of "删除" in its sheet. */
  async deleteQuestion(
    source: string | undefined,
    position: number,
    problemid: string | undefined,
  ): Promise<void> {
    const deleted = await this.callService(
      () => this.changes.send((requestId) => new HelpService().deleteQuestion(source, problemid, requestId)),
      {
        overlay: true,
        toast: true,
        failureText: deleteFailureText,
      },
    );
    if (!deleted?.ok) return;
    this.toast('删除成功');
    this.closePageStream.add(position);
    RyEventBus.global.send(new DeleteQuestionEvent(problemid ?? ''));
  }

  async deleteComment(
    source: string | undefined,
    problemid: string | undefined,
    aid: string | undefined,
  ): Promise<void> {
    const deleted = await this.callService(
      () =>
        this.changes.send((requestId) =>
          new HelpService().deleteQuestion(source, problemid, requestId, { aid }),
        ),
      {
        overlay: true,
        toast: true,
        failureText: deleteFailureText,
      },
    );
    if (!deleted?.ok) return;
    this.toast('删除成功');
    RyEventBus.global.send(new RefreshQuestionDetailEvent());
    RyEventBus.global.send(new refreshnewQuestionEvent());
  }

  // ---- what the pages it opened return

  /** The reply form of the bottom button: only true reloads. */
  bottomReplyClosed(result: unknown): void {
    if (result === true) void this.getConsultDetails();
  }

  /** The reply form of the answers header (the latest list's view): reloads whatever it returned. */
  headerReplyClosed(): void {
    void this.getConsultDetails();
    RyEventBus.global.send(new RefreshHelpListEvent());
  }

  answerEditClosed(result: unknown): void {
    if (isPageResult(result)) void this.getConsultDetails();
  }

  askEditClosed(): void {
    void this.getConsultDetails();
  }

  bannerDetailClosed(result: unknown): void {
    if (isPageResult(result)) this.closePageStream.add(result);
  }
}
