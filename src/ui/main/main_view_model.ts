import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { LogUtils } from '../../ry_base/log/log_utils';
import { RyEventBus } from '../../ry_base/event_bus/ry_event_bus';
import { RyPorts, type AppLifecycleState } from '../../ry_base/ports';
import { SharePreferenceUtil } from '../../ry_base/sp/share_preference_util';
import { ToastUtils } from '../../ry_base/widget/toast_utils';
import { analytics } from '../../platform/analytics/analytics_service';
import { newContextId, type ViewContext } from '../../ry_base/widget/view_context';
import type { RyStreamController } from '../../ry_base/stream/ry_stream_controller';
import { RouteRegistry } from '../../router/route_registry';
import type { User } from '../login/entity/user';
import { KEY_LOGIN_PHONE, SessionMessages, UserRepository } from '../login/repository/user_repository';
import type { RedFlagRepository } from '../red_flag/repository/red_flag_repository';
import type { QueryRedVo } from '../red_flag/vo/query_red_vo';
import { INTERVIEW_ITEM, REMINDER_CENTER_ITEM, type QueryTiles } from '../query/repository/query_tile_items';
import type { RedFlagMineVo } from '../red_flag/vo/red_flag_mine_vo';
import type { IndexTopNumVo } from './entity/index_top_num_vo';
import { MainPageChangeEvent } from './event/main_page_events';
import { afterFirstCard, afterFirstCardOfStart, mainPageOnTop } from './index/first_card_drawn';
import { COMMUNITY_INDEX } from './main_tabs';
import { absenceClassOf } from './absence';
import type { MainPageStartChecks } from './version/main_page_start_checks';
import { companyTimeText, readDateTime } from '@base/utils/company_day';
import { inputQuietFor, untilInputPause, watchInput } from '@base/utils/input_pause';

// Declared with the main page's other events, where the community tab can hear them.
export { MainPageChangeEvent };

/** When the app last went to the background, as local date-time text. */
export const KEY_ENTER_TIME = 'enterTime';

/** A second back press within this time leaves the app. */
const BACK_EXIT_WINDOW_MS = 1_500;
/** How long the user has not touched the main page, with it on top, before the WeChat binding offer comes over it. */
const OFFER_AFTER_QUIET_MS = 1_000;

const EXIT_HINT = '再按一次退出';
const LEFT_COMPANY_TOAST = '您已离职';
const SIGN_IN_EXPIRED_TOAST = '身份信息过期';

/**
 * What a return to the app does. After three hours the app starts again from
 * the start-up poster; after one hour with a page open above the main page,
 * from a fresh main page; otherwise only the badges reload. A restart never
 * throws away a page the user is working in: with a page above the main page
 * it waits until the user is back on the main page.
 */
export type ResumeAction =
  { kind: 'badges' } | { kind: 'restart'; absence: 1 | 2 } | { kind: 'restartOnReturn'; absence: 1 | 2 };

function resumeActionFor(seconds: number, isTopRoute: boolean): ResumeAction {
  const absence = absenceClassOf(seconds);
  if (absence === 0 || (absence === 1 && isTopRoute)) return { kind: 'badges' };
  return isTopRoute ? { kind: 'restart', absence } : { kind: 'restartOnReturn', absence };
}

/** Whether a back press at `now` is the second one within the window (both in milliseconds). */
function isSecondBackPress(lastPressedAt: number | undefined, now: number): boolean {
  return lastPressedAt !== undefined && now - lastPressedAt <= BACK_EXIT_WINDOW_MS;
}

/** What one tab of the bar shows. */
export interface TabBadge {
  redDot: boolean;
  redNumber: number;
  needOval: boolean;
}

export const NO_BADGE: TabBadge = { redDot: false, redNumber: 0, needOval: false };

const sameBadge = (a: TabBadge | undefined, b: TabBadge) =>
  a !== undefined && a.redDot === b.redDot && a.redNumber === b.redNumber && a.needOval === b.needOval;

/**
 * 查询: a dot (never a number) while a reminder or an interview result waits
 * behind a tile the user's 查询 shows: the reminder cases count only with the
 * reminder center among its tiles, the results only with the interview hub.
 * While the tiles are not known the dot waits for them.
 */
export function queryBadge(vo: QueryRedVo | undefined, tiles: QueryTiles | undefined): TabBadge {
  if (!vo) return NO_BADGE;
  const waiting =
    (tiles?.has(REMINDER_CENTER_ITEM) ? vo.reminderCount() : 0) +
    (tiles?.has(INTERVIEW_ITEM) ? vo.interviewCount() : 0);
  return { redDot: waiting > 0, redNumber: 0, needOval: true };
}

