import type { BaseState } from '@base/arch/base_state';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { BaseViewModel } from '@base/arch/base_view_model';
import { toldAsSessionEnd } from '@base/http/session_end';
import { causeOf, type ReadCause } from '@base/arch/read_state';
import { success, type ServiceResult } from '@base/http/service_call';
import { PagerRetryGroup } from '@base/pull_to_refresh/pager_retry_group';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { UserRepository } from '@ui/login/repository/user_repository';
import {
  holdsCounts,
  InteractiveNewsRepository,
  type InteractiveNewsArgs,
  type InteractiveNewsCounts,
} from '@ui/red_flag/repository/interactive_news_repository';
import type { CommunityBean } from '../../entity/community_detail_data';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { ReadFlgEvent } from '../../event/read_flg_event';
import { CommunityRedNumber } from '../../repository/community_red_number';
import { CommunityUploadModel } from '../../repository/community_upload_model';
import { ShowProgressNotifier } from '../../repository/show_progress_notifier';
import { CommunityService } from '../../service/community_service';
import { CommunityTopInfoVo } from './vo/community_topinfo_vo';

/** The header values of one answer: a new record each time, so a view holding the old one redraws. */
function topInfoOf(bean: CommunityBean): CommunityTopInfoVo {
  return new CommunityTopInfoVo().fillFrom(bean.data);
}

export { holdsCounts, OPENED_TAB_READ_MS } from '@ui/red_flag/repository/interactive_news_repository';

/** What the interaction messages page is opened with. */
export type LikeCommentArgs = InteractiveNewsArgs;

/** The home counters behind the 社区 badge: lowered at once, or asked for again. */
export interface CommunityHomeCounters {
  clearCommunityRedPoint(options: { interactNum: number }): void;
  reload(): void;
}

export interface CommunityPageServices {
  communityService?: CommunityService;
  homeCounters?: CommunityHomeCounters;
  /** The community's unread interaction counts: the app's one holder unless a test gives its own. */
  interactiveNews?: InteractiveNewsCounts;
  /** Whether the red number of new posts is loaded and heard (the community home; the followed feed has no use for it). */
  withRedNumber?: boolean;
}

const appHomeCounters: CommunityHomeCounters = {
  clearCommunityRedPoint: (options) =>
    void RedFlagRepository.getInstance().homeRepository.clearCommunityRedPoint(options),
  reload: () => void RedFlagRepository.getInstance().homeRepository.getRedFlag(),
};

/**
 * What the community home and the followed feed show above their posts: the
 * forums' header values, the red number of new posts and the unread
 * interaction counts, with the opening of the interaction messages and the
 * marking read of what the user saw there. Each page makes its own.
 */
export class CommunityPageViewModel extends BaseViewModel {
  /**
   * The header values (the forums followed, the number of forums, the forum a post goes to): the
   * answer kept for this user and company first, then the server's. A reload that fails keeps
   * what the page shows and marks it stale; with nothing kept the page shows its error view.
   */
  readonly header = this.newRead(() => this.readHeader(), { keep: true, toast: true });
  /** The red number of new posts: the one last told in this session until the server's came. */
  readonly redNumber = this.newRead(() => this.readRedNumber(), { keep: true });
  /** The counts shown; an empty record when an answer carried none (the pill hides). */
  readonly interactiveNewsStream = this.newAutoReleaseHot<InteractiveNewsVo>();
  /** Set while the counts the pill shows are from before: the last ask for them failed. */
  readonly countsStale = this.newAutoReleaseHot<ReadCause | undefined>();
  /**
   * The page's reads (the header, the red number, the counts while none came, and the post lists
   * that join): one retry asks again every one of them that failed.
   */
  readonly retryGroup = new PagerRetryGroup();
  interactiveNews: InteractiveNewsVo | undefined;
  /** The last ask for the counts failed and the page has none to show. */
  private countsMissing = false;
  /** The app-wide holder of the counts: it fetches, marks read and logs a failure. */
  readonly interactiveNewsCounts: InteractiveNewsCounts;

  protected readonly communityService: CommunityService;
  private readonly homeCounters: CommunityHomeCounters;
  private readonly withRedNumber: boolean;
  private onTop = true;

  /** The app-wide queue of community uploads, which the upload row draws. */
  get uploadModel(): CommunityUploadModel {
    return CommunityUploadModel.instance;
  }

  /** The one progress slot of all background uploads, which the upload row follows. */
  get uploadProgress(): ShowProgressNotifier {
    return ShowProgressNotifier.instance;
  }

