import { BaseState } from '@base/arch/base_state';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import type { ToAnswerDetailEntity } from '../entity/to_answer_detail_entity';
import { AnswerListKind } from '../entity/answer_list_kind';
import { ToAnswerDetailViewModel } from '../to_answer_detail/to_answer_detail_view_model';
import { hasJurisdiction } from '@shared/people/colleagues_answer_jurisdiction';
import { answerTabs, clampTab, sendsToAnswerer, type AnswerTabCounts } from './have_to_answer_detail_rules';

/** The asker's page of one question. */
export class HaveToAnswerDetailState extends BaseState {
  constructor(readonly qid: string) {
    super();
  }
}

/** What the page draws. */
export interface HaveToAnswerDetailView {
  /** The last question record; none until the first arrives. */
  entity?: ToAnswerDetailEntity;
  counts: AnswerTabCounts;
  /** The tabs in order, by list kind. */
  tabs: AnswerListKind[];
  /** The selected tab, always one of `tabs` (0 with none). */
  selected: number;
}

const COUNT_KEY: Record<AnswerListKind, keyof AnswerTabCounts> = {
  [AnswerListKind.all]: 'all',
  [AnswerListKind.best]: 'best',
  [AnswerListKind.mine]: 'mine',
};

/**
 * The question with its answer tabs: the tabs follow the counts of each
 * detail that arrives, a list's own count only relabels its tab, and a
 * reload the question asked for has every answer list reload after it.
 */
export class HaveToAnswerDetailViewModel extends ToAnswerDetailViewModel<HaveToAnswerDetailState> {
  /** Taken once: the user's rights in the company the page was opened in. */
  readonly isManager = hasJurisdiction();
  readonly view = this.newAutoReleaseHot<HaveToAnswerDetailView>();
  /** The page should give its place to the answerer's page: there is nothing here for this user. */
  readonly sendOn = this.newAutoReleaseBroadcast<void>();
  /** The question and its answer lists: one retry asks again every one of them that failed. */
  readonly retryGroup = new PagerRetryGroup();
  private current: HaveToAnswerDetailView = { counts: {}, tabs: [], selected: 0 };
  private reloadListsAfterDetail = false;

  constructor(state: HaveToAnswerDetailState) {
    super(state);
    this.view.add(this.current);
    this.own(this.retryGroup.join({ failed: () => this.detail.failed(), retry: this.retryDetail }));
    // A refresh that failed keeps the question as it was: only an answer that came moves the tabs.
    this.listenTo(this.detail.state, (read) => {
      if (read.status === 'ready' && !read.stale) this.detailArrived(read.value);
    });
    this.onBus(ReloadEvent, (e) => {
      if (e.key !== 'questionDetail') return;
      this.reloadListsAfterDetail = true;
      void this.appQuestionDetails(state.qid);
    });
    state.onDispose(() => reload('questionCounts'));
  }

  /** An answer list's total after a page: it relabels its tab; tabs come and go only with a detail. */
  listCounted(kind: AnswerListKind, total: number): void {
    this.publish({ counts: { ...this.current.counts, [COUNT_KEY[kind]]: total } });
  }

  start(): void {
    void this.appQuestionDetails(this.state.qid);
  }

  /** The user settled on a tab. */
  select(index: number): void {
    this.publish({ selected: clampTab(index, this.current.tabs.length) });
  }

  /** The kind of the selected tab; none without tabs. */
  selectedKind(): AnswerListKind | undefined {
    return this.current.tabs[this.current.selected];
  }

  private detailArrived(entity: ToAnswerDetailEntity): void {
    const data = entity.data;
    const counts = { all: data?.allAnswerCnt, best: data?.essenceCnt, mine: data?.myAnswerCnt };
    const tabs = answerTabs(this.isManager, counts);
    this.publish({ entity, counts, tabs, selected: clampTab(this.current.selected, tabs.length) });
    if (sendsToAnswerer(this.isManager, counts)) this.sendOn.add();
    if (this.reloadListsAfterDetail) {
      this.reloadListsAfterDetail = false;
      reload('answerLists');
    }
  }

  private publish(change: Partial<HaveToAnswerDetailView>): void {
    this.current = { ...this.current, ...change };
    this.view.add(this.current);
  }
}
