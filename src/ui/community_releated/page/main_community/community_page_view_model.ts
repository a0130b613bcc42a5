import type { BaseState } from '@base/arch/base_state';
import { BaseViewModel } from '@base/arch/base_view_model';
import { toldAsSessionEnd } from '@base/http/session_end';
import { LogUtils } from '@base/log/log_utils';
import { RedFlagRepository } from '@ui/red_flag/repository/red_flag_repository';
import type { CommunityBean } from '../../entity/community_detail_data';
import { InteractiveNewsVo } from '../../entity/interactive_news_vo';
import {
  InteractiveNewsEvent,
  RefreshCommunityRedEvent,
  RefreshStartConcernEvent,
} from '../../event/community_events';
import { ReadFlgEvent } from '../../event/read_flg_event';
import { RefreshAllCommunityEvent } from '../../event/refresh_all_community_event';
import { CommunityUploadModel } from '../../repository/community_upload_model';
import { ShowProgressNotifier } from '../../repository/show_progress_notifier';
import { CommunityService } from '../../service/community_service';
import { MainCommunityService } from './service/main_community_service';
import { CommunityTopInfoVo } from './vo/community_topinfo_vo';

/** The community's source number for the interaction messages page. */
const COMMUNITY_SOURCE = 1;
/** The tab the interaction messages open on counts as read this long after they open. */
export const OPENED_TAB_READ_MS = 500;

/** What the interaction messages page is opened with. */
export interface LikeCommentArgs {
  source: number;
  unReadCommentCnt: number;
  unReadLikeCnt: number;
}

/** The home counters behind the 社区 badge: lowered at once, or asked for again. */
export interface CommunityHomeCounters {
  clearCommunityRedPoint(options: { interactNum: number }): void;
  reload(): void;
}

export interface CommunityPageServices {
  communityService?: CommunityService;
  mainCommunityService?: MainCommunityService;
  homeCounters?: CommunityHomeCounters;
  /** Whether the red number of new posts is loaded and heard (the community home; the followed feed has no use for it). */
  withRedNumber?: boolean;
}

const appHomeCounters: CommunityHomeCounters = {
  clearCommunityRedPoint: (options) =>
    void RedFlagRepository.getInstance().homeRepository.clearCommunityRedPoint(options),
  reload: () => void RedFlagRepository.getInstance().homeRepository.getRedFlag(),
};

/** Counts an answer brought; an empty record (no answer data, or a page's reset) holds none. */
export function holdsCounts(vo: InteractiveNewsVo | undefined): vo is InteractiveNewsVo {
  return vo?.unReadNewsCnt !== undefined;
}

function copyOf(vo: InteractiveNewsVo, change: Partial<InteractiveNewsVo>): InteractiveNewsVo {
  return Object.assign(Object.assign(new InteractiveNewsVo(), vo), change);
}

/** The comments were seen: what stays unread is the likes. */
function withCommentsRead(vo: InteractiveNewsVo): InteractiveNewsVo {
  return copyOf(vo, { unReadCommentCnt: 0, unReadNewsCnt: vo.unReadNewsLikeCnt ?? 0 });
}

/** The likes were seen: what stays unread is the comments. */
function withLikesRead(vo: InteractiveNewsVo): InteractiveNewsVo {
  return copyOf(vo, { unReadNewsLikeCnt: 0, unReadNewsCnt: vo.unReadCommentCnt ?? 0 });
}

/** The messages open on the likes only when there are no unread comments but unread likes. */
function opensOnLikes(vo: InteractiveNewsVo): boolean {
  return (vo.unReadCommentCnt ?? 0) === 0 && (vo.unReadNewsLikeCnt ?? 0) >= 1;
}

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
  /** The interaction messages showed their comments, or their likes, since the last count answer. */
  commentReadFlag = false;
  likeReadFlag = false;

  protected readonly communityService: CommunityService;
  protected readonly mainCommunityService: MainCommunityService;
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
    this.mainCommunityService = services.mainCommunityService ?? new MainCommunityService();
    this.homeCounters = services.homeCounters ?? appHomeCounters;
    this.withRedNumber = services.withRedNumber ?? true;
    this.onBus(RefreshStartConcernEvent, () => this.loadCommunityTopInfo());
    if (this.withRedNumber) this.onBus(RefreshCommunityRedEvent, () => this.loadCommunityTopRedInfo());
    this.onBus(RefreshAllCommunityEvent, () => {
      this.loadCommunityTopInfo();
      this.countsWhenOnTop();
    });
    this.onBus(InteractiveNewsEvent, () => this.countsWhenOnTop());
    this.onBus(ReadFlgEvent, (e) => {
      if (e.source !== COMMUNITY_SOURCE) return;
      if (e.commentsFlag) this.commentReadFlag = true;
      if (e.likesFlag) this.likeReadFlag = true;
    });
    this.whenCommitted(() => {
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

  /** The red number of new posts; a lost connection is only logged (by the service). */
  loadCommunityTopRedInfo(): void {
    void this.callService(() => this.communityService.loadCommunityRed(), {
      reload: () => this.loadCommunityTopRedInfo(),
    }).then((red) => {
      if (!red) return;
      if (red.ok) this.redNumStream.add(red.value.data?.redNumbers ?? 0);
      else if (red.kind !== 'network' && red.kind !== 'server' && !toldAsSessionEnd(red))
        this.toast(red.message);
    });
  }

  /** The unread counts; a failure changes nothing and shows nothing. */
  getInteractiveNews(): void {
    void this.callService(() => this.mainCommunityService.queryInteractiveNewsCnt(), {
      reload: () => this.getInteractiveNews(),
    }).then((counts) => {
      if (!counts) return;
      if (!counts.ok) return LogUtils.d(`互动消息数失败：${counts.message}`);
      this.publishInteractiveNews(counts.value ?? new InteractiveNewsVo());
      this.commentReadFlag = false;
      this.likeReadFlag = false;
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
   * which answers the page's closing, or nothing when it could not open it).
   * The tab they open on counts as read half a second later; on the way back
   * the tabs the user looked at are marked read on the server.
   */
  async openInteractiveNews(open: (args: LikeCommentArgs) => Promise<unknown> | undefined): Promise<void> {
    const vo = this.interactiveNews;
    if (!holdsCounts(vo)) return;
    const likesFirst = opensOnLikes(vo);
    const closed = open({
      source: COMMUNITY_SOURCE,
      unReadCommentCnt: vo.unReadCommentCnt ?? 0,
      unReadLikeCnt: vo.unReadNewsLikeCnt ?? 0,
    });
    if (!closed) return;
    this.after(OPENED_TAB_READ_MS, () => {
      const now = this.interactiveNews;
      if (!holdsCounts(now)) return;
      const next = likesFirst ? withLikesRead(now) : withCommentsRead(now);
      this.homeCounters.clearCommunityRedPoint({ interactNum: next.unReadNewsCnt ?? 0 });
      this.publishInteractiveNews(next);
    });
    await closed.catch((e: unknown) => LogUtils.e(e));
    if (this.disposed) return;
    let next = this.interactiveNews;
    if (this.commentReadFlag) {
      if (holdsCounts(next)) next = withCommentsRead(next);
      void this.mainCommunityService.setCommentReadFlg();
    }
    if (this.likeReadFlag) {
      if (holdsCounts(next)) next = withLikesRead(next);
      void this.mainCommunityService.setLikeReadFlg();
    }
    try {
      this.homeCounters.reload();
    } catch (e) {
      LogUtils.e(e);
    }
    this.publishInteractiveNews(next ?? new InteractiveNewsVo());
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
