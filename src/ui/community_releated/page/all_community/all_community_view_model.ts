import { FormIntents } from '@base/http/request_intent';
import { reload, ReloadEvent } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import {
  InteractiveNewsRepository,
  type InteractiveNewsCounts,
} from '@ui/red_flag/repository/interactive_news_repository';
import type { ForumsListEntity, ForumsItemBean } from '../../entity/forums_item_bean';
import type { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { CommunityPages, hearingAnswers } from '../../service/community_pages';
import { CommunityService, ConcernFlag } from '../../service/community_service';
import { ForumSortCode } from './community_list_sort_type';

export { FORUM_DIRECTORY_PATH } from '../../service/community_pages';

export interface AllCommunityServices {
  communityService?: CommunityService;
  /** The community's unread interaction counts: the app's one holder unless a test gives its own. */
  interactiveNews?: InteractiveNewsCounts;
  /** Reloads the home page's counters; every answer and every follow asks for it. */
  reloadHomeCounters?: () => void;
  /**
   * The community tab's directory: each time it learns whether all forums are
   * followed while its page is on top, it fetches the unread interaction
   * counts for the red number of "关注".
   */
  tellsUnreadCounts?: boolean;
}

const followed = (f: ForumsItemBean) => f.concernrStatus === ConcernFlag.FOLLOW;

/**
 * The forum directory, for both of its pages: every forum of the company in
 * the order asked, pages of 200, the first page of each order stored; follow
 * one forum or all of them; and, for the community tab, the user's unread
 * interaction counts.
 */
export class AllCommunityViewModel extends SourcePagerViewModel<ForumsItemBean, ForumsListEntity> {
  /** The number of forums, from the last answer that had it. */
  readonly forumCount = this.newAutoReleaseHot<number>();
  /** Whether the user follows every forum; true until an answer says otherwise, so "关注全部" waits for one. */
  readonly allFollowed = this.newAutoReleaseHot<boolean>();
  /** The unread interaction counts the holder last told. */
  lastUnreadCounts: InteractiveNewsVo | undefined;

  private sort: string = ForumSortCode.DEFAULT;
  /** A reload asked for while a page was on its way: it runs once that page is in. */
  private reloadWhenSettled = false;
  private onTop = true;
  private readonly tellsUnreadCounts: boolean;
  private readonly communityService: CommunityService;
  /** The user's follows, one intent per forum and one for all: a retry of the same one keeps its id. */
  private readonly follows = new FormIntents();
  private readonly interactiveNewsCounts: InteractiveNewsCounts;
  private readonly reloadHomeCounters: () => void;

  constructor(state: BaseState, services: AllCommunityServices = {}) {
    super(state, {
      source: hearingAnswers(
        new CommunityPages().forumDirectory(() => this.sort),
        () => this.pageAnswered(),
      ),
      isNeedCache: true,
    });
    this.communityService = services.communityService ?? new CommunityService();
    this.interactiveNewsCounts =
      services.interactiveNews ?? InteractiveNewsRepository.getInstance().community;
    this.reloadHomeCounters =
      services.reloadHomeCounters ?? (() => void RedFlagRepository.getInstance().homeRepository.getRedFlag());
    this.tellsUnreadCounts = services.tellsUnreadCounts ?? false;
    this.listenTo(this.interactiveNewsCounts.stream, (vo) => (this.lastUnreadCounts = vo));
    this.forumCount.add(0);
    this.allFollowed.add(true);
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'forums') this.refresh();
    });
    const settled = () => {
      if (!this.reloadWhenSettled) return;
      this.reloadWhenSettled = false;
      this.refresh();
    };
    this.onEndRefresh.listen(settled);
    this.onEndLoadMore.listen(settled);
  }

  /** Whether the list's page is the one the user sees (no other page lies above it); the page tells. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  get sortType(): string {
    return this.sort;
  }

  /** The order of the list from its next page 1 on. */
  sortBy(code: string): void {
    this.sort = code;
  }

  /** Page 1 again; asked while a page is on its way, it follows that page rather than being dropped. */
  override refresh(): void {
    if (this.repository.isRequesting) {
      this.reloadWhenSettled = true;
      return;
    }
    super.refresh();
  }

  /** Each order keeps its own stored first page: a page stored in another order never shows first. */
  override getCacheKey(): string {
    return `${super.getCacheKey()}|sort=${this.sort}`;
  }

  /** Every answer reloads the home counters and the community's red number. */
  private pageAnswered(): void {
    this.askHomeCounters();
    reload('newPostCount');
  }

  /**
   * Only a page shown tells the forum count and whether all are followed: a
   * refused reload leaves a loaded list and its counts as they were.
   */
  protected override pageShown(entity: ForumsListEntity): void {
    this.forumCount.add(entity.data?.page?.total ?? 0);
    this.publishAllFollowed(entity.data?.allConcernrStatus === ConcernFlag.FOLLOW);
  }

  /** Whether "关注全部" stands: some forum is not followed. */
  canFollowAll(): boolean {
    return this.allFollowed.lastValue === false && (this.forumCount.lastValue ?? 0) > 0;
  }

  /** Follows or unfollows one forum; the row changes in place, with its fans, and the list is not reloaded. */
  clickConcern(_index: number, row: ForumsItemBean): void {
    this.askHomeCounters();
    const wasFollowed = followed(row);
    const delflg = wasFollowed ? ConcernFlag.UNFOLLOW : ConcernFlag.FOLLOW;
    const communityid = row.communityid ?? '';
    const following = () =>
      this.follows
        .of(communityid)
        .send((id) => this.communityService.addConcernToCommunity(communityid, delflg, id));
    void this.callService(following, {
      overlay: true,
      toast: true,
    }).then((done) => {
      if (!done?.ok) return;
      this.followsChanged();
      row.concernrStatus = delflg;
      row.fansnum = Math.max(0, (row.fansnum ?? 0) + (wasFollowed ? -1 : 1));
      this.publishAllFollowed(this.dataList.every(followed));
      this.rowsChanged();
    });
  }

  /** Follows every forum of the company, then reloads page 1. */
  followAll(): void {
    if (!this.canFollowAll()) return;
    const followingAll = () => this.follows.of('all').send((id) => this.communityService.addConcernAll(id));
    void this.callService(followingAll, { overlay: true, toast: true }).then((done) => {
      if (!done?.ok) return;
      for (const row of this.dataList) if (!followed(row)) row.concernrStatus = ConcernFlag.FOLLOW;
      this.publishAllFollowed(true);
      this.rowsChanged();
      this.refresh();
      this.followsChanged();
    });
  }

  /**
   * The user's unread interaction counts, asked of the app's holder (which logs a failure); the
   * red number of "关注" hears the holder's answer.
   */
  getInteractiveNews(): void {
    void this.callService(() => this.interactiveNewsCounts.load(), {
      reload: () => this.getInteractiveNews(),
    });
  }

  private publishAllFollowed(all: boolean): void {
    this.allFollowed.add(all);
    if (this.tellsUnreadCounts && this.onTop) this.getInteractiveNews();
  }

  private followsChanged(): void {
    reload('feedPosts', 'followedForums');
  }

  private askHomeCounters(): void {
    try {
      this.reloadHomeCounters();
    } catch (e) {
      LogUtils.e(e);
    }
  }
}
