import { BuildSettings } from '../../../../config/build_settings';
import type { BaseState } from '../../../../ry_base/arch/base_state';
import { RefreshIndexListEvent, RyEventBus } from '../../../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../../ry_base/http/base_response_bean';
import type { RyHttpResponse } from '../../../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../../../ry_base/pull_to_refresh/base_pager_view_model';
import { readPagedAnswer } from '../../../../ry_base/pull_to_refresh/paged_answer';
import { NewsCommentBean, type NewsCommentItem } from '../../../dynamic_detail/entity/news_comment_bean';
import { DynamicDetailService } from '../../../dynamic_detail/service/dynamic_detail_service';
import { UserRepository } from '../../../login/repository/user_repository';
import type { IndexListItem } from '../../../main/entity/index_list_item';
import { InfoDetailService, OldInfoDetailChangeCommentEvent } from '../../service/info_detail_service';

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
export class OldInfoCommentListViewModel extends BasePagerViewModel<NewsCommentItem, NewsCommentBean> {
  readonly infoChangeStream = this.newAutoReleaseBroadcast<IndexListItem>();
  /** False each time an answer page has been read. */
  readonly listLoadingStream = this.newAutoReleaseBroadcast<boolean>();
  private readonly newsid: string;

  constructor(
    state: BaseState,
    readonly infoData: IndexListItem,
  ) {
    super(state, { url: `${BuildSettings.apiHost}/app/appNewsCommentList` });
    this.newsid = infoData.newsid ?? '';
  }

  getQuery(page: number) {
    const { authId, companyid } = UserRepository.getInstance().sessionQuery();
    return { authId, companyid, current: page, newsid: this.newsid, size: 20 };
  }

  parseData(res: RyHttpResponse): NewsCommentBean | undefined {
    this.listLoadingStream.add(false);
    const bean = readPagedAnswer(res, NewsCommentBean.fromMap, '资讯评论列表读取失败');
    if (bean?.isSucceed()) this.refreshCommentNum(bean);
    return bean;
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

  private callback(onSuccess: () => void, failToast: (m: string) => void): BaseCallback<BaseResponseBean> {
    return new BaseCallback<BaseResponseBean>({
      onSuccess: () => {
        this.loading(false);
        onSuccess();
        this.refreshAfterRunning();
      },
      onError: (message) => {
        this.loading(false);
        failToast(message);
      },
    });
  }

  commentForInfo(content: string): void {
    this.loading(true);
    void new InfoDetailService().replyForDynamic(
      content,
      this.newsid,
      this.callback(
        () => {
          this.toast('评论成功');
          this.changeCount(1);
          RyEventBus.global.send(new OldInfoDetailChangeCommentEvent());
          RyEventBus.global.send(new RefreshIndexListEvent());
        },
        (m) => this.toast(m),
      ),
    );
  }

  /** A reply under the comment `coid`, to `touserid`, quoting `tocontent` when there is one. */
  commentForInfoItem(
    coid: number | undefined,
    touserid: string | undefined,
    content: string,
    tocontent?: string,
  ): void {
    this.loading(true);
    void new InfoDetailService().replyForDynamicComment(
      coid,
      content,
      touserid,
      this.newsid,
      tocontent,
      this.callback(
        () => {
          this.toast('回复成功');
          this.changeCount(1);
          RyEventBus.global.send(new RefreshIndexListEvent());
          RyEventBus.global.send(new OldInfoDetailChangeCommentEvent());
        },
        (m) => this.toast(m),
      ),
    );
  }

  /** Deletes a comment (with its replies) or one reply; `index` is the comment's row. */
  delComment(coid: number | undefined, isReply: boolean, index: number): void {
    const delcnt = removedCount(isReply, this.dataList[index]);
    this.loading(true);
    void new DynamicDetailService().deleteComment(
      coid,
      this.newsid,
      this.callback(
        () => {
          this.toast('删除成功');
          this.changeCount(-delcnt);
          RyEventBus.global.send(new RefreshIndexListEvent());
          RyEventBus.global.send(new OldInfoDetailChangeCommentEvent());
        },
        (m) => this.toastFail(m),
      ),
      { delcnt },
    );
  }
}
