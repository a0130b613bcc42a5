import { BuildSettings } from '../../../../config/build_settings';
import type { BaseState } from '../../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import type { QueryMap } from '../../../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { LogUtils } from '../../../../ry_base/log/log_utils';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { PageType } from '../../../../widget/comment/page_type';
import { UserRepository } from '../../../login/repository/user_repository';
import { RedFlagRepository } from '../../../red_flag/repository/red_flag_repository';
import { LikeCommentEntity, type LikeCommentItem } from '../../entity/like_comment_item';
import { LikeCommentListRefreshEvent, UnreadCommunityMsgCntEvent } from '../../event/community_events';

/** The home feed's messages: its news items and articles. */
export const HOME_SOURCE = 0;
export const LIKE_COMMENT_PAGE_SIZE = 20;
/** "type" of the list request: only the unread messages, or all of them. */
export const UNREAD_ONLY = '01';
export const ALL_MESSAGES = '00';

/** The endpoint of one list: the home's or the community's, comments or likes. */
export function likeCommentPath(source: number, pageType: PageType): string {
  const comments = pageType === PageType.COMMENT_LIST;
  if (source === HOME_SOURCE)
    return comments ? '/app/getInfoCommunityCommentList' : '/app/getInfoNewsLikeList';
  return comments ? '/app/getCommunityCommentList' : '/app/getNewsLikeList';
}

export interface LikeCommentServices {
  /** Asks the home counters (the 社区 badge, the home pill) again. */
  reloadHomeCounters?: () => void;
}

/**
 * One tab of the interaction messages: the unread messages first, and once
 * the user asks for "查看更早的信息..." all of them, page after page. Every
 * answer tells the tab badges the unread counts it carries.
 */
export class LikeCommentViewModel extends BasePagerViewModel<LikeCommentItem, LikeCommentEntity> {
  /** Set by "查看更早的信息..." and never cleared: all messages, with paging. */
  isShowAll = false;
  private readonly reloadHomeCounters: () => void;

  constructor(
    state: BaseState,
    readonly pageType: PageType,
    readonly source: number,
    services: LikeCommentServices = {},
  ) {
    super(state, { url: BuildSettings.apiHost + likeCommentPath(source, pageType), method: 'get' });
    this.reloadHomeCounters =
      services.reloadHomeCounters ?? (() => void RedFlagRepository.getInstance().homeRepository.getRedFlag());
    // The overlay of "查看更早的信息..." never outlives a refresh, answered or failed.
    this.onEndRefresh.listen(() => this.loading(false));
    this.onBus(LikeCommentListRefreshEvent, () => {
      LogUtils.i('首页刷新：互动消息更新');
      RyEventBus.global.send(new RefreshIndexListEvent('互动消息更新'));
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

  override getQuery(page: number): QueryMap {
    return {
      current: page,
      size: LIKE_COMMENT_PAGE_SIZE,
      authId: UserRepository.getInstance().getAuthId(),
      type: this.isShowAll ? ALL_MESSAGES : UNREAD_ONLY,
    };
  }

  override parseData(res: RyHttpResponse): LikeCommentEntity | undefined {
    this.loading(false);
    const entity = readPagedAnswer(res, (m) => LikeCommentEntity.fromMap(m), '互动消息回答无法使用');
    const data = entity?.isSucceed() ? entity.data : undefined;
    if (data) {
      if (this.pageType === PageType.COMMENT_LIST) this.tell(data.unReadCommentCnt, PageType.COMMENT_LIST);
      this.tell(data.unReadNewsLikeCnt, PageType.LIKE_LIST);
    }
    return entity;
  }

  private tell(count: number | undefined, type: PageType): void {
    if (count !== undefined) RyEventBus.global.send(new UnreadCommunityMsgCntEvent(count, type));
  }
}
