import { FormIntents, RequestIntent } from '@base/http/request_intent';
import { reload } from '@base/event_bus/reload_event';
import { SWITCH_FAILED_PREFIX } from '@base/http/failure_texts';
import type { BaseResponseBean } from '@base/http/base_response_bean';
import { deleteFailureText, type Failure, type ServiceResult } from '@base/http/service_call';
import { LogUtils } from '@base/log/log_utils';
import type { PageSource } from '@base/pull_to_refresh/base_pager_repository';
import { SourcePagerViewModel } from '@base/pull_to_refresh/base_pager_view_model';
import type { PagerListState } from '@base/pull_to_refresh/pager_list_state';
import { UserKeys } from '@base/sp/scoped_store';
import { companyDayNumber } from '@base/utils/company_day';
import { isJsonMap } from '@base/utils/json_reader';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { RyPorts, type AppLifecycleState } from '@base/ports';
import { ToAnswerHome } from '../../colleagues_answer/entity/to_answer_home';
import { absenceClassOf } from '../absence';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import {
  InteractiveNewsRepository,
  type InteractiveNewsArgs,
  type InteractiveNewsCounts,
} from '../../red_flag/repository/interactive_news_repository';
import type { ReadFlgEvent } from '../../community_releated/event/read_flg_event';
import { KEY_LOGIN_PHONE, KEY_SPLASH_AD_IMAGE, UserRepository } from '../../login/repository/user_repository';
import type { UserCompanyInfoBean } from '../../login/entity/user_company_info_bean';
import { DynamicUploadModel } from '../../release_dynamic/repository/dynamic_upload_model';
import { ShowProgressNotifier } from '../../community_releated/repository/show_progress_notifier';
import { NotifyDataBean } from '../entity/main_notify_entity';
import { NumDataBean } from '../manuscript_center/entity/num_data_bean';
import type { ManuscriptService } from '../manuscript_center/service/manuscript_service';
import type { IndexTopNumVo } from '../entity/index_top_num_vo';
import type { IndexListEntity } from '../entity/index_list_entity';
import { FLAG_ON, type IndexListItem } from '../entity/index_list_item';
import { IndexNewsService } from '../service/index_news_service';
import {
  addBlock,
  emptyBlocks,
  FeedBlockStore,
  isBlocked,
  type FeedBlocks,
} from '../repository/feed_block_store';
import { redFlagHomeCounters, type HomeCounters } from './home_counters';
import { BLOCKED_TOAST, moreMenuOf, type MoreMenu } from './index_more_menu';
import { onHomeEvent } from './index_events';
import { MANUSCRIPT_TIP_MS, manuscriptTipDone } from './index_header_rules';
import type { IndexState } from './index_state';
import { afterFirstCardOfStart, afterStartHandOver } from './start_gate';

/** When the app went to the background, in milliseconds since the epoch. */
export const KEY_APP_PAUSE_TIME = 'key_app_pause_time';

/**
 * A stay in the background this long reloads the feed on return: five
 * minutes, long enough that a quick look at another app keeps the place in
 * the list, short enough that the feed is not stale after a break.
 */
export const ABSENCE_REFRESH_SECONDS = 300;

export {
  OPENED_TAB_READ_MS,
  type InteractiveNewsArgs,
} from '../../red_flag/repository/interactive_news_repository';

/** Whose feed is on the screen: the signed-in user in the current company. */
function currentScope(): string | undefined {
  return UserRepository.getInstance().sessionScope();
}

/** Whose things this device keeps for the feed: the user, in the current company. */
function owner(): { uid: string; companyid: string } {
  const user = UserRepository.getInstance();
  return { uid: user.getUid(), companyid: user.getCurrentCompanyInfo().companyid ?? '' };
}

/**
 * The code of the header's counts (the contributions', the answers', the shortcut counters'):
 * it draws nothing of the first screen, so a start with a session fetches it, and asks its
 * questions, after the home feed's first card (at once on a main page a sign-in opened).
 */
