import { Singletons } from '@base/arch/singletons';
import { RyEventBus } from '@base/event_bus/ry_event_bus';
import { REQUEST_FAILED } from '@base/http/failure_texts';
import { failure, type ServiceResult } from '@base/http/service_call';
import { toldAsSessionEnd } from '@base/http/session_end';
import { LogUtils } from '@base/log/log_utils';
import { UserKeys } from '@base/sp/scoped_store';
import { RyStreamController } from '@base/stream/ry_stream_controller';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import type { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { ReloadEvent } from '@base/event_bus/reload_event';
import { MainCommunityService } from '../../community_releated/page/main_community/service/main_community_service';
import { COMMUNITY_SOURCE, HOME_SOURCE } from '../../community_releated/entity/message_source';
import type { User } from '../../login/entity/user';
import { SessionHooks } from '../../login/repository/session_hooks';
import { IndexNewsService } from '../../main/service/index_news_service';

/** The tab the interaction messages open on counts as read this long after they open. */
export const OPENED_TAB_READ_MS = 500;

/** What the interaction messages page is opened with. */
export interface InteractiveNewsArgs {
  source: number;
  unReadCommentCnt: number;
  unReadLikeCnt: number;
}

/** The server's side of one set of counts: the count, and the two read marks. */
export interface InteractiveNewsApi {
  queryInteractiveNewsCnt(): Promise<ServiceResult<InteractiveNewsVo | undefined>>;
  setCommentReadFlg(): Promise<void>;
  setLikeReadFlg(): Promise<void>;
}

/** What the opener does beside the counts: the home counters follow the messages read. */
export interface OpenInteractiveNewsOptions {
  /** The tab opened on was counted read: what stays unread. */
  onOpenedTabRead?: (left: InteractiveNewsVo) => void;
  /** Back from the messages: the home counters are asked again. */
  reloadHomeCounters?: () => void;
}

/** Whose counts a session shows: the user in the current company. */
export function sessionScopeOf(user: User | undefined): string | undefined {
  const data = user?.data;
  const userId = data?.osUser?.userid;
  return userId ? `${userId}|${data.companyid ?? ''}` : undefined;
}

/** Counts an answer brought; an empty record (no answer data, or a page's reset) holds none. */
export function holdsCounts(vo: InteractiveNewsVo | undefined): vo is InteractiveNewsVo {
  return vo?.unReadNewsCnt !== undefined;
}

/** The record's field of the unread likes: the home feed's server and the community's name it differently. */
export type LikeKey = 'unReadLikeCnt' | 'unReadNewsLikeCnt';

/** The messages open on the likes only when there are no unread comments but unread likes. */
export function opensOnLikes(vo: InteractiveNewsVo, likeKey: LikeKey): boolean {
  return (vo.unReadCommentCnt ?? 0) === 0 && (vo[likeKey] ?? 0) >= 1;
}

/** The comments were seen: what stays unread is the likes. A new record, so that the pill draws again. */
export function withCommentsRead(vo: InteractiveNewsVo, likeKey: LikeKey): InteractiveNewsVo {
  return Object.assign(new InteractiveNewsVo(), vo, { unReadCommentCnt: 0, unReadNewsCnt: vo[likeKey] ?? 0 });
}

/** The likes were seen: what stays unread is the comments. */
export function withLikesRead(vo: InteractiveNewsVo, likeKey: LikeKey): InteractiveNewsVo {
  return Object.assign(new InteractiveNewsVo(), vo, {
    [likeKey]: 0,
    unReadNewsCnt: vo.unReadCommentCnt ?? 0,
  });
}

/**
 * The unread interaction counts of one opener (the home feed's news items, or
 * the community's posts): one request at a time, whose answer every listener
 * hears on `stream` (hot: a late listener is given the counts at once); the
 * marking read of what the user saw in the messages; and a failure told once,
 * logged here and given to `failures` for the page that shows it.
 *
 * The counts belong to one user in one company: `reset` empties them, and an
 * answer asked for before it is dropped.
 */
export class InteractiveNewsCounts {
  readonly stream = RyStreamController.hot<InteractiveNewsVo | undefined>();
  /** The text of a failed count, once per request; an ended session is told by the sign-in page. */
  readonly failures = RyStreamController.broadcast<string>();
  private inFlight: Promise<ServiceResult<InteractiveNewsVo | undefined>> | undefined;
  private session = 0;
  private readTimer: ReturnType<typeof setTimeout> | undefined;
  /** The messages showed their comments, or their likes, since the last count answer. */
  private commentsViewed = false;
  private likesViewed = false;
  /** The pages that show the counts, each asked whether the user sees it now. */
  private readonly shownOn = new Set<() => boolean>();

  constructor(
    readonly source: number,
    private readonly likeKey: LikeKey,
    private readonly api: InteractiveNewsApi,
  ) {}

  /** The counts held now; none before the first answer. */
  get counts(): InteractiveNewsVo | undefined {
    return this.stream.lastValue;
  }

  get viewedTabs(): { comments: boolean; likes: boolean } {
    return { comments: this.commentsViewed, likes: this.likesViewed };
  }

  /**
   * Asks the server for the counts; a call while one is on its way is served by
   * that answer. An answer without counts is published as an empty record (the
   * pill hides). An answer to a session that has ended meanwhile is dropped and
   * answered as called off.
   */
  load(): Promise<ServiceResult<InteractiveNewsVo | undefined>> {
    this.inFlight ??= this.fetch().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async fetch(): Promise<ServiceResult<InteractiveNewsVo | undefined>> {
    const asked = this.session;
    let result: ServiceResult<InteractiveNewsVo | undefined>;
    try {
      result = await this.api.queryInteractiveNewsCnt();
    } catch (e) {
      LogUtils.e(e);
      result = failure('network', REQUEST_FAILED);
    }
    if (asked !== this.session) return failure('cancelled', '');
    if (!result.ok) {
      LogUtils.d(`互动消息数失败：${result.message}`);
      if (result.kind !== 'cancelled' && !toldAsSessionEnd(result)) this.failures.add(result.message);
      return result;
    }
    this.commentsViewed = false;
    this.likesViewed = false;
    this.publish(result.value ?? new InteractiveNewsVo());
    return result;
  }

  /** New counts for every listener, kept for the next start. */
  private publish(vo: InteractiveNewsVo): void {
    this.stream.add(vo);
    UserKeys.interactiveCounts
      .current(String(this.source))
      ?.putJson(vo.toJson())
      .catch((e: unknown) => LogUtils.e(e));
  }

  /**
   * Before the first answer, the counts the last one brought (kept for the user in the company):
   * the pill then stands in its place from the first card on, instead of pushing the feed down
   * when the answer comes. An answer, or another session, that came first wins.
   */
  async showKept(): Promise<void> {
    if (this.counts) return;
    const asked = this.session;
    const entry = UserKeys.interactiveCounts.current(String(this.source));
    let kept: InteractiveNewsVo | undefined;
    try {
      kept = InteractiveNewsVo.fromMap(await entry?.getJson());
    } catch (e) {
      LogUtils.e(e);
    }
    if (kept && asked === this.session && !this.counts) this.stream.add(kept);
  }

  /**
   * A page shows the counts; `seen` answers whether the user sees it now (no page lies over
   * it). Gives the page's leaving.
   */
  shownBy(seen: () => boolean): () => void {
    this.shownOn.add(seen);
    return () => this.shownOn.delete(seen);
  }

  /**
   * The counts may have moved: asked for again when the user sees a page that shows them; a
   * page under another asks when it is back (its own load), so nothing is asked for unseen.
   */
  loadWhereSeen(): void {
    for (const seen of this.shownOn) {
      if (seen()) {
        void this.load();
        return;
      }
    }
  }

  /** The messages page showed a tab: remembered until the next counts arrive; other openers' tabs are theirs. */
  viewed(event: ReadFlgEvent): void {
    if (event.source !== this.source) return;
    if (event.commentsFlag) this.commentsViewed = true;
    if (event.likesFlag) this.likesViewed = true;
  }

  /**
   * Opens the interaction messages with the unread counts (through `open`,
   * which answers the page's closing, or nothing when it could not open it).
   * The tab they open on counts as read half a second later; on the way back
   * the tabs the user looked at are marked read on the server and, once the
   * server answered the marks, the home counters asked again.
   */
  async openInteractiveNews(
    open: (args: InteractiveNewsArgs) => Promise<unknown> | undefined,
    options: OpenInteractiveNewsOptions = {},
  ): Promise<void> {
    const vo = this.counts;
    if (!holdsCounts(vo)) return;
    const asked = this.session;
    const likesFirst = opensOnLikes(vo, this.likeKey);
    const closed = open({
      source: this.source,
      unReadCommentCnt: vo.unReadCommentCnt ?? 0,
      unReadLikeCnt: vo[this.likeKey] ?? 0,
    });
    if (!closed) return;
    clearTimeout(this.readTimer);
    this.readTimer = setTimeout(() => {
      const now = this.counts;
      if (!holdsCounts(now) || asked !== this.session) return;
      const left = likesFirst ? withLikesRead(now, this.likeKey) : withCommentsRead(now, this.likeKey);
      this.publish(left);
      options.onOpenedTabRead?.(left);
    }, OPENED_TAB_READ_MS);
    await closed.catch((e: unknown) => LogUtils.e(e));
    if (asked !== this.session) return;
    let next = this.counts;
    const marks: Promise<void>[] = [];
    if (this.commentsViewed) {
      if (holdsCounts(next)) next = withCommentsRead(next, this.likeKey);
      marks.push(this.api.setCommentReadFlg());
    }
    if (this.likesViewed) {
      if (holdsCounts(next)) next = withLikesRead(next, this.likeKey);
      marks.push(this.api.setLikeReadFlg());
    }
    this.publish(next ?? new InteractiveNewsVo());
    // Asked before the server stored the marks, the home counters would still count what was read.
    await Promise.allSettled(marks);
    if (asked !== this.session) return;
    try {
      options.reloadHomeCounters?.();
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** Forgets the counts: listeners are told there are none, and answers still on their way are dropped. */
  reset(): void {
    this.session++;
    this.inFlight = undefined;
    clearTimeout(this.readTimer);
    this.commentsViewed = false;
    this.likesViewed = false;
    if (this.stream.lastValue !== undefined) this.stream.add(undefined);
  }
}

let instance: InteractiveNewsRepository | undefined;

/** `ReloadEvent('unreadCount')` fetches the community's counts again; gives the hearing's end. */
function listenForReload(counts: InteractiveNewsCounts): () => void {
  const sub = RyEventBus.global.on(ReloadEvent).subscribe((e) => {
    if (e.key === 'unreadCount') counts.loadWhereSeen();
  });
  return () => sub.unsubscribe();
}

/**
 * The app's one holder of the "N条新消息" counts: the home feed's and the
 * community's, each fetched, marked read and failed in one place and heard
 * by every page that shows it; a change elsewhere that may move the
 * community's counts says so with `ReloadEvent('unreadCount')`, heard here.
 * Like the red-dot counters, they follow the session: another user or
 * company empties them, and so does sign-out.
 */
export class InteractiveNewsRepository {
  readonly home: InteractiveNewsCounts;
  readonly community: InteractiveNewsCounts;
  private readonly unhook: (() => void)[];

  private constructor() {
    this.home = new InteractiveNewsCounts(HOME_SOURCE, 'unReadLikeCnt', new IndexNewsService());
    this.community = new InteractiveNewsCounts(
      COMMUNITY_SOURCE,
      'unReadNewsLikeCnt',
      new MainCommunityService(),
    );
    this.unhook = [
      SessionHooks.onSessionChange((user, previous) => {
        if (sessionScopeOf(user) !== sessionScopeOf(previous)) this.resetAll();
      }),
      SessionHooks.atSignOut(() => this.resetAll()),
      listenForReload(this.community),
    ];
  }

  static getInstance(): InteractiveNewsRepository {
    instance ??= new InteractiveNewsRepository();
    return instance;
  }

  /** Tests: forget the instance and its session hooks. */
  static resetForTests(): void {
    for (const stop of instance?.unhook ?? []) stop();
    instance?.resetAll();
    instance = undefined;
  }

  private resetAll(): void {
    this.home.reset();
    this.community.reset();
  }
}

Singletons.register(() => InteractiveNewsRepository.resetForTests());
