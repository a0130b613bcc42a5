import { BuildSettings } from '../../config/build_settings';
import type { BaseState } from '../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../ry_base/pull_to_refresh/paged_answer';
import { LikeCommentListRefreshEvent } from '../community_releated/event/community_events';
import { InfoDetailService } from '../info_detail/service/info_detail_service';
import { UserRepository } from '../login/repository/user_repository';
import { FLAG_ON, type IndexListItem } from '../main/entity/index_list_item';
import { IndexNewsService } from '../main/service/index_news_service';
import { NewsCommentBean, type NewsCommentItem, type ReplyListBean } from './entity/news_comment_bean';
import { AddCommentDetailEvent, DelCommentDetailEvent } from './event/comment_detail_events';
import { DynamicDetailService } from './service/dynamic_detail_service';
import { overlayCallback } from './overlay_callback';
import { EMPTY_COMMENT_TOAST, commentText } from './dynamic_detail_rules';

const FLAG_OFF = '00';

/**
 * The comments of one news item, page by page, and every operation of its
 * detail page. The item is the opener's own record, changed in place: the
 * counts, the like, the pin flag and the tag; `itemChanged` says when.
 */
export class DynamicDetailViewModel extends BasePagerViewModel<NewsCommentItem, NewsCommentBean> {
  readonly newsid: string;
  readonly service = new IndexNewsService();
  /** A comment or reply was sent. */
  readonly commentSent = this.newAutoReleaseBroadcast<void>();
  readonly itemDeleted = this.newAutoReleaseBroadcast<void>();
  /** The item changed in place (a count, the like, the pin, the tag): draw it again. */
  readonly itemChanged = this.newAutoReleaseBroadcast<IndexListItem>();
  /** A page of comments was read. */
  readonly pageParsed = this.newAutoReleaseBroadcast<boolean>();

  constructor(
    state: BaseState,
    readonly item: IndexListItem,
    private readonly onItemChanged?: (item: IndexListItem) => void,
  ) {
    super(state, { url: `${BuildSettings.apiHost}/app/appNewsCommentList` });
    this.newsid = item.newsid ?? '';
  }

  private started = false;

  /**
   * Hears the comment threads and loads the first page. Called once the page
   * stands: a view model made for a render that React threw away must not
   * count the item's comments too, since the item is the opener's own record.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Only the thread of this item's comments changes its count.
    this.onBus(AddCommentDetailEvent, (e) => {
      if (e.newsid === this.newsid) this.changeCount(1);
    });
    this.onBus(DelCommentDetailEvent, (e) => {
      if (e.newsid === this.newsid) this.changeCount(-1);
    });
    this.refresh();
  }

  getQuery(page: number) {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { current: page, size: 20, newsid: this.newsid, authId, companyid };
  }

  parseData(res: RyHttpResponse): NewsCommentBean | undefined {
    this.pageParsed.add(true);
    return readPagedAnswer(res, NewsCommentBean.fromMap, '资讯评论列表读取失败');
  }

  private changeCount(by: number): void {
    this.item.comnum = Math.max(0, (this.item.comnum ?? 0) + by);
    this.itemChanged.add(this.item);
  }

  private sent(): void {
    this.toast('评论成功');
    this.changeCount(1);
    this.onItemChanged?.(this.item);
    this.commentSent.add();
    this.refresh();
    RyEventBus.global.send(new RefreshIndexListEvent());
  }

  /** A comment on the item; an empty text or blanks send nothing. */
  clickCommit(text: string | null | undefined): void {
    const content = commentText(text);
    if (content === undefined) return this.toast(EMPTY_COMMENT_TOAST);
    this.loading(true);
    void new DynamicDetailService().addComment(
      content,
      this.newsid,
      overlayCallback(this, () => this.sent()),
    );
  }

  /** A reply to a comment: to its writer, with its text. */
  replyCommit(text: string | null | undefined, touserid: string | undefined, comment: NewsCommentItem): void {
    const content = commentText(text);
    if (content === undefined) return this.toast(EMPTY_COMMENT_TOAST);
    this.loading(true);
    void new InfoDetailService().replyForDynamicComment(
      comment.coid,
      content,
      touserid,
      this.newsid,
      comment.content,
      overlayCallback(this, () => this.sent()),
    );
  }

  /** Deletes a comment and its replies: the server is told how many go, and the count drops by as many. */
  deleteComment(comment: NewsCommentItem): void {
    this.delComment(comment.coid, (comment.comnum ?? 0) + 1);
  }

  deleteReply(reply: ReplyListBean): void {
    this.delComment(reply.coid, 1);
  }

  private delComment(coid: number | undefined, delcnt: number): void {
    this.loading(true);
    void new DynamicDetailService().deleteComment(
      coid,
      this.newsid,
      overlayCallback(this, () => {
        this.toast('删除成功');
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.changeCount(-delcnt);
        this.refresh();
      }),
      { delcnt },
    );
  }

  /** Counts the like at once and takes it back when the server refuses it; there is no unlike. */
  clickLike(): void {
    const item = this.item;
    if (item.newslikeflg === FLAG_ON) return;
    const before = { likenum: item.likenum, newslikeflg: item.newslikeflg };
    item.likenum = (item.likenum ?? 0) + 1;
    item.newslikeflg = FLAG_ON;
    this.liked();
    void this.service.likeNews(item.type ?? '', this.newsid, {
      onError: (message) => {
        item.likenum = before.likenum;
        item.newslikeflg = before.newslikeflg;
        this.liked();
        this.toastFail(message);
      },
    });
  }

  private liked(): void {
    this.itemChanged.add(this.item);
    this.onItemChanged?.(this.item);
  }

  setNewsTop(): void {
    this.loading(true);
    void this.service.setTopNews(
      this.newsid,
      overlayCallback(this, () => {
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.item.topflg = FLAG_ON;
        this.itemChanged.add(this.item);
        this.toast('置顶成功');
      }),
    );
  }

  cancelNewsTop(): void {
    this.loading(true);
    void this.service.cancelTopNews(
      this.newsid,
      overlayCallback(this, () => {
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.item.topflg = FLAG_OFF;
        this.itemChanged.add(this.item);
        this.toast('操作成功');
      }),
    );
  }

  /** The new tag is the item's once the server took it. */
  changeNewsTag(lid: string): void {
    this.loading(true);
    void this.service.changeNewsTag(
      lid,
      this.newsid,
      overlayCallback(this, () => {
        this.item.lid = lid;
        this.itemChanged.add(this.item);
        this.toast('修改成功');
        RyEventBus.global.send(new RefreshIndexListEvent());
      }),
    );
  }

  /** The leader comment was saved: the lists show it. */
  commentEdited(): void {
    RyEventBus.global.send(new RefreshIndexListEvent());
  }

  deleteNews(): void {
    this.loading(true);
    void this.service.deleteNews(
      this.newsid,
      overlayCallback(this, () => {
        RyEventBus.global.send(new LikeCommentListRefreshEvent());
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.toast('删除成功');
        this.itemDeleted.add();
      }),
    );
  }
}