function countsCode<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => afterFirstCardOfStart(() => load().then(resolve, reject)));
}

export interface IndexViewModelOptions {
  service?: IndexNewsService;
  manuscriptService?: ManuscriptService;
  homeCounters?: HomeCounters;
  /** The unread interaction counts of the news items: the app's one holder unless a test gives its own. */
  interactiveNews?: InteractiveNewsCounts;
  /** Tests give their own clock (milliseconds since the epoch). */
  now?: () => number;
}

/** The session as the home page shows it. */
export interface HomeSession {
  /** The current company's record: its logo, names, the user's name in it. */
  company: UserCompanyInfoBean;
  /** Every company of the user: the title bar offers the switch when there are two or more. */
  companies: UserCompanyInfoBean[];
  currentCompanyId: string | undefined;
  /** The user's role in the company: it picks the clock-in page. */
  rid: string;
  /** Reviewers see the count of contributions waiting for them. */
  mayReview: boolean;
}

function homeSession(): HomeSession {
  const repo = UserRepository.getInstance();
  const company = repo.getCurrentCompanyInfo();
  const data = repo.getUserController().lastValue?.data;
  return {
    company,
    companies: data?.userCompanyInfo ?? [],
    currentCompanyId: data?.companyid,
    rid: company.rid ?? '',
    mayReview: company.isHasLookScanNumPower(),
  };
}

/**
 * The home feed: page after page of the company's news items, the first page
 * stored and shown at the start of every refresh, and the operations of the
 * rows (like, pin, tag, delete, block). Rows are always found by their news id:
 * the list may have been reloaded between a tap and its answer.
 */
export class IndexViewModel extends SourcePagerViewModel<IndexListItem, IndexListEntity, IndexState> {
  readonly service: IndexNewsService;
  /** The user's pin, unpin, tag and deletion, one intent per item: a retry of the same one keeps its id. */
  private readonly rowChanges = new FormIntents();
  readonly homeCounters: HomeCounters;
  /** The items already reported read in this page's life. */
  readonly readNewsIds = new Set<string>();
  /** The rows changed in place: the page redraws. */
  readonly listChangedStream = this.newAutoReleaseBroadcast<void>();
  readonly loginPhoneStream = this.newAutoReleaseHot<string>();
  readonly answerCountStream = this.newAutoReleaseHot<ToAnswerHome>();
  /** The shortcut counters as the home counters last answered; nothing until their code came. */
  readonly homeCountersStream = this.newAutoReleaseHot<IndexTopNumVo | undefined>();
  /** What the title bar and the shortcuts show of the session; follows every session value. */
  readonly session = this.newAutoReleaseHot<HomeSession>();
  /** The stored start-up poster's address, drawn unseen so that the next start finds it cached. */
  readonly splashImage = this.newAutoReleaseHot<string>();
  loginPhone = '';

  // The header blocks: hot, so that a block drawn after an answer still shows it.
  private manuscriptService: Promise<ManuscriptService> | undefined;
  private readonly givenManuscriptService: ManuscriptService | undefined;
  readonly notifyStream = this.newAutoReleaseHot<NotifyDataBean>();
  readonly interactiveNewsStream = this.newAutoReleaseHot<InteractiveNewsVo>();
  readonly manuscriptNumStream = this.newAutoReleaseHot<NumDataBean>();
  /** The counts the pill shows, as the holder last told them. */
  interactiveNews: InteractiveNewsVo | undefined;
  /** The app-wide holder of these counts: it fetches, marks read and tells a failure. */
  readonly interactiveNewsCounts: InteractiveNewsCounts;
  /** The server's contribution counts came for the session shown: kept ones no longer apply. */
  private countsAnswered = false;
  /**
   * The contribution tip is done with: true until the server's count of uses
   * says otherwise, and again once the user used it in this page life.
   */
  tipDone = true;
  /** The tip shows only in the first seconds of the page's life. */
  private tipEndsAt = Number.POSITIVE_INFINITY;
  /** The count of uses came within those seconds. */
  private tipCame = false;
  /** The user used the contribution centre in this page life: no count read later brings the tip back. */
  private tipUsed = false;
  /** The count of uses last known (kept or answered), which a use adds one to in the kept copy. */
  private tipUses: number | undefined;
  private readonly now: () => number;

