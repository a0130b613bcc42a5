import type { BaseState } from '@base/arch/base_state';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { LogUtils } from '@base/log/log_utils';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { PageType } from '@widget/comment/page_type';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { UserRepository } from '@ui/login/repository/user_repository';
import type { LikeCommentEntity, LikeCommentItem } from '../../entity/like_comment_item';
import { UnreadCommunityMsgCntEvent } from '../../event/community_events';
import { CommunityPages, hearingAnswers } from '../../service/community_pages';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';

export interface LikeCommentServices {
  /** Asks the home counters (the 社区 badge, the home pill) again. */
  reloadHomeCounters?: () => void;
}

/**
 * One tab of the interaction messages: the unread messages first, and once
 * the user asks for "查看更早的信息..." all of them, page after page. Every
 * answer tells the tab badges the unread counts it carries.
 */
export class LikeCommentViewModel extends SourcePagerViewModel<LikeCommentItem, LikeCommentEntity> {
  /** Set by "查看更早的信息..." and never cleared: all messages, with paging. */
  isShowAll = false;
  /** Whose messages these are: a reply to this user reads "回复了你". */
  readonly readerId = UserRepository.getInstance().getUid();
  private readonly reloadHomeCounters: () => void;

  constructor(
    state: BaseState,
    readonly pageType: PageType,
    readonly source: number,
    services: LikeCommentServices = {},
  ) {
    super(state, {
      source: hearingAnswers(
        new CommunityPages().likeComments(source, pageType, () => this.isShowAll),
        () => this.loading(false),
      ),
    });
    this.reloadHomeCounters =
      services.reloadHomeCounters ?? (() => void RedFlagRepository.getInstance().homeRepository.getRedFlag());
    // The overlay of "查看更早的信息..." never outlives a refresh, answered or failed.
    this.onEndRefresh.listen(() => this.loading(false));
    this.onBus(ReloadEvent, (e) => {
      if (e.key !== 'interactionMessages') return;
      LogUtils.i('首页刷新：互动消息更新');
      reload('homeFeed');
      this.refresh();
    });
  }

  /** Page 1 again, and the home counters with it. */
  override refresh(): void {
    if (this.disposed) return;
    super.refresh();
    try {
      this.reloadHomeCounters();
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** "查看更早的信息...": every message from now on, page 1 first. */
  showAll(): void {
    if (this.disposed) return;
    this.loading(true);
    this.isShowAll = true;
    this.refresh();
  }

  /** Every page shown tells the tab badges the unread counts it carries. */
  protected override pageShown(entity: LikeCommentEntity): void {
    const data = entity.data;
    if (!data) return;
    if (this.pageType === PageType.COMMENT_LIST) this.tell(data.unReadCommentCnt, PageType.COMMENT_LIST);
    this.tell(data.unReadNewsLikeCnt, PageType.LIKE_LIST);
  }

  private tell(count: number | undefined, type: PageType): void {
    if (count !== undefined) RyEventBus.global.send(new UnreadCommunityMsgCntEvent(count, type));
  }
}
