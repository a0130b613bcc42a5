import { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { success } from '../../ry_base/http/service_call';
import { PagerRetryGroup } from '../../ry_base/pull_to_refresh/pager_retry_group';
import { UserRepository } from '../login/repository/user_repository';
import { GetConsultRedNum, setHelpListIndex } from './event/help_events';
import { isPageResult } from './help_detil/help_detail_rules';
import type { ConsultRedNumitemVo } from './service/consult_red_num_vo';
import { takeConsultRedNum } from './help_calls';
import { HelpService } from './service/help_detail_service';

/** The help home's tabs: 0 "常见", 1 "最新", 2 "我的". */
export const HELP_TABS = ['常见', '最新', '我的'] as const;
/** The list type each tab of the help home shows. */
export const HELP_TAB_TYPES = ['00', '05', '01'] as const;

/** What the help home's top bar shows from the last counters heard. */
export interface HelpHomeBadges {
  unanswernum: number;
  answernum: number;
  ignorenum: number;
  myRedNum: number;
  /** 0 for a user who is not on the HR side. */
  latestRedNum: number;
  /** Set by the first counters whose inbox counts add up to more than 0; never cleared. */
  showInbox: boolean;
}

const NO_BADGES: HelpHomeBadges = {
  unanswernum: 0,
  answernum: 0,
  ignorenum: 0,
  myRedNum: 0,
  latestRedNum: 0,
  showInbox: false,
};

/** The tab the help home opens on, from its own counters. */
export function firstHelpTab(counts: ConsultRedNumitemVo, isStaff: boolean): number {
  const latestOnly = counts.overtnum === 0 && counts.thelatestnum !== 0;
  if (isStaff) return latestOnly || counts.latestrednum > 0 ? 1 : 0;
  if (counts.myrednum > 0) return 2;
  return latestOnly ? 1 : 0;
}

/** The help home's page state: the tab shown. */
export class QuestionHelpState extends BaseState {
  index = 0;
}

/**
 * The help home: asks for the counters once, picks the first tab from them,
 * and follows the counters and tab requests the other help pages send.
 */
export class HelpViewModel extends BaseViewModel<QuestionHelpState> {
  readonly redNumStream = this.newAutoReleaseBroadcast<ConsultRedNumitemVo>();
  /**
   * The tab the page moves to (and takes the keyboard's focus away). Kept for
   * a page that starts listening after the first choice was made.
   */
  readonly moveToTab = this.newAutoReleaseHot<number>();
  readonly badges = this.newAutoReleaseHot<HelpHomeBadges>();
  /** Read once: the HR side sees the inbox and the latest red number. */
  readonly isStaff: boolean;
  /**
   * The tabs' lists and the counters: a retry on one list's error view asks again every list
   * that failed, and the counters while none came.
   */
  readonly retryGroup = new PagerRetryGroup();
  /** The home's own read of the counters; what it brings is told to every help page on the bus. */
  readonly counters = this.newRead(() => new HelpService().getConsultRedNum(), { toast: true });

  constructor(state: QuestionHelpState) {
    super(state);
    this.isStaff = UserRepository.getInstance().getCurrentCompanyInfo().hasJurisdiction();
    this.badges.add(NO_BADGES);
    this.listenTo(this.redNumStream, (counts) => {
      const tab = firstHelpTab(counts, this.isStaff);
      if (tab !== 0) this.moveToTab.add(tab);
    });
    this.onBus(GetConsultRedNum, (e) => this.takeCounts(e));
    this.onBus(setHelpListIndex, (e) => this.moveToTab.add(e.index));
    this.own(
      this.retryGroup.join({ failed: () => this.counters.failed(), retry: () => this.getConsultRedNum() }),
    );
    this.whenCommitted(() => this.getConsultRedNum());
  }

  /** Only counters that came are taken (the newest load's); a good answer without counters changes nothing. */
  getConsultRedNum(): void {
    void this.counters.load().then((read) => {
      if (read?.status !== 'ready') return;
      takeConsultRedNum(success(read.value), {
        take: (counts) => this.redNumStream.add(counts),
        announce: true,
      });
    });
  }

  /** The inbox closed: a result shows the common questions. */
  inboxClosed(result: unknown): void {
    if (isPageResult(result)) this.moveToTab.add(0);
  }

  private takeCounts(e: GetConsultRedNum): void {
    const unanswernum = e.unanswernum ?? 0;
    const before = this.badges.lastValue ?? NO_BADGES;
    this.badges.add({
      unanswernum,
      answernum: e.answernum,
      ignorenum: e.ignorenum,
      myRedNum: e.myRedNum,
      latestRedNum: this.isStaff ? e.latestRedNum : 0,
      showInbox: before.showInbox || unanswernum + e.answernum + e.ignorenum > 0,
    });
  }
}