  /** The app-wide queue of news-item uploads, which the upload row draws. */
  get uploadModel(): DynamicUploadModel {
    return DynamicUploadModel.instance;
  }

  /** The one progress slot of all background uploads, which the upload row follows. */
  get uploadProgress(): ShowProgressNotifier {
    return ShowProgressNotifier.instance;
  }
  /**
   * The count requests on their way, by kind, with the session they were asked
   * for: a second call meanwhile (a tap on the home tab refreshes and selects
   * at once) is served by the answer already coming.
   */
  private readonly countsInFlight = new Map<'manuscript', string>();

  /** The user and company of the rows on screen. */
  private shownScope: string | undefined;
  /**
   * The session of the rows on screen ended (the sign-in page opened over the page): the rows are
   * as old as that session, so the next session loads them again, even the same user's.
   */
  private sessionEnded = false;
  /** A refresh ran: later ones ask the shortcut counters too. */
  private refreshed = false;
  /** A switch of user or company came while a page was on its way: refresh once it is in. */
  private refreshWhenIdle = false;
  private blocks: FeedBlocks = emptyBlocks();
  private isOnTop = true;
  /** A refresh ended while another page lay above: its interaction counts are still to ask. */
  private countsMissed = false;

  constructor(state: IndexState, options: IndexViewModelOptions = {}) {
    const service = options.service ?? new IndexNewsService();
    const feed = service.feedPages();
    // Not `this` in the argument: the feed's fields exist only once `super` returned.
    let page: (n: number) => Promise<ServiceResult<IndexListEntity>> = (n) => feed.page(n);
    super(state, { source: { ...feed, page: (n) => page(n) }, isNeedCache: true });
    page = (n) => this.feedPage(feed, n);
    this.service = service;
    this.givenManuscriptService = options.manuscriptService;
    this.homeCounters = options.homeCounters ?? redFlagHomeCounters;
    this.interactiveNewsCounts = options.interactiveNews ?? InteractiveNewsRepository.getInstance().home;
    // The pill follows the holder; of a failed count it toasts the text, once.
    this.listenTo(this.interactiveNewsCounts.stream, (vo) => this.showInteractiveNews(vo));
    this.listenTo(this.interactiveNewsCounts.failures, (message) => this.toast(message));
    this.now = options.now ?? (() => Date.now());
    this.shownScope = currentScope();
    const later = () => {
      if (!this.refreshWhenIdle) return;
      this.refreshWhenIdle = false;
      this.refresh();
    };
    this.onEndRefresh.listen(() => {
      // The interaction counts follow every refresh the user can see; one under another page is made up for on the return.
      if (this.isOnTop) this.getInteractiveNews();
      else this.countsMissed = true;
      later();
    });
    this.onEndLoadMore.listen(later);
    this.whenCommitted(() => {
      this.followHomeCounters();
      void this.getManuscriptRedNumCache();
      this.loadMainNotifyNum();
      void this.interactiveNewsCounts.showKept();
      this.readCachePhone();
      this.readSplashImage();
      void this.loadBlocks();
      this.startManuscriptTip();
      this.own(RyPorts.lifecycle.addListener((s) => this.appLifecycleChanged(s)));
    });
    this.onBus((event) => onHomeEvent(this, event));
    // The tip's room in the first frame, as the last count of uses told: read at once, not awaited.
    const uid = UserRepository.getInstance().getUid();
    const keptUses = uid ? UserKeys.manuscriptTipUses.at({ userId: uid }).peekInt() : undefined;
    if (keptUses !== undefined) {
      this.tipUses = keptUses;
      this.tipDone = manuscriptTipDone(keptUses);
      this.tipCame = true;
    }
    // Drawn from the first frame: the session is read before any page opens.
    this.session.add(homeSession());
    // Hot: answers the present session at once, which is the one just read.
    this.listenTo(UserRepository.getInstance().getUserController(), () => {
      this.session.add(homeSession());
      this.sessionChanged();
    });
  }

