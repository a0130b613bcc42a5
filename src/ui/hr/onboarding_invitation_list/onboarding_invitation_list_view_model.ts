import { BuildSettings } from '../../../config/build_settings';
import type { QueryMap } from '../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import type { BasePagerState } from '../../../ry_base/pull_to_refresh/base_pager_state';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../ry_base/pull_to_refresh/paged_answer';
import { UserRepository } from '../../login/repository/user_repository';
import { OnboardingInvitationNewestAndRefreshEven } from './even/onboarding_invitation_newest_and_refresh_even';
import { OnboardingInvitationSortType, sortTypeCode } from './onboarding_invitation_sort_type';
import { OnboardingInvitationListDataVo } from './vo/onboarding_invitation_list_data_vo';
import type { OnboardingInvitationListItemVo } from './vo/onboarding_invitation_list_item_vo';

export const INVITATION_USER_LIST_PATH = '/app/appGetInvitationUserList';
export const ONBOARDING_PAGE_SIZE = 20;
/** After a saved offer the list waits this long before it asks again. */
export const NEWEST_RELOAD_MS = 200;

export type OnboardingInvitationListState = BasePagerState<OnboardingInvitationListItemVo>;

/** The query of one page of invitations in an entry status, in the order the server reads it. */
export function invitationListQuery(
  enteredstatus: string,
  sort: string,
  page: number,
  name: string,
): QueryMap {
  return {
    ...UserRepository.getInstance().sessionQuery(),
    enteredstatus,
    sort,
    current: page,
    size: ONBOARDING_PAGE_SIZE,
    name,
  };
}

/** Reads one page of the list or its history. */
export function readInvitationPage(res: RyHttpResponse): OnboardingInvitationListDataVo | undefined {
  return readPagedAnswer(
    res,
    OnboardingInvitationListDataVo.fromMap,
    `${INVITATION_USER_LIST_PATH} 读取失败`,
  );
}

/**
 * The upcoming hires (entry status "00"), searched by name or phone as typed
 * and in one of two orders. A search or an order changed while a page is on
 * its way is asked for as soon as that page is in, so the rows always belong
 * to the text in the field.
 */
export class OnboardingInvitationListViewModel extends BasePagerViewModel<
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
    super(state, { url: BuildSettings.apiHost + INVITATION_USER_LIST_PATH, method: 'post' });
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

  getQuery(page: number): QueryMap {
    return invitationListQuery('00', sortTypeCode(this.sortType.lastValue), page, this.getSearchContent());
  }

  parseData(res: RyHttpResponse): OnboardingInvitationListDataVo | undefined {
    this.loading(false);
    const answer = readInvitationPage(res);
    if (answer?.isSucceed()) this.count.add(answer.total());
    return answer;
  }
}
