import type { BaseState } from '@base/arch/base_state';
import type { CallOptions } from '@base/arch/base_view_model';
import { deleteFailureText, type ServiceResult } from '@base/http/service_call';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { NewsCommentBean, NewsCommentItem } from '@ui/dynamic_detail/entity/news_comment_bean';
import { DynamicDetailService } from '@ui/dynamic_detail/service/dynamic_detail_service';
import type { IndexListItem } from '@ui/main/entity/index_list_item';
import { FormIntent } from '@base/http/request_intent';
import { InfoDetailService } from '../../service/info_detail_service';
import { mayDelete, type DetailViewer } from '@shared/news_detail/dynamic_detail_rules';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import { reload } from '@base/event_bus/reload_event';

/** A comment and all its replies go together; a reply goes alone. */
export function removedCount(isReply: boolean, comment: Pick<NewsCommentItem, 'comnum'> | undefined): number {
  return isReply ? 1 : 1 + (comment?.comnum ?? 0);
}

/** The comments of a loaded list as the article counts them: each comment and its replies. */
export function countOf(rows: readonly Pick<NewsCommentItem, 'comnum'>[]): number {
  return rows.reduce((n, row) => n + 1 + (row.comnum ?? 0), 0);
}

/**
 * The comments of a web article, page by page, with the comment, the reply
 * and the delete. The article is its opener's record: its `comnum` is
 * changed in place and published on `infoChangeStream`. Each owner (the
 * detail page's bottom bar, the sheet, the full list) makes one of its own.
 */
export class OldInfoCommentListViewModel extends SourcePagerViewModel<NewsCommentItem, NewsCommentBean> {
  readonly infoChangeStream = this.newAutoReleaseBroadcast<IndexListItem>();
  private readonly newsid: string;
  /** The comment or reply in hand: a retry of the same text to the same place keeps its request id. */
  private readonly intent = new FormIntent();

  constructor(
    state: BaseState,
    readonly infoData: IndexListItem,
  ) {
    super(state, { source: new InfoDetailService().commentPages(infoData.newsid ?? '') });
    this.newsid = infoData.newsid ?? '';
  }

  /** Who looks at the article: the signed-in user and their manager's right. */
  get viewer(): DetailViewer {
    return currentViewer();
  }

  /** Whether the viewer may delete a comment or a reply of this writer: a manager, or the writer. */
  mayDelete(writer: string | null | undefined): boolean {
    return mayDelete(writer, this.viewer);
  }

  /** Read before the page's rows join the list: `dataList` still holds the pages before it. */
  protected override pageShown(bean: NewsCommentBean): void {
    this.refreshCommentNum(bean);
  }

  /**
   * The count from the list, only when the list holds every comment: the
   * answer is the last page and the pages before it are loaded. A partial
   * list would count only what was read, so the count kept (and changed by
   * each comment and delete) stands until then.
   */
  refreshCommentNum(bean: NewsCommentBean): void {
    const current = bean.getCurrentPage();
    if (current < bean.getMaxPage()) return;
    const rows = bean.getDataList() ?? [];
    const loaded = current <= 1 ? rows : [...this.dataList, ...rows];
    this.infoData.comnum = countOf(loaded);
    this.infoChangeStream.add(this.infoData);
  }

  private changeCount(by: number): void {
    this.infoData.comnum = Math.max(0, (this.infoData.comnum ?? 0) + by);
    this.infoChangeStream.add(this.infoData);
  }

  /**
   * One change under the overlay: on success `done`, then the list again once its running
   * request ended. Answers whether it succeeded.
   */
  private async change(
    request: () => Promise<ServiceResult<unknown>>,
    told: Pick<CallOptions, 'toast' | 'failureText'>,
    done: () => void,
  ): Promise<boolean> {
    const result = await this.callService(request, { overlay: true, ...told });
    if (!result?.ok) return false;
    done();
    this.refreshAfterRunning();
    return true;
  }

  /** A comment on the article; answers whether it was saved. */
  commentForInfo(content: string): Promise<boolean> {
    return this.change(
      () => this.intent.send((requestId) => new InfoDetailService().comment(content, this.newsid, requestId)),
      { toast: true },
      () => {
        this.toast('评论成功');
        this.changeCount(1);
        reload('articleCounts', 'homeFeed');
      },
    );
  }

  /** A reply under the comment `coid`, to `touserid`, quoting `tocontent` when there is one; answers whether it was saved. */
  commentForInfoItem(
    coid: number | undefined,
    touserid: string | undefined,
    content: string,
    tocontent?: string,
  ): Promise<boolean> {
    return this.change(
      () =>
        this.intent.send((requestId) =>
          new InfoDetailService().replyToComment({
            coid,
            content,
            touserid,
            newsid: this.newsid,
            tocontent,
            requestId,
          }),
        ),
      { toast: true },
      () => {
        this.toast('回复成功');
        this.changeCount(1);
        reload('articleCounts', 'homeFeed');
      },
    );
  }

  /** Deletes a comment (with its replies) or one reply; `index` is the comment's row. */
  delComment(coid: number | undefined, isReply: boolean, index: number): void {
    const delcnt = removedCount(isReply, this.dataList[index]);
    void this.change(
      () => new DynamicDetailService().deleteComment(coid, this.newsid, { delcnt }),
      { toast: 'failed', failureText: deleteFailureText },
      () => {
        this.toast('删除成功');
        this.changeCount(-delcnt);
        reload('articleCounts', 'homeFeed');
      },
    );
  }
}