  /** The contributions' service, its code fetched with the first count (`countsCode`). */
  private manuscripts(): Promise<ManuscriptService> {
    const given = this.givenManuscriptService;
    this.manuscriptService ??= given
      ? Promise.resolve(given)
      : countsCode(() => import('../manuscript_center/service/manuscript_service')).then(
          (m) => new m.ManuscriptService(),
        );
    return this.manuscriptService;
  }

  private followHomeCounters(): void {
    countsCode(() => this.homeCounters.stream()).then(
      (stream) => {
        if (!this.disposed) this.listenTo(stream, (vo) => this.homeCountersStream.add(vo));
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  /**
   * Whether the home page is the page the user sees (no other page lies above
   * it); the page tells. Back on top after a refresh it did not see (the
   * start-up poster and the WeChat offer lie above it at first), it asks the
   * interaction counts that refresh would have.
   */
  setOnTop(onTop: boolean): void {
    const back = onTop && !this.isOnTop;
    this.isOnTop = onTop;
    if (!back || !this.countsMissed) return;
    this.countsMissed = false;
    this.getInteractiveNews();
  }

  // ---- the list

  /** One page of the feed, as the user and company it was asked for may see it. */
  private async feedPage(
    feed: PageSource<IndexListEntity>,
    n: number,
  ): Promise<ServiceResult<IndexListEntity>> {
    const asked = currentScope();
    const result = await feed.page(n);
    const page = result.ok ? result.value.data?.page : undefined;
    // The answer of a user or company no longer signed in is nobody's to see.
    if (asked !== currentScope()) {
      if (page) page.records = [];
      return result;
    }
    this.loading(false);
    return result;
  }

  /** A page shown, fresh or stored: the items this user blocked stay away. */
  protected override pageShown(entity: IndexListEntity): void {
    const page = entity.data?.page;
    if (page) page.records = page.records.filter((item) => !isBlocked(this.blocks, item));
  }

  /** Page 1 of the feed, with the contribution counts and the shortcut counters. */
  override refresh(): void {
    if (this.disposed) return;
    this.getManuscriptRedNum();
    // The main page asks the shortcut counters as it opens; the home page's first load leaves them to it.
    if (this.refreshed) {
      try {
        this.homeCounters.reload();
      } catch (e) {
        LogUtils.e(e);
      }
    }
    this.refreshed = true;
    this.getQuestionsCnt();
    super.refresh();
  }

  /**
   * A new session value: when it is another user or company, the rows shown
   * go at once and the feed loads again, that user's and company's; when it
   * follows an ended session of the same user and company, the feed loads again
   * over the rows shown.
   */
  sessionChanged(): void {
    const scope = currentScope();
    if (this.disposed) return;
    if (!scope) {
      if (this.shownScope) this.sessionEnded = true;
      return;
    }
    const ended = this.sessionEnded;
    this.sessionEnded = false;
    if (scope === this.shownScope) {
      // Signed in again over the rows the ended session left: they show what the server holds now.
      if (ended) this.refreshAfterRunning();
      return;
    }
    this.shownScope = scope;
    this.dataList.length = 0;
    this.readNewsIds.clear();
    this.blocks = emptyBlocks();
    this.answerCountStream.add(new ToAnswerHome());
    // The greeting names the user as the new company knows them.
    this.loadMainNotifyNum();
    this.countsAnswered = false;
    void this.getManuscriptRedNumCache();
    this.onDataChanged.add(this.dataList);
    this.listState.add({ kind: 'loading' });
    void this.loadBlocks();
    if (this.repository.isRequesting) this.refreshWhenIdle = true;
    else this.refresh();
  }

  /**
   * Reports an item read once per page life. A row built under the start's poster is not seen yet:
   * its report waits for the poster to hand over, and a user who leaves during the poster read nothing.
   * A page dropped meanwhile (its session ended under the poster) reports nothing: the main page that
   * hands over later may be another user's.
   */
  recordRead(newsid: string | null | undefined): void {
    if (!newsid || this.readNewsIds.has(newsid)) return;
    this.readNewsIds.add(newsid);
    afterStartHandOver(() => {
      if (!this.disposed) void this.service.setNewsDynamicRead(newsid);
    });
  }

  /** A detail page changed the item: its row shows the new one. */
  replaceItem(updated: IndexListItem | null | undefined): void {
    if (!updated?.newsid) return;
    const i = this.dataList.findIndex((r) => r.newsid === updated.newsid);
    if (i < 0) return;
    this.dataList[i] = updated;
    this.listChangedStream.add();
  }

  // ---- counters and the stored sign-in name

  getQuestionsCnt(): void {
    void this.loadQuestionsCnt();
  }

  private async loadQuestionsCnt(): Promise<void> {
    const { uid, companyid } = owner();
    if (!uid) return;
    const entry = UserKeys.homeAnswer.at({ userId: uid, companyId: companyid });
    const scope = currentScope();
    try {
      const stored = ToAnswerHome.formMap(await entry.getJson());
      if (stored && scope === currentScope()) this.answerCountStream.add(stored);
    } catch (e) {
      LogUtils.e(`首页问答获取出错：${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.disposed) return;
    // A failure leaves the counts shown as they are.
    const answer = await this.callService(
      async () => {
        const { QuestionAnswerService } = await countsCode(
          () => import('../../colleagues_answer/service/question_answer_service'),
        );
        return new QuestionAnswerService().getQuestionsCntThird();
      },
      { reload: () => this.getQuestionsCnt() },
    );
    if (!answer?.ok || scope !== currentScope()) return;
    const counts = answer.value.data ?? new ToAnswerHome();
    entry.putJson(counts.toJson()).catch((e: unknown) => LogUtils.e(e));
    this.answerCountStream.add(counts);
  }

  readCachePhone(): void {
    SharePreferenceUtil.getString(KEY_LOGIN_PHONE).then(
      (phone) => {
        if (phone == null) return;
        this.loginPhone = phone;
        this.loginPhoneStream.add(phone);
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  private readSplashImage(): void {
    SharePreferenceUtil.getString(KEY_SPLASH_AD_IMAGE).then(
      (address) => {
        if (address) this.splashImage.add(address);
      },
      () => undefined,
    );
  }

  // ---- the header blocks

  /**
   * The birthday and anniversary notice; a failure leaves the cards as they are. The notice the
   * last answer of the same company day brought is drawn first, so that the cards stand in their
   * place with the first card instead of pushing the feed down when the answer comes.
   */
  loadMainNotifyNum(): void {
    const scope = currentScope();
    if (!scope) return;
    const { uid, companyid } = owner();
    const entry = UserKeys.homeNotice.at({ userId: uid, companyId: companyid });
    const today = companyDayNumber(this.now());
    let answered = false;
    void entry.getJson().then(
      (stored) => {
        const kept = stored?.day === today ? stored.notice : undefined;
        const notice = isJsonMap(kept) ? NotifyDataBean.fromMap(kept) : undefined;
        if (notice && !answered && scope === currentScope()) this.notifyStream.add(notice);
      },
      (e: unknown) => LogUtils.e(e),
    );
    void this.callService(() => this.service.loadMainNotify(), {
      reload: () => this.loadMainNotifyNum(),
    }).then((result) => {
      const notice = result?.ok ? result.value.data : undefined;
      if (!notice || scope !== currentScope()) return;
      answered = true;
      this.notifyStream.add(notice);
      entry.putJson({ day: today, notice: notice.toJson() }).catch((e: unknown) => LogUtils.e(e));
    });
  }

  /** The unread interaction counts of the user's items; the holder tells a failure (this page toasts it). */
  getInteractiveNews(): void {
    if (!currentScope()) return;
    void this.callService(() => this.interactiveNewsCounts.load(), {
      reload: () => this.getInteractiveNews(),
    });
  }

  private startCounts(kind: 'manuscript', scope: string): boolean {
    if (this.countsInFlight.get(kind) === scope) return false;
    this.countsInFlight.set(kind, scope);
    return true;
  }

  private endCounts(kind: 'manuscript', scope: string): void {
    if (this.countsInFlight.get(kind) === scope) this.countsInFlight.delete(kind);
  }

  /** The interaction messages page showed a tab: remembered until the next counts arrive. */
  onReadFlg(event: ReadFlgEvent): void {
    this.interactiveNewsCounts.viewed(event);
  }

  get commentsViewed(): boolean {
    return this.interactiveNewsCounts.viewedTabs.comments;
  }

  get likesViewed(): boolean {
    return this.interactiveNewsCounts.viewedTabs.likes;
  }

  /**
   * Opens the interaction messages with the unread counts (through `open`,
   * which answers the page's closing, or nothing when it could not open the
   * page); the holder marks read what the user saw there.
   */
  openInteractiveNews(open: (args: InteractiveNewsArgs) => Promise<unknown> | undefined): Promise<void> {
    return this.interactiveNewsCounts.openInteractiveNews(open, {
      reloadHomeCounters: () => this.homeCounters.reload(),
    });
  }

  /** The holder's counts; emptied (another session), the pill hides. Nothing yet shows nothing. */
  private showInteractiveNews(vo: InteractiveNewsVo | undefined): void {
    if (!vo && !this.interactiveNewsStream.hasLastValue) return;
    this.interactiveNews = vo ?? new InteractiveNewsVo();
    this.interactiveNewsStream.add(this.interactiveNews);
  }

  /** The contribution counts kept from the last answer, shown until a new one comes. */
  async getManuscriptRedNumCache(): Promise<void> {
    const uid = UserRepository.getInstance().getUid();
    if (!uid) return;
    const scope = currentScope();
    try {
      const map = await UserKeys.manuscriptCounts.at({ userId: uid }).getJson();
      if (!map) return;
      const counts = NumDataBean.fromMap(map)!;
      // A fresh answer that came first wins over the kept counts.
      if (scope === currentScope() && !this.countsAnswered) {
        this.manuscriptNumStream.add(counts);
      }
    } catch (e) {
      LogUtils.e(`投稿中心红数字缓存获取出错${e instanceof Error ? e.message : String(e)}`);
    }
  }

  getManuscriptRedNum(): void {
    const uid = UserRepository.getInstance().getUid();
    const scope = currentScope();
    if (!uid || !scope || !this.startCounts('manuscript', scope)) return;
    void this.callService(async () => (await this.manuscripts()).redNum(), {
      reload: () => this.getManuscriptRedNum(),
    }).then((result) => {
      this.endCounts('manuscript', scope);
      const counts = result?.ok ? result.value : undefined;
      if (!counts || scope !== currentScope()) return;
      this.countsAnswered = true;
      this.manuscriptNumStream.add(counts);
      UserKeys.manuscriptCounts
        .at({ userId: uid })
        .putJson(counts.toJson())
        .catch((e: unknown) => LogUtils.e(e));
    });
  }

  /** Whether the bubble over the publish icon shows now. */
  get showManuscriptTip(): boolean {
    return !this.tipDone && this.now() < this.tipEndsAt;
  }

  /**
   * Whether the tip's room under the title bar stays: from the tip's coming until the user uses the
   * contribution centre, also once its seconds are over (the bubble goes, the page stays where it
   * was rather than moving up under the user's finger).
   */
  get manuscriptTipRoom(): boolean {
    return !this.tipDone && this.tipCame;
  }

  /**
   * The tip's window opens with the page; the server's count of uses decides whether it shows in it.
   * Until it comes, the count the last answer told decides (read as the page is made): it keeps the
   * tip's room from the first frame instead of moving the page down 27 px when the answer comes.
   */
  private startManuscriptTip(): void {
    this.tipEndsAt = this.now() + MANUSCRIPT_TIP_MS;
    this.after(MANUSCRIPT_TIP_MS, () => this.redraw());
    const uid = UserRepository.getInstance().getUid();
    const kept = uid ? UserKeys.manuscriptTipUses.at({ userId: uid }) : undefined;
    this.getManuscriptClickCnt().then(
      (uses) => {
        // Without the count the tip stays as the kept one drew it, or away.
        if (uses === undefined) return;
        kept?.putInt(uses).catch((e: unknown) => LogUtils.e(e));
        this.tipUsesKnown(uses);
      },
      (e: unknown) => LogUtils.e(e),
    );
  }

  private tipUsesKnown(uses: number): void {
    if (this.disposed || this.tipUsed) return;
    this.tipUses = uses;
    this.tipDone = manuscriptTipDone(uses);
    // A count that came after the tip's seconds brings no room for a bubble that is not drawn; a room
    // already drawn stays until the count says the tip is done with.
    this.tipCame ||= this.now() < this.tipEndsAt;
    this.redraw();
  }

  /**
   * The user used the contribution centre: the tip goes for this page life and the server counts it;
   * the kept count follows once the server has it, so that the next start draws what it will answer.
   */
  recordClickCnt(): void {
    this.tipDone = true;
    this.tipUsed = true;
    this.redraw();
    const uid = UserRepository.getInstance().getUid();
    const uses = this.tipUses;
    // Each use is its own count.
    const counted = new RequestIntent();
    void this.manuscripts()
      .then((s) => counted.send((id) => s.setManuscriptClickCnt(id)))
      .then((result) => {
        if (!result.ok || !uid || uses === undefined) return;
        return UserKeys.manuscriptTipUses.at({ userId: uid }).putInt(uses + 1);
      })
      .catch((e: unknown) => LogUtils.e(e));
  }

  /** How often this user has used the contribution tip, as the server counts; none when it could not be read. */
  private async getManuscriptClickCnt(): Promise<number | undefined> {
    const result = await (await this.manuscripts()).getManuscriptClickCnt();
    return result.ok ? result.value : undefined;
  }

  // ---- the app's trips to the background

  private appLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      SharePreferenceUtil.putInt(KEY_APP_PAUSE_TIME, this.now()).catch((e: unknown) => LogUtils.e(e));
    } else if (state === 'resumed') {
      void this.refreshAfterAbsence();
    }
  }

  private async refreshAfterAbsence(): Promise<void> {
    let paused: number | undefined;
    try {
      paused = await SharePreferenceUtil.getInt(KEY_APP_PAUSE_TIME);
    } catch (e) {
      LogUtils.e(e);
    }
    if (this.disposed) return;
    const seconds = paused === undefined ? 0 : (this.now() - paused) / 1000;
    // After that long the app starts again from its poster, whose main page loads all of this anew.
    if (absenceClassOf(seconds) === 2) return;
    this.loadMainNotifyNum();
    if (seconds < ABSENCE_REFRESH_SECONDS) return;
    LogUtils.i(`离开首页${(seconds / 60).toFixed(1)}分钟，刷新列表`);
    this.refresh();
  }

  /** Switches the session to another company of the user; the page follows the new session. */
  onClickChangeCompany(companyid: string): void {
    void this.callService(() => UserRepository.getInstance().changeCompany(companyid), {
      overlay: true,
    }).then((result) => {
      if (!result) return;
      if (!result.ok) {
        this.toastFail(SWITCH_FAILED_PREFIX + result.message);
        return;
      }
      this.toast('切换成功');
      reload('forums');
    });
  }

  // ---- row operations

  /**
   * Likes an item: the row shows the like at once; a failure shows its message
   * and takes the like back off the row. An item already liked sends nothing.
   */
  clickLike(item: IndexListItem): void {
    if (item.newslikeflg === FLAG_ON || !item.newsid) return;
    const before = { flag: item.newslikeflg, count: item.likenum };
    item.newslikeflg = FLAG_ON;
    item.likenum = (item.likenum ?? 0) + 1;
    this.listChangedStream.add();
    const newsid = item.newsid;
    void this.callService(() => this.service.like(item.type ?? '', newsid), { toast: 'failed' }).then(
      (result) => {
        // Only the row this tap marked: a reload since then shows the server's own count.
        if (!result || result.ok || item.newslikeflg !== FLAG_ON) return;
        item.newslikeflg = before.flag;
        item.likenum = before.count;
        this.listChangedStream.add();
      },
    );
  }

  changeNewsTag(lid: string, newsid: string): void {
    this.operate(
      () => this.rowChanges.of(newsid).send((id) => this.service.changeTag(lid, newsid, id)),
      () => {
        this.toast('修改成功');
        this.refresh();
      },
    );
  }

  setNewsTop(newsid: string): void {
    this.operate(
      () => this.rowChanges.of(newsid).send((id) => this.service.setTop(newsid, id)),
      () => {
        this.refresh();
        this.toast('置顶成功');
      },
    );
  }

  cancelNewsTop(newsid: string): void {
    this.operate(
      () => this.rowChanges.of(newsid).send((id) => this.service.cancelTop(newsid, id)),
      () => {
        this.refresh();
        this.toast('操作成功');
      },
    );
  }

  /** Deletes an item; on success its row leaves the list, wherever it now stands. */
  deleteNews(newsid: string): void {
    this.operate(
      () => this.rowChanges.of(newsid).send((id) => this.service.remove(newsid, id)),
      () => {
        this.toast('删除成功');
        this.removeRows((r) => r.newsid === newsid);
      },
      deleteFailureText,
    );
  }

  /** A row's more menu, built afresh for the item and the viewer's role at each tap. */
  moreMenuOf(item: IndexListItem): MoreMenu {
    const repo = UserRepository.getInstance();
    return moreMenuOf(
      item,
      { isManager: repo.getCurrentCompanyInfo().isHasLookScanNumPower(), uid: repo.getUid() },
      (lid) => this.service.findNewsTagByLid(lid),
    );
  }

  /** Hides an item, or all of its author's, from this user's feed in this company, on this device. */
  block(item: IndexListItem, kind: 'person' | 'news'): void {
    const id = kind === 'person' ? item.createuid : item.newsid;
    const { uid, companyid } = owner();
    if (!id || !uid) return;
    addBlock(this.blocks, kind, id);
    FeedBlockStore.add(uid, companyid, kind, id).catch((e: unknown) => LogUtils.e(e));
    this.removeRows((r) => isBlocked(this.blocks, r));
    this.toast(BLOCKED_TOAST);
  }

  private operate(
    send: () => Promise<ServiceResult<BaseResponseBean>>,
    done: () => void,
    failureText?: (failed: Failure) => string,
  ): void {
    void this.callService(send, { overlay: true, toast: 'failed', failureText }).then((result) => {
      if (result?.ok) done();
    });
  }

  private removeRows(gone: (row: IndexListItem) => boolean): void {
    const kept = this.dataList.filter((r) => !gone(r));
    if (kept.length === this.dataList.length) return;
    this.dataList.splice(0, this.dataList.length, ...kept);
    this.listChangedStream.add();
    this.rowsChanged();
  }

  /** The rows of another user or company were dropped: the list loads until the current one's come. */
  protected override listStateNow(failure?: string): PagerListState<IndexListItem> {
    if (this.refreshWhenIdle) return { kind: 'loading' };
    return super.listStateNow(failure);
  }

  private async loadBlocks(): Promise<void> {
    const scope = currentScope();
    const { uid, companyid } = owner();
    const stored = await FeedBlockStore.load(uid, companyid);
    if (this.disposed || scope !== currentScope()) return;
    // Blocks made while the stored ones were loading stay.
    for (const p of stored.people) if (!this.blocks.people.includes(p)) this.blocks.people.push(p);
    for (const n of stored.news) if (!this.blocks.news.includes(n)) this.blocks.news.push(n);
    this.removeRows((r) => isBlocked(this.blocks, r));
  }
}
