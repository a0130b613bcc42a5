import { FormIntents } from '@base/http/request_intent';
import { BuildSettings } from '@config/build_settings';
import type { BaseState } from '@base/arch/base_state';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { ToAnswerEntity, ToAnswerList } from '../entity/to_answer_entity';
import {
  AddAnswerEvent,
  RefreshAllToAnswerListEvent,
  RefreshHaveToAnswerListEvent,
  RefreshToAnswerListEvent,
  RefreshUnansweredListEvent,
} from '../event/answer_events';
import { QUESTION_LIST_PATH, QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { QuestionListType } from './question_list_rules';

/** What a list tells the Q&A home after each answer: its total, and whether this is its first report. */
export interface CountReport {
  num: number;
  state: boolean;
}

const HEARD: Record<QuestionListType, (abstract new (...args: never[]) => object)[]> = {
  [QuestionListType.toAnswer]: [RefreshToAnswerListEvent],
  [QuestionListType.answered]: [RefreshHaveToAnswerListEvent, AddAnswerEvent],
  [QuestionListType.all]: [RefreshAllToAnswerListEvent],
  [QuestionListType.unanswered]: [RefreshUnansweredListEvent],
};

export class ToAnswerState extends BasePagerState<ToAnswerList> {}

/**
 * One of the four question lists of the Q&A home, by its type code: pages of
 * 20, the first one stored per user and company under its own key, shown
 * before the server answers. Each answer is reported to the home as a count.
 */
export class ToAnswerViewModel extends SourcePagerViewModel<ToAnswerList, ToAnswerEntity> {
  /** Taken once: the user's rights in the company the list was opened in. */
  readonly isManager = hasJurisdiction();
  /** Every answer read, the stored first page and refusals included. */
  readonly entityStream = this.newAutoReleaseBroadcast<ToAnswerEntity>();
  private firstReport = true;
  /** The user's ignoring of a question, one intent per question. */
  private readonly ignores = new FormIntents();

  constructor(
    state: BaseState,
    readonly type: QuestionListType,
    options: { onCount?: (report: CountReport) => void } = {},
  ) {
    super(state, {
      source: new QuestionAnswerService().questionPages(type, (answer) => this.entityStream.add(answer)),
      isNeedCache: true,
      cacheKey: `${BuildSettings.apiHost}${QUESTION_LIST_PATH}&type=${type}`,
    });
    this.listenTo(this.entityStream, (answer) => this.report(answer, options.onCount));
    this.onBus((e) => {
      if (HEARD[type].some((Event) => e instanceof Event)) this.refresh();
    });
  }

  /**
   * Ignores a question; `ignore` is the row's value as it was loaded, which is
   * what the server reads. A non-manager's list loads again at once.
   */
  async appIgnoreQuestions(qid: string, ignore: string | undefined): Promise<boolean> {
    const ignored = await this.callService(
      () =>
        this.ignores.of(qid).send((id) => new QuestionAnswerService().appIgnoreQuestions(qid, ignore, id)),
      {
        overlay: true,
        toast: true,
      },
    );
    if (!ignored?.ok) return false;
    if (!this.isManager) this.refresh();
    return true;
  }

  private report(answer: ToAnswerEntity, onCount: ((report: CountReport) => void) | undefined): void {
    // The to-answer list says nothing of an answer without data: its tab must not fall to 0 on a bad answer.
    if (this.type === QuestionListType.toAnswer && answer.data === undefined) return;
    const report = { num: answer.total(), state: this.firstReport };
    this.firstReport = false;
    onCount?.(report);
  }
}
