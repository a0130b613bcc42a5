import { FormIntents } from '@base/http/request_intent';
import { BuildSettings } from '@config/build_settings';
import type { BaseState } from '@base/arch/base_state';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { ToAnswerEntity, ToAnswerList } from '../entity/to_answer_entity';
import { QUESTION_LIST_PATH, QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { QuestionListType } from './question_list_rules';

/** What a list tells the Q&A home after each answer: its total, and whether this is its first report. */
export interface CountReport {
  num: number;
  state: boolean;
}

/** What a list hears from the Q&A home besides the app's bus. */
export interface QuestionListOptions {
  /** Hears the list's total after each answer. */
  onCount?: (report: CountReport) => void;
  /** The home's lists whose count moved: this one reads page 1 again when it is named. */
  stale?: RyStreamController<QuestionListType>;
}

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
    options: QuestionListOptions = {},
  ) {
    super(state, {
      source: new QuestionAnswerService().questionPages(type, (answer) => this.entityStream.add(answer)),
      isNeedCache: true,
      cacheKey: `${BuildSettings.apiHost}${QUESTION_LIST_PATH}&type=${type}`,
    });
    this.listenTo(this.entityStream, (answer) => this.report(answer, options.onCount));
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'questionLists') this.refresh();
    });
    if (options.stale)
      this.listenTo(options.stale, (list) => {
        if (list === type) this.refresh();
      });
  }

  /**
   * Ignores a question; `ignore` is the row's value as it was loaded, which is
   * what the server reads. Every question list reads again, this one too, and the counts with them.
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
    reload('questionLists', 'questionCounts');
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
