import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { PageType } from '@widget/comment/page_type';
import { UnreadCommunityMsgCntEvent } from '../../event/community_events';
import { ReadFlgEvent } from '../../event/read_flg_event';

export const COMMENT_TAB = 0;
export const LIKE_TAB = 1;

/** The two badges of the interaction messages. */
export interface UnreadBadges {
  comments: number;
  likes: number;
}

/**
 * The interaction messages' two tabs: the badges, which each list's answers
 * keep up to date, and the report of every tab the user was shown, by which
 * the opener marks those messages read when the page closes.
 */
export class LikeCommentMainViewModel extends BaseViewModel {
  readonly badges = this.newAutoReleaseHot<UnreadBadges>();
  /** Opens on the likes only when nothing but likes is new. */
  readonly startOnLikes: boolean;
  /** The two lists: a retry on one asks again the other too when it failed as well. */
  readonly retryGroup = new PagerRetryGroup();

  constructor(
    state: BaseState,
    readonly source: number,
    counts: { unReadCommentCnt: number; unReadLikeCnt: number },
  ) {
    super(state);
    this.startOnLikes = counts.unReadCommentCnt === 0 && counts.unReadLikeCnt > 0;
    this.badges.add({ comments: counts.unReadCommentCnt, likes: counts.unReadLikeCnt });
    this.onBus(UnreadCommunityMsgCntEvent, (e) => {
      const now = this.badges.lastValue!;
      this.badges.add(
        e.type === PageType.COMMENT_LIST ? { ...now, comments: e.count } : { ...now, likes: e.count },
      );
    });
  }

  /** A tab came on screen (the first one after the first frame, then every change): its kind was seen. */
  tabShown(index: number): void {
    if (this.disposed) return;
    RyEventBus.global.send(new ReadFlgEvent(index !== LIKE_TAB, index === LIKE_TAB, this.source));
  }
}
