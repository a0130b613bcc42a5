import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { CommunityPages } from '../../service/community_pages';
import {
  CommunityPostListViewModel,
  type CommunityPostListServices,
} from '../post_list/community_post_list_view_model';
import { reload } from '@base/event_bus/reload_event';

export interface ForumListOptions extends CommunityPostListServices {
  /** Reloads the home page's counters; every answer of the list asks for it. */
  reloadHomeCounters?: () => void;
}

/**
 * One post list of a forum: its first page only ("00" latest with the pinned
 * posts, "01" latest replies, "07" essence, "02" questions), asked afresh
 * each time, never stored.
 */
export class CommunityDetailListViewMolde extends CommunityPostListViewModel {
  private readonly reloadHomeCounters: () => void;

  constructor(
    state: BaseState,
    readonly type: string,
    readonly detailType: string,
    readonly communityid: string,
    options: ForumListOptions = {},
  ) {
    super(state, { source: new CommunityPages().forumPosts(type, detailType, communityid) }, options);
    this.reloadHomeCounters =
      options.reloadHomeCounters ?? (() => void RedFlagRepository.getInstance().homeRepository.getRedFlag());
  }

  /** Every answer of the list asks for the home counters again. */
  protected override pageRead(): void {
    try {
      this.reloadHomeCounters();
    } catch (e) {
      LogUtils.e(e);
    }
    this.onShowLoading.add(false);
  }

  /**
   * Pins ("01") or unpins ("00") a post; every post list then reloads, with the order the server
   * gives, and the forums with it.
   */
  updateTopCommunityNews(cnewsid: string, communityid: string, top: string): void {
    void this.callService(() => this.communityService.updateTopCommunityNews(cnewsid, communityid, top), {
      overlay: true,
      toast: true,
    }).then((done) => {
      if (done?.ok) reload('feedPosts', 'forums');
    });
  }
}
