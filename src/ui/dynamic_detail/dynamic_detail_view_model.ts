import type { BaseState } from '../../ry_base/arch/base_state';
import { deleteFailureText } from '@base/http/service_call';
import type { ServiceResult } from '../../ry_base/http/service_call';
import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { InfoDetailService } from '../info_detail/service/info_detail_service';
import type { IndexListItem } from '../main/entity/index_list_item';
import type { IndexNewsService } from '../main/service/index_news_service';
import type { NewsCommentBean, NewsCommentItem, ReplyListBean } from './entity/news_comment_bean';
import { DynamicDetailService } from './service/dynamic_detail_service';
import { HomeItemActions } from '../../shared/news_detail/home_item_actions';
import { withHomeItemMenu } from '../../shared/news_detail/home_item_menu';
import {
  EMPTY_COMMENT_TOAST,
  commentText,
  mayDelete,
  showsMore,
  type DetailViewer,
} from '../../shared/news_detail/dynamic_detail_rules';
import { currentViewer } from '../../shared/news_detail/detail_viewer';
import { UserRepository } from '../login/repository/user_repository';
import { FormIntent } from '@base/http/request_intent';
import { reload } from '@base/event_bus/reload_event';

/**
 * The comments of one news item, page by page, and every operation of its
 * detail page. The item is the opener's own record, changed in place: the
 * counts, the like, the pin flag and the tag; `itemChanged` says when.
 */
export class DynamicDetailViewModel extends withHomeItemMenu(
  SourcePagerViewModel<NewsCommentItem, NewsCommentBean>,
) {
  readonly newsid: string;
  protected readonly actions: HomeItemActions;
  readonly service: IndexNewsService;
  /** A comment or reply was sent. */
  readonly commentSent = this.newAutoReleaseBroadcast<void>();
  readonly itemDeleted = this.newAutoReleaseBroadcast<void>();
  /** The item changed in place (a count, the like, the pin, the tag): draw it again. */
  readonly itemChanged = this.newAutoReleaseBroadcast<IndexListItem>();
  /** A page of comments was read. */
  readonly pageParsed = this.newAutoReleaseBroadcast<boolean>();
  /** The comment or reply in hand: a retry of the same text to the same place keeps its request id. */
  private readonly intent = new FormIntent();

  constructor(
    state: BaseState,
    readonly item: IndexListItem,
    private readonly onItemChanged?: (item: IndexListItem) => void,
  ) {
    super(state, { source: new DynamicDetailService().commentPages(item.newsid ?? '') });
    this.newsid = item.newsid ?? '';
    this.actions = new HomeItemActions(
      { toast: (m) => this.toast(m), call: (r, o) => this.callService(r, o) },
      item,
      () => this.itemChanged.add(this.item),
    );
    this.service = this.actions.service;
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
    this.actions.hearCommentThreads((type, listener) => this.onBus(type, listener));
    this.refresh();
  }

  /** Who looks: the signed-in user, as the company knows them. */
  get viewer(): DetailViewer {
    return currentViewer();
  }

  /** The more button shows to managers and to the item's author. */
  get showsMore(): boolean {
    return showsMore(this.item, this.viewer);
  }

  /** Whether the viewer may delete a comment or a reply of this writer: a manager, or the writer. */
  mayDelete(writer: string | null | undefined): boolean {
    return mayDelete(writer, this.viewer);
  }

  /** The phone is a Samsung, whose item text is drawn a little larger. */
  get samsung(): boolean {
    return UserRepository.getInstance().getIsSamSung();
  }

  protected override pageShown(_bean: NewsCommentBean): void {
    this.pageParsed.add(true);
  }

  private sent(): void {
    this.toast('评论成功');
    this.actions.countComments(1);
    this.onItemChanged?.(this.item);
    this.commentSent.add();
    this.refresh();
    reload('homeFeed');
  }

  /** A comment or a reply under the overlay; a failure is toasted with the failure icon. */
  private async send(request: () => Promise<ServiceResult<unknown>>): Promise<boolean> {
    const result = await this.callService(request, { overlay: true, toast: 'failed' });
    if (!result?.ok) return false;
    this.sent();
    return true;
  }

  /** A comment on the item; an empty text or blanks send nothing. Answers whether it was saved. */
  async clickCommit(text: string | null | undefined): Promise<boolean> {
    const content = commentText(text);
    if (content === undefined) {
      this.toast(EMPTY_COMMENT_TOAST);
      return false;
    }
    return this.send(() =>
      this.intent.send((requestId) => new DynamicDetailService().addComment(content, this.newsid, requestId)),
    );
  }

  /** A reply to a comment: to its writer, with its text. */
  async replyCommit(
    text: string | null | undefined,
    touserid: string | undefined,
    comment: NewsCommentItem,
  ): Promise<boolean> {
    const content = commentText(text);
    if (content === undefined) {
      this.toast(EMPTY_COMMENT_TOAST);
      return false;
    }
    return this.send(() =>
      this.intent.send((requestId) =>
        new InfoDetailService().replyToComment({
          coid: comment.coid,
          content,
          touserid,
          newsid: this.newsid,
          tocontent: comment.content,
          requestId,
        }),
      ),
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
    void this.callService(() => new DynamicDetailService().deleteComment(coid, this.newsid, { delcnt }), {
      overlay: true,
      toast: 'failed',
      failureText: deleteFailureText,
    }).then((result) => {
      if (!result?.ok) return;
      this.toast('删除成功');
      reload('homeFeed');
      this.actions.countComments(-delcnt);
      this.refresh();
    });
  }

  /** Counts the like at once and takes it back when the server refuses it; there is no unlike. */
  clickLike(): void {
    this.actions.like({
      send: () => this.service.like(this.item.type ?? '', this.newsid),
      liked: () => {
        this.itemChanged.add(this.item);
        this.onItemChanged?.(this.item);
      },
      refused: (message) => this.toastFail(message),
    });
  }

  protected itemGone(): void {
    this.itemDeleted.add();
  }
}