/** Whether the counts hold anything a tile could carry: only then do the tiles matter. */
function mayCarry(vo: QueryRedVo | undefined): boolean {
  return vo !== undefined && vo.getAllQueryCount() > 0;
}

/** 社区: the unread interactions as a number in an oval (at most 99), else a dot for new contents. */
export function communityBadge(vo: IndexTopNumVo | undefined): TabBadge {
  if (!vo) return NO_BADGE;
  const interact = vo.data?.interactNum ?? 0;
  const newNum = vo.data?.redNumbers ?? 0;
  const redNumber = interact > 99 ? 99 : interact;
  return { redDot: redNumber === 0 && newNum >= 1, redNumber, needOval: redNumber > 0 };
}

/** 我的: a dot while there are new visitors. */
export function mineBadge(vo: RedFlagMineVo | undefined): TabBadge {
  if (!vo) return NO_BADGE;
  return { redDot: (vo.data?.visitorPerNum ?? 0) > 0, redNumber: 0, needOval: false };
}

/** The company's date and time as "2024-05-01 10:00:00.123000" (microseconds, as the stored text has always been). */
export function formatEnterTime(d: Date): string {
  return `${companyTimeText(d.getTime())}000`;
}

const ENTER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The stored text back into its moment, read on the company's clock; none for text that is no such date. */
export function parseEnterTime(text: string | null | undefined): Date | undefined {
  const trimmed = text?.trim() ?? '';
  return ENTER_TIME.test(trimmed) ? readDateTime(trimmed) : undefined;
}

/** The tabs that show a badge, by what their counts are of. */
export type BadgeTab = 'query' | 'community' | 'mine';

/** How the main page was opened. */
export interface MainPageOpening {
  /** Opened right after a sign-in of an account without WeChat: offer the WeChat binding first. */
  needBindWechat?: boolean;
  /** Opened by the start-up poster page: the binding page counts this showing of its reminder. */
  fromAdPage?: boolean;
}

/** Where the main page's restarts lead. */
export type RestartTarget = 'MainPage' | 'CompanyAdPage' | 'LeadSplashPage';

/** The page changes the main page makes; the page gives the real ones, tests their own. */
export interface MainNavigation {
  /** The sign-in page becomes the only page. */
  toLoginPage(): void;
  /** The target fades in over 500 ms and becomes the only page. */
  restart(target: RestartTarget): void;
  /** Opens the WeChat binding page; settles when it closes. */
  offerWechatBinding(phone: string, options: { recordShow: boolean }): Promise<void>;
  /** Whether the main page is the top page now, as the navigator has it. */
  mainPageOnTop(): boolean;
  /** Settles true once the main page is the top page (at once when it is), false once it left the stack first. */
  untilMainPageOnTop(): Promise<boolean>;
}

/**
 * The re-sign-in's outcome reaches the user even when the page that asked is
 * gone (the restart replaced it): its toasts are the app's, not a page's.
 */
const SESSION_CHECK_CONTEXT: ViewContext = { contextId: newContextId() };

/**
 * The badges' repositories. Their code (with the reminder centre's entities) draws nothing of the
 * first screen: a start with a session fetches it after the home feed's first card.
 */
function redFlags(): Promise<RedFlagRepository> {
  return import('../red_flag/repository/red_flag_repository').then((m) => m.RedFlagRepository.getInstance());
}

/** Whose badges are on the bar: the user in the current company. */
function scopeOf(user: User | undefined): string | undefined {
  const userId = user?.data?.osUser?.userid;
  return userId ? `${userId}|${user.data?.companyid ?? ''}` : undefined;
}

/**
 * The main page's rules: the badges and their reloads, the start sequence
 * (the WeChat binding offer, the start checks, the links that may open), what
 * a tab tap tells the app, the back key's exit window, the absence clock, and
 * the restart after a long absence with its re-sign-in.
 */
