import { BuildSettings } from '../../../config/build_settings';
import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import type { QueryMap } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { readAnswer, safeCallback } from '../../../ry_base/http/service_call';
import { BasePagerState } from '../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { UserRepository } from '../../login/repository/user_repository';
import { ToAnswerEntity, type ToAnswerList } from '../entity/to_answer_entity';
import {
  AddAnswerEvent,
  RefreshAllToAnswerListEvent,
  RefreshHaveToAnswerListEvent,
  RefreshToAnswerListEvent,
  RefreshUnansweredListEvent,
} from '../event/answer_events';
import { QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '../util/colleagues_answer_jurisdiction';
import { QuestionListType } from './question_list_rules';

export const QUESTION_LIST_PATH = '/app/appQuestionsListThird';
export const QUESTION_PAGE_SIZE = '20';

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
export class ToAnswerViewModel extends BasePagerViewModel<ToAnswerList, ToAnswerEntity> {
  /** Taken once: the user's rights in the company the list was opened in. */
  readonly isManager = hasJurisdiction();
  /** Every answer read, the stored first page and refusals included. */
  readonly entityStream = this.newAutoReleaseBroadcast<ToAnswerEntity>();
  private firstReport = true;

  constructor(
    state: BaseState,
    readonly type: QuestionListType,
    options: { onCount?: BaseCallback<CountReport> } = {},
  ) {
    const url = BuildSettings.apiHost + QUESTION_LIST_PATH;
    super(state, { url, isNeedCache: true, cacheKey: `${url}&type=${type}` });
    this.listenTo(this.entityStream, (answer) => this.report(answer, options.onCount));
    this.onBus((e) => {
      if (HEARD[type].some((Event) => e instanceof Event)) this.refresh();
    });
  }

  getQuery(page: number): QueryMap {
    return {
      current: page,
      authId: UserRepository.getInstance().getAuthId(),
      type: this.type,
      size: QUESTION_PAGE_SIZE,
    };
  }

  parseData(res: RyHttpResponse): ToAnswerEntity | undefined {
    const read = readAnswer(res, (m) => ToAnswerEntity.fromJson(m), {
      keepRefusals: true,
      logAs: '同事问答->列表错误',
    });
    if (!read.ok) return undefined;
    this.entityStream.add(read.value);
    // A success without its page is no list: the list shows its failure, never an empty list.
    return read.value.success === true && !read.value.hasPage() ? undefined : read.value;
  }

  /**
   * Ignores a question; `ignore` is the row's value as it was loaded, which is
   * what the server reads. A non-manager's list loads again at once.
   */
  appIgnoreQuestions(qid: string, ignore: string | undefined, callback?: BaseCallback<boolean>): void {
    this.loading(true);
    void new QuestionAnswerService().appIgnoreQuestions(
      qid,
      ignore,
      new BaseCallback({
        onSuccess: () => {
          this.loading(false);
          safeCallback(callback?.onSuccess, true);
          if (!this.isManager) this.refresh();
        },
        onError: (message) => {
          this.loading(false);
          this.toast(message);
          safeCallback(callback?.onError, message);
        },
      }),
    );
  }

  private report(answer: ToAnswerEntity, onCount: BaseCallback<CountReport> | undefined): void {
    // The to-answer list says nothing of an answer without data: its tab must not fall to 0 on a bad answer.
    if (this.type === QuestionListType.toAnswer && answer.data === undefined) return;
    const report = { num: answer.total(), state: this.firstReport };
    this.firstReport = false;
    safeCallback(onCount?.onSuccess, report);
  }
}
