import { FormIntents } from '@base/http/request_intent';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import type { BaseResponseBean } from '../../ry_base/http/base_response_bean';
import { deleteFailureText, type ServiceResult, type Failure } from '../../ry_base/http/service_call';
import { SourcePagerViewModel } from '../../ry_base/pull_to_refresh/base_pager_view_model';
import { RefreshListEvent } from '../community_releated/event/refresh_list_event';
import type { IndexListEntity } from '../main/entity/index_list_entity';
import type { IndexListItem } from '../main/entity/index_list_item';
import { CompanyEventsService } from './service/company_events_service';
import type { CompanyEventState } from './company_event_state';
import { UserRepository } from '../login/repository/user_repository';
import { IndexNewsService } from '../main/service/index_news_service';
import { heroMoreMenuOf, showsMoreIcon, type HeroMoreMenu, type HeroViewer } from './company_event_rules';
import { ReloadEvent, reload } from '@base/event_bus/reload_event';

const tags = new IndexNewsService();

/** The signed-in user as the hero list judges them, read at each draw and tap. */
function viewer(): HeroViewer {
  const repo = UserRepository.getInstance();
  return { isManager: repo.getCurrentCompanyInfo().isHasLookScanNumPower(), uid: repo.getUid() };
}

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
export class CompanyEventViewModel extends SourcePagerViewModel<
  IndexListItem,
  IndexListEntity,
  CompanyEventState
> {
  private readonly service: CompanyEventsService;
  /** The user's pin, unpin, tag and deletion, one intent per item: a retry of the same one keeps its id. */
  private readonly rowChanges = new FormIntents();

  constructor(state: CompanyEventState, service = new CompanyEventsService()) {
    super(state, { source: service.heroPages(), isNeedCache: true });
    this.service = service;
    // The home feed's items changed (pinned, deleted, commented): hero posts are among them.
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'homeFeed') this.refresh();
    });
  }

  /** Whether the row offers its more menu: to managers, and on the viewer's own items. */
  showsMoreIcon(item: IndexListItem): boolean {
    return showsMoreIcon(item, viewer());
  }

  /** The row's more menu for the viewer; none where the row offers no menu. */
  moreMenuOf(item: IndexListItem): HeroMoreMenu | undefined {
    const who = viewer();
    if (!showsMoreIcon(item, who)) return undefined;
    return heroMoreMenuOf(item, who, (lid) => tags.findNewsTagByLid(lid));
  }

  clickLike(newsid: string, type: string): void {
    void this.service.like(type, newsid).then((r) => {
      if (!r.ok && !this.disposed) this.toastFail(r.message);
    });
  }

  setNewsTop(newsid: string): void {
    void this.operate(this.rowChanges.of(newsid).send((id) => this.service.setTop(newsid, id)), () => {
      this.refresh();
      this.toast(CompanyEventTexts.topDone);
      reload('homeFeed');
    });
  }

  cancelNewsTop(newsid: string): void {
    void this.operate(this.rowChanges.of(newsid).send((id) => this.service.cancelTop(newsid, id)), () => {
      this.refresh();
      this.toast(CompanyEventTexts.cancelTopDone);
      reload('homeFeed');
    });
  }

  /** Removes the deleted row at once, without a reload; the row is found by its id if the list moved meanwhile. */
  deleteNews(newsid: string, index: number): void {
    void this.operate(
      this.rowChanges.of(newsid).send((id) => this.service.delete(newsid, id)),
      () => {
        this.toast(CompanyEventTexts.deleteDone);
        RyEventBus.global.send(new RefreshListEvent());
        const at =
          this.dataList[index]?.newsid === newsid
            ? index
            : this.dataList.findIndex((r) => r.newsid === newsid);
        if (at >= 0) this.dataList.splice(at, 1);
        // The rows are drawn again; a list left empty shows its empty view only after the next reload.
        this.listState.add({ kind: 'rows', rows: this.dataList });
      },
      deleteFailureText,
    );
  }

  changeNewsTag(lid: string, newsid: string): void {
    void this.operate(this.rowChanges.of(newsid).send((id) => this.service.changeTag(lid, newsid, id)), () => {
      this.toast(CompanyEventTexts.tagDone);
      RyEventBus.global.send(new RefreshListEvent());
      this.refresh();
    });
  }

  /** A row's operation under the overlay; a failure shows its message as a failure toast. */
  private async operate(
    call: Promise<ServiceResult<BaseResponseBean>>,
    onSuccess: () => void,
    failureText?: (failed: Failure) => string,
  ): Promise<void> {
    const r = await this.callService(() => call, { overlay: true, toast: 'failed', failureText });
    if (r?.ok) onSuccess();
  }
}
