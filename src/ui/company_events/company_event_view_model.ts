import { BuildSettings } from '../../config/build_settings';
import { RefreshIndexListEvent, RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../ry_base/http/base_response_bean';
import type { QueryMap } from '../../ry_base/http/http_utils';
import type { RyHttpResponse } from '../../ry_base/http/ry_http_response';
import { BasePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { RefreshListEvent } from '../community_releated/event/refresh_list_event';
import { UserRepository } from '../login/repository/user_repository';
import { IndexListEntity } from '../main/entity/index_list_entity';
import type { IndexListItem } from '../main/entity/index_list_item';
import { IndexNewsService } from '../main/service/index_news_service';
import type { CompanyEventState } from './company_event_state';

export const HERO_PAGE_SIZE = 20;

export const CompanyEventTexts = {
  topDone: '置顶成功',
  cancelTopDone: '操作成功',
  deleteDone: '删除成功',
  tagDone: '修改成功',
} as const;

/**
 * The hero news list: the company's news items that the server lists as hero
 * posts, page by page with the first page kept for the next start, and the
 * operations of the list's rows.
 */
export class CompanyEventViewModel extends BasePagerViewModel<
  IndexListItem,
  IndexListEntity,
  CompanyEventState
> {
  private readonly service = new IndexNewsService();

  constructor(state: CompanyEventState) {
    super(state, { url: `${BuildSettings.apiHost}/app/appGetHeroNewsList`, isNeedCache: true });
    // The home feed's items changed (pinned, deleted, commented): hero posts are among them.
    this.onBus(RefreshIndexListEvent, () => this.refresh());
  }

  getQuery(page: number): QueryMap {
    return { current: page, size: HERO_PAGE_SIZE, ...UserRepository.getInstance().sessionQuery() };
  }

  parseData(res: RyHttpResponse): IndexListEntity | undefined {
    this.loading(false);
    return IndexListEntity.readPage(res);
  }

  clickLike(newsid: string, type: string): void {
    void this.service.likeNews(
      type,
      newsid,
      this.callback(() => {}),
    );
  }

  setNewsTop(newsid: string): void {
    this.loading(true);
    void this.service.setTopNews(
      newsid,
      this.callback(() => {
        this.refresh();
        this.toast(CompanyEventTexts.topDone);
        RyEventBus.global.send(new RefreshIndexListEvent('英雄帖置顶'));
      }),
    );
  }

  cancelNewsTop(newsid: string): void {
    this.loading(true);
    void this.service.cancelTopNews(
      newsid,
      this.callback(() => {
        this.refresh();
        this.toast(CompanyEventTexts.cancelTopDone);
        RyEventBus.global.send(new RefreshIndexListEvent('英雄帖取消置顶'));
      }),
    );
  }

  /** Removes the deleted row at once, without a reload; the row is found by its id if the list moved meanwhile. */
  deleteNews(newsid: string, index: number): void {
    this.loading(true);
    void this.service.deleteNews(
      newsid,
      this.callback(() => {
        this.toast(CompanyEventTexts.deleteDone);
        RyEventBus.global.send(new RefreshListEvent());
        const at =
          this.dataList[index]?.newsid === newsid
            ? index
            : this.dataList.findIndex((r) => r.newsid === newsid);
        if (at >= 0) this.dataList.splice(at, 1);
        // The rows are drawn again; a list left empty shows its empty view only after the next reload.
        this.listState.add({ kind: 'rows', rows: this.dataList });
      }),
    );
  }

  changeNewsTag(lid: string, newsid: string): void {
    this.loading(true);
    void this.service.changeNewsTag(
      lid,
      newsid,
      this.callback(() => {
        this.toast(CompanyEventTexts.tagDone);
        RyEventBus.global.send(new RefreshListEvent());
        this.refresh();
      }),
    );
  }

  /** Every answer hides the overlay first; a failure shows its message as a failure toast. */
  private callback(onSuccess: () => void): BaseCallback<BaseResponseBean> {
    return new BaseCallback<BaseResponseBean>({
      onSuccess: () => {
        if (this.disposed) return;
        this.loading(false);
        onSuccess();
      },
      onError: (message) => {
        this.loading(false);
        this.toastFail(message);
      },
    });
  }
}
