import type { BaseState } from '@base/arch/base_state';
import { deleteFailureText } from '@base/http/service_call';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import { InfoDetailService } from '../../info_detail/service/info_detail_service';
import { EMPTY_COMMENT_TOAST, commentText, mayDelete } from '@shared/news_detail/dynamic_detail_rules';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import { FormIntent } from '@base/http/request_intent';
import type { CommentDetailBean, NewsCommentItem, ReplyListBean } from '../entity/news_comment_bean';
import { AddCommentDetailEvent, DelCommentDetailEvent } from '../event/comment_detail_events';
import { DynamicDetailService } from '../service/dynamic_detail_service';
import { reload } from '@base/event_bus/reload_event';

/** Whom a reply goes to: the comment's writer, or a reply's writer with the replied text. */
export interface ThreadReplyTarget {
  touserid: string | undefined;
  tocontent?: string;
}

/** The replies of one comment, all in one answer, and the reply and delete of its thread page. */
export class CommentListViewModel extends SourcePagerViewModel<ReplyListBean, CommentDetailBean> {
  /** A reply was sent. */
  readonly replySent = this.newAutoReleaseBroadcast<void>();
  /** The reply in hand: a retry of the same text to the same writer keeps its request id. */
  private readonly intent = new FormIntent();

  constructor(
    state: BaseState,
    readonly comment: NewsCommentItem,
    /** Absent when an opener has none: the requests then carry an empty one. */
    readonly newsId: string | undefined,
  ) {
    super(state, { source: new DynamicDetailService().replyPages(comment.coid) });
  }

  /** Every reply goes under the comment's own id; a reply to a reply names its writer and its text. */
  async clickCommit(text: string | null | undefined, target: ThreadReplyTarget): Promise<boolean> {
    const content = commentText(text);
    if (content === undefined) {
      this.toast(EMPTY_COMMENT_TOAST);
      return false;
    }
    return this.callService(
      () =>
        this.intent.send((requestId) =>
          new InfoDetailService().replyToComment({
            coid: this.comment.coid,
            content,
            touserid: target.touserid,
            newsid: this.newsId,
            tocontent: target.tocontent,
            requestId,
          }),
        ),
      { overlay: true, toast: 'failed' },
    ).then((result) => {
      if (!result?.ok) return false;
      this.toast('评论成功');
      reload('homeFeed');
      RyEventBus.global.send(new AddCommentDetailEvent(this.newsId ?? ''));
      this.refresh();
      this.replySent.add();
      return true;
    });
  }

  /** Whether the viewer may delete the reply (a manager, or its writer): asked at each long press. */
  mayDelete(reply: ReplyListBean): boolean {
    return mayDelete(reply.userid, currentViewer());
  }

  /** Deletes one reply: it takes nothing with it. */
  delComment(reply: ReplyListBean): void {
    void this.callService(
      () => new DynamicDetailService().deleteComment(reply.coid, this.newsId, { delcnt: 1 }),
      {
        overlay: true,
        toast: 'failed',
        failureText: deleteFailureText,
      },
    ).then((result) => {
      if (!result?.ok) return;
      this.toast('删除成功');
      this.refresh();
      RyEventBus.global.send(new DelCommentDetailEvent(this.newsId ?? ''));
      reload('homeFeed');
    });
  }
}
