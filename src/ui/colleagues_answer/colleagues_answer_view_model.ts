import { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { success, type ServiceResult } from '../../ry_base/http/service_call';
import { ReloadEvent, reload } from '../../ry_base/event_bus/reload_event';
import type { OwnedTimer } from '../../ry_base/arch/owned_resources';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import {
  answerTabs,
  countsOf,
  getTabPosition,
  type AnswerCounts,
  type AnswerTab,
} from './colleagues_answer_tabs';
import type { ToAnswerHome } from './entity/to_answer_home';
import { QuestionListType } from './question_list/question_list_rules';
import type { CountReport } from './question_list/to_answer_view_model';
import { QuestionAnswerService } from './service/question_answer_service';
import { hasJurisdiction } from '../../shared/people/colleagues_answer_jurisdiction';

/** Whether the notice on the privacy of answers still shows; the device's, whoever signs in. */
export const KEY_SHOW_ANSWER_ALERT = 'key_show_answer_alert';
/** The notice waits this long after the page opened, and shows only if the page is still on top. */
export const ALERT_DELAY_MS = 1000;

/** What the Q&A home draws. */
export interface AnswerHomeView {
  counts: AnswerCounts;
  tabs: AnswerTab[];
  /** Where a new set of tabs starts. */
  first: number;
  /** Bumped each time the number of tabs changed: the tab bar and the pages start again at `first`. */
  generation: number;
  /** The tab the tab bar and the pages move to once a published question's counts are in; `seq` tells each move apart. */
  jump?: { index: number; seq: number };
}

export class ColleaguesAnswerState extends BaseState {
  /** Whether the page is the one on top of the navigator now. */
  isTop = true;
}

/**
 * The Q&A home: its counts and the tabs they make, the reloads it asks of the
 * lists whose counts changed, the move to the last tab after a question was
 * published, and the first-use notice.
 */
export class ColleaguesAnswerViewModel extends BaseViewModel<ColleaguesAnswerState> {
  /** Taken once: the user's rights in the company the page was opened in. */
  readonly isManager = hasJurisdiction();
  /**
   * What the home draws, ready once the counts are known: handed over by the opener or answered.
   * Until then no tab is drawn (a tab's count and even which tabs there are come from them): the
   * loading view, or after a failure the error view naming its cause, whose retry asks again. A
   * later failure keeps the tabs drawn, saying that their counts are from before.
   */
  readonly home = this.newRead(() => this.readCounts(), { keep: true });
  /** The first-use notice is to be shown. */
  readonly showAlert = this.newAutoReleaseBroadcast<void>();
  /** A list whose count moved with fresh counts: it reads page 1 again, whether or not its tab is shown. */
  readonly staleList = this.newAutoReleaseBroadcast<QuestionListType>();
  private counts: AnswerCounts;
  private tabCount: number;
  private first: number;
  private generation = 0;
  private pendingJump = false;
  private jump: AnswerHomeView['jump'];
  /** The notice's second passed while no tab was drawn: it waits for the tabs. */
  private alertDue = false;
  /** The keys of one change come in one step: they make one count, asked once they are all in. */
  private recount: OwnedTimer | undefined;
  /** Which of the two keys the change being gathered sent. */
  private heard = { counts: false, lists: false };
  /** The lists were told to read again by the change being counted: a moved count reloads none twice. */
  private listsTold = false;

  constructor(state: ColleaguesAnswerState, home?: ToAnswerHome) {
    super(state);
    this.counts = countsOf(home);
    const tabs = answerTabs(this.counts, this.isManager);
    this.tabCount = tabs.length;
    this.first = getTabPosition(tabs);
    if (home) this.home.set(this.viewNow());
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'questionAsked') this.pendingJump = true;
      if (e.key === 'questionCounts') this.heard.counts = true;
      else if (e.key === 'questionLists') this.heard.lists = true;
      else return;
      this.recount?.cancel();
      this.recount = this.after(0, () => this.countHeard());
    });
  }

  private countHeard(): void {
    const { counts, lists } = this.heard;
    this.heard = { counts: false, lists: false };
    if (!counts) return;
    this.listsTold = lists;
    void this.getTopCnt();
  }

  /** The page is up: fresh counts, and the notice a second later. */
  start(): void {
    void this.getTopCnt();
    this.after(ALERT_DELAY_MS, () => {
      // Not over the loading or the error view: it would stand between the user and the retry.
      if (!this.tabsDrawn) this.alertDue = true;
      else if (this.state.isTop) void this.alertIfWanted();
    });
  }

  /**
   * Reloads the counts (the error view's retry too); a failure leaves known counts as they are,
   * and with none known shows the error view.
   */
  async getTopCnt(): Promise<void> {
    await this.home.load();
  }

  private async readCounts(): Promise<ServiceResult<AnswerHomeView>> {
    const listsTold = this.listsTold;
    this.listsTold = false;
    const answer = await new QuestionAnswerService().getQuestionsCntThird();
    if (!answer.ok) return answer;
    this.countsArrived(countsOf(answer.value.data), listsTold);
    return success(this.viewNow());
  }

  /** Whether the tabs stand: counts were handed over or answered. */
  private get tabsDrawn(): boolean {
    return this.home.current.status === 'ready';
  }

  /** A list's report after a load; its first one says nothing new. */
  listReported(list: QuestionListType, report: CountReport): void {
    if (this.disposed || report.state) return;
    const counts = { ...this.counts };
    if (list === QuestionListType.toAnswer) counts.wait = report.num;
    else if (list === QuestionListType.answered) counts.answered = report.num;
    else if (list === QuestionListType.all) counts.all = report.num;
    else counts.unanswered = report.num;
    this.counts = counts;
    // The unanswered tab is always there for those who see it: its count moves no tab.
    if (list !== QuestionListType.unanswered) this.changeTabs();
    if (this.tabsDrawn) this.home.set(this.viewNow());
  }

  /** "不再显示": the notice never shows again on this device. */
  neverShowAlert(): void {
    SharePreferenceUtil.putBool(KEY_SHOW_ANSWER_ALERT, false).catch((e: unknown) => LogUtils.e(e));
  }

  override onDisposed(): void {
    if (!this.disposed) reload('questionCounts');
    super.onDisposed();
  }

  private countsArrived(next: AnswerCounts, listsTold: boolean): void {
    if (this.disposed) return;
    const prev = this.counts;
    // Only the lists whose counts moved load again, and none that the change told already.
    if (!listsTold) {
      if (next.wait !== prev.wait) this.staleList.add(QuestionListType.toAnswer);
      if (next.answered !== prev.answered) this.staleList.add(QuestionListType.answered);
      if (next.all !== prev.all) this.staleList.add(QuestionListType.all);
      if (next.unanswered !== prev.unanswered) this.staleList.add(QuestionListType.unanswered);
    }
    this.counts = next;
    if (this.tabsDrawn) this.changeTabs();
    else {
      // The first counts: the tabs are made from them, starting at the first with a count.
      const tabs = answerTabs(next, this.isManager);
      this.tabCount = tabs.length;
      this.first = getTabPosition(tabs);
      this.generation++;
      if (this.alertDue) {
        this.alertDue = false;
        if (this.state.isTop) void this.alertIfWanted();
      }
    }
    if (this.pendingJump) {
      this.pendingJump = false;
      this.jump = { index: Math.max(0, this.tabCount - 1), seq: (this.jump?.seq ?? 0) + 1 };
    }
  }

  private changeTabs(): void {
    const tabs = answerTabs(this.counts, this.isManager);
    if (tabs.length === this.tabCount) return;
    this.tabCount = tabs.length;
    this.first = getTabPosition(tabs);
    this.generation++;
  }

  private viewNow(): AnswerHomeView {
    return {
      counts: this.counts,
      tabs: answerTabs(this.counts, this.isManager),
      first: this.first,
      generation: this.generation,
      jump: this.jump,
    };
  }

  private async alertIfWanted(): Promise<void> {
    let show: boolean | undefined;
    try {
      show = await SharePreferenceUtil.getBool(KEY_SHOW_ANSWER_ALERT);
    } catch (e) {
      LogUtils.e(e);
    }
    if (show === false || this.disposed) return;
    await SharePreferenceUtil.putBool(KEY_SHOW_ANSWER_ALERT, true);
    this.showAlert.add();
  }
}
