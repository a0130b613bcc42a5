import { ReloadEvent } from '@base/event_bus/reload_event';
import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { untrustedAddress } from '@platform/webview/untrusted_page';
import { HomeItemActions } from '@shared/news_detail/home_item_actions';
import { withHomeItemMenu } from '@shared/news_detail/home_item_menu';
import { showsMore, type DetailViewer } from '@shared/news_detail/dynamic_detail_rules';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { IndexListItem } from '../../main/entity/index_list_item';
import type { IndexNewsService } from '../../main/service/index_news_service';
import { InfoDetailService } from '../service/info_detail_service';
import { WEB_LOAD_STEPS, runWebLoadSteps } from '@widget/web_load_bar/web_load_steps';

/** The comment sheet opens this long after the page when the opener asked for the comments. */
const SHEET_DELAY_MS = 1000;

/** The page an item shows: an article's web page, else the reposted link, else nothing. */
export function addressOf(item: Pick<IndexListItem, 'oldhtml' | 'links'>): string {
  return item.oldhtml || item.links || '';
}

/** Only a link item has a link to edit; an article kept as a web page has none. */
export function isEditableLink(item: Pick<IndexListItem, 'links'>): boolean {
  return untrustedAddress(item.links) !== undefined;
}

/**
 * The web article detail: the like and the managers' actions (those of every
 * home item), the loading bar and the comment count. The article is the opener's record, changed in
 * place; `infoChangeStream` says when, and `onChanged` tells the opener.
 */
export class OldInfoDetailViewMode extends withHomeItemMenu(BaseViewModel) {
  readonly infoChangeStream = this.newAutoReleaseBroadcast<IndexListItem>();
  readonly progress = this.newAutoReleaseHot<number>();
  readonly pageFinished = this.newAutoReleaseHot<boolean>();
  /** Time to open the comment sheet. */
  readonly openComments = this.newAutoReleaseBroadcast<void>();
  readonly deleted = this.newAutoReleaseBroadcast<void>();
  /** The service of the actions: the menu names the tags with it. */
  readonly service: IndexNewsService;
  private readonly newsid: string;
  protected readonly actions: HomeItemActions;
  private started = false;

  constructor(
    state: BaseState,
    readonly infoData: IndexListItem,
    private readonly onChanged?: (item: IndexListItem) => void,
  ) {
    super(state);
    this.newsid = infoData.newsid ?? '';
    this.actions = new HomeItemActions(
      { toast: (m) => this.toast(m), call: (r, o) => this.callService(r, o) },
      infoData,
      () => this.changed(),
    );
    this.service = this.actions.service;
    // The bar stands at its start before the page does.
    this.progress.add(WEB_LOAD_STEPS[0].value);
    this.pageFinished.add(false);
  }

  /** Who looks at the article: the signed-in user and their manager's right. */
  get viewer(): DetailViewer {
    return currentViewer();
  }

  /** The more button shows to managers and to the article's author. */
  get showsMore(): boolean {
    return showsMore(this.infoData, this.viewer);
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
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'articleCounts') this.changed();
    });
    this.actions.hearCommentThreads((type, listener) => this.onBus(type, listener));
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

  /** Counts the like at once and takes it back when the server refuses it; there is no unlike. */
  pariseForDynamic(): void {
    const item = this.infoData;
    this.actions.like({
      send: () => new InfoDetailService().like(this.newsid, item.type ?? ''),
      liked: () => {
        this.changed();
        this.onChanged?.(item);
      },
      refused: (message) => this.toast(message),
    });
  }

  protected itemGone(): void {
    this.deleted.add();
  }
}
