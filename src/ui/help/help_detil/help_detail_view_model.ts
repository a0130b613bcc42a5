import { BaseViewModel } from '@base/arch/base_view_model';
import { deleteFailureText } from '@base/http/service_call';
import type { PageRead } from '@base/arch/read_state';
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

const NO_CONSULTATION = new HelpDetailCommentItem();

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
  showMore = false;
  /** The signed-in user in the current company, read once. */
  readonly userId: string;
  /**
   * The consultation: the error view with its retry while none has arrived. Every failure is
   * toasted; a later one keeps what is shown and marks it as from before.
   */
  readonly detail: PageRead<HelpDetailCommentItem> = this.newRead(
    () => new HelpAnswerService().getConsultDetails(this.source, this.problemid, this.read),
    { keep: true, toast: true },
  );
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
    this.detail.state.listen((read) => {
      if (read.status === 'ready') this.take(read.value);
    });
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

  /**
   * The consultation that came, for what the taps act on; an empty one before (opened by its
   * route name alone, the page names none and asks for nothing).
   */
  get consult(): HelpDetailCommentItem {
    return this.detail.value ?? NO_CONSULTATION;
  }

  get answers(): Answer[] {
    return this.consult.answer ?? [];
  }

  /** A consultation that arrived; the more icon, once shown, stays. */
  private take(consult: HelpDetailCommentItem): void {
    this.redraw(() => {
      if (qualifiesForMore(this.type, this.hasJurisdiction, consult, this.userId)) this.showMore = true;
    });
  }

  /** The detail is drawn on white: dark status bar icons whenever it is the page on top. */
  shownOnTop(): void {
    void systemChrome().setStatusBarIcons('dark');
  }

  /**
   * The consultation; the error view's retry runs this again, with the loading view meanwhile. A
   * later failure keeps what is shown and says so.
   */
  async getConsultDetails(): Promise<void> {
    if (!this.named) return;
    await this.detail.load();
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
