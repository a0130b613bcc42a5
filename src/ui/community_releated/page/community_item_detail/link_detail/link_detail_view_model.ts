import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { webAddress } from '@platform/app_launcher/app_launcher';
import { appLauncher } from '@platform/app_launcher/app_launcher_service';
import type { CommunityListItem } from '@ui/community_releated/entity/community_list_item';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { PostOperations, type PostOperationServices } from '../util/post_operations';
import { runWebLoadSteps } from '@widget/web_load_bar/web_load_steps';
import { currentViewer } from '@shared/news_detail/detail_viewer';
import type { PostViewer } from '../../post_list/post_item_rules';

export const OPEN_FAILED = '无法打开此链接';

export type LinkDetailServices = PostOperationServices;

/**
 * A link post: its page in the app's web view (web addresses only), the bar to
 * comment and like, and the way out to the device's browser.
 */
export class LinkDetailViewModel extends BaseViewModel {
  readonly itemStream = this.newAutoReleaseBroadcast<CommunityListItem>();
  readonly commentChangedStream = this.newAutoReleaseBroadcast<boolean>();
  readonly progress = this.newAutoReleaseHot<number>();
  readonly closeStream = this.newAutoReleaseBroadcast<boolean>();
  /** The address the web view may load; none for any other scheme, or none at all. */
  readonly address: string | undefined;
  private readonly operations: PostOperations;

  constructor(
    state: BaseState,
    readonly item: CommunityListItem,
    services: LinkDetailServices = {},
  ) {
    super(state);
    this.address = webAddress(item.linkurl ?? '');
    this.operations = new PostOperations(
      (request, options) => this.callService(request, options),
      this,
      services,
    );
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'feedRowCounts') this.commentChangedStream.add(true);
    });
  }

  /** Who looks at the page: the menus and the delete rights of its rows are judged for them. */
  get viewer(): PostViewer {
    return currentViewer();
  }

  /** The bar moves on by itself until the page has loaded. */
  startProgress(): void {
    runWebLoadSteps(
      (ms, run) => this.after(ms, run),
      (value) => this.progress.add(value),
    );
  }

  addPraiseToPost(): void {
    this.operations.like(this.item, () => this.itemStream.add(this.item));
  }

  /** The page's send: a comment on the link, without pictures or an overlay. */
  async commentForPost(content: string): Promise<boolean> {
    const sent = await this.operations.comments.comment(this.item, content, { overlay: false });
    if (sent) this.itemStream.add(this.item);
    return sent;
  }

  deletePost(): void {
    void this.operations.delete(this.item.cnewsid ?? '', { overlay: false }, () =>
      this.closeStream.add(true),
    );
  }

  sendToHomePage(): void {
    void this.operations.push(this.item);
  }

  /** The link in the device's browser, for a site that will not show inside the app. */
  async openOutside(): Promise<void> {
    const opened = this.address !== undefined && (await appLauncher().openUrl(this.address));
    if (!opened) this.toast(OPEN_FAILED);
  }
}