  constructor(state: BaseState, services: CommunityPageServices = {}) {
    super(state);
    this.communityService = services.communityService ?? new CommunityService();
    this.homeCounters = services.homeCounters ?? appHomeCounters;
    this.withRedNumber = services.withRedNumber ?? true;
    this.interactiveNewsCounts =
      services.interactiveNews ?? InteractiveNewsRepository.getInstance().community;
    // Emptied (another session), the pill hides; nothing yet shows nothing.
    this.listenTo(this.interactiveNewsCounts.stream, (vo) => {
      if (vo) this.countsCame();
      if (vo || this.interactiveNewsStream.hasLastValue)
        this.publishInteractiveNews(vo ?? new InteractiveNewsVo());
    });
    this.own(this.retryGroup.join(this.header));
    if (this.withRedNumber) this.own(this.retryGroup.join(this.redNumber));
    this.own(
      this.retryGroup.join({ failed: () => this.countsMissing, retry: () => this.getInteractiveNews() }),
    );
    this.onBus(ReloadEvent, (e) => {
      if (e.key === 'followedForums') this.loadCommunityTopInfo();
      else if (e.key === 'newPostCount' && this.withRedNumber) this.loadCommunityTopRedInfo();
      else if (e.key === 'forums') {
        this.loadCommunityTopInfo();
        this.countsWhenOnTop();
      }
    });
    this.onBus(ReadFlgEvent, (e) => this.interactiveNewsCounts.viewed(e));
    this.whenCommitted(() => {
      // The holder asks for the counts again, when told to, while the user sees this page.
      this.own(this.interactiveNewsCounts.shownBy(() => this.onTop));
      this.loadCommunityTopInfo();
      if (this.withRedNumber) this.loadCommunityTopRedInfo();
      this.getInteractiveNews();
    });
  }

  /** Whether the page is the one the user sees (no page lies over it); the page tells. */
  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
  }

  /** The header values: the kept answer of this user and company first, then the server's. */
  loadCommunityTopInfo(): void {
    void this.header.load();
  }

  /**
   * The red number of new posts; a lost connection is only logged (by the service). None is
   * drawn before one came: a failed ask shows the one last told in this session, marked as from
   * before, or none (not "全部 · N", which says there is nothing new).
   */
  loadCommunityTopRedInfo(): void {
    const kept = CommunityRedNumber.kept();
    if (kept !== undefined && this.redNumber.current.status !== 'ready') this.redNumber.set(kept);
    void this.redNumber.load();
  }

  /**
   * The unread counts (the app's holder logs a failure). While the pill shows counts a failed
   * ask keeps them and says they are from before; with none, a retry of the page asks again.
   */
  getInteractiveNews(): void {
    void this.callService(() => this.interactiveNewsCounts.load(), {
      reload: () => this.getInteractiveNews(),
    }).then((counts) => {
      if (!counts || counts.ok || counts.kind === 'cancelled' || toldAsSessionEnd(counts)) return;
      const shown = this.interactiveNewsCounts.counts;
      this.countsMissing = !holdsCounts(shown);
      if (holdsCounts(shown)) this.countsStale.add(causeOf(counts.kind));
    });
  }

  /** A page opened from the header closed: a text result hides the pill until the counts come again. */
  onPageReturn(result: unknown): void {
    if (this.disposed) return;
    if (typeof result === 'string') this.publishInteractiveNews(new InteractiveNewsVo());
    this.getInteractiveNews();
  }

  /**
   * Opens the interaction messages with the unread counts (through `open`,
   * which answers the page's closing, or nothing when it could not open it);
   * the holder marks read what the user saw, and the 社区 badge follows.
   */
  openInteractiveNews(open: (args: LikeCommentArgs) => Promise<unknown> | undefined): Promise<void> {
    return this.interactiveNewsCounts.openInteractiveNews(open, {
      onOpenedTabRead: (left) =>
        this.homeCounters.clearCommunityRedPoint({ interactNum: left.unReadNewsCnt ?? 0 }),
      reloadHomeCounters: () => this.homeCounters.reload(),
    });
  }

  protected publishInteractiveNews(vo: InteractiveNewsVo): void {
    this.interactiveNews = vo;
    this.interactiveNewsStream.add(vo);
  }

  private async readHeader(): Promise<ServiceResult<CommunityTopInfoVo>> {
    const kept = (bean: CommunityBean) => {
      // A kept answer stands in until the server's comes; it never replaces one shown.
      if (this.header.current.status !== 'ready') this.header.set(topInfoOf(bean));
    };
    const answer = await this.communityService.loadCommuntyFirstDetail(kept);
    return answer.ok ? success(topInfoOf(answer.value)) : answer;
  }

  private async readRedNumber(): Promise<ServiceResult<number>> {
    const scope = UserRepository.getInstance().sessionScope();
    const red = await this.communityService.loadCommunityRed();
    if (!red.ok) {
      if (red.kind !== 'network' && red.kind !== 'server' && !toldAsSessionEnd(red)) this.toast(red.message);
      return red;
    }
    const count = red.value.data?.redNumbers ?? 0;
    CommunityRedNumber.keep(scope, count);
    return success(count);
  }

  private countsCame(): void {
    this.countsMissing = false;
    if (this.countsStale.lastValue !== undefined) this.countsStale.add(undefined);
  }

  /** Only the page the user sees fetches the counts an event asks for. */
  private countsWhenOnTop(): void {
    if (this.onTop) this.getInteractiveNews();
  }
}
