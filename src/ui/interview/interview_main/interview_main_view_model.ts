import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import type { PageRead } from '@base/arch/read_state';
import { mapResult } from '@base/http/service_call';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { TAB_SCROLL_DURATION_MS, TabController } from '@controls/custom_tab_bar/tab_controller';
import { easeCurve } from '@controls/widget/click_animate_widget';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { SortInviteDataBean } from '../entity/sort_invite_entity';
import {
  changeSortrefreshEvent,
  JumpToFirstEvent,
  RefreshTemplateListEvent,
  sortfreshEvent,
} from '../event/interview_events';
import { InterviewInvitationService } from '../service/interview_invitation_service';
import { ALL_OPTIONS, SortInviteRepository } from './sort_invite/repository/sort_invite_repository';

/** The number of options a filter answer offers: its positions, all its cities and its units. */
function optionCount(options: SortInviteDataBean | undefined): number {
  if (!options) return 0;
  return (
    (options.positionList?.length ?? 0) +
    (options.allcityList?.length ?? 0) +
    (options.companyList?.length ?? 0)
  );
}

/**
 * The interview hub: its two tabs over a two-page pager, the filter button
 * and the choice it hands to the records tab, and the bus events that move
 * the pager or reorder the records.
 */
export class InterviewMainViewModel extends BaseViewModel {
  readonly dialogShowController = this.newAutoReleaseBroadcast<boolean>();
  readonly pageChangeController = this.newAutoReleaseBroadcast<boolean>();
  readonly allCountController = this.newAutoReleaseBroadcast<number>();
  /** A result list of the records tab asked its first page again: a filter answer that failed is asked again. */
  readonly reloadController = this.newAutoReleaseBroadcast<void>();
  /** The tab the tab bar came to rest on. */
  readonly settledTab = this.newAutoReleaseHot<number>();
  readonly sortController = this.newAutoReleaseBroadcast<SortInviteDataBean>();
  readonly pager = new PreloadPageController({ initialPage: 0, keepPage: true });
  readonly tabs = new TabController({ length: 2 });
  currentFilter = new SortInviteDataBean();
  /**
   * How many options the filter offers: the button shows once they came and offer any. A read
   * that fails with none shown is told by the records tab's error view, whose retry asks again;
   * a refresh that fails keeps the count shown, as from before.
   */
  readonly filterOptions: PageRead<number> = this.newRead(
    () =>
      new InterviewInvitationService()
        .getInvitationScreenCity()
        // A good answer without options changes nothing.
        .then((r) => mapResult(r, (e) => (e.data ? optionCount(e.data) : (this.filterOptions.value ?? 0)))),
    { keep: true },
  );

  constructor(state: BaseState) {
    super(state);
    this.settledTab.add(0);
    const atRest = () => {
      const index = this.tabs.index;
      if (
        this.tabs.animationValue === index &&
        (index === 0 || index === 1) &&
        this.settledTab.lastValue !== index
      ) {
        this.settledTab.add(index);
        this.redraw();
      }
    };
    this.own(this.tabs.addListener(atRest));
    this.own(this.tabs.addAnimationListener(atRest));
    this.listenTo(this.filterOptions.state, () => this.redraw());
    this.listenTo(this.reloadController, () => {
      const options = this.filterOptions.current;
      if (options.status === 'failed' || (options.status === 'ready' && options.stale)) void this.changeBtn();
    });
    this.onBus(JumpToFirstEvent, () => {
      this.pager.jumpToPage(0);
      RyEventBus.global.send(new changeSortrefreshEvent());
    });
    this.whenCommitted(() => {
      void this.changeBtn();
      void this.getUserSort();
    });
  }

  /** The options the filter offers; none while they have not come. */
  get optionCount(): number {
    return this.filterOptions.value ?? 0;
  }

  get showFilterButton(): boolean {
    return this.optionCount > 0 && this.settledTab.lastValue !== 1;
  }

  /**
   * The filter options again. A failure leaves the filter button as it was: it only says
   * whether there is anything to filter by. Failed or from before, they are asked again when a
   * result list reloads (its pull), so the button comes back with the lists.
   */
  async changeBtn(): Promise<void> {
    await this.filterOptions.load();
  }

  /** The saved filter, handed to the filter page; the records tab reads it by itself too. */
  async getUserSort(): Promise<void> {
    const result = await this.callService(() => new InterviewInvitationService().getUserSort(), {
      reload: () => this.getUserSort(),
    });
    const data = result?.ok ? result.value.data : undefined;
    if (!data) return;
    const f = this.currentFilter;
    f.intercompanyidStr = data.intercompanyidStr;
    f.cityStr = data.cityStr;
    f.companyStr = data.companyStr;
    f.positionStr = data.positionStr;
  }

  /** A tap on a tab, also on the one shown: the pager goes there and the tab's content reloads. */
  tapTab(index: number): void {
    void this.pager.animateToPage(index, { durationMs: TAB_SCROLL_DURATION_MS, curve: easeCurve });
    RyEventBus.global.send(index === 1 ? new RefreshTemplateListEvent() : new sortfreshEvent());
  }

  /** The pager came to a new page, by a swipe or half-way through a tap's animation. */
  pageChanged(index: number): void {
    this.dialogShowController.add(false);
    this.tabs.animateTo(index, { durationMs: TAB_SCROLL_DURATION_MS });
    this.pageChangeController.add(true);
  }

  /** What the filter page closed with: a choice replaces the current one, nothing changes nothing. */
  takeFilterResult(choice: SortInviteDataBean | undefined): void {
    if (!(choice instanceof SortInviteDataBean)) return;
    this.currentFilter = choice;
    this.sortController.add(choice);
  }

  override onDisposed(): void {
    if (this.disposed) return;
    this.tabs.dispose();
    SortInviteRepository.getInstance().setSortTypeController(ALL_OPTIONS);
    SortInviteRepository.release();
    super.onDisposed();
  }
}
