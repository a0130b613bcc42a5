import type { BaseState } from '../../../ry_base/arch/base_state';
import { BaseViewModel } from '../../../ry_base/arch/base_view_model';
import { RefreshIndexListEvent, RyEventBus } from '../../../ry_base/event_bus/ry_event_bus';
import { BaseCallback } from '../../../ry_base/http/base_callback';
import type { BaseResponseBean } from '../../../ry_base/http/base_response_bean';
import { untrustedAddress } from '../../../platform/webview/untrusted_page';
import { LikeCommentListRefreshEvent } from '../../community_releated/event/community_events';
import {
  AddCommentDetailEvent,
  DelCommentDetailEvent,
} from '../../dynamic_detail/event/comment_detail_events';
import { FLAG_ON, type IndexListItem } from '../../main/entity/index_list_item';
import { IndexNewsService } from '../../main/service/index_news_service';
import { InfoDetailService, OldInfoDetailChangeCommentEvent } from '../service/info_detail_service';
import { WEB_LOAD_STEPS, runWebLoadSteps } from '../../../widget/web_load_bar/web_load_steps';

const FLAG_OFF = '00';
/** The comment sheet opens this long after the page when the opener asked for the comments. */
export const SHEET_DELAY_MS = 1000;

/** The page an item shows: an article's web page, else the reposted link, else nothing. */
export function addressOf(item: Pick<IndexListItem, 'oldhtml' | 'links'>): string {
  return item.oldhtml || item.links || '';
}

/** Only a link item has a link to edit; an article kept as a web page has none. */
export function isEditableLink(item: Pick<IndexListItem, 'links'>): boolean {
  return untrustedAddress(item.links) !== undefined;
}

/**
 * The web article detail: the like, the managers' actions, the loading bar
 * and the comment count. The article is the opener's record, changed in
 * place; `infoChangeStream` says when, and `onChanged` tells the opener.
 */
export class OldInfoDetailViewMode extends BaseViewModel {
  readonly service = new IndexNewsService();
  readonly infoChangeStream = this.newAutoReleaseBroadcast<IndexListItem>();
  readonly progress = this.newAutoReleaseHot<number>();
  readonly pageFinished = this.newAutoReleaseHot<boolean>();
  /** Time to open the comment sheet. */
  readonly openComments = this.newAutoReleaseBroadcast<void>();
  readonly deleted = this.newAutoReleaseBroadcast<void>();
  private readonly newsid: string;
  private started = false;

  constructor(
    state: BaseState,
    readonly infoData: IndexListItem,
    private readonly onChanged?: (item: IndexListItem) => void,
  ) {
    super(state);
    this.newsid = infoData.newsid ?? '';
    // The bar stands at its start before the page does.
    this.progress.add(WEB_LOAD_STEPS[0].value);
    this.pageFinished.add(false);
  }

  /** Once the page stands: the bar's steps, the comment sheet when asked, and the counts of the threads. */
  start(options: { showComments?: boolean } = {}): void {
    if (this.started) return;
    this.started = true;
    runWebLoadSteps(
      (ms, run) => this.after(ms, run),
      (value) => this.progress.add(value),
    );
    if (options.showComments) this.after(SHEET_DELAY_MS, () => this.openComments.add());
    this.onBus(OldInfoDetailChangeCommentEvent, () => this.changed());
    // A reply sent or deleted in a comment's thread counts for this article only.
    this.onBus(AddCommentDetailEvent, (e) => {
      if (e.newsid === this.newsid) this.changeCount(1);
    });
    this.onBus(DelCommentDetailEvent, (e) => {
      if (e.newsid === this.newsid) this.changeCount(-1);
    });
  }

  pageStarted(): void {
    this.pageFinished.add(false);
  }

  pageLoaded(): void {
    this.pageFinished.add(true);
  }

  private changed(): void {
    this.infoChangeStream.add(this.infoData);
  }

  private changeCount(by: number): void {
    this.infoData.comnum = Math.max(0, (this.infoData.comnum ?? 0) + by);
    this.changed();
  }

  /** Counts the like at once and takes it back when the server refuses it; there is no unlike. */
  pariseForDynamic(): void {
    const item = this.infoData;
    if (item.newslikeflg === FLAG_ON) return;
    const before = { likenum: item.likenum, newslikeflg: item.newslikeflg };
    item.newslikeflg = FLAG_ON;
    item.likenum = (item.likenum ?? 0) + 1;
    this.liked();
    void new InfoDetailService().praiseForDynamic(this.newsid, item.type ?? '', {
      onError: (message) => {
        item.likenum = before.likenum;
        item.newslikeflg = before.newslikeflg;
        this.liked();
        this.toast(message);
      },
    });
  }

  private liked(): void {
    this.changed();
    this.onChanged?.(this.infoData);
  }

  private behindOverlay(onSuccess: () => void): BaseCallback<BaseResponseBean> {
    this.loading(true);
    return new BaseCallback<BaseResponseBean>({
      onSuccess: () => {
        this.loading(false);
        onSuccess();
      },
      onError: (message) => {
        this.loading(false);
        this.toastFail(message);
      },
    });
  }

  setNewsTop(): void {
    void this.service.setTopNews(
      this.newsid,
      this.behindOverlay(() => {
        this.infoData.topflg = FLAG_ON;
        this.changed();
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.toast('置顶成功');
      }),
    );
  }

  cancelNewsTop(): void {
    void this.service.cancelTopNews(
      this.newsid,
      this.behindOverlay(() => {
        this.infoData.topflg = FLAG_OFF;
        this.changed();
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.toast('操作成功');
      }),
    );
  }

  changeNewsTag(lid: string): void {
    void this.service.changeNewsTag(
      lid,
      this.newsid,
      this.behindOverlay(() => {
        this.infoData.lid = lid;
        this.changed();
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
    void this.service.deleteNews(
      this.newsid,
      this.behindOverlay(() => {
        RyEventBus.global.send(new LikeCommentListRefreshEvent());
        RyEventBus.global.send(new RefreshIndexListEvent());
        this.toast('删除成功');
        this.deleted.add();
      }),
    );
  }
}
