import type { BaseState } from '@base/arch/base_state';
import { LogUtils } from '@base/log/log_utils';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';
import { CommunityPages } from '@ui/community_releated/service/community_pages';
import { getDynamicType } from '@ui/community_releated/service/home_push_service';
import {
  CommunityPostListViewModel,
  type CommunityPostListServices,
} from '../../post_list/community_post_list_view_model';

/**
 * The post feed of one post kind ("" all kinds, "00" long posts, "01" image
 * posts, "02" questions, "03" links) in the current company, page after page,
 * its first page stored and shown at the start of every refresh.
 */
export class CommunityListViewModel extends CommunityPostListViewModel {
  /** True: a page answer was read; the page makes new row keys. */
  readonly onPageParsed = this.newAutoReleaseBroadcast<boolean>();
  private onTop = true;

  constructor(
    state: BaseState,
    readonly type: string,
    services: CommunityPostListServices = {},
  ) {
    const source = new CommunityPages().feed(type);
    super(state, { source, isNeedCache: true, cacheKey: source.key + type }, services);
    this.onEndRefresh.listen(() => {
      if (!this.onTop) return;
      LogUtils.d('刷新互动社区互动消息数');
      reload('unreadCount');
    });
    // The comment counts of the rows may have changed.
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedRowCounts') this.onRefreshView.add(true);
    });
  }

  /** Whether the list's page is the page the user sees (no other page lies above it); the page tells. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /**
   * The host's reload: the user's community read time goes to the server
   * first (the community badges follow it), then page 1 loads.
   */
  refreshFromHost(): void {
    if (this.disposed) return;
    void this.communityService.updateCommunityReadTime();
    LogUtils.i('********** refresh 更新社区时间 ***********');
    this.refresh();
  }

  protected override pageRead(): void {
    this.onShowLoading.add(false);
    this.onPageParsed.add(true);
  }

  /** The news item's type of a list of media: by the first medium. */
  getDynamicType(media: readonly ChooseImageAndVideoListItemVo[] | null | undefined): string {
    return getDynamicType(media);
  }
}
