import { BuildSettings } from '../../../config/build_settings';
import type { BaseState } from '../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import type { RyHttpResponse } from '../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../ry_base/pull_to_refresh/paged_answer';
import { InfoDetailService } from '../../info_detail/service/info_detail_service';
import { UserRepository } from '../../login/repository/user_repository';
import { EMPTY_COMMENT_TOAST, commentText } from '../dynamic_detail_rules';
import { CommentDetailBean, type NewsCommentItem, type ReplyListBean } from '../entity/news_comment_bean';
import { AddCommentDetailEvent, DelCommentDetailEvent } from '../event/comment_detail_events';
import { DynamicDetailService } from '../service/dynamic_detail_service';
import { overlayCallback } from '../overlay_callback';

/** Whom a reply goes to: the comment's writer, or a reply's writer with the replied text. */
export interface ReplyTarget {
  touserid: string | undefined;
  tocontent?: string;
}

/** The replies of one comment, all in one answer, and the reply and delete of its thread page. */
export class CommentListViewModel extends BasePagerViewModel<ReplyListBean, CommentDetailBean> {
  /** A reply was sent. */
  readonly replySent = this.newAutoReleaseBroadcast<void>();

  constructor(
    state: BaseState,
    readonly comment: NewsCommentItem,
    /** Absent when an opener has none: the requests then carry an empty one. */
    readonly newsId: string | undefined,
  ) {
    super(state, { url: `${BuildSettings.apiHost}/app/appNewsCommentDetailsList` });
  }

  getQuery(page: number) {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { current: page, size: 20, coid: this.comment.coid ?? '', authId, companyid };
  }

  parseData(res: RyHttpResponse): CommentDetailBean | undefined {
    return readPagedAnswer(res, CommentDetailBean.fromMap, '评论回复列表读取失败');
  }

  /** Every reply goes under the comment's own id; a reply to a reply names its writer and its text. */
  clickCommit(text: string | null | undefined, target: ReplyTarget): void {
    const content = commentText(text);
    if (content === undefined) return this.toast(EMPTY_COMMENT_TOAST);
    this.loading(true);
    void new InfoDetailService().replyForDynamicComment(
      this.comment.coid,
      content,
      target.touserid,
      this.newsId,
      target.tocontent,
      overlayCallback(this, () => {
        this.toast('评论成功');
        RyEventBus.global.send(new RefreshIndexListEvent());
        RyEventBus.global.send(new AddCommentDetailEvent(this.newsId ?? ''));
        this.refresh();
        this.replySent.add();
      }),
    );
  }

  /** Deletes one reply: it takes nothing with it. */
  delComment(reply: ReplyListBean): void {
    this.loading(true);
    void new DynamicDetailService().deleteComment(
      reply.coid,
      this.newsId,
      overlayCallback(this, () => {
        this.toast('删除成功');
        this.refresh();
        RyEventBus.global.send(new DelCommentDetailEvent(this.newsId ?? ''));
        RyEventBus.global.send(new RefreshIndexListEvent());
      }),
      { delcnt: 1 },
    );
  }
}
