import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { toldAsSessionEnd } from '@base/http/session_end';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import { UserRepository } from '@ui/login/repository/user_repository';
import {
  InteractiveNewsRepository,
  type InteractiveNewsArgs,
  type InteractiveNewsCounts,
} from '@ui/red_flag/repository/interactive_news_repository';
import type { CommunityBean } from '../../entity/community_detail_data';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import { RefreshCommunityRedEvent, RefreshStartConcernEvent } from '../../event/community_events';
import { ReadFlgEvent } from '../../event/read_flg_event';
import { RefreshAllCommunityEvent } from '../../event/refresh_all_community_event';
import { CommunityRedNumber } from '../../repository/community_red_number';
import { CommunityUploadModel } from '../../repository/community_upload_model';
import { ShowProgressNotifier } from '../../repository/show_progress_notifier';
import { CommunityService } from '../../service/community_service';
import { CommunityTopInfoVo } from './vo/community_topinfo_vo';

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
  /** The header values: always the one `topInfo`, published again after each header answer. */
  readonly topInfoStream = this.newAutoReleaseHot<CommunityTopInfoVo>();
  readonly redNumStream = this.newAutoReleaseHot<number>();
  /** The counts shown; an empty record when an answer carried none (the pill hides). */
  readonly interactiveNewsStream = this.newAutoReleaseHot<InteractiveNewsVo>();
  readonly topInfo = new CommunityTopInfoVo();
  interactiveNews: InteractiveNewsVo | undefined;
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
      if (vo || this.interactiveNewsStream.hasLastValue)
        this.publishInteractiveNews(vo ?? new InteractiveNewsVo());
    });
    this.onBus(RefreshStartConcernEvent, () => this.loadCommunityTopInfo());
    if (this.withRedNumber) this.onBus(RefreshCommunityRedEvent, () => this.loadCommunityTopRedInfo());
    this.onBus(RefreshAllCommunityEvent, () => {
      this.loadCommunityTopInfo();
      this.countsWhenOnTop();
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
    const show = (bean: CommunityBean) => {
      if (this.disposed) return;
      this.topInfo.fillFrom(bean.data);
      this.topInfoStream.add(this.topInfo);
    };
    void this.callService(() => this.communityService.loadCommuntyFirstDetail(show), {
      toast: true,
      reload: () => this.loadCommunityTopInfo(),
    }).then((header) => {
      if (header?.ok) show(header.value);
    });
  }

  /**
   * The red number of new posts; a lost connection is only logged (by the service). None is
   * drawn before one came: a failed ask shows the one last told in this session, or none (not
   * "全部 · N", which says there is nothing new).
   */
  loadCommunityTopRedInfo(): void {
    const kept = CommunityRedNumber.kept();
    if (kept !== undefined && !this.redNumStream.hasLastValue) this.redNumStream.add(kept);
    const scope = UserRepository.getInstance().sessionScope();
    void this.callService(() => this.communityService.loadCommunityRed(), {
      reload: () => this.loadCommunityTopRedInfo(),
    }).then((red) => {
      if (!red) return;
      if (red.ok) {
        const count = red.value.data?.redNumbers ?? 0;
        CommunityRedNumber.keep(scope, count);
        this.redNumStream.add(count);
      } else if (red.kind !== 'network' && red.kind !== 'server' && !toldAsSessionEnd(red))
        this.toast(red.message);
    });
  }

  /** The unread counts; a failure changes nothing and shows nothing (the holder logs it). */
  getInteractiveNews(): void {
    void this.callService(() => this.interactiveNewsCounts.load(), {
      reload: () => this.getInteractiveNews(),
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

  /** Only the page the user sees fetches the counts an event asks for. */
  private countsWhenOnTop(): void {
    if (this.onTop) this.getInteractiveNews();
  }
}
