import { FormIntents } from '@base/http/request_intent';
import type { BaseState } from '@base/arch/base_state';
import type { OwnedTimer } from '@base/arch/owned_resources';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import type { ToAnswerDetailList, ToAnswerDetailListEntity } from '../entity/to_answer_detail_list_entity';
import { AnswerListKind } from '../entity/answer_list_kind';
import { FormIntent } from '@base/http/request_intent';
import { QuestionAnswerService } from '../service/question_answer_service';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { UserRepository } from '../../login/repository/user_repository';
import { ANSWER_CHANGE, essenceEntry, isShowPerson, likeApplied, likeValue } from './answer_rules';

/** Every page 1 waits this long, so that a change the server just took is in the answer. */
export const ANSWER_LIST_REFRESH_DELAY_MS = 500;

export class AnswerListState extends BasePagerState<ToAnswerDetailList> {
  /** Moves with every list state, also when rows changed in place: the rows then draw again. */
  rowsVersion = 0;

  override setListState(state: PagerListState<ToAnswerDetailList>): void {
    this.rowsVersion++;
    super.setListState(state);
  }
}

/**
 * One answer list of a question ("00" all, "01" essence, "02" the user's
 * own): pages of 20, asked by POST with the query alone; each page reports its
 * total to the question's page. Likes, essence marks and comments change the
 * rows in place or reload every answer list.
 */
export class ToAnswerDetailListViewModel extends SourcePagerViewModel<
  ToAnswerDetailList,
  ToAnswerDetailListEntity
> {
  /** Taken once: the user's rights in the company the list was opened in. */
  readonly isManager = hasJurisdiction();
  /** Each answer read. */
  readonly entityStream = this.newAutoReleaseBroadcast<ToAnswerDetailListEntity>();
  private readonly service = new QuestionAnswerService();
  /** The user's likes and essence marks, one intent per answer and kind: a retry of the same one keeps its id. */
  private readonly changes = new FormIntents();
  private readonly liking = new Set<string>();
  /** The comment being sent, kept across a retry of the same text. */
  private readonly commentIntent = new FormIntent();
  private pendingRefresh: OwnedTimer | undefined;

  constructor(
    state: BaseState,
    readonly qid: string,
    readonly type: AnswerListKind,
    /** Hears the list's total after each page: the question's page relabels the list's tab with it. */
    private readonly onCount?: (kind: AnswerListKind, total: number) => void,
  ) {
    super(state, {
      source: new QuestionAnswerService().answerPages(qid, type, (answer) => this.answerRead(answer)),
    });
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'answerLists') this.refresh();
    });
  }

  /** Page 1 after the delay; a second call within it asks once. */
  override refresh(): void {
    if (this.disposed) return;
    this.pendingRefresh?.cancel();
    this.pendingRefresh = this.after(ANSWER_LIST_REFRESH_DELAY_MS, () => super.refresh());
  }

  /** The error view's tap: page 1 at once, since nothing changed that the server must take first. */
  retryNow(): void {
    if (this.disposed) return;
    this.pendingRefresh?.cancel();
    super.refresh();
  }

  /** Each answer tells the question's page its total, once it holds a page. */
  private answerRead(answer: ToAnswerDetailListEntity): void {
    this.entityStream.add(answer);
    const page = answer.data?.page;
    if (page) this.onCount?.(this.type, page.total ?? 0);
  }

  /** Whether the row names its author (else "匿名" and the default photo). */
  showsPerson(row: ToAnswerDetailList): boolean {
    return isShowPerson(row, this.isManager, UserRepository.getInstance().getUid(), this.type);
  }

  /** Likes the answer or takes the like back; a tap while its request runs sends nothing. */
  like(row: ToAnswerDetailList): void {
    const aid = row.aid ?? '';
    if (this.liking.has(aid)) return;
    this.liking.add(aid);
    const value = likeValue(row.selflike);
    void this.callService(
      () =>
        this.changes.of(`like|${aid}`).send((id) => this.service.saveQuestionsAnswersLike(aid, value, id)),
      ANSWER_CHANGE,
    ).then((liked) => {
      this.liking.delete(aid);
      if (!liked?.ok) return;
      Object.assign(row, likeApplied(row, value));
      this.rowsChanged();
      reload('answerLists');
    });
  }

  /** A manager's essence choice: the essence list drops the answer, the others show or hide its label. */
  setEssence(row: ToAnswerDetailList): void {
    const { value } = essenceEntry(row.essence);
    void this.callService(
      () =>
        this.changes
          .of(`essence|${row.aid ?? ''}`)
          .send((id) => this.service.appUpdateAnswerEssence(row.aid ?? '', value, id)),
      ANSWER_CHANGE,
    ).then((marked) => {
      if (!marked?.ok) return;
      reload('questionLists', 'questionDetail');
      if (this.type === AnswerListKind.best) {
        const i = this.dataList.indexOf(row);
        if (i >= 0) this.dataList.splice(i, 1);
      } else {
        row.essence = value;
      }
      this.rowsChanged();
    });
  }

  /** A comment on the answer; on success every answer list loads again. Answers whether it was saved. */
  saveAnswersComment(aid: string, content: string): Promise<boolean> {
    return this.callService(
      () =>
        this.commentIntent.send((requestId) =>
          this.service.saveAnswersComment(false, { aid, content, type: '00' }, requestId),
        ),
      ANSWER_CHANGE,
    ).then((sent) => {
      if (!sent?.ok) return false;
      reload('answerLists');
      return true;
    });
  }
}
