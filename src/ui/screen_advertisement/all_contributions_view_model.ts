import type { BaseState } from '../../ry_base/arch/base_state';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { LogUtils } from '../../ry_base/log/log_utils';
import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { PAGER_LOADING, type PagerListState } from '../../ry_base/pull_to_refresh/pager_list_state';
import {
  type ContributionEntity,
  type ContributionListItem,
  ManuscriptStatus,
} from '../main/manuscript_center/entity/contribution_list_item';
import type { NumDataBean } from '../main/manuscript_center/entity/num_data_bean';
import { ClearManuscriptReadEvent } from '../main/manuscript_center/event/manuscript_events';
import { ManuscriptService } from '../main/manuscript_center/service/manuscript_service';
import { UserRepository } from '../login/repository/user_repository';
import {
  conditionNames,
  contributionConditions,
  type SortCondition,
  statusOfCondition,
} from './sort_condition';

import { contributionPages } from './service/contribution_pages';
import { ReloadEvent } from '@base/event_bus/reload_event';

/**
 * The contributions the server shows the user (a reviewer all of the
 * company's, anyone else their own), by review state, with the counts of each
 * state. Nothing is stored: the states and counts must be fresh each time.
 */
export class AllContributionsViewModel extends SourcePagerViewModel<
  ContributionListItem,
  ContributionEntity
> {
  /** The filter's status code: "" for every state, until the user picks one. */
  status: string = ManuscriptStatus.ALL;
  /** How many contributions match the filter, by the latest answer. */
  readonly total = this.newAutoReleaseHot<number>();
  /** The counts of each state; a failed or empty count answer publishes nothing. */
  readonly counts = this.newAutoReleaseBroadcast<NumDataBean>();
  /** The filter's four conditions, the selected one among them; republished when a name or the choice changes. */
  readonly conditions = this.newAutoReleaseHot<readonly SortCondition[]>();
  private readonly filters = contributionConditions();
  /** The filter of the request on its way: an answer for another filter is not shown. */
  private sentStatus: string | undefined;
  /** A reviewer's list is the company's ("全部投稿"): read once, when the page opens. */
  readonly reviewer = UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower();

  constructor(
    state: BaseState,
    private readonly service = new ManuscriptService(),
  ) {
    // Each page is asked for the filter chosen when it is sent; only after construction.
    const filter = { sent: (): string => '' };
    super(state, { source: contributionPages(() => filter.sent()) });
    filter.sent = () => (this.sentStatus = this.status);
    this.conditions.add([...this.filters]);
    this.listenTo(this.counts, (counts) => {
      conditionNames(counts).forEach((name, i) => (this.filters[i].name = name));
      this.conditions.add([...this.filters]);
    });
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'homeFeed') this.refreshAfterRunning();
    });
    // Reading the list clears the user's red number on the server: the home page reads it again.
    this.listenTo(this.onEndRefresh, () => {
      LogUtils.d('全部投稿列表刷新后更新红数字');
      RyEventBus.global.send(new ClearManuscriptReadEvent());
    });
  }

  /** The condition chosen in the menu: its code by its name, and the rows of the old one go. */
  chooseCondition(index: number): void {
    const chosen = this.filters[index];
    if (this.disposed || !chosen) return;
    for (const c of this.filters) c.isSelected = false;
    chosen.isSelected = true;
    this.conditions.add([...this.filters]);
    this.chooseStatus(statusOfCondition(chosen.name));
  }

  /** The phone is a Samsung, whose cards draw the colleague's name a size larger. */
  get samsung(): boolean {
    return UserRepository.getInstance().getIsSamSung();
  }

  /** The selected condition, found by its flag. */
  selectedCondition(): SortCondition {
    return this.filters.find((c) => c.isSelected) ?? this.filters[0];
  }

  private chooseStatus(status: string): void {
    this.status = status;
    this.dataList.length = 0;
    this.onDataChanged.add(this.dataList);
    this.listState.add(PAGER_LOADING as PagerListState<ContributionListItem>);
    this.refreshAfterRunning();
  }

  /** Page 1 and the counts, together. */
  override refresh(): void {
    if (this.disposed) return;
    super.refresh();
    void this.service.redNum().then((counts) => {
      if (!counts.ok) LogUtils.d(`投稿数量读取失败：${counts.message}`);
      else if (counts.value && !this.disposed) this.counts.add(counts.value);
    });
  }

  protected override pageShown(entity: ContributionEntity): void {
    const page = entity.data?.page;
    if (page && this.sentStatus !== this.status) {
      // Asked before the filter changed: the rows of the new filter are on their way.
      page.records = [];
      return;
    }
    this.total.add(page?.total ?? 0);
  }

  protected override listStateNow(failure?: string): PagerListState<ContributionListItem> {
    if (this.sentStatus !== this.status) return PAGER_LOADING as PagerListState<ContributionListItem>;
    return super.listStateNow(failure);
  }
}
