import { FormIntents } from '@base/http/request_intent';
import { BaseState } from '@base/arch/base_state';
import { deleteFailureText } from '@base/http/service_call';
import type { PageRead } from '@base/arch/read_state';
import { BaseViewModel, type CallOptions } from '@base/arch/base_view_model';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { AnswerComeFrom } from '../entity/answer_come_from';
import type { QuestionsVisibleEntity } from '../entity/questions_visible_entity';
import type { ToAnswerDetailEntity, ToAnswerDetailQuestion } from '../entity/to_answer_detail_entity';
import { QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { isExpired } from '../widget/answer_button_type';

export const ToAnswerDetailTexts = {
  deleted: '删除成功',
  confirmTitle: '提示',
  confirmDelete: '确定删除该问答？',
  delete: '删除',
  edit: '编辑',
  answer: '我要回答',
  defaultTitle: '问答',
} as const;

/** Every call of a question page runs under the overlay; a failure shows as a failure toast. */
const LOAD: CallOptions = { overlay: true, toast: 'failed' };

/** What the answerer's question page holds: where it was opened from and for which question. */
export class ToAnswerDetailState extends BaseState {
  constructor(
    readonly origin: AnswerComeFrom,
    readonly qid: string,
  ) {
    super();
  }
}

/**
 * Loads a question, its audience, and deletes it. The question pages of the
 * answerer and of the asker both use it; each load shows the overlay until its
 * answer comes, and a failure shows as a failure toast.
 */
export class ToAnswerDetailViewModel<S extends BaseState = BaseState> extends BaseViewModel<S> {
  /**
   * The question record: the page draws it, its audience line and its answer bar from an answer
   * alone. A load after one came that fails keeps it under the line that it is from before.
   */
  readonly detail: PageRead<ToAnswerDetailEntity> = this.newRead(
    async () => {
      this.loading(true);
      try {
        return await new QuestionAnswerService().appQuestionDetails(this.askedQid ?? '');
      } finally {
        this.loading(false);
      }
    },
    { keep: true, toast: 'failed' },
  );
  /** The user's deleting of a question, one intent per question. */
  private readonly deletes = new FormIntents();
  /** The question the page asked for last, which the error view's retry asks again. */
  private askedQid: string | undefined;
  /** The error view's retry, and the return of the same user after an ended session refused the load. */
  readonly retryDetail = (): void => {
    if (this.askedQid !== undefined) void this.detail.load();
  };

  /** The question; while none has arrived, a failure leaves the error view, whose tap asks again. */
  async appQuestionDetails(qid: string): Promise<void> {
    // Another question: nothing of the one before is drawn, and its answer still on its way is dropped.
    if (this.askedQid !== undefined && this.askedQid !== qid) this.detail.reset();
    this.askedQid = qid;
    await this.detail.load();
  }

  /** The audience record, only once it arrived while the page lives. */
  async questionsVisibleDetails(qid: string): Promise<QuestionsVisibleEntity | undefined> {
    const read = await this.callService(() => new QuestionAnswerService().questionsVisibleDetails(qid), LOAD);
    return read?.ok ? read.value : undefined;
  }

  /** True only for a delete the server took, after the toast "删除成功", while the page lives. */
  async appDeleteQuestions(qid: string): Promise<boolean> {
    const deleting = () =>
      this.deletes.of(qid).send((id) => new QuestionAnswerService().appDeleteQuestions(qid, id));
    const deleted = await this.callService(deleting, {
      ...LOAD,
      failureText: deleteFailureText,
    });
    if (!deleted?.ok) return false;
    reload('questionCounts');
    this.toast(ToAnswerDetailTexts.deleted);
    return true;
  }
}

/**
 * The answerer's question page: it loads its question again whenever the
 * question went stale, and hands over to the asker's detail (`handOver`) once
 * the user's answer to this question is published from the page's own form.
 * Leaving it makes the Q&A home recount its tabs.
 */
export class AnswererDetailViewModel extends ToAnswerDetailViewModel<ToAnswerDetailState> {
  /** The page should give its place to the asker's detail of its question. */
  readonly handOver = this.newAutoReleaseBroadcast<void>();
  /** A manager sees who the question reached and its menu; decided as the page opens. */
  readonly isManager = hasJurisdiction();

  constructor(state: ToAnswerDetailState) {
    super(state);
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'questionDetail') void this.appQuestionDetails(state.qid);
    });
    state.onDispose(() => reload('questionCounts'));
  }

  /**
   * The form this page opened closed with the answer published. A form opened from the list
   * replaces itself; this page does so only after its own form has closed.
   */
  answerPublished(): void {
    if (this.state.origin === AnswerComeFrom.NOAnswerDetail) this.handOver.add();
  }

  start(): void {
    void this.appQuestionDetails(this.state.qid);
  }
}

/** The bar "我要回答": not from the asker's detail, and not for a question loaded as expired. */
export function showAnswerBar(question: ToAnswerDetailQuestion | undefined, origin: AnswerComeFrom): boolean {
  if (origin === AnswerComeFrom.Detail) return false;
  return question === undefined || !isExpired(question.expireday);
}

/** The audience line over the question: managers only, and not on the page that reads the whole question. */
export function showVisibleLine(title: string | undefined, isManager: boolean): boolean {
  return isManager && (title ?? '') === '';
}

/** How the page ends after its question was deleted. */
export type DeleteEnding =
  /** Every page above the Q&A home closes. */
  | { kind: 'home' }
  /** This page closes, and with it the asker's detail it was opened from. */
  | { kind: 'question' }
  /** Only this page closes. */
  | { kind: 'self' };

/** The route name the asker's detail is opened with, so that a delete can find it. */
export const ASKER_DETAIL_ROUTE = 'HaveToAnswerDetailPage';
export const QA_HOME_ROUTE = 'ColleaguesAnswer';

/**
 * Opened from the asker's detail, the user goes back to the Q&A home; without
 * the home on the stack only the pages of this question close, never the
 * whole stack. From anywhere else only this page closes.
 */
export function deleteEnding(
  origin: AnswerComeFrom,
  stackNames: readonly (string | undefined)[],
): DeleteEnding {
  if (origin !== AnswerComeFrom.Detail) return { kind: 'self' };
  return stackNames.includes(QA_HOME_ROUTE) ? { kind: 'home' } : { kind: 'question' };
}