export class MainViewModel extends BaseViewModel {
  /** What each badge tab shows; a tab not yet built shows its counts all the same. */
  readonly badges: Readonly<Record<BadgeTab, RyStreamController<TabBadge>>> = {
    query: this.newAutoReleaseHot<TabBadge>(),
    community: this.newAutoReleaseHot<TabBadge>(),
    mine: this.newAutoReleaseHot<TabBadge>(),
  };
  /** Settles once the WeChat binding offer is over, or was not made. */
  bindingOffer: Promise<void> = Promise.resolve();
  /** The version check and the invitations, once their code came; none after the page left first. */
  private startChecks: Promise<MainPageStartChecks | undefined> = Promise.resolve(undefined);
  private started = false;
  private needBindWechat: boolean;
  private fromAdPage: boolean;
  /** Whose badges are on the bar. */
  private sessionScope: string | undefined;
  /** The session ended while the page stood: the sign-in that follows asks for the badges again. */
  private sessionEnded = false;
  /** When the back key was last pressed without leaving, in milliseconds. */
  lastBackPressedAt: number | undefined;
  /** No other page lies above the main page. */
  isTopRoute = true;
  /** The app went to the background since it last came back. */
  enteredBackground = false;
  /** A restart that waits for the user to come back to the main page. */
  restartOnReturn: 0 | 1 | 2 = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    state: BaseState,
    private readonly navigation: MainNavigation,
    opening: MainPageOpening = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    super(state);
    this.needBindWechat = opening.needBindWechat === true;
    this.fromAdPage = opening.fromAdPage === true;
    // A company switch or another user's sign-in: the badges are asked for anew.
    this.listenTo(UserRepository.getInstance().getUserController(), (user) => this.followSession(user));
  }

  /**
   * Starts what the page does while it lives: it hears the three badge
   * repositories, the back key and the app's trips to the background, and
   * runs the start sequence. Once per page.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    // From the main page on, so that the binding offer knows whether the user is tapping.
    watchInput();
    this.stops.push(RyPorts.lifecycle.addListener((s) => this.appLifecycleChanged(s)));
    // After the navigator's own listener, which this one must come before (the newest is asked first).
    queueMicrotask(() => {
      if (this.disposed) return;
      this.stops.push(RyPorts.lifecycle.addBackButtonListener(() => this.onBackKey()));
    });
    // The version check and its dialogs (it checks again after each return on Android), the badges'
    // counts and the WeChat binding offer draw nothing of the first screen: a start with a session
    // fetches their code and asks their questions after the home feed's first card.
    // Three pieces, each a step of the first card's idle time of its own.
    afterFirstCardOfStart(() => {
      if (this.disposed) return;
      this.startChecks = import('./version/main_page_start_checks').then(
        ({ runMainPageStartChecks }) => (this.disposed ? undefined : runMainPageStartChecks(this.state)),
        (e: unknown) => {
          LogUtils.e(e);
          return undefined;
        },
      );
      this.offerThenInvite();
    });
    afterFirstCardOfStart(() => {
      if (!this.disposed) this.followBadges();
    });
    afterFirstCardOfStart(() => {
      if (!this.disposed) this.redFlagRequest();
    });
    // The picker's left-overs and look: its code comes after the home feed's first card.
    afterFirstCard(
      () =>
        void import('../../photo_preview/matisse/matisse_util').then(({ MatisseUtil }) => {
          MatisseUtil.safeDeleteTemporaryFiles().catch((e: unknown) => LogUtils.e(e));
          MatisseUtil.setImagePickerAppearance({ naviBgColor: '00C6C4' });
        }, LogUtils.e),
    );
  }

  /** The bar hears the three badge repositories once their code came; until then it shows no badge. */
  private followBadges(): void {
    // The 查询 tiles' holder comes with the badges' code, after the first card.
    const tilesHolder = import('../query/repository/query_tiles_repository');
    void Promise.all([redFlags(), tilesHolder]).then(([flags, { QueryTilesRepository }]) => {
      if (this.disposed) return;
      this.listenTo(flags.mineRepository.streamController, (vo) => this.showBadge('mine', mineBadge(vo)));
      const tiles = QueryTilesRepository.getInstance().stream;
      const showQuery = () => {
        const vo = flags.queryRepository.streamController.lastValue;
        // The 查询 tab's menus say which tiles there are; their code comes only when a count may need them.
        if (mayCarry(vo) && tiles.lastValue === undefined) {
          void import('../query/repository/query_data_repository').then(
            ({ QueryDataRepository }) => QueryDataRepository.askTiles(),
            LogUtils.e,
          );
        }
        this.showBadge('query', queryBadge(vo, tiles.lastValue));
      };
      this.listenTo(flags.queryRepository.streamController, showQuery);
      this.listenTo(tiles, showQuery);
      this.listenTo(flags.homeRepository.read, (read) => {
        // A count from before a failed ask may be one the user already read: no figure until one comes.
        const vo = read.status === 'ready' && !read.stale ? read.value : undefined;
        LogUtils.d(
          `社区互动消息数：${vo?.data?.interactNum ?? 0}   社区新内容数：${vo?.data?.redNumbers ?? 0}`,
        );
        this.showBadge('community', communityBadge(vo));
      });
    }, LogUtils.e);
  }

  /** Published only when it changed: each value redraws the page. */
  private showBadge(tab: BadgeTab, badge: TabBadge): void {
    const stream = this.badges[tab];
    if (!sameBadge(stream.lastValue, badge)) stream.add(badge);
  }

  private offerThenInvite(): void {
    // A page the app was linked to opens as soon as the offer stands, over it rather than under it:
    // the user asked for that page. Company invitations wait until the offer is over, so two pages
    // never compete.
    const linksMayOpen = () => {
      if (!this.disposed) RouteRegistry.readyForDeepLinks();
    };
    this.bindingOffer = this.offerWechatBinding(this.needBindWechat, this.fromAdPage, linksMayOpen)
      .catch((e: unknown) => LogUtils.e(e))
      .then(() => {
        if (this.disposed) return;
        void this.startChecks.then((checks) => {
          if (!this.disposed) void checks?.getUserReceiveInviteList();
        });
      });
  }

  /**
   * A tab was tapped (or tapped twice) and is now current: the badges are asked
   * for again and the app hears whether the community tab is the one shown.
   */
  tabSelected(index: number): void {
    this.redFlagRequest();
    RyEventBus.global.send(new MainPageChangeEvent(index === COMMUNITY_INDEX));
  }

  /** Answers whether the key was taken; pages above the main page get it first. */
  private onBackKey(): boolean {
    if (!this.isTopRoute || this.disposed) return false;
    const now = this.now().getTime();
    if (isSecondBackPress(this.lastBackPressedAt, now)) {
      analytics().onPageEnd('MainPage');
      RyPorts.lifecycle.exitApp();
      return true;
    }
    this.state.toast(EXIT_HINT);
    this.lastBackPressedAt = now;
    return true;
  }

  /**
   * The page built under the poster is brought in with how the poster opened it (whether to offer
   * the WeChat binding); the offer is made after that, with the start's later work.
   */
  openedAs(opening: MainPageOpening): void {
    this.needBindWechat = opening.needBindWechat === true;
    this.fromAdPage = opening.fromAdPage === true;
  }

  /**
   * The page learns from its route whether another page lies above it; a waiting restart runs on
   * the return. On top, the start has handed over to it.
   */
  topRouteChanged(isTop: boolean): void {
    if (isTop) mainPageOnTop();
    if (this.isTopRoute === isTop) return;
    this.isTopRoute = isTop;
    if (!isTop || this.restartOnReturn === 0 || this.disposed) return;
    const absence = this.restartOnReturn;
    this.restartOnReturn = 0;
    void this.enterApp(absence);
  }

  private appLifecycleChanged(state: AppLifecycleState): void {
    if (this.disposed) return;
    if (state === 'paused') {
      LogUtils.d('应用程序不可见，暂停');
      this.enteredBackground = true;
      void this.saveEnterBackTime();
      return;
    }
    LogUtils.d('应用程序可见，前台');
    if (!this.enteredBackground) return;
    this.enteredBackground = false;
    // Other pages' requests on the way back carry the token the re-sign-in may find ended: it is the
    // re-sign-in that tells the user so.
    UserRepository.getInstance().checkingSession(this.beginEnterApp());
  }

  private async beginEnterApp(): Promise<void> {
    const seconds = await this.getEnterBackTime();
    LogUtils.d(`进入后台时间：${seconds}s`);
    if (this.disposed) return;
    const action = resumeActionFor(seconds, this.isTopRoute);
    switch (action.kind) {
      case 'badges':
        this.redFlagRequest();
        break;
      case 'restart':
        await this.enterApp(action.absence);
        break;
      case 'restartOnReturn':
        this.restartOnReturn = Math.max(this.restartOnReturn, action.absence) as 1 | 2;
        break;
    }
  }

  override onDisposed(): void {
    if (this.disposed) return;
    for (const stop of this.stops.splice(0)) stop();
    // The location client comes with the device's services, after the first card: its code is not the main page's.
    void import('../../platform/location/location_client_service')
      .then(({ locationClient }) => locationClient().stop())
      .catch(() => undefined);
    super.onDisposed();
  }

  private followSession(user: User | undefined): void {
    const scope = scopeOf(user);
    if (!scope) {
      // The session ended under the page; the badges it released come back with the next sign-in.
      if (this.sessionScope !== undefined) this.sessionEnded = true;
      return;
    }
    const previous = this.sessionScope;
    this.sessionScope = scope;
    const signedInAgain = this.sessionEnded;
    this.sessionEnded = false;
    if (signedInAgain || (previous !== undefined && previous !== scope)) this.redFlagRequest();
  }

  /** The three badge counts, in this order: mine, home, query. */
  redFlagRequest(): void {
    void redFlags().then((flags) => {
      if (this.disposed) return;
      void flags.mineRepository.getRedFlag();
      void flags.homeRepository.getRedFlag();
      void flags.queryRepository.getRedFlag();
    }, LogUtils.e);
  }

  async saveEnterBackTime(): Promise<void> {
    try {
      await SharePreferenceUtil.putString(KEY_ENTER_TIME, formatEnterTime(this.now()));
    } catch (e) {
      LogUtils.e(e);
    }
  }

  /** Whole seconds since the app went to the background; 0 when that time is not known. */
  async getEnterBackTime(): Promise<number> {
    const now = this.now();
    let text: string | undefined;
    try {
      text = await SharePreferenceUtil.getString(KEY_ENTER_TIME);
    } catch (e) {
      LogUtils.e(e);
    }
    LogUtils.d(`保存的时间： ${text ?? 'null'}`);
    const saved = parseEnterTime(text);
    if (!saved) return 0;
    return Math.trunc((now.getTime() - saved.getTime()) / 1000);
  }

  /** Starts the app again: from a fresh main page (1) or the start-up poster (2); the guide pages without a session. */
  async enterApp(absence: 1 | 2): Promise<void> {
    const signedIn = await UserRepository.getInstance().isLogin();
    // Signed out meanwhile: the sign-out has already chosen the page.
    if (this.disposed) return;
    if (!signedIn) {
      this.navigation.restart('LeadSplashPage');
      return;
    }
    this.refreshLogin();
    this.navigation.restart(absence === 1 ? 'MainPage' : 'CompanyAdPage');
  }

  /**
   * Signs in again with the stored token. A user who has left the company is
   * told so and sent to the sign-in page; a session the server says has ended
   * ends as every ended session does, the sign-in page above the pages, told
   * as "身份信息过期"; any other failure (no network) keeps the stored sign-in.
   */
  refreshLogin(): void {
    const navigation = this.navigation;
    void UserRepository.getInstance()
      .refreshSession({ endedText: SIGN_IN_EXPIRED_TOAST })
      .then((result) => {
        if (result.ok || result.message !== SessionMessages.leftCompany) return;
        ToastUtils.toast(SESSION_CHECK_CONTEXT, LEFT_COMPANY_TOAST);
        navigation.toLoginPage();
      });
  }

  /**
   * Settles true once the main page is the top page and the user has not touched it for a while,
   * false once the page is gone. The offer comes over the main page only: a user tapping it (a tab,
   * 打卡) is not covered mid-tap, and one who opened another page meanwhile is offered it at their
   * first pause back on the main page. `movedOn` is told when the user is on another page, so that
   * a page the app was linked to need not wait for their return.
   */
  private async untilQuietOnTop(movedOn: () => void): Promise<boolean> {
    for (;;) {
      if (!this.navigation.mainPageOnTop()) movedOn();
      if (!(await this.navigation.untilMainPageOnTop()) || this.disposed) return false;
      // The pause is counted from the moment the main page stands with its feed (or is back on
      // top) at the earliest: a user who has just seen it is about to tap, not pausing.
      const shown = performance.now();
      await untilInputPause(OFFER_AFTER_QUIET_MS, shown);
      if (this.disposed) return false;
      // Both at the moment the offer opens: a page opened during the pause (a tap, a link) holds it back.
      if (this.navigation.mainPageOnTop() && inputQuietFor(OFFER_AFTER_QUIET_MS, shown)) return true;
    }
  }

  /**
   * Offers the WeChat binding first when asked to and the phone number is
   * known, once the user pauses on the main page; settles when that is done. `shown` is told as soon as the offer is
   * on the navigator, or at once when there is none.
   */
  async offerWechatBinding(
    needBindWechat: boolean,
    fromAdPage: boolean,
    shown: () => void = () => {},
  ): Promise<void> {
    try {
      if (!needBindWechat) return;
      let phone: string | undefined;
      try {
        phone = await SharePreferenceUtil.getString(KEY_LOGIN_PHONE);
      } catch (e) {
        LogUtils.e(e);
      }
      if (!phone || this.disposed) return;
      if (!(await this.untilQuietOnTop(shown))) return;
      const closed = this.navigation.offerWechatBinding(phone, { recordShow: fromAdPage });
      shown();
      await closed;
    } finally {
      shown();
    }
  }
}
