import type { BaseState } from '../../ry_base/arch/base_state';
import { HomeItemActions } from '../../shared/news_detail/home_item_actions';
import { withHomeItemMenu } from '../../shared/news_detail/home_item_menu';
import { showsMore } from '../../shared/news_detail/dynamic_detail_rules';
import type { IndexListItem } from '../main/entity/index_list_item';
import type { IndexNewsService } from '../main/service/index_news_service';
import { OldInfoCommentListViewModel } from './old_html/page/old_info_comment_list_view_model';
import { InfoDetailService } from './service/info_detail_service';
import { reload } from '@base/event_bus/reload_event';

/** The comment input opens this long after the page when the opener asked for it. */
const INPUT_DELAY_MS = 500;

/**
 * The native article detail: the article's comments page by page with the
 * comment, the reply and the delete (as the web article's list sends them),
 * and the like and the managers' actions on the article. The article is the
 * opener's record, changed in place; `infoChangeStream` says when.
 */
export class InfoDetailViewModel extends withHomeItemMenu(OldInfoCommentListViewModel) {
  /** The article was deleted: the page closes. */
  readonly deleted = this.newAutoReleaseBroadcast<void>();
  /** Time to show the comments and open the comment input, as the opener asked. */
  readonly openInput = this.newAutoReleaseBroadcast<void>();
  protected readonly actions: HomeItemActions;
  readonly service: IndexNewsService;
  private started = false;

  constructor(state: BaseState, infoData: IndexListItem) {
    super(state, infoData);
    this.actions = new HomeItemActions(
      { toast: (m) => this.toast(m), call: (r, o) => this.callService(r, o) },
      infoData,
      () => this.infoChangeStream.add(this.infoData),
    );
    this.service = this.actions.service;
  }

  /** The more button shows to managers and to the article's author. */
  get showsMore(): boolean {
    return showsMore(this.infoData, this.viewer);
  }

  /**
   * Hears the comment threads and loads the first page. Called once the page
   * stands: the article is the opener's record, so a view model of a render
   * React threw away must not count its comments too.
   */
  start(options: { showComment?: boolean } = {}): void {
    if (this.started) return;
    this.started = true;
    if (options.showComment) this.after(INPUT_DELAY_MS, () => this.openInput.add());
    this.actions.hearCommentThreads((type, listener) => this.onBus(type, listener));
    this.refresh();
  }

  /**
   * The article counts its comments itself, +1 per comment or reply and minus
   * what a delete removed: a first page read again says nothing of the rest.
   */
  override refreshCommentNum(): void {}

  /** Counts the like at once and takes it back when the server refuses it. */
  pariseForDynamic(): void {
    const item = this.infoData;
    this.actions.like({
      send: () => new InfoDetailService().like(item.newsid ?? '', item.type ?? ''),
      liked: () => this.infoChangeStream.add(item),
      refused: (message) => this.toast(message),
      onSuccess: () => reload('homeFeed'),
    });
  }

  protected itemGone(): void {
    this.deleted.add();
  }
}
