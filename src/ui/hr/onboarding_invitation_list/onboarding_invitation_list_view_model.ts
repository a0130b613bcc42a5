import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { OnboardingInvitationNewestAndRefreshEven } from './even/onboarding_invitation_newest_and_refresh_even';
import { OnboardingInvitationSortType, sortTypeCode } from './onboarding_invitation_sort_type';
import { OnboardingInvitationListService } from './service/onboarding_invitation_list_service';
import type { OnboardingInvitationListDataVo } from './vo/onboarding_invitation_list_data_vo';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';
import type { OnboardingInvitationListState } from './onboarding_invitation_list_state';

/** After a saved offer the list waits this long before it asks again. */
export const NEWEST_RELOAD_MS = 200;

/**
 * The upcoming hires (entry status "00"), searched by name or phone as typed
 * and in one of two orders. A search or an order changed while a page is on
 * its way is asked for as soon as that page is in, so the rows always belong
 * to the text in the field.
 */
export class OnboardingInvitationListViewModel extends SourcePagerViewModel<
  OnboardingInvitationListItemVo,
  OnboardingInvitationListDataVo,
  OnboardingInvitationListState
> {
  /** Whether the search field shows its clear icon; no value counts as false. */
  readonly clearButton = this.newAutoReleaseHot<boolean>();
  /** The number of upcoming hires of the last answer; undefined when it had none. */
  readonly count = this.newAutoReleaseHot<number | undefined>();
  readonly sortType = this.newAutoReleaseHot<OnboardingInvitationSortType>();
  /** The search text, shared by the list's field and the sort drop-down's. */
  readonly searchText = this.newAutoReleaseHot<string>();
  /** Each value asks the page to scroll the list to its top. */
  readonly scrollToTop = this.newAutoReleaseBroadcast<void>();
  /** Today, for the days to each reporting date. */
  readonly now: () => Date;
  private pendingReload = false;

  constructor(state: OnboardingInvitationListState, options: { now?: () => Date } = {}) {
    super(state, {
      source: new OnboardingInvitationListService().pages(() => ({
        enteredstatus: '00',
        sort: sortTypeCode(this.sortType.lastValue),
        name: this.getSearchContent(),
      })),
    });
    this.now = options.now ?? (() => new Date());
    this.sortType.add(OnboardingInvitationSortType.onboardingDate);
    this.searchText.add('');
    const settle = () => {
      if (!this.pendingReload || this.repository.isRequesting) return;
      this.pendingReload = false;
      this.refresh();
    };
    this.listenTo(this.onEndRefresh, settle);
    this.listenTo(this.onEndLoadMore, settle);
    this.onBus(OnboardingInvitationNewestAndRefreshEven, () => {
      this.sortType.add(OnboardingInvitationSortType.invitationDate);
      this.scrollToTop.add();
      this.after(NEWEST_RELOAD_MS, () => {
        this.scrollToTop.add();
        this.reload();
      });
    });
  }

  /** The text of the search field; the empty text when there is none. */
  getSearchContent(): string {
    return this.searchText.lastValue ?? '';
  }

  /** Page 1 with the present text and order, now or as soon as the page on its way is in. */
  reload(): void {
    if (this.disposed) return;
    if (this.repository.isRequesting) this.pendingReload = true;
    else this.refresh();
  }

  /** Every change of the search text asks at once. */
  search(text: string): void {
    this.searchText.add(text);
    this.clearButton.add(text.length > 0);
    this.scrollToTop.add();
    this.reload();
  }

  submitSearch(): void {
    this.scrollToTop.add();
    this.reload();
  }

  clearSearch(): void {
    this.searchText.add('');
    this.scrollToTop.add();
    this.reload();
    this.clearButton.add(false);
  }

  /** The drop-down's choice; the current order chosen again reloads too. */
  chooseSort(type: OnboardingInvitationSortType): void {
    this.sortType.add(type);
    this.scrollToTop.add();
    this.reload();
  }

  protected override pageShown(answer: OnboardingInvitationListDataVo): void {
    this.count.add(answer.total());
  }
}
