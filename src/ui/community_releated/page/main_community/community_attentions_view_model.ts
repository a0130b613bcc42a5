import type { BaseState } from '@base/arch/base_state';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { CommunityChangeEvent } from '@ui/main/event/main_page_events';
import type { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { CommunityPageViewModel, holdsCounts, type CommunityPageServices } from './community_page_view_model';

/**
 * The followed feed's header: the community header's counts without the red
 * number, the unread total told to the community tab with every count shown,
 * and the feed sent back to its top when new interactions arrive while the
 * feed is on screen.
 */
export class CommunityAttentionsViewModel extends CommunityPageViewModel {
  /** New interactions came while "关注" is on screen: the feed goes back to its top. */
  readonly scrollToTopAsked = this.newAutoReleaseBroadcast<void>();
  /** The community's posts changed: the feed goes to its top and reloads. */
  readonly feedReloadAsked = this.newAutoReleaseBroadcast<void>();
  /** The community tab shows "关注" (from `CommunityChangeEvent`). */
  followedTabShown = false;
  /** The last counts brought a total other than 0 and other than the one remembered. */
  newInteractionSeen = false;
  lastUnreadTotal = 0;

  constructor(state: BaseState, services: CommunityPageServices = {}) {
    super(state, { ...services, withRedNumber: false });
    this.onBus(CommunityChangeEvent, (e) => {
      this.followedTabShown = e.isFollowedFeedShown;
      this.checkHaveNewInteractiveNews();
    });
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedPosts') this.feedReloadAsked.add();
    });
  }

  /**
   * The community tab's reload: the feed's own refresh (which records the
   * community read time), or with no feed yet the read time alone; then the
   * header values and the counts.
   */
  refreshFromHost(feed: { refresh(): void } | null | undefined): void {
    if (this.disposed) return;
    if (feed) feed.refresh();
    else void this.communityService.updateCommunityReadTime();
    this.loadCommunityTopInfo();
    this.getInteractiveNews();
  }

  protected override publishInteractiveNews(vo: InteractiveNewsVo): void {
    super.publishInteractiveNews(vo);
    const total = vo.unReadNewsCnt ?? 0;
    if (holdsCounts(vo) && total !== 0 && total !== this.lastUnreadTotal) {
      this.newInteractionSeen = true;
      this.lastUnreadTotal = total;
    } else {
      this.newInteractionSeen = false;
    }
    this.checkHaveNewInteractiveNews();
  }

  private checkHaveNewInteractiveNews(): void {
    if (this.newInteractionSeen && this.followedTabShown) this.scrollToTopAsked.add();
  }
}
