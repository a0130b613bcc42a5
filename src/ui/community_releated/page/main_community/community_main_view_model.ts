import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import type { RyStreamController } from '@base/stream/ry_stream_controller';
import type { IndexTopNumVo } from '@ui/main/entity/index_top_num_vo';
import { CommunityChangeEvent, MainPageChangeEvent } from '@ui/main/event/main_page_events';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import type { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { holdsCounts, InteractiveNewsRepository } from '@ui/red_flag/repository/interactive_news_repository';

export const DIRECTORY_TAB = 0;
export const FOLLOWED_TAB = 1;

/** What the inner pages hand the tab once they have started; each may still be missing. */
export interface CommunityInnerPages {
  directory?: { refresh(): void; scrollToTop(): void };
  followed?: { refresh(): void; scrollToTop(): void; isShowPage(shown: boolean): void };
}

/** The page view under the tab bar: moves to a page over 150 ms and reports it through `pageReported`. */
export interface CommunityPager {
  animateTo(index: number): Promise<void>;
}

/** What the tab bar draws. */
export interface CommunityMainView {
  currentIndex: number;
  /** New posts of the followed forums (the home counters' `redNumbers`). */
  redNum: number;
  /** Unread interaction messages, from the counts' holder (`InteractiveNewsRepository`). */
  attentionNum: number;
}

/** The "关注" badge: the unread messages as a number, else a dot for new posts. */
export function followedBadge(view: CommunityMainView): { redNum: number; redDot: boolean } {
  return { redNum: Math.max(0, view.attentionNum), redDot: view.redNum >= 1 && view.attentionNum === 0 };
}

/**
 * The community tab of the main page: the forum directory and the followed
 * feed side by side. It passes the main page's taps on to the inner page on
 * screen, moves to "关注" by itself once when news arrives while the user has
 * not chosen an inner page, and tells the followed feed whether it is on screen.
 */
export class CommunityMainViewModel extends BaseViewModel {
  readonly view = this.newAutoReleaseHot<CommunityMainView>();
  pager: CommunityPager | undefined;
  /** The inner pages' handles, read when called: either may not have started yet. */
  private inner: CommunityInnerPages = {};
  currentIndex = DIRECTORY_TAB;
  redNum = 0;
  attentionNum = 0;
  /** The tab may still move to "关注" by itself. */
  canAutoSwitch = true;
  /** No visibility notice has come from the main page yet: refreshes reload nothing. */
  firstNotice = true;
  /** The user changed the inner page since the last visibility notice. */
  tabChosenByUser = false;
  isCommunityTab = false;
  isAttentionTab = false;

  constructor(
    state: BaseState,
    homeCounters: RyStreamController<IndexTopNumVo | undefined> = RedFlagRepository.getInstance()
      .homeRepository.streamController,
    pager?: CommunityPager,
    interactionCounts: RyStreamController<InteractiveNewsVo | undefined> = InteractiveNewsRepository.getInstance()
      .community.stream,
  ) {
    super(state);
    // Before the counters are heard: the last count comes at once and may move the pages.
    this.pager = pager;
    this.publish();
    this.listenTo(homeCounters, (vo) => {
      this.redNum = vo?.data?.redNumbers ?? 0;
      this.publish();
      this.autoSwitch(this.redNum);
    });

    // From the counts' one holder; a record without counts leaves the badge as it is.
    this.listenTo(interactionCounts, (vo) => {
      if (!holdsCounts(vo)) return;
      this.attentionNum = vo.unReadNewsCnt ?? 0;
      this.publish();
      this.autoSwitch(this.attentionNum);
    });
    this.onBus(MainPageChangeEvent, (e) => {
      this.isCommunityTab = e.isCommunityTab;
      this.checkChangeEvent();
    });
  }

  // ---- the main page's calls

  /**
   * The page hands over its inner pages once it made the view model: what the counters moved
   * while it was being made reaches no inner page, as none was drawn then.
   */
  start(inner: CommunityInnerPages): void {
    this.inner = inner;
  }

  /**
   * The main page builds its tabs when first shown, so this tab starts current:
   * the tap that built it was its first visibility notice and its selection,
   * both sent before anything here listened. Called once the page has handed
   * over its inner pages; the selection's reload records the community as read,
   * on the page the tab opens on (a move to "关注" may still be under way).
   */
  builtWhileShown(): void {
    this.firstNotice = false;
    this.isCommunityTab = true;
    this.checkChangeEvent();
    this.refreshPageData(this.canAutoSwitch ? this.currentIndex : FOLLOWED_TAB);
  }

  /** Whether the community tab is the main page's current tab now; the first notice only ends the start. */
  onTabShown(shown: boolean): void {
    if (this.firstNotice) {
      this.firstNotice = false;
      return;
    }
    this.canAutoSwitch = shown;
    this.tabChosenByUser = false;
  }

  onSelected(): void {
    this.refreshPageData(this.currentIndex);
  }

  /** A second tap on the community tab: the inner page on screen goes to its top. */
  onReselected(): void {
    if (this.currentIndex === DIRECTORY_TAB) this.inner.directory?.scrollToTop();
    else this.inner.followed?.scrollToTop();
  }

  // ---- the user's moves

  tapTab(index: number): Promise<void> {
    this.tabChosenByUser = true;
    return this.onPageChange(index, true);
  }

  /** The page view settled on (or passed the middle to) a page. */
  pageReported(index: number): Promise<void> {
    this.tabChosenByUser = true;
    return this.onPageChange(index, false);
  }

  refreshPageData(index: number): void {
    if (index === FOLLOWED_TAB) {
      this.inner.followed?.isShowPage(true);
      if (!this.firstNotice) this.inner.followed?.refresh();
    } else if (!this.firstNotice) {
      this.inner.directory?.refresh();
    }
  }

  async onPageChange(index: number, animate: boolean): Promise<void> {
    if (this.disposed) return;
    this.refreshPageData(index);
    if (animate && this.pager) {
      await this.pager.animateTo(index);
      if (this.disposed) return;
      // A page view that was not drawn yet starts on the page instead, and reports nothing.
      if (this.currentIndex !== index) {
        this.currentIndex = index;
        this.publish();
      }
    } else {
      this.currentIndex = index;
      this.publish();
    }
    this.isAttentionTab = index === FOLLOWED_TAB;
    this.checkChangeEvent();
  }

  private autoSwitch(news: number): void {
    if (!this.canAutoSwitch || news <= 0) return;
    if (this.currentIndex === FOLLOWED_TAB || this.tabChosenByUser) return;
    this.canAutoSwitch = false;
    this.tabChosenByUser = false;
    void this.onPageChange(FOLLOWED_TAB, true);
  }

  private checkChangeEvent(): void {
    RyEventBus.global.send(new CommunityChangeEvent(this.isCommunityTab && this.isAttentionTab));
  }

  private publish(): void {
    this.view.add({ currentIndex: this.currentIndex, redNum: this.redNum, attentionNum: this.attentionNum });
  }
}
